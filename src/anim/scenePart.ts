import type { SceneNode } from "./sceneNode";

/**
 * Which of a scene's shapes a renderer draws. The drawing order is cut before the first and past
 * the last shape of each node of `layers`, in turn, and the renderer takes piece `run`: 0 is what
 * comes before the first layer, 1 that layer's shapes, 2 what lies between it and the next, and
 * so on. Stacked in order, canvases of every piece show what one canvas drawing everything would.
 */
export interface ScenePart {
  layers: readonly string[];
  run: number;
}

/**
 * The shapes that `part` takes, as the range [from, to) of indices into `leaves` (the nodes that
 * draw, in drawing order; `parents` gives each node's parent, -1 for the root). A node's shapes
 * follow one another in drawing order. A layer the scene lacks, or one out of drawing order,
 * takes no shapes, so each shape still falls in exactly one piece.
 */
export function partRange(
  nodes: readonly SceneNode[],
  parents: Int32Array,
  leaves: Int32Array,
  part: ScenePart | undefined,
): [number, number] {
  if (!part) return [0, leaves.length];
  // The first leaf at or past a node index.
  const first = (index: number) => {
    const k = leaves.findIndex((leaf) => leaf >= index);
    return k < 0 ? leaves.length : k;
  };
  const cuts = [0];
  for (const id of part.layers) {
    const last = cuts.at(-1) ?? 0;
    const start = nodes.findIndex((node) => node.id === id);
    if (start < 0) {
      cuts.push(last, last);
      continue;
    }
    let end = start + 1;
    while (end < nodes.length && isInside(parents, end, start)) end++;
    const from = Math.max(last, first(start));
    cuts.push(from, Math.max(from, first(end)));
  }
  cuts.push(leaves.length);
  const from = cuts[part.run] ?? leaves.length;
  return [from, Math.max(from, cuts[part.run + 1] ?? leaves.length)];
}

/** Whether node `index` lies inside the subtree of node `root`. */
function isInside(parents: Int32Array, index: number, root: number): boolean {
  for (let at = index; at >= 0; at = parents[at] ?? -1) if (at === root) return true;
  return false;
}
