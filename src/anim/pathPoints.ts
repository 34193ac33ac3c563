/** The numbers and command letters of SVG path data. */
const TOKENS = /[A-Za-z]|-?(?:\d+\.?\d*|\.\d+)(?:e-?\d+)?/g;
/** The commands whose reach is measured. */
const MEASURED = new Set(["M", "L", "H", "V", "C", "Q", "Z"]);

/** The first command of path data `d` whose reach `pathPoints` does not measure, if any. */
export function unmeasuredCommand(d: string): string | undefined {
  return d.match(TOKENS)?.find((token) => /[A-Za-z]/.test(token) && !MEASURED.has(token));
}

/**
 * The corner points of the control polygon of path data `d`, as x, y, x, y, …; the curve never
 * leaves their hull. Null when a command is not an absolute M L H V C Q Z.
 */
export function pathPoints(d: string): number[] | null {
  if (unmeasuredCommand(d) !== undefined) return null;
  const tokens = d.match(TOKENS) ?? [];
  const points: number[] = [];
  let command = "";
  let x = 0;
  let y = 0;
  for (let i = 0; i < tokens.length; ) {
    const token = tokens[i] ?? "";
    if (MEASURED.has(token)) {
      command = token;
      i++;
      if (command === "Z") continue;
    }
    const take = () => Number(tokens[i++]);
    if (command === "H") x = take();
    else if (command === "V") y = take();
    else {
      x = take();
      y = take();
    }
    points.push(x, y);
  }
  return points;
}
