import type { PathNode } from "./format";
import { pathPoints } from "./pathPoints";
import type { SceneNode } from "./sceneNode";

/** Device pixels added round a shape's box for its anti-aliased edge. */
const EDGE = 2;

/** A path's box in its own units as [minX, minY, maxX, maxY]; unbounded when its reach is not measured. */
const pathBoxes = new WeakMap<PathNode, number[]>();

function pathBoxOf(def: PathNode): number[] {
  let found = pathBoxes.get(def);
  if (!found) {
    const points = pathPoints(def.d);
    found = points ? boxOfPoints(points) : [-Infinity, -Infinity, Infinity, Infinity];
    pathBoxes.set(def, found);
  }
  return found;
}

function boxOfPoints(points: number[]): number[] {
  const box = [Infinity, Infinity, -Infinity, -Infinity];
  for (let i = 0; i + 1 < points.length; i += 2) {
    const x = points[i] ?? 0;
    const y = points[i + 1] ?? 0;
    box[0] = Math.min(box[0] ?? 0, x);
    box[1] = Math.min(box[1] ?? 0, y);
    box[2] = Math.max(box[2] ?? 0, x);
    box[3] = Math.max(box[3] ?? 0, y);
  }
  return box;
}

/** How far a stroke reaches out of a shape's outline: a mitred corner of a path reaches to the canvas's limit of 10. */
function strokeReach(node: SceneNode): number {
  if (!(node.stroke[3] > 0) || !(node.strokeWidth > 0)) return 0;
  const join = node.type === "path" ? ((node.def as PathNode).lineJoin ?? "miter") : "round";
  return join === "miter" ? node.strokeWidth * 5 : node.strokeWidth;
}

/**
 * Writes the device-pixel box of `node`, drawn with `look` (its matrix first), into slot `b` of
 * `out` as minX, minY, maxX, maxY: an unbounded box for a shape whose reach is not measured.
 */
export function leafBox(node: SceneNode, look: Float64Array, out: Float64Array, b: number): void {
  const reach = strokeReach(node);
  let x0: number;
  let y0: number;
  let x1: number;
  let y1: number;
  if (node.type === "path") {
    const box = pathBoxOf(node.def as PathNode);
    x0 = (box[0] ?? 0) - reach;
    y0 = (box[1] ?? 0) - reach;
    x1 = (box[2] ?? 0) + reach;
    y1 = (box[3] ?? 0) + reach;
  } else {
    const halfWidth =
      (node.type === "ellipse" ? Math.abs(node.rx) : Math.abs(node.width) / 2) + reach;
    const halfHeight =
      (node.type === "ellipse" ? Math.abs(node.ry) : Math.abs(node.height) / 2) + reach;
    x0 = -halfWidth;
    y0 = -halfHeight;
    x1 = halfWidth;
    y1 = halfHeight;
  }
  if (!Number.isFinite(x0 + y0 + x1 + y1)) {
    out.fill(-Infinity, b, b + 2).fill(Infinity, b + 2, b + 4);
    return;
  }
  // The box of the four corners under the matrix: each term at its smaller and larger end.
  const a = look[0] ?? 0;
  const bb = look[1] ?? 0;
  const c = look[2] ?? 0;
  const d = look[3] ?? 0;
  const xSpan = Math.abs(a) * (x1 - x0) + Math.abs(c) * (y1 - y0);
  const ySpan = Math.abs(bb) * (x1 - x0) + Math.abs(d) * (y1 - y0);
  const cx = a * (x0 + x1) * 0.5 + c * (y0 + y1) * 0.5 + (look[4] ?? 0);
  const cy = bb * (x0 + x1) * 0.5 + d * (y0 + y1) * 0.5 + (look[5] ?? 0);
  out[b] = cx - xSpan / 2 - EDGE;
  out[b + 1] = cy - ySpan / 2 - EDGE;
  out[b + 2] = cx + xSpan / 2 + EDGE;
  out[b + 3] = cy + ySpan / 2 + EDGE;
}
