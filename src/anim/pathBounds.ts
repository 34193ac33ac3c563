/** A box in some space: its least and greatest x and y. */
export interface Bounds {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

const SEPARATORS = /[\s,]/;
const NUMBER = /[-+]?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?/y;
const COMMANDS = "MmLlHhVvCcSsQqTtAaZz";

/** Reads SVG path data one command letter, number or arc flag at a time. */
class Scanner {
  private at = 0;

  constructor(private readonly d: string) {}

  /** The next command letter, if the next token is one (it is then consumed). */
  command(): string | null {
    this.skip();
    const c = this.d[this.at];
    if (c === undefined || !COMMANDS.includes(c)) return null;
    this.at++;
    return c;
  }

  get done(): boolean {
    this.skip();
    return this.at >= this.d.length;
  }

  number(): number {
    this.skip();
    NUMBER.lastIndex = this.at;
    const match = NUMBER.exec(this.d);
    if (!match) throw new SyntaxError(`no number at ${this.at}`);
    this.at += match[0].length;
    return Number(match[0]);
  }

  /** An arc flag: a single 0 or 1, which may run straight into what follows. */
  flag(): number {
    this.skip();
    const c = this.d[this.at];
    if (c !== "0" && c !== "1") throw new SyntaxError(`no flag at ${this.at}`);
    this.at++;
    return c === "1" ? 1 : 0;
  }

  private skip(): void {
    while (this.at < this.d.length && SEPARATORS.test(this.d[this.at]!)) this.at++;
  }
}

/**
 * A box holding everything the path data `d` draws, strokes aside: the box of its points and the
 * control points of its curves (which enclose each curve), arcs enclosed generously. Null when the
 * data cannot be read to its end, so a caller can fall back to assuming it may cover anything.
 */
export function pathBounds(d: string): Bounds | null {
  const box: Bounds = { minX: Infinity, minY: Infinity, maxX: -Infinity, maxY: -Infinity };
  const add = (x: number, y: number) => {
    box.minX = Math.min(box.minX, x);
    box.minY = Math.min(box.minY, y);
    box.maxX = Math.max(box.maxX, x);
    box.maxY = Math.max(box.maxY, y);
  };
  const scan = new Scanner(d);
  let x = 0;
  let y = 0;
  let startX = 0;
  let startY = 0;
  // The last control point, for the reflected one of a smooth curve (S, T).
  let controlX = 0;
  let controlY = 0;
  let previous = "";
  try {
    while (!scan.done) {
      let command = scan.command();
      if (command === null) {
        // Arguments repeat the previous command; after a move they are lines.
        if (!previous || previous === "Z" || previous === "z") return null;
        command = previous === "M" ? "L" : previous === "m" ? "l" : previous;
      }
      const relative = command === command.toLowerCase();
      const ox = relative ? x : 0;
      const oy = relative ? y : 0;
      const upper = command.toUpperCase();
      const smooth = upper === "S" || upper === "T";
      if (smooth) {
        // A smooth curve's first control point mirrors the previous curve's last one, if the
        // previous command was a curve of its kind; else it is the current point.
        const kin = upper === "S" ? "CS" : "QT";
        const mirrors = previous !== "" && kin.includes(previous.toUpperCase());
        controlX = mirrors ? 2 * x - controlX : x;
        controlY = mirrors ? 2 * y - controlY : y;
        add(controlX, controlY);
      }
      switch (upper) {
        case "Z":
          x = startX;
          y = startY;
          break;
        case "M":
        case "L":
        case "T":
          x = ox + scan.number();
          y = oy + scan.number();
          if (upper === "M") {
            startX = x;
            startY = y;
          }
          break;
        case "H":
          x = ox + scan.number();
          break;
        case "V":
          y = oy + scan.number();
          break;
        case "C":
          add(ox + scan.number(), oy + scan.number());
          controlX = ox + scan.number();
          controlY = oy + scan.number();
          add(controlX, controlY);
          x = ox + scan.number();
          y = oy + scan.number();
          break;
        case "S":
        case "Q":
          controlX = ox + scan.number();
          controlY = oy + scan.number();
          add(controlX, controlY);
          x = ox + scan.number();
          y = oy + scan.number();
          break;
        case "A": {
          const rx = Math.abs(scan.number());
          const ry = Math.abs(scan.number());
          const rotation = scan.number();
          scan.flag();
          scan.flag();
          const toX = ox + scan.number();
          const toY = oy + scan.number();
          const reach = 2 * arcRadius(x, y, toX, toY, rx, ry, rotation);
          add(x - reach, y - reach);
          add(x + reach, y + reach);
          x = toX;
          y = toY;
          break;
        }
      }
      add(x, y);
      previous = command;
    }
  } catch {
    return null;
  }
  return box.minX <= box.maxX ? box : null;
}

/**
 * The larger radius an arc from (x0, y0) to (x1, y1) is drawn with: radii too small to reach are
 * scaled up until they do, as SVG draws them. The whole arc lies within twice it of its start.
 */
function arcRadius(
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  rx: number,
  ry: number,
  degrees: number,
): number {
  if (rx === 0 || ry === 0) return 0;
  const angle = (degrees * Math.PI) / 180;
  const dx = (x0 - x1) / 2;
  const dy = (y0 - y1) / 2;
  const px = Math.cos(angle) * dx + Math.sin(angle) * dy;
  const py = -Math.sin(angle) * dx + Math.cos(angle) * dy;
  const lambda = (px * px) / (rx * rx) + (py * py) / (ry * ry);
  return Math.max(rx, ry) * Math.max(1, Math.sqrt(lambda));
}
