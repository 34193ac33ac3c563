import type { GroupNode, ShapeNode } from "../../src/anim/format";
import {
  type Box,
  box,
  IDENTITY,
  localMatrix,
  type Matrix,
  multiply,
  pathPoints,
  pointsBox,
} from "../geometry";

/** How far half a stroke reaches: a mitred corner may reach far beyond, to the canvas's limit of 10. */
function strokeReach(node: Exclude<ShapeNode, GroupNode>): number {
  if (node.stroke === undefined) return 0;
  const width = node.strokeWidth ?? 1;
  return node.lineJoin === "round" || node.lineJoin === "bevel" ? width / 2 : width * 5;
}

/** The largest factor by which the matrix stretches any direction. */
function stretch(m: Matrix): number {
  const sum = m[0] ** 2 + m[1] ** 2 + m[2] ** 2 + m[3] ** 2;
  const det = m[0] * m[3] - m[1] * m[2];
  return Math.sqrt((sum + Math.sqrt(Math.max(0, sum * sum - 4 * det * det))) / 2);
}

function grow(b: Box, by: number): Box {
  return box(b.minX - by, b.minY - by, b.maxX + by, b.maxY + by);
}

/** The artboard box of one leaf shape drawn under `m`, its stroke included. */
function shapeBox(node: Exclude<ShapeNode, GroupNode>, m: Matrix): Box {
  const reach = strokeReach(node);
  if (node.type === "ellipse") {
    const rx = node.rx + reach;
    const ry = node.ry + reach;
    const halfWidth = Math.hypot(m[0] * rx, m[2] * ry);
    const halfHeight = Math.hypot(m[1] * rx, m[3] * ry);
    return box(m[4] - halfWidth, m[5] - halfHeight, m[4] + halfWidth, m[5] + halfHeight);
  }
  if (node.type === "rect") {
    const w = node.width / 2 + reach;
    const h = node.height / 2 + reach;
    return pointsBox(m, [
      [-w, -h],
      [w, -h],
      [-w, h],
      [w, h],
    ]);
  }
  return grow(pointsBox(m, pathPoints(node.id, node.d)), reach * stretch(m));
}

/** The union of two boxes. */
export function union(a: Box, b: Box): Box {
  return box(
    Math.min(a.minX, b.minX),
    Math.min(a.minY, b.minY),
    Math.max(a.maxX, b.maxX),
    Math.max(a.maxY, b.maxY),
  );
}

/** Whether two boxes share area (touching edges do not count). */
export function overlaps(a: Box, b: Box): boolean {
  return a.minX < b.maxX && b.minX < a.maxX && a.minY < b.maxY && b.minY < a.maxY;
}

/** Whether `inner` lies within `outer`. */
export function contains(outer: Box, inner: Box): boolean {
  return (
    inner.minX >= outer.minX &&
    inner.maxX <= outer.maxX &&
    inner.minY >= outer.minY &&
    inner.maxY <= outer.maxY
  );
}

/** A visible leaf shape and its box in artboard units. */
export interface DrawnShape {
  node: Exclude<ShapeNode, GroupNode>;
  box: Box;
}

/**
 * Every visible leaf shape under the node `id` of `root`, each with its artboard box: all
 * ancestors' transforms applied, strokes included, shapes of zero opacity left out.
 */
export function drawnShapes(root: GroupNode, id: string): DrawnShape[] {
  const found: DrawnShape[] = [];
  const visit = (node: ShapeNode, parent: Matrix, opacity: number, inside: boolean) => {
    const matrix = multiply(parent, localMatrix(node));
    const alpha = opacity * (node.opacity ?? 1);
    const within = inside || node.id === id;
    if (alpha <= 0) return;
    if (node.type === "group") {
      for (const child of node.children) visit(child, matrix, alpha, within);
    } else if (within) {
      found.push({ node, box: shapeBox(node, matrix) });
    }
  };
  visit(root, IDENTITY, 1, false);
  return found;
}

/** The box of everything visible under the node `id`, or undefined when nothing is. */
export function drawnBounds(root: GroupNode, id: string): Box | undefined {
  const boxes = drawnShapes(root, id).map((shape) => shape.box);
  return boxes.length === 0 ? undefined : boxes.reduce(union);
}
