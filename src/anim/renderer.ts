import type { Size } from "../platform/geometry";
import { type LazyModule, lazyModule } from "../platform/lazyModule";
import { cssColor } from "./color";
import type { Damage } from "./damage";
import { type Fit, type Placement, place } from "./fit";
import type { PathNode } from "./format";
import { ownOpacity, placeNode } from "./nodeMatrix";
import { pathPoints } from "./pathPoints";
import type { Scene } from "./scene";
import type { SceneNode } from "./sceneNode";

const FULL_TURN = Math.PI * 2;
/** Device pixels added round a shape's box for its anti-aliased edge. */
const EDGE = 2;
/** Numbers that decide a leaf's pixels: its matrix (6), opacity, paint version, then geometry. */
const LOOK = 14;

/**
 * The tiles that let a renderer redraw only where shapes changed. A renderer's first drawing
 * covers its whole canvas anyway, so their code is asked for at its first redraw, once the page
 * shows; until it is in, a change draws the whole canvas again.
 */
export const damageCode: LazyModule<DamageCode> = lazyModule(() => import("./damage"));

/** What the tiles' code gives a renderer. */
export interface DamageCode {
  Damage: new () => Damage;
}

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

/** A box in device pixels. */
export interface Box {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

/** A scene's nodes in drawing order, each with the index of its parent (-1 for the top one). */
export interface Tree {
  scene: Scene;
  nodes: SceneNode[];
  parents: Int32Array;
  /** Indices into `nodes` of the shapes that draw (every node but groups), in drawing order. */
  leaves: Int32Array;
  /**
   * The top node is a layer drawn in its own space: its own transform and opacity are left to
   * whoever shows the drawing.
   */
  ownSpace: boolean;
}

/** The nodes of `top`'s subtree (none without it) in drawing order, every shape among the leaves. */
export function treeUnder(scene: Scene, top: SceneNode | undefined, ownSpace: boolean): Tree {
  const nodes: SceneNode[] = [];
  const parents: number[] = [];
  const visit = (node: SceneNode, parent: number) => {
    const index = nodes.length;
    nodes.push(node);
    parents.push(parent);
    for (const child of node.children) visit(child, index);
  };
  if (top) visit(top, -1);
  const leaves = Int32Array.from(nodes.flatMap((node, i) => (node.type === "group" ? [] : [i])));
  return { scene, nodes, parents: Int32Array.from(parents), leaves, ownSpace };
}

/**
 * The artboard's placement in device pixels for a drawing of `box` under `fit` at `pixelRatio`,
 * written into `base` (the matrix the root's own transform goes under); returns the canvas's size
 * in device pixels.
 */
export function placeDrawing(
  artboard: Size,
  box: Size,
  fit: Fit,
  pixelRatio: number,
  base: Float64Array,
  placement: Placement = { scaleX: 1, scaleY: 1, offsetX: 0, offsetY: 0 },
): Size {
  const width = Math.max(0, Math.round(box.width * pixelRatio));
  const height = Math.max(0, Math.round(box.height * pixelRatio));
  // The backing store is a whole number of pixels, so scale by its true ratio to the box.
  const ratioX = box.width > 0 ? width / box.width : 0;
  const ratioY = box.height > 0 ? height / box.height : 0;
  const at = place(fit, artboard, box, placement);
  base[0] = at.scaleX * ratioX;
  base[1] = 0;
  base[2] = 0;
  base[3] = at.scaleY * ratioY;
  base[4] = at.offsetX * ratioX;
  base[5] = at.offsetY * ratioY;
  return { width, height };
}

/**
 * Draws scenes on one canvas at the device's pixel density. It draws only when the scene's pose
 * changed or the box, fit or density did, and then, when only some shapes changed, only the
 * tiles of the canvas under their old and new places (clipped, so the pixels come out as a whole
 * drawing would give them): a small movement costs a small drawing. Without a canvas to draw on
 * it still tells whether the drawing changed.
 */
export class SceneRenderer {
  /** What the canvas was last drawn for: the artboard's placement, its size and the layer's opacity. */
  protected readonly drawn = new Float64Array(9);
  protected tree: Tree | null = null;
  /** The artboard's placement in device pixels, the matrix the root's own transform goes under. */
  protected readonly base = new Float64Array(6);
  private readonly next = new Float64Array(6);
  /** Per node: its matrix to device pixels (6 numbers) and its opacity down the tree. */
  private matrices = new Float64Array(0);
  private opacities = new Float64Array(0);
  /** Per leaf: the numbers it was last drawn with, and its box in device pixels then. */
  private looks = new Float64Array(0);
  protected boxes = new Float64Array(0);
  private readonly look = new Float64Array(LOOK);
  private readonly placement: Placement = { scaleX: 1, scaleY: 1, offsetX: 0, offsetY: 0 };
  private readonly paint = new WeakMap<SceneNode, PaintText>();
  /** Where the shapes changed since the last drawing; null until the tiles' code is in. */
  private damage: Damage | null = null;
  /** Without tiles: whether a change showed on the canvas since the last drawing. */
  private changed = false;
  /** The canvas's size in device pixels. */
  private pixelWidth = 0;
  private pixelHeight = 0;
  /** The opacity a layer's root draws with. */
  protected rootOpacity = 1;

  constructor(
    private readonly ctx: CanvasRenderingContext2D | null,
    /** Where the tiles' code comes from; a test hands in its own. */
    private readonly tilesCode: LazyModule<DamageCode> = damageCode,
  ) {}

