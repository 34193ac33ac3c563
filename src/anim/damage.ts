/** Side of a damage tile, in device pixels. */
const TILE = 32;
/** Past this share of damaged tiles, clipping costs more than it saves: draw everything. */
const MOSTLY = 0.6;

/**
 * The parts of a canvas that must be drawn again, on a grid of square tiles of device pixels: a
 * box added damages every tile it touches. It hands out the damage as few rectangles, and tells
 * whether a box touches any of it.
 */
export class Damage {
  private cols = 0;
  private rows = 0;
  private tiles = new Uint8Array(0);
  private marked = 0;
  /** The damaged tiles' bounds, in tiles, for a quick answer about boxes far from all of them. */
  private minCol = 0;
  private maxCol = -1;
  private minRow = 0;
  private maxRow = -1;
  private width = 0;
  private height = 0;
  /** The tiles under the box `span` was last asked about. */
  private c0 = 0;
  private r0 = 0;
  private c1 = 0;
  private r1 = 0;

  /** Forgets all damage, for a canvas `width` x `height` device pixels. */
  reset(width: number, height: number): void {
    this.width = width;
    this.height = height;
    const cols = Math.ceil(width / TILE);
    const rows = Math.ceil(height / TILE);
    if (cols !== this.cols || rows !== this.rows) {
      this.cols = cols;
      this.rows = rows;
      this.tiles = new Uint8Array(cols * rows);
    } else {
      this.tiles.fill(0);
    }
    this.marked = 0;
    this.minCol = cols;
    this.maxCol = -1;
    this.minRow = rows;
    this.maxRow = -1;
  }

  /** Damages the tiles under the box from (minX, minY) to (maxX, maxY), in device pixels. */
  add(minX: number, minY: number, maxX: number, maxY: number): void {
    if (!this.span(minX, minY, maxX, maxY)) return;
    const { c0, r0, c1, r1 } = this;
    for (let r = r0; r <= r1; r++) {
      for (let c = c0; c <= c1; c++) {
        const i = r * this.cols + c;
        if (this.tiles[i]) continue;
        this.tiles[i] = 1;
        this.marked++;
      }
    }
    this.minCol = Math.min(this.minCol, c0);
    this.maxCol = Math.max(this.maxCol, c1);
    this.minRow = Math.min(this.minRow, r0);
    this.maxRow = Math.max(this.maxRow, r1);
  }

  /** Nothing needs drawing. */
  get empty(): boolean {
    return this.marked === 0;
  }

  /** So much needs drawing that the whole canvas should be. */
  get mostly(): boolean {
    return this.marked > MOSTLY * this.cols * this.rows;
  }

  /** Whether the box (device pixels) touches a damaged tile. */
  touches(minX: number, minY: number, maxX: number, maxY: number): boolean {
    if (!this.span(minX, minY, maxX, maxY)) return false;
    const c0 = Math.max(this.c0, this.minCol);
    const r0 = Math.max(this.r0, this.minRow);
    const c1 = Math.min(this.c1, this.maxCol);
    const r1 = Math.min(this.r1, this.maxRow);
    for (let r = r0; r <= r1; r++) {
      for (let c = c0; c <= c1; c++) if (this.tiles[r * this.cols + c]) return true;
    }
    return false;
  }

  /**
   * Calls `fn` with rectangles (device pixels, within the canvas) that cover the damage exactly:
   * each row's runs of tiles, a run going on down while the rows below repeat it.
   */
  eachRect(fn: (x: number, y: number, width: number, height: number) => void): void {
    const { cols, tiles } = this;
    const done = new Uint8Array(tiles.length);
    for (let r = this.minRow; r <= this.maxRow; r++) {
      for (let c = this.minCol; c <= this.maxCol; c++) {
        const i = r * cols + c;
        if (!tiles[i] || done[i]) continue;
        let end = c;
        while (end + 1 <= this.maxCol && tiles[r * cols + end + 1] && !done[r * cols + end + 1]) {
          end++;
        }
        let bottom = r;
        while (bottom + 1 <= this.maxRow && this.runAt(bottom + 1, c, end, done)) bottom++;
        for (let rr = r; rr <= bottom; rr++) done.fill(1, rr * cols + c, rr * cols + end + 1);
        const x = c * TILE;
        const y = r * TILE;
        fn(
          x,
          y,
          Math.min((end + 1) * TILE, this.width) - x,
          Math.min((bottom + 1) * TILE, this.height) - y,
        );
        c = end;
      }
    }
  }

  /** Whether row `r` has damage, not yet handed out, on every tile from `c0` to `c1`. */
  private runAt(r: number, c0: number, c1: number, done: Uint8Array): boolean {
    for (let c = c0; c <= c1; c++) {
      const i = r * this.cols + c;
      if (!this.tiles[i] || done[i]) return false;
    }
    return true;
  }

  /** Finds the tiles under a box (first and last column and row, into `c0`…`r1`); false off the canvas. */
  private span(minX: number, minY: number, maxX: number, maxY: number): boolean {
    if (!(maxX > 0 && maxY > 0 && minX < this.width && minY < this.height)) return false;
    this.c0 = Math.max(0, Math.floor(minX / TILE));
    this.r0 = Math.max(0, Math.floor(minY / TILE));
    this.c1 = Math.min(this.cols - 1, Math.floor(maxX / TILE));
    this.r1 = Math.min(this.rows - 1, Math.floor(maxY / TILE));
    return true;
  }
}
