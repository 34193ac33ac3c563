import type { Size } from "../platform/geometry";
import { cssColor } from "./color";
import { Damage } from "./damage";
import { type Fit, type Placement, place } from "./fit";
import type { PathNode } from "./format";
import { pathPoints } from "./pathPoints";
import type { Scene } from "./scene";
import type { SceneNode } from "./sceneNode";

const RADIANS = Math.PI / 180;
const FULL_TURN = Math.PI * 2;
/** Device pixels added round a shape's box for its anti-aliased edge. */
const EDGE = 2;
/** Numbers that decide a leaf's pixels: its matrix (6), opacity, paint version, then geometry. */
const LOOK = 14;

/** Parsed path data, shared by every scene of a file (the data never changes). */
const paths = new WeakMap<PathNode, Path2D>();

function pathOf(def: PathNode): Path2D {
  let path = paths.get(def);
  if (!path) {
    path = new Path2D(def.d);
    paths.set(def, path);
  }
  return path;
}

/** A path's box in its own units as [minX, minY, maxX, maxY]; unbounded when its reach is not measured. */
const pathBoxes = new WeakMap<PathNode, number[]>();

function pathBoxOf(def: PathNode): number[] {
  let found = pathBoxes.get(def);
  if (!found) {
    const points = pathPoints(def.d);
    found = points ? boxOfPoints(points) : [-Infinity, -Infinity, Infinity, Infinity];
    pathBoxes.set(def, found);
  }
  return found;
}

function boxOfPoints(points: number[]): number[] {
  const box = [Infinity, Infinity, -Infinity, -Infinity];
  for (let i = 0; i + 1 < points.length; i += 2) {
    const x = points[i] ?? 0;
    const y = points[i + 1] ?? 0;
    box[0] = Math.min(box[0] ?? 0, x);
    box[1] = Math.min(box[1] ?? 0, y);
    box[2] = Math.max(box[2] ?? 0, x);
    box[3] = Math.max(box[3] ?? 0, y);
  }
  return box;
}

/** How far a stroke reaches out of a shape's outline: a mitred corner of a path reaches to the canvas's limit of 10. */
function strokeReach(node: SceneNode): number {
  if (!(node.stroke[3] > 0) || !(node.strokeWidth > 0)) return 0;
  const join = node.type === "path" ? ((node.def as PathNode).lineJoin ?? "miter") : "round";
  return join === "miter" ? node.strokeWidth * 5 : node.strokeWidth;
}

/** The CSS text of a node's colours, rebuilt only after an animation wrote them. */
interface PaintText {
  version: number;
  fill: string;
  stroke: string;
}

/** A scene's nodes in drawing order, each with the index of its parent (-1 for the root). */
interface Tree {
  scene: Scene;
  nodes: SceneNode[];
  parents: Int32Array;
  /** Indices into `nodes` of the shapes that draw (every node but groups), in drawing order. */
  leaves: Int32Array;
}

function treeOf(scene: Scene): Tree {
  const nodes: SceneNode[] = [];
  const parents: number[] = [];
  const visit = (node: SceneNode, parent: number) => {
    const index = nodes.length;
    nodes.push(node);
    parents.push(parent);
    for (const child of node.children) visit(child, index);
  };
  visit(scene.root, -1);
  const leaves = nodes.flatMap((node, i) => (node.type === "group" ? [] : [i]));
  return { scene, nodes, parents: Int32Array.from(parents), leaves: Int32Array.from(leaves) };
}

/**
 * Draws scenes on one canvas at the device's pixel density. It draws only when the scene's pose
 * changed or the box, fit or density did, and then, when only some shapes changed, only the
 * tiles of the canvas under their old and new places (clipped, so the pixels come out as a whole
 * drawing would give them): a small movement costs a small drawing. Without a canvas to draw on
 * it still tells whether the drawing changed.
 */
export class SceneRenderer {
  private last: { fit: Fit; width: number; height: number; ratio: number } = {
    fit: "fill",
    width: 0,
    height: 0,
    ratio: 0,
  };
  private tree: Tree | null = null;
  /** The artboard's placement in device pixels, the matrix the root's own transform goes under. */
  private readonly base = new Float64Array(6);
  /** Per node: its matrix to device pixels (6 numbers) and its opacity down the tree. */
  private matrices = new Float64Array(0);
  private opacities = new Float64Array(0);
  /** Per leaf: the numbers it was last drawn with, and its box in device pixels then. */
  private looks = new Float64Array(0);
  private boxes = new Float64Array(0);
  private readonly look = new Float64Array(LOOK);
  private readonly placement: Placement = { scaleX: 1, scaleY: 1, offsetX: 0, offsetY: 0 };
  private readonly paint = new WeakMap<SceneNode, PaintText>();
  private readonly damage = new Damage();
  /** The canvas's size in device pixels. */
  private pixelWidth = 0;
  private pixelHeight = 0;

