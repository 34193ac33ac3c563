/** What a posed scene draws where: its visible shapes in draw order, boxes, and the top shape at a point. */
import type { SceneNode } from "../../src/anim/sceneNode";
import {
  type Box,
  IDENTITY,
  localMatrix,
  type Matrix,
  multiply,
  type Point,
  pathPoints,
  pointsBox,
} from "../geometry";

/** A leaf shape the renderer draws, with where and how strongly. */
export interface DrawnShape {
  node: SceneNode;
  /** Artboard units from the node's own. */
  matrix: Matrix;
  /** The product of its own and its ancestors' opacities, each taken as at most 1. */
  opacity: number;
  /** Ids of its groups, the root first. */
  ancestors: string[];
}

/**
 * Every shape of the tree under `root` that the renderer draws, in its order (later on top):
 * subtrees at zero opacity or zero scale are skipped, as the renderer skips them.
 */
export function drawnShapes(root: SceneNode): DrawnShape[] {
  const found: DrawnShape[] = [];
  const visit = (node: SceneNode, parent: Matrix, parentOpacity: number, ancestors: string[]) => {
    const opacity = parentOpacity * Math.min(1, node.opacity);
    if (!(opacity > 0) || node.scaleX === 0 || node.scaleY === 0) return;
    const matrix = multiply(parent, localMatrix(node));
    if (node.type === "group") {
      const inside = [...ancestors, node.id];
      for (const child of node.children) visit(child, matrix, opacity, inside);
      return;
    }
    found.push({ node, matrix, opacity, ancestors });
  };
  visit(root, IDENTITY, 1, []);
  return found;
}

/** Whether the shape is `id` or lies inside the group `id`. */
export const isUnder = (shape: DrawnShape, id: string): boolean =>
  shape.node.id === id || shape.ancestors.includes(id);

const strokeHalf = (node: SceneNode) =>
  node.stroke[3] > 0 && node.strokeWidth > 0 ? node.strokeWidth / 2 : 0;

/** The artboard box of a drawn shape, its stroke included (generous for turned shapes). */
export function shapeBox({ node, matrix }: DrawnShape): Box {
  const pad = strokeHalf(node);
  const corners = (w: number, h: number): Point[] => [
    [-w - pad, -h - pad],
    [w + pad, -h - pad],
    [w + pad, h + pad],
    [-w - pad, h + pad],
  ];
  if (node.type === "rect") return pointsBox(matrix, corners(node.width / 2, node.height / 2));
  if (node.type === "ellipse") return pointsBox(matrix, corners(node.rx, node.ry));
  const points = pathPoints(node.id, node.pathData ?? "");
  const b = pointsBox(matrix, points);
  const grow = pad * Math.max(Math.hypot(matrix[0], matrix[1]), Math.hypot(matrix[2], matrix[3]));
  return { minX: b.minX - grow, minY: b.minY - grow, maxX: b.maxX + grow, maxY: b.maxY + grow };
}

/** The box around every drawn shape under the group `id`; undefined when none is drawn. */
export function boundsOf(root: SceneNode, id: string): Box | undefined {
  const boxes = drawnShapes(root)
    .filter((s) => isUnder(s, id))
    .map(shapeBox);
  if (boxes.length === 0) return undefined;
  return {
    minX: Math.min(...boxes.map((b) => b.minX)),
    minY: Math.min(...boxes.map((b) => b.minY)),
    maxX: Math.max(...boxes.map((b) => b.maxX)),
    maxY: Math.max(...boxes.map((b) => b.maxY)),
  };
}

type Polyline = { points: Point[]; closed: boolean };

const CURVE_STEPS = 16;

/** Path data as straight pieces: the absolute commands M L H V C Q Z, curves cut into 16 steps. */
export function flattenPath(id: string, d: string): Polyline[] {
  const tokens = d.match(/[A-Za-z]|-?(?:\d+\.?\d*|\.\d+)(?:e-?\d+)?/g) ?? [];
  const lines: Polyline[] = [];
  let current: Polyline | null = null;
  let at: Point = [0, 0];
  let command = "";
  const take = (i: number) => Number(tokens[i]);
  for (let i = 0; i < tokens.length; ) {
    const token = tokens[i] ?? "";
    if (/[A-Za-z]/.test(token)) {
      command = token;
      i++;
    }
    if (command === "Z") {
      if (current) {
        current.closed = true;
        at = current.points[0] ?? at;
      }
      current = null;
      continue;
    }
    if (command === "M") {
      at = [take(i), take(i + 1)];
      i += 2;
      current = { points: [at], closed: false };
      lines.push(current);
      command = "L";
      continue;
    }
    if (!current) {
      current = { points: [at], closed: false };
      lines.push(current);
    }
    if (command === "L" || command === "H" || command === "V") {
      if (command === "L") {
        at = [take(i), take(i + 1)];
        i += 2;
      } else if (command === "H") at = [take(i++), at[1]];
      else at = [at[0], take(i++)];
      current.points.push(at);
    } else if (command === "C" || command === "Q") {
      const count = command === "C" ? 3 : 2;
      const controls: Point[] = [at];
      for (let k = 0; k < count; k++, i += 2) controls.push([take(i), take(i + 1)]);
      for (let s = 1; s <= CURVE_STEPS; s++) current.points.push(bezier(controls, s / CURVE_STEPS));
      at = controls.at(-1) ?? at;
    } else {
      throw new Error(`path ${id}: command ${command} is not measured; use M L H V C Q Z`);
    }
  }
  return lines;
}

