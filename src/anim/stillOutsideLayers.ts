import type { SceneNode } from "./sceneNode";

/** Numbers read of every node: what shapes its drawing, then what places it. */
const SHAPING_COUNT = 14;
const PLACING_COUNT = 6;

/** Writes at `out[at..]` the numbers that shape `node`'s drawing: its geometry and its paint. */
function readShaping(node: SceneNode, out: Float64Array, at: number): void {
  const { fill, stroke } = node;
  out[at] = node.width;
  out[at + 1] = node.height;
  out[at + 2] = node.radius;
  out[at + 3] = node.rx;
  out[at + 4] = node.ry;
  out[at + 5] = node.strokeWidth;
  for (let c = 0; c < 4; c++) {
    out[at + 6 + c] = fill[c] ?? 0;
    out[at + 10 + c] = stroke[c] ?? 0;
  }
}

/** Writes at `out[at..]` the numbers that place `node`'s drawing. */
function readPlacing(node: SceneNode, out: Float64Array, at: number): void {
  out[at] = node.x;
  out[at + 1] = node.y;
  out[at + 2] = node.rotation;
  out[at + 3] = node.scaleX;
  out[at + 4] = node.scaleY;
  out[at + 5] = node.opacity;
}

/**
 * Takes the pose of the scene under `root` now, and returns a check of a later pose: true while
 * nothing differs from it but the transforms and opacities of the nodes of `layers` and of groups
 * that draw nothing outside them, which moving layers can show with their drawings as they are.
 * A run is checked pose by pose, so the check reads flat numbers, not the tree.
 */
export function stillOutsideLayers(root: SceneNode, layers: readonly SceneNode[]): () => boolean {
  const isLayer = new Set(layers);
  const shaped: SceneNode[] = [];
  const placed: SceneNode[] = [];
  /** Whether everything `node` draws lies inside layers. */
  const visit = (node: SceneNode, inside: boolean): boolean => {
    const layer = isLayer.has(node);
    let covered = layer || inside || node.type === "group";
    for (const child of node.children) covered = visit(child, inside || layer) && covered;
    shaped.push(node);
    if (inside || !covered) placed.push(node);
    return covered;
  };
  visit(root, false);
  const read = (out: Float64Array) => {
    for (const [i, node] of shaped.entries()) readShaping(node, out, i * SHAPING_COUNT);
    const from = shaped.length * SHAPING_COUNT;
    for (const [i, node] of placed.entries()) readPlacing(node, out, from + i * PLACING_COUNT);
  };
  const size = shaped.length * SHAPING_COUNT + placed.length * PLACING_COUNT;
  const first = new Float64Array(size);
  const now = new Float64Array(size);
  read(first);
  return () => {
    read(now);
    for (let i = 0; i < size; i++) if (now[i] !== first[i]) return false;
    return true;
  };
}

/**
 * Takes the pose of every node under `root` now, and returns a check of a later pose: true while
 * nothing differs from it outside the subtrees of the nodes of `free`, where anything may.
 */
export function sameBeside(root: SceneNode): (free: ReadonlySet<SceneNode>) => boolean {
  const nodes: SceneNode[] = [];
  /** Past the last node of each node's subtree, by index. */
  const ends: number[] = [];
  const visit = (node: SceneNode) => {
    const at = nodes.length;
    nodes.push(node);
    ends.push(0);
    for (const child of node.children) visit(child);
    ends[at] = nodes.length;
  };
  visit(root);
  const COUNT = SHAPING_COUNT + PLACING_COUNT;
  const read = (node: SceneNode, out: Float64Array, at: number) => {
    readShaping(node, out, at);
    readPlacing(node, out, at + SHAPING_COUNT);
  };
  const first = new Float64Array(nodes.length * COUNT);
  for (const [i, node] of nodes.entries()) read(node, first, i * COUNT);
  const now = new Float64Array(COUNT);
  return (free) => {
    for (let i = 0; i < nodes.length; i++) {
      const node = nodes[i] as SceneNode;
      if (free.has(node)) {
        i = (ends[i] ?? nodes.length) - 1;
        continue;
      }
      read(node, now, 0);
      for (let j = 0; j < COUNT; j++) if (now[j] !== first[i * COUNT + j]) return false;
    }
    return true;
  };
}