  constructor(private readonly ctx: CanvasRenderingContext2D | null) {}

  /**
   * Draws `scene` into `box` (CSS pixels) under `fit` at `pixelRatio` when anything changed; true
   * when the drawing changed (a shape moved where it shows, or the box, fit or density changed).
   */
  render(scene: Scene, box: Size, fit: Fit, pixelRatio: number): boolean {
    const last = this.last;
    const same =
      this.tree?.scene === scene &&
      last.fit === fit &&
      last.width === box.width &&
      last.height === box.height &&
      last.ratio === pixelRatio;
    if (same && !scene.dirty) return false;
    scene.dirty = false;
    if (!same) {
      last.fit = fit;
      last.width = box.width;
      last.height = box.height;
      last.ratio = pixelRatio;
      if (this.tree?.scene !== scene) this.adopt(scene);
      this.drawWhole(scene, box, fit, pixelRatio);
      return true;
    }
    this.damage.reset(this.pixelWidth, this.pixelHeight);
    this.layOut(true);
    if (this.damage.empty) return false;
    if (this.damage.mostly) this.drawAll();
    else this.drawDamage();
    return true;
  }

  /** Takes `scene`'s tree and room for its numbers. */
  private adopt(scene: Scene): void {
    const tree = treeOf(scene);
    this.tree = tree;
    this.matrices = new Float64Array(tree.nodes.length * 6);
    this.opacities = new Float64Array(tree.nodes.length);
    this.looks = new Float64Array(tree.leaves.length * LOOK);
    this.boxes = new Float64Array(tree.leaves.length * 4);
  }

  /** Sizes the canvas, places the artboard, and draws every shape. */
  private drawWhole(scene: Scene, box: Size, fit: Fit, pixelRatio: number): void {
    const pixelWidth = Math.max(0, Math.round(box.width * pixelRatio));
    const pixelHeight = Math.max(0, Math.round(box.height * pixelRatio));
    this.pixelWidth = pixelWidth;
    this.pixelHeight = pixelHeight;
    const canvas = this.ctx?.canvas;
    if (canvas && canvas.width !== pixelWidth) canvas.width = pixelWidth;
    if (canvas && canvas.height !== pixelHeight) canvas.height = pixelHeight;
    if (pixelWidth === 0 || pixelHeight === 0) {
      this.ctx?.setTransform(1, 0, 0, 1, 0, 0);
      this.ctx?.clearRect(0, 0, pixelWidth, pixelHeight);
      return;
    }
    // The backing store is a whole number of pixels, so scale by its true ratio to the box.
    const ratioX = pixelWidth / box.width;
    const ratioY = pixelHeight / box.height;
    const at = place(fit, scene.file.artboard, box, this.placement);
    const m = this.base;
    m[0] = at.scaleX * ratioX;
    m[1] = 0;
    m[2] = 0;
    m[3] = at.scaleY * ratioY;
    m[4] = at.offsetX * ratioX;
    m[5] = at.offsetY * ratioY;
    this.layOut(false);
    this.drawAll();
  }

