import type { Point } from "../geometry";

const round = (n: number) => Math.round(n * 100) / 100;
const pair = ([x, y]: Point) => `${round(x)} ${round(y)}`;

/** Path data through `points`, closed when `closed`. */
export function polyline(points: Point[], closed = false): string {
  const [first, ...rest] = points;
  if (!first) throw new Error("a polyline needs a point to start from");
  const body = [`M ${pair(first)}`, ...rest.map((p) => `L ${pair(p)}`)].join(" ");
  return closed ? `${body} Z` : body;
}

/** The point at `degrees` (0 = right, clockwise on screen) on a circle. */
export function onCircle(cx: number, cy: number, r: number, degrees: number): Point {
  const a = (degrees * Math.PI) / 180;
  return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
}

/**
 * Path data of a circular arc from `from` to `to` degrees (clockwise when `to` > `from`), as cubic
 * pieces of at most 90 degrees so that its measured bounds stay tight.
 */
export function arc(cx: number, cy: number, r: number, from: number, to: number): string {
  const pieces = Math.max(1, Math.ceil(Math.abs(to - from) / 90));
  const step = (to - from) / pieces;
  const handle = (4 / 3) * Math.tan((step * Math.PI) / 720) * r;
  const parts = [`M ${pair(onCircle(cx, cy, r, from))}`];
  for (let i = 0; i < pieces; i++) {
    const a = from + i * step;
    const b = a + step;
    const [ax, ay] = onCircle(cx, cy, r, a);
    const [bx, by] = onCircle(cx, cy, r, b);
    const ra = (a * Math.PI) / 180;
    const rb = (b * Math.PI) / 180;
    const c1: Point = [ax - handle * Math.sin(ra), ay + handle * Math.cos(ra)];
    const c2: Point = [bx + handle * Math.sin(rb), by - handle * Math.cos(rb)];
    parts.push(`C ${pair(c1)} ${pair(c2)} ${pair([bx, by])}`);
  }
  return parts.join(" ");
}

/** Closed path data of a star with `points` tips, the first tip straight up. */
export function star(points: number, outer: number, inner: number): string {
  const corners: Point[] = [];
  for (let i = 0; i < points * 2; i++) {
    corners.push(onCircle(0, 0, i % 2 === 0 ? outer : inner, -90 + (i * 180) / points));
  }
  return polyline(corners, true);
}
