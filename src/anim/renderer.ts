import type { Size } from "../platform/geometry";
import { type LazyModule, lazyModule } from "../platform/lazyModule";
import { cssColor } from "./color";
import { type Fit, type Placement, place } from "./fit";
import type { PathNode } from "./format";
import { ownOpacity, placeNode } from "./nodeMatrix";
import type { PartialRedraw } from "./partialRedraw";
import type { Scene } from "./scene";
import type { SceneNode } from "./sceneNode";
import type { Tiles } from "./tiles";

const FULL_TURN = Math.PI * 2;
/** Numbers that decide a leaf's pixels: its matrix (6), opacity, paint version, then geometry. */
const LOOK = 14;

/**
 * What lets a renderer redraw only where shapes changed: the shapes' boxes and the canvas's tiles
 * under them. A renderer's first drawing covers its whole canvas anyway, so this code is asked
 * for at its first redraw, once the page shows; until it is in, a change draws the whole canvas
 * again.
 */
export const partialRedrawCode: LazyModule<PartialRedraw> = lazyModule(
  () => import("./partialRedraw"),
);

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

/** What draws a view's one canvas: a `SceneRenderer`, or one made at its first drawing. */
export type OneCanvas = Pick<SceneRenderer, "render">;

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
  readonly #next = new Float64Array(6);
  /** Per node: its matrix to device pixels (6 numbers) and its opacity down the tree. */
  #matrices = new Float64Array(0);
  #opacities = new Float64Array(0);
  /** Per leaf: the numbers it was last drawn with. */
  #looks = new Float64Array(0);
  readonly #look = new Float64Array(LOOK);
  readonly #placement: Placement = { scaleX: 1, scaleY: 1, offsetX: 0, offsetY: 0 };
  readonly #paint = new WeakMap<SceneNode, PaintText>();
  /** The shapes' boxes and the canvas's tiles, once the partial redraw's code is in. */
  protected tiles: Tiles | null = null;
  /** Without that code: whether a change showed since the last drawing. */
  #changed = false;
  /** The canvas's size in device pixels. */
  #pixelWidth = 0;
  #pixelHeight = 0;
  /** The opacity a layer's root draws with. */
  protected rootOpacity = 1;

  readonly #ctx: CanvasRenderingContext2D | null;
  readonly #redrawCode: LazyModule<PartialRedraw>;

  constructor(
    ctx: CanvasRenderingContext2D | null,
    /** Where the partial redraw's code comes from; a test hands in its own. */
    redrawCode: LazyModule<PartialRedraw> = partialRedrawCode,
  ) {
    this.#ctx = ctx;
    this.#redrawCode = redrawCode;
  }

  /**
   * Draws `scene` into `box` (CSS pixels) under `fit` at `pixelRatio` when anything changed; true
   * when the drawing changed (a shape moved where it shows, or the box, fit or density changed).
   * `dirty` tells whether the pose may have changed since the last drawing; the scene's own flag,
   * which this then clears, when absent.
   */
  render(scene: Scene, box: Size, fit: Fit, pixelRatio: number, dirty?: boolean): boolean {
    const size = placeDrawing(
      scene.file.artboard,
      box,
      fit,
      pixelRatio,
      this.#next,
      this.#placement,
    );
    const changed = dirty ?? scene.dirty;
    if (dirty === undefined) scene.dirty = false;
    return this.draw(scene, this.#next, size.width, size.height, changed);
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
      this.#drawWhole(width, height);
      return true;
    }
    const tiles = this.#tilesOf(true);
    if (tiles && !tiles.boxed) {
      // The code has just come in: one whole drawing works out every box the tiles start from.
      this.layOut(false);
      this.#drawAll();
      return true;
    }
    tiles?.reset(this.#pixelWidth, this.#pixelHeight);
    this.#changed = false;
    this.layOut(true);
    if (tiles ? tiles.empty : !this.#changed) return false;
    const ctx = this.#ctx;
    if (!tiles) this.#drawAll();
    else if (ctx)
      tiles.redraw(ctx, this.#pixelWidth, this.#pixelHeight, (touches) =>
        this.#drawLeaves(ctx, touches),
      );
    return true;
  }

  /** The tiles once the partial redraw's code is in; with `ask`, asks for the code while it is not. */
  #tilesOf(ask: boolean): Tiles | null {
    const loaded = this.#redrawCode.loaded;
    if (!this.tiles && loaded) this.tiles = new loaded.Tiles(this.tree?.leaves.length ?? 0);
    if (!this.tiles && ask) this.#redrawCode.load().catch(() => {});
    return this.tiles;
  }

  /** The nodes this renderer draws: the whole scene. */
  protected treeOf(scene: Scene): Tree {
    return treeUnder(scene, scene.root, false);
  }

  /** Takes `scene`'s tree and room for its numbers. */
  protected adopt(scene: Scene): void {
    const tree = this.treeOf(scene);
    this.tree = tree;
    this.#matrices = new Float64Array(tree.nodes.length * 6);
    this.#opacities = new Float64Array(tree.nodes.length);
    this.#looks = new Float64Array(tree.leaves.length * LOOK);
    this.tiles?.resize(tree.leaves.length);
  }

  /** Sizes the canvas to `width` x `height` device pixels and draws every shape. */
  #drawWhole(width: number, height: number): void {
    this.#pixelWidth = width;
    this.#pixelHeight = height;
    const canvas = this.#ctx?.canvas;
    if (canvas && canvas.width !== width) canvas.width = width;
    if (canvas && canvas.height !== height) canvas.height = height;
    if (width === 0 || height === 0) {
      this.#ctx?.setTransform(1, 0, 0, 1, 0, 0);
      this.#ctx?.clearRect(0, 0, width, height);
      return;
    }
    this.layOut(false);
    this.#drawAll();
  }

  /**
   * Works out every node's matrix and opacity and every leaf's look and box (its box only once
   * the partial redraw's code is in); with `compare`, damages the old and the new box of each
   * leaf whose look changed.
   */
  protected layOut(compare: boolean): void {
    const tree = this.tree;
    if (!tree) return;
    const tiles = compare ? null : this.#tilesOf(false);
    if (tiles) tiles.boxed = true;
    const { nodes, parents } = tree;
    const m = this.#matrices;
    const opacity = this.#opacities;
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
    for (let k = 0; k < leaves.length; k++) this.#layOutLeaf(k, leaves[k] ?? 0, compare);
  }

  /** The look and box of leaf `k` (node `i`); with `compare`, damage where it changed. */
  #layOutLeaf(k: number, i: number, compare: boolean): void {
    const node = (this.tree as Tree).nodes[i] as SceneNode;
    const look = this.#look;
    const m = this.#matrices;
    const visible =
      (this.#opacities[i] ?? 0) > 0 &&
      (node.fill[3] > 0 || (node.stroke[3] > 0 && node.strokeWidth > 0));
    for (let j = 0; j < 6; j++) look[j] = m[i * 6 + j] ?? 0;
    look[6] = visible ? (this.#opacities[i] ?? 0) : 0;
    look[7] = node.paintVersion;
    look[8] = node.width;
    look[9] = node.height;
    look[10] = node.radius;
    look[11] = node.rx;
    look[12] = node.ry;
    look[13] = node.strokeWidth;
    const looks = this.#looks;
    const at = k * LOOK;
    let changed = !compare;
    for (let j = 0; j < LOOK && !changed; j++) changed = looks[at + j] !== look[j];
    if (!changed) return;
    // Without the boxes, a change that shows before or after redraws the whole canvas.
    if (compare && ((looks[at + 6] ?? 0) > 0 || (look[6] ?? 0) > 0)) this.#changed = true;
    looks.set(look, at);
    this.tiles?.leaf(k, node, look, compare);
  }

  /** Clears the canvas and draws every visible leaf. */
  #drawAll(): void {
    const ctx = this.#ctx;
    if (!ctx) return;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, this.#pixelWidth, this.#pixelHeight);
    this.#drawLeaves(ctx, null);
  }

  /** Draws the visible leaves in order; with `touches`, only the leaves it answers true for. */
  #drawLeaves(ctx: CanvasRenderingContext2D, touches: ((k: number) => boolean) | null): void {
    const tree = this.tree;
    if (!tree) return;
    const looks = this.#looks;
    for (let k = 0; k < tree.leaves.length; k++) {
      const at = k * LOOK;
      const opacity = looks[at + 6] ?? 0;
      if (!(opacity > 0) || (touches && !touches(k))) continue;
      const node = tree.nodes[tree.leaves[k] ?? 0] as SceneNode;
      ctx.setTransform(
        looks[at] ?? 0,
        looks[at + 1] ?? 0,
        looks[at + 2] ?? 0,
        looks[at + 3] ?? 0,
        looks[at + 4] ?? 0,
        looks[at + 5] ?? 0,
      );
      this.#drawShape(ctx, node, opacity);
    }
  }

  #drawShape(ctx: CanvasRenderingContext2D, node: SceneNode, opacity: number): void {
    const hasFill = node.fill[3] > 0;
    const hasStroke = node.stroke[3] > 0 && node.strokeWidth > 0;
    const text = this.#paintOf(node);
    const path = node.type === "path" ? pathOf(node.def as PathNode) : null;
    if (!path) this.#outline(ctx, node);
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
  #outline(ctx: CanvasRenderingContext2D, node: SceneNode): void {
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

  #paintOf(node: SceneNode): PaintText {
    let text = this.#paint.get(node);
    if (!text) {
      text = { version: -1, fill: "", stroke: "" };
      this.#paint.set(node, text);
    }
    if (text.version !== node.paintVersion) {
      text.version = node.paintVersion;
      text.fill = cssColor(node.fill);
      text.stroke = cssColor(node.stroke);
    }
    return text;
  }
}