/** The point at `t` of the Bézier curve over `controls`, by de Casteljau's steps. */
function bezier(controls: readonly Point[], t: number): Point {
  const [first, ...rest] = controls;
  if (!first) throw new Error("a curve needs at least its start point");
  if (rest.length === 0) return first;
  let from = first;
  const between = rest.map((to): Point => {
    const q = from;
    from = to;
    return [q[0] + (to[0] - q[0]) * t, q[1] + (to[1] - q[1]) * t];
  });
  return bezier(between, t);
}

/** The straight pieces between neighbouring points, with the one back to the start when `closed`. */
function pieces(points: readonly Point[], closed: boolean): Array<[Point, Point]> {
  const found: Array<[Point, Point]> = [];
  let previous = closed ? points.at(-1) : undefined;
  for (const point of points) {
    if (previous) found.push([previous, point]);
    previous = point;
  }
  return found;
}

/** Whether the closed outlines wind around `p` (the canvas's non-zero rule). */
function winds(lines: Polyline[], [x, y]: Point): boolean {
  let winding = 0;
  for (const { points } of lines) {
    for (const [[ax, ay], [bx, by]] of pieces(points, true)) {
      const cross = (bx - ax) * (y - ay) - (x - ax) * (by - ay);
      if (ay <= y && by > y && cross > 0) winding++;
      else if (ay > y && by <= y && cross < 0) winding--;
    }
  }
  return winding !== 0;
}

/** Whether `p` lies within `reach` of the lines. */
function nearLines(lines: Polyline[], [x, y]: Point, reach: number): boolean {
  for (const { points, closed } of lines) {
    // A lone point is a piece of no length, reached as a dot.
    for (const [[ax, ay], [bx, by]] of pieces(points, closed || points.length === 1)) {
      const length = (bx - ax) ** 2 + (by - ay) ** 2;
      const t =
        length === 0
          ? 0
          : Math.max(0, Math.min(1, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / length));
      if (Math.hypot(x - (ax + (bx - ax) * t), y - (ay + (by - ay) * t)) <= reach) return true;
    }
  }
  return false;
}

/** Whether `p` (the node's own units) is inside a rect grown by `grow`. */
function inRect(node: SceneNode, [x, y]: Point, grow: number): boolean {
  const hw = Math.abs(node.width) / 2;
  const hh = Math.abs(node.height) / 2;
  const r = Math.min(Math.max(node.radius, 0), hw, hh) + grow;
  const w = hw + grow;
  const h = hh + grow;
  if (Math.abs(x) > w || Math.abs(y) > h) return false;
  const qx = Math.abs(x) - (w - r);
  const qy = Math.abs(y) - (h - r);
  return qx <= 0 || qy <= 0 || qx * qx + qy * qy <= r * r;
}

function inEllipse(node: SceneNode, [x, y]: Point, grow: number): boolean {
  const rx = Math.abs(node.rx) + grow;
  const ry = Math.abs(node.ry) + grow;
  return rx > 0 && ry > 0 && (x / rx) ** 2 + (y / ry) ** 2 <= 1;
}

/** `p` in the node's own units, or null when its matrix squashes it flat. */
function toLocal(m: Matrix, [x, y]: Point): Point | null {
  const det = m[0] * m[3] - m[1] * m[2];
  if (det === 0) return null;
  const dx = x - m[4];
  const dy = y - m[5];
  return [(m[3] * dx - m[2] * dy) / det, (-m[1] * dx + m[0] * dy) / det];
}

/** Whether the shape paints `p` (artboard units) with at least `minAlpha` of opacity. */
export function paints(shape: DrawnShape, p: Point, minAlpha: number): boolean {
  const local = toLocal(shape.matrix, p);
  if (!local) return false;
  const { node, opacity } = shape;
  const filled = node.fill[3] * opacity >= minAlpha;
  const stroked = strokeHalf(node) > 0 && node.stroke[3] * opacity >= minAlpha;
  const reach = stroked ? strokeHalf(node) : 0;
  if (node.type === "rect")
    return (filled && inRect(node, local, 0)) || (stroked && inRect(node, local, reach));
  if (node.type === "ellipse")
    return (filled && inEllipse(node, local, 0)) || (stroked && inEllipse(node, local, reach));
  const lines = flattenPath(node.id, node.pathData ?? "");
  return (filled && winds(lines, local)) || (stroked && nearLines(lines, local, reach));
}

/**
 * The top-most shape drawn at `p` (artboard units) with at least `minAlpha` of opacity, so a
 * faint shadow does not count as what is seen there; undefined over bare background.
 */
export function topShapeAt(shapes: DrawnShape[], p: Point, minAlpha = 0.3): DrawnShape | undefined {
  return shapes.findLast((shape) => paints(shape, p, minAlpha));
}