  /**
   * Works out every node's matrix and opacity and every leaf's look and box; with `compare`,
   * damages the old and the new box of each leaf whose look changed.
   */
  private layOut(compare: boolean): void {
    const tree = this.tree;
    if (!tree) return;
    const { nodes, parents } = tree;
    const m = this.matrices;
    const opacity = this.opacities;
    for (let i = 0; i < nodes.length; i++) {
      const node = nodes[i] as SceneNode;
      const parent = parents[i] ?? -1;
      // An overshooting ease may carry opacity past 1; a canvas ignores such an alpha altogether.
      const own = node.scaleX === 0 || node.scaleY === 0 ? 0 : Math.min(1, node.opacity);
      opacity[i] = (parent < 0 ? 1 : (opacity[parent] ?? 0)) * own;
      const from = parent < 0 ? this.base : m;
      const p = parent < 0 ? 0 : parent * 6;
      const o = i * 6;
      const angle = node.rotation * RADIANS;
      const cos = angle === 0 ? 1 : Math.cos(angle);
      const sin = angle === 0 ? 0 : Math.sin(angle);
      const la = cos * node.scaleX;
      const lb = sin * node.scaleX;
      const lc = -sin * node.scaleY;
      const ld = cos * node.scaleY;
      const pa = from[p] ?? 0;
      const pb = from[p + 1] ?? 0;
      const pc = from[p + 2] ?? 0;
      const pd = from[p + 3] ?? 0;
      m[o] = pa * la + pc * lb;
      m[o + 1] = pb * la + pd * lb;
      m[o + 2] = pa * lc + pc * ld;
      m[o + 3] = pb * lc + pd * ld;
      m[o + 4] = pa * node.x + pc * node.y + (from[p + 4] ?? 0);
      m[o + 5] = pb * node.x + pd * node.y + (from[p + 5] ?? 0);
    }
    const { leaves } = tree;
    for (let k = 0; k < leaves.length; k++) this.layOutLeaf(k, leaves[k] ?? 0, compare);
  }

  /** The look and box of leaf `k` (node `i`); with `compare`, damage where it changed. */
  private layOutLeaf(k: number, i: number, compare: boolean): void {
    const node = (this.tree as Tree).nodes[i] as SceneNode;
    const look = this.look;
    const m = this.matrices;
    const visible =
      (this.opacities[i] ?? 0) > 0 &&
      (node.fill[3] > 0 || (node.stroke[3] > 0 && node.strokeWidth > 0));
    for (let j = 0; j < 6; j++) look[j] = m[i * 6 + j] ?? 0;
    look[6] = visible ? (this.opacities[i] ?? 0) : 0;
    look[7] = node.paintVersion;
    look[8] = node.width;
    look[9] = node.height;
    look[10] = node.radius;
    look[11] = node.rx;
    look[12] = node.ry;
    look[13] = node.strokeWidth;
    const looks = this.looks;
    const at = k * LOOK;
    let changed = !compare;
    for (let j = 0; j < LOOK && !changed; j++) changed = looks[at + j] !== look[j];
    if (!changed) return;
    const boxes = this.boxes;
    const b = k * 4;
    if (compare) this.damageBox(b);
    looks.set(look, at);
    if (visible) this.boxOf(node, look, b);
    else boxes.fill(0, b, b + 2).fill(-1, b + 2, b + 4);
    if (compare) this.damageBox(b);
  }

  private damageBox(b: number): void {
    const boxes = this.boxes;
    const maxX = boxes[b + 2] ?? -1;
    if (maxX < 0) return;
    this.damage.add(boxes[b] ?? 0, boxes[b + 1] ?? 0, maxX, boxes[b + 3] ?? 0);
  }

  /** Writes the device-pixel box of `node`, drawn with `look`, into slot `b`. */
  private boxOf(node: SceneNode, look: Float64Array, b: number): void {
    const reach = strokeReach(node);
    let x0: number;
    let y0: number;
    let x1: number;
    let y1: number;
    if (node.type === "path") {
      const box = pathBoxOf(node.def as PathNode);
      x0 = (box[0] ?? 0) - reach;
      y0 = (box[1] ?? 0) - reach;
      x1 = (box[2] ?? 0) + reach;
      y1 = (box[3] ?? 0) + reach;
    } else {
      const halfWidth =
        (node.type === "ellipse" ? Math.abs(node.rx) : Math.abs(node.width) / 2) + reach;
      const halfHeight =
        (node.type === "ellipse" ? Math.abs(node.ry) : Math.abs(node.height) / 2) + reach;
      x0 = -halfWidth;
      y0 = -halfHeight;
      x1 = halfWidth;
      y1 = halfHeight;
    }
    const out = this.boxes;
    if (!Number.isFinite(x0 + y0 + x1 + y1)) {
      out.fill(-Infinity, b, b + 2).fill(Infinity, b + 2, b + 4);
      return;
    }
    // The box of the four corners under the matrix: each term at its smaller and larger end.
    const a = look[0] ?? 0;
    const bb = look[1] ?? 0;
    const c = look[2] ?? 0;
    const d = look[3] ?? 0;
    const xSpan = Math.abs(a) * (x1 - x0) + Math.abs(c) * (y1 - y0);
    const ySpan = Math.abs(bb) * (x1 - x0) + Math.abs(d) * (y1 - y0);
    const cx = a * (x0 + x1) * 0.5 + c * (y0 + y1) * 0.5 + (look[4] ?? 0);
    const cy = bb * (x0 + x1) * 0.5 + d * (y0 + y1) * 0.5 + (look[5] ?? 0);
    out[b] = cx - xSpan / 2 - EDGE;
    out[b + 1] = cy - ySpan / 2 - EDGE;
    out[b + 2] = cx + xSpan / 2 + EDGE;
    out[b + 3] = cy + ySpan / 2 + EDGE;
  }

