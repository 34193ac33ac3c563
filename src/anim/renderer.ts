import type { Size } from "../platform/geometry";
import { cssColor } from "./color";
import { type Fit, type Placement, place } from "./fit";
import type { PathNode } from "./format";
import type { Scene } from "./scene";
import type { SceneNode } from "./sceneNode";

const RADIANS = Math.PI / 180;
const FULL_TURN = Math.PI * 2;
/** An affine matrix as the canvas takes it: (x, y) goes to (ax + cy + e, bx + dy + f). */
interface Matrix {
  a: number;
  b: number;
  c: number;
  d: number;
  e: number;
  f: number;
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

/** The CSS text of a node's colours, rebuilt only after an animation wrote them. */
interface PaintText {
  version: number;
  fill: string;
  stroke: string;
}

/**
 * Draws scenes on one canvas at the device's pixel density. It redraws only when the scene's pose
 * changed or the box, fit or density did, so a still frame costs nothing.
 */
export class SceneRenderer {
  private last: { scene: Scene | null; fit: Fit; width: number; height: number; ratio: number } = {
    scene: null,
    fit: "fill",
    width: 0,
    height: 0,
    ratio: 0,
  };
  /** One matrix per level of the tree being drawn, reused from frame to frame. */
  private readonly matrices: Matrix[] = [];
  private readonly placement: Placement = { scaleX: 1, scaleY: 1, offsetX: 0, offsetY: 0 };
  private readonly paint = new WeakMap<SceneNode, PaintText>();

  constructor(private readonly ctx: CanvasRenderingContext2D) {}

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
    const m = this.matrixAt(0);
    m.a = at.scaleX * ratioX;
    m.b = 0;
    m.c = 0;
    m.d = at.scaleY * ratioY;
    m.e = at.offsetX * ratioX;
    m.f = at.offsetY * ratioY;
    this.drawNode(scene.root, 1, 0);
  }

  /** Draws `node` under the matrix at `level` with the opacity of its ancestors. */
  private drawNode(node: SceneNode, parentOpacity: number, level: number): void {
    // An overshooting ease may carry opacity past 1; a canvas ignores such an alpha altogether.
    const opacity = parentOpacity * Math.min(1, node.opacity);
    if (!(opacity > 0) || node.scaleX === 0 || node.scaleY === 0) return;
    const parent = this.matrixAt(level);
    const m = this.matrixAt(level + 1);
    const angle = node.rotation * RADIANS;
    const cos = angle === 0 ? 1 : Math.cos(angle);
    const sin = angle === 0 ? 0 : Math.sin(angle);
    const la = cos * node.scaleX;
    const lb = sin * node.scaleX;
    const lc = -sin * node.scaleY;
    const ld = cos * node.scaleY;
    m.a = parent.a * la + parent.c * lb;
    m.b = parent.b * la + parent.d * lb;
    m.c = parent.a * lc + parent.c * ld;
    m.d = parent.b * lc + parent.d * ld;
    m.e = parent.a * node.x + parent.c * node.y + parent.e;
    m.f = parent.b * node.x + parent.d * node.y + parent.f;
    if (node.type === "group") {
      for (const child of node.children) this.drawNode(child, opacity, level + 1);
      return;
    }
    const hasFill = node.fill[3] > 0;
    const hasStroke = node.stroke[3] > 0 && node.strokeWidth > 0;
    if (!hasFill && !hasStroke) return;
    this.ctx.setTransform(m.a, m.b, m.c, m.d, m.e, m.f);
    this.drawShape(node, opacity, hasFill, hasStroke);
  }

  private drawShape(node: SceneNode, opacity: number, hasFill: boolean, hasStroke: boolean): void {
    const ctx = this.ctx;
    const text = this.paintOf(node);
    const path = node.type === "path" ? pathOf(node.def as PathNode) : null;
    if (!path) this.outline(node);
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
  private outline(node: SceneNode): void {
    const ctx = this.ctx;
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

  /** The matrix of tree level `level`, made the first time the tree reaches that deep. */
  private matrixAt(level: number): Matrix {
    let matrix = this.matrices[level];
    if (!matrix) {
      matrix = { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 };
      this.matrices[level] = matrix;
    }
    return matrix;
  }
}
