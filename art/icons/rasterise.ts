import { parseColor, type Rgba } from "../../src/anim/color";
import type { EllipseNode, GroupNode, RectNode, ShapeNode } from "../../src/anim/format";

/** A shape placed on the picture: its node and where its origin lands, in pixels per unit. */
interface Placed {
  node: RectNode | EllipseNode;
  x: number;
  y: number;
  scale: number;
  opacity: number;
}

/** The shapes of `node`'s tree in drawing order, each with its place on the picture. */
function place(node: ShapeNode, x: number, y: number, scale: number, opacity: number): Placed[] {
  if (node.rotation || (node.scaleX ?? 1) !== (node.scaleY ?? 1)) {
    throw new Error(`rasterise: ${node.id} is rotated or scaled unevenly`);
  }
  const at = { x: x + (node.x ?? 0) * scale, y: y + (node.y ?? 0) * scale };
  const alpha = opacity * Math.min(1, node.opacity ?? 1);
  if (node.type === "group") {
    const inner = scale * (node.scaleX ?? 1);
    return node.children.flatMap((child) => place(child, at.x, at.y, inner, alpha));
  }
  if (node.type === "path") throw new Error(`rasterise: ${node.id} is a path`);
  return [{ node, ...at, scale, opacity: alpha }];
}

/** Signed distance in node units from the shape's outline, negative inside. */
function distance(node: RectNode | EllipseNode, px: number, py: number): number {
  if (node.type === "rect") {
    const r = Math.min(node.radius ?? 0, node.width / 2, node.height / 2);
    const qx = Math.abs(px) - node.width / 2 + r;
    const qy = Math.abs(py) - node.height / 2 + r;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  }
  if (node.rx === node.ry) return Math.hypot(px, py) - node.rx;
  // Close to the true distance near the outline, which is all the edge's smoothing needs.
  const k0 = Math.hypot(px / node.rx, py / node.ry);
  const k1 = Math.hypot(px / (node.rx * node.rx), py / (node.ry * node.ry));
  return k1 === 0 ? -Math.min(node.rx, node.ry) : (k0 * (k0 - 1)) / k1;
}

/** Paints `color` over the premultiplied pixel at `i` with `coverage`. */
function blend(into: Float64Array, i: number, color: Rgba, coverage: number): void {
  const [red, green, blue, alpha] = color;
  const a = alpha * coverage;
  const over = (at: number, value: number) => {
    into[at] = value + (into[at] ?? 0) * (1 - a);
  };
  over(i, red * a);
  over(i + 1, green * a);
  over(i + 2, blue * a);
  over(i + 3, a);
}

/** Draws one paint of a shape: its fill, or its stroke when `stroke` is the stroke's width. */
function paint(into: Float64Array, size: number, shape: Placed, color: string, stroke?: number) {
  const rgba = parseColor(color);
  rgba[3] *= shape.opacity;
  const { node, x, y, scale } = shape;
  const reach =
    (node.type === "rect" ? Math.hypot(node.width, node.height) / 2 : Math.max(node.rx, node.ry)) +
    (stroke ?? 0);
  const from = (v: number) => Math.max(0, Math.floor(v - reach * scale - 1));
  const to = (v: number) => Math.min(size, Math.ceil(v + reach * scale + 1));
  for (let py = from(y); py < to(y); py++) {
    for (let px = from(x); px < to(x); px++) {
      const d = distance(node, (px + 0.5 - x) / scale, (py + 0.5 - y) / scale);
      const edge = (stroke === undefined ? d : Math.abs(d) - stroke / 2) * scale;
      const coverage = Math.min(1, Math.max(0, 0.5 - edge));
      if (coverage > 0) blend(into, (py * size + px) * 4, rgba, coverage);
    }
  }
}

/**
 * The pixels of a square picture `size` wide of the shapes under `root`, whose `artboard` units
 * span the picture: RGBA, straight alpha, rows top to bottom. Edges are smoothed over one pixel.
 * Draws rects and ellipses, filled and stroked, under groups that move and scale evenly.
 */
export function rasterise(root: GroupNode, size: number, artboard: number): Uint8Array {
  const pixels = new Float64Array(size * size * 4);
  for (const shape of place(root, 0, 0, size / artboard, 1)) {
    if (shape.node.fill) paint(pixels, size, shape, shape.node.fill);
    if (shape.node.stroke)
      paint(pixels, size, shape, shape.node.stroke, shape.node.strokeWidth ?? 1);
  }
  const out = new Uint8Array(pixels.length);
  for (let i = 0; i < pixels.length; i += 4) {
    const a = pixels[i + 3] ?? 0;
    for (let c = 0; c < 3; c++)
      out[i + c] = a > 0 ? Math.min(255, Math.round((pixels[i + c] ?? 0) / a)) : 0;
    out[i + 3] = Math.round(a * 255);
  }
  return out;
}
