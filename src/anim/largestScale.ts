import { easeReach } from "./easeReach";
import type { AnimationFile } from "./format";
import type { SceneNode } from "./sceneNode";

/** Per file, per node id: the largest scale its animations give it. */
const largest = new WeakMap<AnimationFile, Map<string, number>>();

/**
 * The largest size, as a scale, that `node` takes in `file`: its own scale now, or the largest
 * any animation gives its scale, keys and the way between them, where an ease that overshoots
 * carries it past its keys (a pop), so a layer drawn at that size is never drawn anew as it grows.
 */
export function largestScale(file: AnimationFile, node: SceneNode): number {
  return Math.max(keyedScale(file, node.id), Math.abs(node.scaleX), Math.abs(node.scaleY));
}

/** The largest scale any animation of `file` gives the node `id`, keys and eases; 0 when none scales it. */
export function keyedScale(file: AnimationFile, id: string): number {
  let scales = largest.get(file);
  if (!scales) {
    scales = new Map();
    for (const animation of file.animations) {
      for (const track of animation.tracks) {
        if (track.property !== "scaleX" && track.property !== "scaleY") continue;
        track.keys.forEach((key, i) => {
          const next = track.keys[i + 1];
          const from = Number(key.v);
          const value = next ? easeReach(from, Number(next.v), key.ease) : Math.abs(from);
          if (value > (scales?.get(track.node) ?? 0)) scales?.set(track.node, value);
        });
      }
    }
    largest.set(file, scales);
  }
  return scales.get(id) ?? 0;
}