  /** Clears the canvas and draws every visible leaf. */
  private drawAll(): void {
    const ctx = this.ctx;
    if (!ctx) return;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, this.pixelWidth, this.pixelHeight);
    this.drawLeaves(ctx, false);
  }

  /** Clears and draws again only the damaged tiles, clipped to them. */
  private drawDamage(): void {
    const ctx = this.ctx;
    if (!ctx) return;
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.beginPath();
    this.damage.eachRect((x, y, width, height) => ctx.rect(x, y, width, height));
    ctx.clip();
    ctx.clearRect(0, 0, this.pixelWidth, this.pixelHeight);
    this.drawLeaves(ctx, true);
    ctx.restore();
  }

  /** Draws the visible leaves in order; with `damagedOnly`, only those over damaged tiles. */
  private drawLeaves(ctx: CanvasRenderingContext2D, damagedOnly: boolean): void {
    const tree = this.tree;
    if (!tree) return;
    const { looks, boxes } = this;
    for (let k = 0; k < tree.leaves.length; k++) {
      const at = k * LOOK;
      const opacity = looks[at + 6] ?? 0;
      if (!(opacity > 0)) continue;
      const b = k * 4;
      if (
        damagedOnly &&
        !this.damage.touches(boxes[b] ?? 0, boxes[b + 1] ?? 0, boxes[b + 2] ?? 0, boxes[b + 3] ?? 0)
      ) {
        continue;
      }
      const node = tree.nodes[tree.leaves[k] ?? 0] as SceneNode;
      ctx.setTransform(
        looks[at] ?? 0,
        looks[at + 1] ?? 0,
        looks[at + 2] ?? 0,
        looks[at + 3] ?? 0,
        looks[at + 4] ?? 0,
        looks[at + 5] ?? 0,
      );
      this.drawShape(ctx, node, opacity);
    }
  }

  private drawShape(ctx: CanvasRenderingContext2D, node: SceneNode, opacity: number): void {
    const hasFill = node.fill[3] > 0;
    const hasStroke = node.stroke[3] > 0 && node.strokeWidth > 0;
    const text = this.paintOf(node);
    const path = node.type === "path" ? pathOf(node.def as PathNode) : null;
    if (!path) this.outline(ctx, node);
    ctx.globalAlpha = opacity;
    if (hasFill) {
      ctx.fillStyle = text.fill;
      if (path) ctx.fill(path);
      else ctx.fill();
    }
    if (hasStroke) {
      const def = node.def as PathNode;
      ctx.strokeStyle = text.stroke;
      ctx.lineWidth = node.strokeWidth;
      ctx.lineCap = def.lineCap ?? "butt";
      ctx.lineJoin = def.lineJoin ?? "miter";
      if (path) ctx.stroke(path);
      else ctx.stroke();
    }
  }

  /** Traces a rectangle or an ellipse, centred on the node's origin, as the current path. */
  private outline(ctx: CanvasRenderingContext2D, node: SceneNode): void {
    ctx.beginPath();
    if (node.type === "ellipse") {
      ctx.ellipse(0, 0, Math.abs(node.rx), Math.abs(node.ry), 0, 0, FULL_TURN);
      return;
    }
    const width = Math.abs(node.width);
    const height = Math.abs(node.height);
    const radius = Math.min(Math.max(node.radius, 0), width / 2, height / 2);
    if (radius > 0) ctx.roundRect(-width / 2, -height / 2, width, height, radius);
    else ctx.rect(-width / 2, -height / 2, width, height);
  }

  private paintOf(node: SceneNode): PaintText {
    let text = this.paint.get(node);
    if (!text) {
      text = { version: -1, fill: "", stroke: "" };
      this.paint.set(node, text);
    }
    if (text.version !== node.paintVersion) {
      text.version = node.paintVersion;
      text.fill = cssColor(node.fill);
      text.stroke = cssColor(node.stroke);
    }
    return text;
  }
}
