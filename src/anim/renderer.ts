import { cssColor } from "./color";
import { type Fit, type Placement, place, type Size } from "./fit";
import type { PathNode } from "./format";
import { type Bounds, pathBounds } from "./pathBounds";
import type { Scene } from "./scene";
import type { SceneNode } from "./sceneNode";

const RADIANS = Math.PI / 180;
const FULL_TURN = Math.PI * 2;
/** Six entries of an affine matrix (a, b, c, d, e, f) per tree level. */
const MATRIX = 6;

/** Parsed path data, shared by every scene of a file (the data never changes). */
const paths = new WeakMap<PathNode, Path2D>();
/** The box of each path's data, or null where it cannot be measured; shared like `paths`. */
const pathBoxes = new WeakMap<PathNode, Bounds | null>();

/** A miter join may reach this many half stroke widths out, the canvas's default miter limit. */
const MITER_LIMIT = 10;
/** Pixels added around a layer's drawn area for antialiased edges. */
const EDGE_PIXELS = 2;

function pathOf(def: PathNode): Path2D {
  let path = paths.get(def);
  if (!path) {
    path = new Path2D(def.d);
    paths.set(def, path);
  }
  return path;
}

function pathBoxOf(def: PathNode): Bounds | null {
  let box = pathBoxes.get(def);
  if (box === undefined) {
    box = pathBounds(def.d);
    pathBoxes.set(def, box);
  }
  return box;
}

const emptyBounds = (): Bounds => ({
  minX: Number.POSITIVE_INFINITY,
  minY: Number.POSITIVE_INFINITY,
  maxX: Number.NEGATIVE_INFINITY,
  maxY: Number.NEGATIVE_INFINITY,
});

/** A 2D context to draw on: the view's canvas or an offscreen layer. */
type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** Makes an offscreen 2D context of `width` x `height` pixels; null where none can be made. */
export type LayerFactory = (width: number, height: number) => Context2D | null;

/** An offscreen canvas where the browser has one, else a detached canvas element. */
const offscreenLayer: LayerFactory = (width, height) => {
  try {
    if (typeof OffscreenCanvas !== "undefined") {
      return new OffscreenCanvas(width, height).getContext("2d");
    }
    if (typeof document === "undefined") return null;
    const canvas = document.createElement("canvas");
    canvas.width = width;
    canvas.height = height;
    return canvas.getContext("2d");
  } catch {
    return null;
  }
};

/** True when `node` paints anything itself (a shape with a visible fill or stroke). */
function paints(node: SceneNode): boolean {
  return node.fill[3]! > 0 || (node.stroke[3]! > 0 && node.strokeWidth > 0);
}

/** True when drawing `node` would put anything on the canvas. */
function shows(node: SceneNode): boolean {
  if (!(node.opacity > 0) || node.scaleX === 0 || node.scaleY === 0) return false;
  return node.type === "group" ? node.children.some(shows) : paints(node);
}

/** True when more than one child of `group` shows: only then can its shapes overlap. */
function showsSeveral(group: SceneNode): boolean {
  let seen = 0;
  for (const child of group.children) {
    if (shows(child) && ++seen > 1) return true;
  }
  return false;
}

/** The CSS text of a node's colours, rebuilt only after an animation wrote them. */
interface PaintText {
  version: number;
  fill: string;
  stroke: string;
}