  /**
   * Draws `scene` into `box` (CSS pixels) under `fit` at `pixelRatio` when anything changed; true
   * when the drawing changed (a shape moved where it shows, or the box, fit or density changed).
   * `dirty` tells whether the pose may have changed since the last drawing; the scene's own flag,
   * which this then clears, when absent.
   */
  render(scene: Scene, box: Size, fit: Fit, pixelRatio: number, dirty?: boolean): boolean {
    const size = placeDrawing(scene.file.artboard, box, fit, pixelRatio, this.next, this.placement);
    const changed = dirty ?? scene.dirty;
    if (dirty === undefined) scene.dirty = false;
    return this.draw(scene, this.next, size.width, size.height, changed);
  }

  /**
   * Draws `scene` with the root's space placed by `base` on a canvas `width` x `height` device
   * pixels, a layer's root at `opacity`; as `render`, true when the drawing changed.
   */
  draw(
    scene: Scene,
    base: ArrayLike<number>,
    width: number,
    height: number,
    dirty: boolean,
    opacity = 1,
  ): boolean {
    const drawn = this.drawn;
    let same = this.tree?.scene === scene && drawn[6] === width && drawn[7] === height;
    for (let j = 0; j < 6 && same; j++) same = drawn[j] === base[j];
    same = same && drawn[8] === opacity;
    if (same && !dirty) return false;
    if (!same) {
      for (let j = 0; j < 6; j++) drawn[j] = base[j] ?? 0;
      drawn[6] = width;
      drawn[7] = height;
      drawn[8] = opacity;
      if (this.tree?.scene !== scene) this.adopt(scene);
      this.base.set(drawn.subarray(0, 6));
      this.rootOpacity = opacity;
      this.drawWhole(width, height);
      return true;
    }
    const damage = this.tiles();
    damage?.reset(this.pixelWidth, this.pixelHeight);
    this.changed = false;
    this.layOut(true);
    if (damage ? damage.empty : !this.changed) return false;
    if (!damage || damage.mostly) this.drawAll();
    else this.drawDamage(damage);
    return true;
  }

  /** The tiles of a redraw, asking for their code the first time they are not there. */
  private tiles(): Damage | null {
    const code = this.tilesCode;
    if (!this.damage && code.loaded) this.damage = new code.loaded.Damage();
    if (!this.damage) code.load().catch(() => {});
    return this.damage;
  }

  /** The nodes this renderer draws: the whole scene. */
  protected treeOf(scene: Scene): Tree {
    return treeUnder(scene, scene.root, false);
  }

  /** Takes `scene`'s tree and room for its numbers. */
  protected adopt(scene: Scene): void {
    const tree = this.treeOf(scene);
    this.tree = tree;
    this.matrices = new Float64Array(tree.nodes.length * 6);
    this.opacities = new Float64Array(tree.nodes.length);
    this.looks = new Float64Array(tree.leaves.length * LOOK);
    this.boxes = new Float64Array(tree.leaves.length * 4);
  }

  /** Sizes the canvas to `width` x `height` device pixels and draws every shape. */
  private drawWhole(width: number, height: number): void {
    this.pixelWidth = width;
    this.pixelHeight = height;
    const canvas = this.ctx?.canvas;
    if (canvas && canvas.width !== width) canvas.width = width;
    if (canvas && canvas.height !== height) canvas.height = height;
    if (width === 0 || height === 0) {
      this.ctx?.setTransform(1, 0, 0, 1, 0, 0);
      this.ctx?.clearRect(0, 0, width, height);
      return;
    }
    this.layOut(false);
    this.drawAll();
  }

  /**
   * Works out every node's matrix and opacity and every leaf's look and box; with `compare`,
   * damages the old and the new box of each leaf whose look changed.
   */
  protected layOut(compare: boolean): void {
    const tree = this.tree;
    if (!tree) return;
    const { nodes, parents } = tree;
    const m = this.matrices;
    const opacity = this.opacities;
    const layer = tree.ownSpace;
    for (let i = 0; i < nodes.length; i++) {
      const node = nodes[i] as SceneNode;
      const parent = parents[i] ?? -1;
      const top = parent < 0;
      const own = top && layer ? this.rootOpacity : ownOpacity(node);
      opacity[i] = (top ? 1 : (opacity[parent] ?? 0)) * own;
      placeNode(node, top ? this.base : m, top ? 0 : parent * 6, m, i * 6, !(top && layer));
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
    const minX = boxes[b] ?? 0;
    const minY = boxes[b + 1] ?? 0;
    const maxX = boxes[b + 2] ?? -1;
    const maxY = boxes[b + 3] ?? 0;
    if (maxX < 0) return;
    if (this.damage) this.damage.add(minX, minY, maxX, maxY);
    else if (maxY > 0 && minX < this.pixelWidth && minY < this.pixelHeight) this.changed = true;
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
    this.drawLeaves(ctx, null);
  }

  /** Clears and draws again only the damaged tiles, clipped to them. */
  private drawDamage(damage: Damage): void {
    const ctx = this.ctx;
    if (!ctx) return;
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.beginPath();
    damage.eachRect((x, y, width, height) => ctx.rect(x, y, width, height));
    ctx.clip();
    ctx.clearRect(0, 0, this.pixelWidth, this.pixelHeight);
    this.drawLeaves(ctx, damage);
    ctx.restore();
  }

  /** Draws the visible leaves in order; with `damage`, only those over its tiles. */
  private drawLeaves(ctx: CanvasRenderingContext2D, damage: Damage | null): void {
    const tree = this.tree;
    if (!tree) return;
    const { looks, boxes } = this;
    for (let k = 0; k < tree.leaves.length; k++) {
      const at = k * LOOK;
      const opacity = looks[at + 6] ?? 0;
      if (!(opacity > 0)) continue;
      const b = k * 4;
      if (
        damage &&
        !damage.touches(boxes[b] ?? 0, boxes[b + 1] ?? 0, boxes[b + 2] ?? 0, boxes[b + 3] ?? 0)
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
