/**
 * Reads animation files the way a renderer would, for the background tests: the value of a track at
 * a time, the pose of a file at a time, and where each shape lands on the artboard.
 */
import type { AnimationFile, Ease, GroupNode, ShapeNode, Track } from "../../src/anim/format";

function cubic(ease: [number, number, number, number], u: number): number {
  const [x1, y1, x2, y2] = ease;
  const at = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 40; i++) {
    const mid = (lo + hi) / 2;
    if (at(x1, x2, mid) < u) lo = mid;
    else hi = mid;
  }
  return at(y1, y2, (lo + hi) / 2);
}

function eased(ease: Ease | undefined, u: number): number {
  if (ease === "hold") return 0;
  if (ease === undefined || ease === "linear") return u;
  return cubic(ease, u);
}

/** The value of `track` at `t` seconds; colours step from key to key. */
export function valueAt(track: Track, t: number): number | string {
  const { keys } = track;
  if (t <= keys[0].t) return keys[0].v;
  const next = keys.findIndex((k) => k.t > t);
  if (next === -1) return keys[keys.length - 1].v;
  const a = keys[next - 1];
  const b = keys[next];
  if (typeof a.v !== "number" || typeof b.v !== "number") return a.v;
  return a.v + (b.v - a.v) * eased(a.ease, (t - a.t) / (b.t - a.t));
}

/** Every node of the tree under `root`, by id. */
export function nodesById(root: ShapeNode): Map<string, ShapeNode> {
  const found = new Map<string, ShapeNode>();
  const visit = (node: ShapeNode) => {
    found.set(node.id, node);
    if (node.type === "group") node.children.forEach(visit);
  };
  visit(root);
  return found;
}

/** A copy of the file's tree posed by animation `name` at `t` seconds. */
export function poseAt(file: AnimationFile, name: string, t: number): GroupNode {
  const root = structuredClone(file.root);
  const nodes = nodesById(root);
  const anim = file.animations.find((a) => a.name === name);
  for (const track of anim?.tracks ?? []) {
    const node = nodes.get(track.node) as unknown as Record<string, unknown>;
    node[track.property] = valueAt(track, t);
  }
  return root;
}

type Matrix = [number, number, number, number, number, number];

function local(node: ShapeNode): Matrix {
  const r = ((node.rotation ?? 0) * Math.PI) / 180;
  const sx = node.scaleX ?? 1;
  const sy = node.scaleY ?? 1;
  const [c, s] = [Math.cos(r), Math.sin(r)];
  return [c * sx, s * sx, -s * sy, c * sy, node.x ?? 0, node.y ?? 0];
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

/** Points of a path's data; only absolute M, L, C, Q and Z, whose control points hull the curve. */
function pathPoints(d: string): [number, number][] {
  if (/[^MLCQZ\d\s.,eE-]/.test(d)) throw new Error(`path data the probe cannot bound: ${d}`);
  const numbers = (d.match(/-?\d*\.?\d+(?:e-?\d+)?/gi) ?? []).map(Number);
  const points: [number, number][] = [];
  for (let i = 0; i + 1 < numbers.length; i += 2) points.push([numbers[i], numbers[i + 1]]);
  return points;
}

function outline(node: ShapeNode): [number, number][] {
  const pad = "strokeWidth" in node && node.stroke ? (node.strokeWidth ?? 1) / 2 : 0;
  const box = (w: number, h: number): [number, number][] => [
    [-w - pad, -h - pad],
    [w + pad, -h - pad],
    [w + pad, h + pad],
    [-w - pad, h + pad],
  ];
  if (node.type === "rect") return box(node.width / 2, node.height / 2);
  if (node.type === "ellipse") return box(node.rx, node.ry);
  if (node.type === "path") return pathPoints(node.d);
  return [];
}

/** A drawn shape's box on the artboard, stroke included; generous for rotated shapes. */
export interface Bounds {
  id: string;
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The artboard box of every visible shape under `root`. */
export function shapeBounds(root: GroupNode): Bounds[] {
  const found: Bounds[] = [];
  const visit = (node: ShapeNode, parent: Matrix, opacity: number) => {
    const m = times(parent, local(node));
    const seen = opacity * (node.opacity ?? 1);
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
