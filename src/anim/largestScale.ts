import type { AnimationFile } from "./format";
import type { SceneNode } from "./sceneNode";

/** Per file, per node id: the largest scale its animations' keys give it. */
const largest = new WeakMap<AnimationFile, Map<string, number>>();

/**
 * The largest size, as a scale, that `node` takes in `file`: its own scale now, or the largest
 * value any key of any animation gives its scale (an ease may overshoot that by a little, which
 * the caller's check of the live scale catches).
 */
export function largestScale(file: AnimationFile, node: SceneNode): number {
  let scales = largest.get(file);
  if (!scales) {
    scales = new Map();
    for (const animation of file.animations) {
      for (const track of animation.tracks) {
        if (track.property !== "scaleX" && track.property !== "scaleY") continue;
        for (const key of track.keys) {
          const value = Math.abs(Number(key.v));
          if (value > (scales.get(track.node) ?? 0)) scales.set(track.node, value);
        }
      }
    }
    largest.set(file, scales);
  }
  return Math.max(scales.get(node.id) ?? 0, Math.abs(node.scaleX), Math.abs(node.scaleY));
}
