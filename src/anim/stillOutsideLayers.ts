import type { SceneNode } from "./sceneNode";

/** What places a node's drawing: free to change for a node that draws only through layers. */
const PLACING = ["x", "y", "rotation", "scaleX", "scaleY", "opacity"] as const;
/** What shapes a node's drawing. */
const SHAPING = ["width", "height", "radius", "rx", "ry", "strokeWidth"] as const;

function shapeOf(node: SceneNode, out: number[]): void {
  for (const prop of SHAPING) out.push(node[prop]);
  out.push(...node.fill, ...node.stroke);
}

function placeOf(node: SceneNode, out: number[]): void {
  for (const prop of PLACING) out.push(node[prop]);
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
  const read = (out: number[]) => {
    for (const { node, placed } of watched) {
      shapeOf(node, out);
      if (placed) placeOf(node, out);
    }
    return out;
  };
  const first = read([]);
  const now: number[] = [];
  return () => {
    now.length = 0;
    read(now);
    return now.every((value, i) => value === first[i]);
  };
}
