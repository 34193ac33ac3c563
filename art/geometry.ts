/** Where the art's shapes land: the format's transforms as matrices, and boxes of points. */

import { pathPoints as controlPoints, unmeasuredCommand } from "../src/anim/pathPoints";

/** A 2-D affine matrix [a, b, c, d, e, f], mapping (x, y) to (ax + cy + e, bx + dy + f). */
export type Matrix = [number, number, number, number, number, number];

/** A point in the units of the matrix it is mapped by. */
export type Point = [number, number];

/** An axis-aligned box in artboard units. */
export interface Box {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

/** A node's own transform as the format writes it; an absent field is the format's default. */
export interface Placement {
  x?: number;
  y?: number;
  /** Degrees, clockwise. */
  rotation?: number;
  scaleX?: number;
  scaleY?: number;
}

/** The matrix that maps every point to itself. */
export const IDENTITY: Matrix = [1, 0, 0, 1, 0, 0];

/** The matrix `m · n`: `n` applied first, then `m`. */
export function multiply(m: Matrix, n: Matrix): Matrix {
  return [
    m[0] * n[0] + m[2] * n[1],
    m[1] * n[0] + m[3] * n[1],
    m[0] * n[2] + m[2] * n[3],
    m[1] * n[2] + m[3] * n[3],
    m[0] * n[4] + m[2] * n[5] + m[4],
    m[1] * n[4] + m[3] * n[5] + m[5],
  ];
}

/** translate(x, y) · rotate(rotation) · scale(scaleX, scaleY), as the renderer composes them. */
export function localMatrix(node: Placement): Matrix {
  const angle = ((node.rotation ?? 0) * Math.PI) / 180;
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const sx = node.scaleX ?? 1;
  const sy = node.scaleY ?? 1;
  return [cos * sx, sin * sx, -sin * sy, cos * sy, node.x ?? 0, node.y ?? 0];
}

/** The box with these edges. */
export function box(minX: number, minY: number, maxX: number, maxY: number): Box {
  return { minX, minY, maxX, maxY };
}

/** The smallest box holding every point mapped by `m`; inverted infinite edges when there are none. */
export function pointsBox(m: Matrix, points: Point[]): Box {
  const xs = points.map(([x, y]) => m[0] * x + m[2] * y + m[4]);
  const ys = points.map(([x, y]) => m[1] * x + m[3] * y + m[5]);
  return box(Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys));
}

/**
 * The corner points of the control polygon of path data `d`, whose hull the curve never leaves;
 * throws, naming the path `id`, on a command other than absolute M L H V C Q Z.
 */
export function pathPoints(id: string, d: string): Point[] {
  const flat = controlPoints(d);
  if (!flat) {
    const command = unmeasuredCommand(d);
    throw new Error(`path ${id}: command ${command} is not measured; use M L H V C Q Z`);
  }
  const points: Point[] = [];
  for (let i = 0; i < flat.length; i += 2) points.push([flat[i] ?? 0, flat[i + 1] ?? 0]);
  return points;
}
