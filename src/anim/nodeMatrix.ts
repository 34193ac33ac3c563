import type { SceneNode } from "./sceneNode";

const RADIANS = Math.PI / 180;

/**
 * Writes at `out[o..o+5]` the matrix that takes `node`'s space to device pixels, its parent's
 * being `from[p..p+5]`; with `own` false the node's own transform is left out, so the matrix is
 * the parent's (a layer drawn in its own space).
 */
export function placeNode(
  node: SceneNode,
  from: ArrayLike<number>,
  p: number,
  out: Float64Array,
  o: number,
  own = true,
): void {
  const angle = own ? node.rotation * RADIANS : 0;
  const cos = angle === 0 ? 1 : Math.cos(angle);
  const sin = angle === 0 ? 0 : Math.sin(angle);
  const scaleX = own ? node.scaleX : 1;
  const scaleY = own ? node.scaleY : 1;
  const x = own ? node.x : 0;
  const y = own ? node.y : 0;
  const la = cos * scaleX;
  const lb = sin * scaleX;
  const lc = -sin * scaleY;
  const ld = cos * scaleY;
  const pa = from[p] ?? 0;
  const pb = from[p + 1] ?? 0;
  const pc = from[p + 2] ?? 0;
  const pd = from[p + 3] ?? 0;
  const pe = from[p + 4] ?? 0;
  const pf = from[p + 5] ?? 0;
  out[o] = pa * la + pc * lb;
  out[o + 1] = pb * la + pd * lb;
  out[o + 2] = pa * lc + pc * ld;
  out[o + 3] = pb * lc + pd * ld;
  out[o + 4] = pa * x + pc * y + pe;
  out[o + 5] = pb * x + pd * y + pf;
}

/**
 * A node's own share of the opacity of what it draws: an overshooting ease may carry opacity past
 * 1, which a canvas would ignore altogether, and a node scaled flat draws nothing.
 */
export function ownOpacity(node: SceneNode): number {
  return node.scaleX === 0 || node.scaleY === 0 ? 0 : Math.min(1, node.opacity);
}
