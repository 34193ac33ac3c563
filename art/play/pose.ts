import type {
  AnimatedProperty,
  AnimationDef,
  GroupNode,
  Keyframe,
  ShapeNode,
} from "../../src/anim/format";
import { cubicBezier, lerp } from "../../src/platform/curves";
import { mixColor } from "../builder";

/** The value a track's keys give at `t` seconds: the first key before it, the last after it. */
export function valueAt(keys: Keyframe[], t: number): number | string {
  const first = keys[0];
  const last = keys.at(-1);
  if (!first || !last) throw new Error("a track without keys has no value");
  if (t <= first.t) return first.v;
  if (t >= last.t) return last.v;
  const next = keys.findIndex((k) => k.t > t);
  const from = keys[next - 1];
  const to = keys[next];
  // Between the first and the last key, a key lies on each side of `t`.
  if (!from || !to) return last.v;
  const ease = from.ease ?? "linear";
  if (ease === "hold") return from.v;
  const progress = (t - from.t) / (to.t - from.t);
  const eased = ease === "linear" ? progress : cubicBezier(...ease)(progress);
  if (typeof from.v === "string") return mixColor(from.v, String(to.v), eased);
  return lerp(from.v, Number(to.v), eased);
}

/** Every node of a tree by id, the root included. */
export function nodesById(root: GroupNode): Map<string, ShapeNode> {
  const found = new Map<string, ShapeNode>();
  const visit = (node: ShapeNode) => {
    found.set(node.id, node);
    if (node.type === "group") node.children.forEach(visit);
  };
  visit(root);
  return found;
}

/** A copy of `root` with each animation applied in turn at `t` seconds; later ones win. */
export function poseAt(root: GroupNode, animations: AnimationDef[], t: number): GroupNode {
  const posed = structuredClone(root);
  const nodes = nodesById(posed);
  for (const animation of animations) {
    for (const track of animation.tracks) {
      const node = nodes.get(track.node) as Record<AnimatedProperty, unknown> | undefined;
      if (node) node[track.property] = valueAt(track.keys, t);
    }
  }
  return posed;
}
