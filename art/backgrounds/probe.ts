/** Where the shapes of a posed scene land on its artboard, for the background tests. */
import type { SceneNode } from "../../src/anim/sceneNode";

type Matrix = [number, number, number, number, number, number];

function local(node: SceneNode): Matrix {
  const r = (node.rotation * Math.PI) / 180;
  const [c, s] = [Math.cos(r), Math.sin(r)];
  return [c * node.scaleX, s * node.scaleX, -s * node.scaleY, c * node.scaleY, node.x, node.y];
}

function times(m: Matrix, n: Matrix): Matrix {
  return [
    m[0] * n[0] + m[2] * n[1],
    m[1] * n[0] + m[3] * n[1],
    m[0] * n[2] + m[2] * n[3],
    m[1] * n[2] + m[3] * n[3],
    m[0] * n[4] + m[2] * n[5] + m[4],
    m[1] * n[4] + m[3] * n[5] + m[5],
  ];
}

/** Points of path data; only absolute M, L, C, Q and Z, whose control points hull the curve. */
function pathPoints(d: string): [number, number][] {
  if (/[^MLCQZ\d\s.,eE-]/.test(d)) throw new Error(`path data the probe cannot bound: ${d}`);
  const numbers = (d.match(/-?\d*\.?\d+(?:e-?\d+)?/gi) ?? []).map(Number);
  const points: [number, number][] = [];
  for (let i = 0; i + 1 < numbers.length; i += 2) points.push([numbers[i], numbers[i + 1]]);
  return points;
}

function outline(node: SceneNode): [number, number][] {
  const pad = node.stroke[3] > 0 ? node.strokeWidth / 2 : 0;
  const box = (w: number, h: number): [number, number][] => [
    [-w - pad, -h - pad],
    [w + pad, -h - pad],
    [w + pad, h + pad],
    [-w - pad, h + pad],
  ];
  if (node.type === "rect") return box(node.width / 2, node.height / 2);
  if (node.type === "ellipse") return box(node.rx, node.ry);
  const d = node.pathData;
  return d === null ? [] : pathPoints(d);
}

/** A drawn shape's box on the artboard, stroke included; generous for rotated shapes. */
export interface Bounds {
  id: string;
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The artboard box of every shape under `root` that is not fully transparent. */
export function shapeBounds(root: SceneNode): Bounds[] {
  const found: Bounds[] = [];
  const visit = (node: SceneNode, parent: Matrix, opacity: number) => {
    const m = times(parent, local(node));
    const seen = opacity * node.opacity;
    if (node.type === "group") {
      for (const child of node.children) visit(child, m, seen);
      return;
    }
    if (seen <= 0) return;
    const points = outline(node).map(([x, y]) => [
      m[0] * x + m[2] * y + m[4],
      m[1] * x + m[3] * y + m[5],
    ]);
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    found.push({
      id: node.id,
      left: Math.min(...xs),
      top: Math.min(...ys),
      right: Math.max(...xs),
      bottom: Math.max(...ys),
    });
  };
  visit(root, [1, 0, 0, 1, 0, 0], 1);
  return found;
}
