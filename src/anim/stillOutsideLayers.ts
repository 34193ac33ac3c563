import type { SceneNode } from "./sceneNode";

/** What places a node's drawing: free to change for a node that draws only through layers. */
const PLACING = ["x", "y", "rotation", "scaleX", "scaleY", "opacity"] as const;
/** What shapes a node's drawing. */
const SHAPING = ["width", "height", "radius", "rx", "ry", "strokeWidth"] as const;

/** Calls `take` with each number that shapes `node`'s drawing, and, if `placed`, places it. */
function eachValue(node: SceneNode, placed: boolean, take: (value: number) => void): void {
  for (const prop of SHAPING) take(node[prop]);
  for (let c = 0; c < 4; c++) {
    take(node.fill[c] ?? 0);
    take(node.stroke[c] ?? 0);
  }
  if (placed) for (const prop of PLACING) take(node[prop]);
}

/**
 * Takes the pose of the scene under `root` now, and returns a check of a later pose: true while
 * nothing differs from it but the transforms and opacities of the nodes of `layers` and of groups
 * that draw nothing outside them, which moving layers can show with their drawings as they are.
 */
export function stillOutsideLayers(root: SceneNode, layers: readonly SceneNode[]): () => boolean {
  const isLayer = new Set(layers);
  const watched: { node: SceneNode; placed: boolean }[] = [];
  /** Whether everything `node` draws lies inside layers. */
  const visit = (node: SceneNode, inside: boolean): boolean => {
    const layer = isLayer.has(node);
    let covered = layer || inside || node.type === "group";
    for (const child of node.children) covered = visit(child, inside || layer) && covered;
    watched.push({ node, placed: inside || !covered });
    return covered;
  };
  visit(root, false);
  const first: number[] = [];
  for (const { node, placed } of watched) eachValue(node, placed, (value) => first.push(value));
  return () => {
    let at = 0;
    let same = true;
    const compare = (value: number) => {
      same &&= value === first[at++];
    };
    for (const { node, placed } of watched) {
      eachValue(node, placed, compare);
      if (!same) return false;
    }
    return true;
  };
}