/** Traces a rectangle or an ellipse, centred on the node's origin, as the current path. */
function outline(ctx: Context2D, node: SceneNode): void {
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

/** The box in the node's own units that a shape's paint stays within; null for unreadable path data. */
function localBox(node: SceneNode, hasStroke: boolean): Bounds | null {
  const half = hasStroke ? node.strokeWidth / 2 : 0;
  if (node.type !== "path") {
    const rx = (node.type === "ellipse" ? Math.abs(node.rx) : Math.abs(node.width) / 2) + half;
    const ry = (node.type === "ellipse" ? Math.abs(node.ry) : Math.abs(node.height) / 2) + half;
    return { minX: -rx, minY: -ry, maxX: rx, maxY: ry };
  }
  const def = node.def as PathNode;
  const data = pathBoxOf(def);
  if (!data) return null;
  // A mitred corner may reach out to the miter limit; other joins and caps stay near the line.
  const reach = (def.lineJoin ?? "miter") === "miter" ? MITER_LIMIT * half : Math.SQRT2 * half;
  return {
    minX: data.minX - reach,
    minY: data.minY - reach,
    maxX: data.maxX + reach,
    maxY: data.maxY + reach,
  };
}

/** A layer in use: its context and where its top-left pixel lies on the canvas. */
interface Target {
  ctx: Context2D;
  x: number;
  y: number;
}

/**
 * Draws scenes on one canvas at the device's pixel density. It redraws only when the scene's pose
 * changed or the box, fit or density did, so a still frame costs nothing. A group fading as a
 * whole (opacity below 1 with more than one child showing) is drawn at full strength into an
 * offscreen layer as large as what it covers, and that is laid on at the group's opacity, so its
 * overlapping shapes do not show through one another.
 */
export class SceneRenderer {
  private last: { scene: Scene | null; fit: Fit; width: number; height: number; ratio: number } = {
    scene: null,
    fit: "fill",
    width: 0,
    height: 0,
    ratio: 0,
  };
  private matrices = new Float64Array(MATRIX * 8);
  private readonly placement: Placement = { scaleX: 1, scaleY: 1, offsetX: 0, offsetY: 0 };
  private readonly paint = new WeakMap<SceneNode, PaintText>();
  /** Where shapes are drawn now: the canvas, or the layer of the fading group being drawn. */
  private target: Target;
  /**
   * The offscreen layer of each fading group, kept and grown from frame to frame. One layer per
   * group, not one shared, so drawing on a layer never waits for the canvas to let go of the
   * picture it was handed last.
   */
  private readonly layers = new WeakMap<SceneNode, Context2D | null>();
  private readonly area = emptyBounds();

  /** `createLayer` makes the offscreen layers of fading groups (an OffscreenCanvas by default). */
  constructor(
    private readonly ctx: CanvasRenderingContext2D,
    private readonly createLayer: LayerFactory = offscreenLayer,
  ) {
    this.target = { ctx, x: 0, y: 0 };
  }

  /** Draws `scene` into `box` (CSS pixels) under `fit` at `pixelRatio` when anything changed; true when it drew. */
  render(scene: Scene, box: Size, fit: Fit, pixelRatio: number): boolean {
    const last = this.last;
    const same =
      last.scene === scene &&
      last.fit === fit &&
      last.width === box.width &&
      last.height === box.height &&
      last.ratio === pixelRatio;
    if (same && !scene.dirty) return false;
    last.scene = scene;
    last.fit = fit;
    last.width = box.width;
    last.height = box.height;
    last.ratio = pixelRatio;
    this.draw(scene, box, fit, pixelRatio);
    scene.dirty = false;
    return true;
  }

  private draw(scene: Scene, box: Size, fit: Fit, pixelRatio: number): void {
    const canvas = this.ctx.canvas;
    const pixelWidth = Math.max(0, Math.round(box.width * pixelRatio));
    const pixelHeight = Math.max(0, Math.round(box.height * pixelRatio));
    if (canvas.width !== pixelWidth) canvas.width = pixelWidth;
    if (canvas.height !== pixelHeight) canvas.height = pixelHeight;
    this.ctx.setTransform(1, 0, 0, 1, 0, 0);
    this.ctx.clearRect(0, 0, pixelWidth, pixelHeight);
    if (pixelWidth === 0 || pixelHeight === 0) return;
    // The backing store is a whole number of pixels, so scale by its true ratio to the box.
    const ratioX = pixelWidth / box.width;
    const ratioY = pixelHeight / box.height;
    const at = place(fit, scene.file.artboard, box, this.placement);
    const m = this.matrices;
    m[0] = at.scaleX * ratioX;
    m[1] = 0;
    m[2] = 0;
    m[3] = at.scaleY * ratioY;
    m[4] = at.offsetX * ratioX;
    m[5] = at.offsetY * ratioY;
    this.target = { ctx: this.ctx, x: 0, y: 0 };
    this.drawNode(scene.root, 1, 0);
  }

  /** Draws `node` under the matrix at `level` with the opacity of its ancestors. */
  private drawNode(node: SceneNode, parentOpacity: number, level: number): void {
    // An overshooting ease may carry opacity past 1; a canvas ignores such an alpha altogether.
    const opacity = parentOpacity * Math.min(1, node.opacity);
    if (!(opacity > 0) || node.scaleX === 0 || node.scaleY === 0) return;
    const q = this.placeNode(node, level);
    if (node.type === "group") {
      this.drawGroup(node, opacity, level);
      return;
    }
    const hasFill = node.fill[3]! > 0;
    const hasStroke = node.stroke[3]! > 0 && node.strokeWidth > 0;
    if (!hasFill && !hasStroke) return;
    const m = this.matrices;
    const { ctx, x, y } = this.target;
    ctx.setTransform(m[q]!, m[q + 1]!, m[q + 2]!, m[q + 3]!, m[q + 4]! - x, m[q + 5]! - y);
    this.drawShape(ctx, node, opacity, hasFill, hasStroke);
  }

  /** Writes the matrix of `node` at `level` + 1 from its parent's at `level`; returns where it starts. */
  private placeNode(node: SceneNode, level: number): number {
    const m = this.matricesFor(level + 1);
    const p = level * MATRIX;
    const q = p + MATRIX;
    const angle = node.rotation * RADIANS;
    const cos = angle === 0 ? 1 : Math.cos(angle);
    const sin = angle === 0 ? 0 : Math.sin(angle);
    const la = cos * node.scaleX;
    const lb = sin * node.scaleX;
    const lc = -sin * node.scaleY;
    const ld = cos * node.scaleY;
    m[q] = m[p]! * la + m[p + 2]! * lb;
    m[q + 1] = m[p + 1]! * la + m[p + 3]! * lb;
    m[q + 2] = m[p]! * lc + m[p + 2]! * ld;
    m[q + 3] = m[p + 1]! * lc + m[p + 3]! * ld;
    m[q + 4] = m[p]! * node.x + m[p + 2]! * node.y + m[p + 4]!;
    m[q + 5] = m[p + 1]! * node.x + m[p + 3]! * node.y + m[p + 5]!;
    return q;
  }

  /**
   * Draws a group's children at `opacity`, its own matrix being at `level` + 1. Where several of
   * them show and the group is translucent, they are drawn at full strength into a layer that is
   * then laid on at `opacity`; otherwise the opacity is simply handed down, which costs nothing.
   */
  private drawGroup(group: SceneNode, opacity: number, level: number): void {
    if (!(opacity < 1 && showsSeveral(group))) {
      for (const child of group.children) this.drawNode(child, opacity, level + 1);
      return;
    }
    const area = this.area;
    Object.assign(area, emptyBounds());
    for (const child of group.children) this.measure(child, level + 1, area);
    const { width, height } = this.ctx.canvas;
    const x0 = Math.max(0, Math.floor(area.minX) - EDGE_PIXELS);
    const y0 = Math.max(0, Math.floor(area.minY) - EDGE_PIXELS);
    const x1 = Math.min(width, Math.ceil(area.maxX) + EDGE_PIXELS);
    const y1 = Math.min(height, Math.ceil(area.maxY) + EDGE_PIXELS);
    if (!(x1 > x0 && y1 > y0)) return;
    const w = x1 - x0;
    const h = y1 - y0;
    const layer = this.layerOf(group, w, h);
    if (!layer) {
      for (const child of group.children) this.drawNode(child, opacity, level + 1);
      return;
    }
    const outer = this.target;
    layer.setTransform(1, 0, 0, 1, 0, 0);
    layer.clearRect(0, 0, w, h);
    this.target = { ctx: layer, x: x0, y: y0 };
    for (const child of group.children) this.drawNode(child, 1, level + 1);
    this.target = outer;
    outer.ctx.setTransform(1, 0, 0, 1, 0, 0);
    outer.ctx.globalAlpha = opacity;
    outer.ctx.drawImage(layer.canvas, 0, 0, w, h, x0 - outer.x, y0 - outer.y, w, h);
  }

  /** Adds to `area` the canvas pixels `node` (its parent's matrix at `level`) would cover. */
  private measure(node: SceneNode, level: number, area: Bounds): void {
    if (!(node.opacity > 0) || node.scaleX === 0 || node.scaleY === 0) return;
    const q = this.placeNode(node, level);
    if (node.type === "group") {
      for (const child of node.children) this.measure(child, level + 1, area);
      return;
    }
    const hasStroke = node.stroke[3]! > 0 && node.strokeWidth > 0;
    if (!(node.fill[3]! > 0) && !hasStroke) return;
    const box = localBox(node, hasStroke);
    if (!box) {
      // Path data that cannot be measured may cover anything.
      area.minX = area.minY = Number.NEGATIVE_INFINITY;
      area.maxX = area.maxY = Number.POSITIVE_INFINITY;
      return;
    }
    const m = this.matrices;
    for (let corner = 0; corner < 4; corner++) {
      const x = corner & 1 ? box.maxX : box.minX;
      const y = corner & 2 ? box.maxY : box.minY;
      const px = m[q]! * x + m[q + 2]! * y + m[q + 4]!;
      const py = m[q + 1]! * x + m[q + 3]! * y + m[q + 5]!;
      area.minX = Math.min(area.minX, px);
      area.minY = Math.min(area.minY, py);
      area.maxX = Math.max(area.maxX, px);
      area.maxY = Math.max(area.maxY, py);
    }
  }

  /** The layer of the fading `group`, at least `width` x `height`; null where none can be made. */
  private layerOf(group: SceneNode, width: number, height: number): Context2D | null {
    let layer = this.layers.get(group);
    if (layer === undefined) {
      layer = this.createLayer(width, height);
      this.layers.set(group, layer);
    }
    // Layers only grow, so a group that breathes does not reallocate its layer every frame.
    if (layer && layer.canvas.width < width) layer.canvas.width = width;
    if (layer && layer.canvas.height < height) layer.canvas.height = height;
    return layer;
  }

  private drawShape(
    ctx: Context2D,
    node: SceneNode,
    opacity: number,
    hasFill: boolean,
    hasStroke: boolean,
  ): void {
    const text = this.paintOf(node);
    const path = node.type === "path" ? pathOf(node.def as PathNode) : null;
    if (!path) outline(ctx, node);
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

  /** The matrix stack, grown to hold `levels` + 1 levels. */
  private matricesFor(levels: number): Float64Array {
    const needed = (levels + 1) * MATRIX;
    if (this.matrices.length < needed) {
      const grown = new Float64Array(needed * 2);
      grown.set(this.matrices);
      this.matrices = grown;
    }
    return this.matrices;
  }
}
