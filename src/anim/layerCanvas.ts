import { playOnCompositor, readyOnCompositor } from "../platform/compositorRun";
import { loopTime } from "./animation";
import { keyedScale } from "./largestScale";
import { LayerRenderer } from "./layerRenderer";
import { ownOpacity, placeNode } from "./nodeMatrix";
import type { Box } from "./renderer";
import type { Scene } from "./scene";
import type { SceneNode } from "./sceneNode";

/** A density this close to the one drawn at needs no new drawing. */
const SAME_DENSITY = 1e-6;

/** Numbers per sample of a layer's place in a run: the node's matrix, its opacity, its density. */
export const LAYER_SAMPLE = 8;

/** One layer's part of a run readied for the compositor (see `LayerCanvas.prepare`). */
export interface LayerRun {
  /** The canvas's place at each sample of the run, `ROW` numbers each; none when it never shows. */
  readonly rows: Float64Array;
  /** What the browser animation plays; none for a layer the run never shows or leaves in one place. */
  readonly keyframes: Keyframe[];
  /** The animation made ahead of the run, which starts it (see `readyOnCompositor`). */
  readonly ready: ((elapsed: number) => () => void) | null;
  /** Which drawing of the layer the rows place: one drawn anew since sits otherwise. */
  readonly drawing: number;
  /**
   * The run leaves the layer's place, its opacity and its size alone throughout, shown or not:
   * the layer stands wherever it is put, the run sets it nowhere.
   */
  readonly still: boolean;
}

/** Whether rows of the same place follow one another throughout `rows`. */
function oneRow(rows: Float64Array): boolean {
  return allAlike(rows, ROW);
}

/** Whether every row of `width` numbers of `values` is the first. */
export function allAlike(values: Float64Array, width: number): boolean {
  for (let at = width; at < values.length; at++)
    if (values[at] !== values[at % width]) return false;
  return true;
}

/**
 * One layer of a view: the shapes of one node, drawn in the node's own space on a canvas of their
 * own at the density of the node's largest size, which the page then places by a CSS transform and
 * opacity. While only the node's own transform and opacity change, nothing is drawn; a change
 * inside it draws the tiles it damaged, and a change of the box, fit or density, or a shape
 * reaching out of the canvas, draws it all anew.
 */
export class LayerCanvas {
  private readonly renderer: LayerRenderer;
  /** The nodes from the scene's root down to the layer's. */
  private readonly chain: SceneNode[];
  /** More than one shape: a fade then goes into the drawing, so overlaps look as drawn whole. */
  private readonly bakesFade: boolean;
  /** The parent's matrix (0..5) and the node's (6..11), in device pixels of the whole drawing. */
  private readonly matrix = new Float64Array(12);
  /** The node's space to the canvas's pixels, and the whole drawing's placement it was made for. */
  private readonly base = new Float64Array(6);
  private readonly placedFor = new Float64Array(6);
  private density = 0;
  private width = 0;
  private height = 0;
  private shownTransform = "";
  private shownOpacity = "";
  /** The pose changed while the layer was hidden, so its drawing has not caught up. */
  private missed = false;
  /** How many times the layer was drawn anew at a size and density, for the runs that place it. */
  private drawings = 0;
  /** The file's largest keyed scale of each node of the chain, NaN until looked up. */
  private readonly keyed: Float64Array;

  /** Where the picture shows: a bitmap moved by the page, which costs nothing to show again. */
  private readonly shows: ImageBitmapRenderingContext | null;

  /** The drawing canvas shows (it changed on the last frame), not the bitmap copy. */
  private live = false;
  private shown = false;

  /**
   * `drawing` holds the layer's drawing; `canvas` shows a bitmap copy of it. Both lie in the same
   * place on the page, and one of them shows.
   */
  constructor(
    scene: Scene,
    node: SceneNode,
    private readonly drawing: HTMLCanvasElement,
    private readonly canvas: HTMLCanvasElement,
  ) {
    this.renderer = new LayerRenderer(drawing.getContext("2d"), { layer: node.id });
    this.shows = canvas.getContext("bitmaprenderer");
    this.chain = chainTo(scene.root, node) ?? [node];
    this.keyed = new Float64Array(this.chain.length).fill(Number.NaN);
    this.bakesFade = this.renderer.shapeCount(scene) > 1;
    for (const { style } of [drawing, canvas]) {
      style.position = "absolute";
      style.left = "0";
      style.top = "0";
      style.transformOrigin = "0 0";
      // Its own composited layer: moving it then repaints nothing round it.
      style.willChange = "transform, opacity";
    }
  }

  /** Shows the layer (true) or hides both its canvases (false). */
  show(shown: boolean): void {
    this.shown = shown;
    this.drawing.style.display = shown && this.live ? "block" : "none";
    this.canvas.style.display = shown && !this.live ? "block" : "none";
  }

  /**
   * Shows the layer of `scene` in a whole drawing placed by `artboard` (device pixels), whose
   * device pixels are `ratioX` x `ratioY` CSS pixels; `dirty` when the pose may have changed.
   * True when what shows changed.
   */
  render(
    scene: Scene,
    artboard: Float64Array,
    ratioX: number,
    ratioY: number,
    dirty: boolean,
  ): boolean {
    const opacity = this.place(artboard);
    const density = this.neededDensity(scene, artboard);
    if (!(opacity > 0) || !(density > 0) || !(ratioX > 0) || !(ratioY > 0)) {
      this.missed ||= dirty;
      return this.showAt("none", "0");
    }
    const changes = dirty || this.missed;
    this.missed = false;
    const fade = this.bakesFade ? opacity : 1;
    let drew: boolean;
    if (!this.fits(artboard, density)) drew = this.redraw(scene, artboard, density, fade);
    else {
      drew = this.renderer.draw(scene, this.base, this.width, this.height, changes, fade);
      if (drew && !this.holds(this.renderer.drawnBox())) {
        drew = this.redraw(scene, artboard, density, fade);
      }
    }
    this.settle(drew);
    const transform = transformOf(this.matrix, 6, this.density, this.base, ratioX, ratioY);
    const moved = this.showAt(transform, this.bakesFade ? "1" : `${opacity}`);
    return drew || moved;
  }

  /** Writes at `out[at..]` the layer's place in `artboard` for the scene's pose now (see `LAYER_SAMPLE`). */
  sample(scene: Scene, artboard: Float64Array, out: Float64Array, at: number): void {
    const opacity = this.place(artboard);
    out.set(this.matrix.subarray(6, 12), at);
    out[at + 6] = opacity;
    out[at + 7] = this.neededDensity(scene, artboard);
  }

  /**
   * Whether moving the drawing as it is shows the sampled run: not when a fade it bakes changes
   * while it shows.
   */
  canPlay(samples: Float64Array): boolean {
    if (!this.bakesFade) return true;
    let fade: number | null = null;
    for (let at = 0; at < samples.length; at += LAYER_SAMPLE) {
      const opacity = samples[at + 6] ?? 0;
      if (!(opacity > 0 && (samples[at + 7] ?? 0) > 0)) continue;
      if (fade !== null && opacity !== fade) return false;
      fade = opacity;
    }
    return true;
  }

  /**
   * Readies the run of `samples` for the compositor: the layer is drawn once at the largest
   * density the run needs, placed where the run ends, and the browser animation's keyframes are
   * worked out; `start` then sets it going over `seconds`. `ahead` when the run is readied
   * before its first frame: the drawing is then also handed to the bitmap canvas, which the run's
   * first frame could not afford, and moving a bitmap costs the page nothing; and the browser's
   * animation is made.
   */
  prepare(
    scene: Scene,
    artboard: Float64Array,
    samples: Float64Array,
    ratios: { x: number; y: number },
    seconds: number,
    ahead: boolean,
    repeats = false,
  ): LayerRun {
    let density = 0;
    for (let at = 0; at < samples.length; at += LAYER_SAMPLE) {
      if ((samples[at + 6] ?? 0) > 0) density = Math.max(density, samples[at + 7] ?? 0);
    }
    this.missed = false;
    const still = allAlike(samples, LAYER_SAMPLE);
    // Never shown in the run, it stays hidden, and nothing plays.
    if (!(density > 0)) {
      this.showAt("none", "0");
      return { rows: new Float64Array(0), keyframes: [], ready: null, drawing: -1, still };
    }
    const fade = this.bakesFade ? this.shownFade(samples) : 1;
    const drew = !this.fits(artboard, density) && this.redraw(scene, artboard, density, fade);
    const changed = drew || this.live;
    // The drawing canvas shows first, so the copy, once made, takes its place and style.
    this.settle(changed);
    if (ahead && changed) this.settle(false);
    this.show(this.shown);
    const rows = this.rows(samples, ratios);
    this.placeAt(rows, rows.length / ROW - 1);
    // A layer the run leaves in one place stands there, and nothing plays: a browser animation
    // each costs the run's first frame its making, and its frames on the compositor.
    const keyframes = oneRow(rows) ? [] : this.keyframes(rows);
    const ready =
      ahead && keyframes.length > 0
        ? readyOnCompositor(this.live ? this.drawing : this.canvas, {
            keyframes,
            seconds,
            easing: "linear",
            repeats,
          })
        : null;
    return { rows, keyframes, ready, drawing: this.drawings, still };
  }

  /** Whether `run`, readied earlier, still places the layer's drawing as it is now. */
  places(run: LayerRun): boolean {
    return run.drawing === this.drawings;
  }

  /**
   * Sets `run` going on the compositor over `seconds`, `late` seconds in, round and round if it
   * `repeats`; returns what takes it back, placed as the run has it `gone` seconds in, for frames
   * to go on from there.
   */
  start(run: LayerRun, seconds: number, late: number, repeats = false): (gone: number) => void {
    if (run.keyframes.length === 0) return () => {};
    const cancel =
      run.ready?.(late) ??
      playOnCompositor(this.live ? this.drawing : this.canvas, {
        keyframes: run.keyframes,
        seconds,
        easing: "linear",
        elapsed: late,
        repeats,
      });
    const last = run.rows.length / ROW - 1;
    return (gone) => {
      cancel();
      const into = repeats ? loopTime(gone, seconds) : gone;
      this.placeAt(run.rows, Math.round((into / seconds) * last));
    };
  }

  /** Shows the canvas at row `k` of `rows`, or the nearest row there is. */
  private placeAt(rows: Float64Array, k: number): void {
    const { transform, opacity } = rowStyle(rows, Math.min(rows.length / ROW - 1, Math.max(0, k)));
    this.showAt(transform, opacity);
  }

  /** The opacity the samples show the layer at, the first where it shows. */
  private shownFade(samples: Float64Array): number {
    for (let at = 0; at < samples.length; at += LAYER_SAMPLE) {
      const opacity = samples[at + 6] ?? 0;
      if (opacity > 0 && (samples[at + 7] ?? 0) > 0) return opacity;
    }
    return 1;
  }

  /**
   * The run's places, a row of `ROW` numbers per sample. Where the node shows nothing, the
   * canvas keeps the nearest place it shows at and fades out, which a flat matrix could not pass
   * on, and one that shows nowhere keeps no place at all.
   */
  private rows(samples: Float64Array, ratios: { x: number; y: number }): Float64Array {
    const count = samples.length / LAYER_SAMPLE;
    const rows = new Float64Array(count * ROW);
    let seenAt = -1;
    for (let k = 0; k < count; k++) {
      const at = k * LAYER_SAMPLE;
      const opacity = samples[at + 6] ?? 0;
      if (!(opacity > 0 && (samples[at + 7] ?? 0) > 0)) continue;
      cssMatrix(samples, at, this.density, this.base, ratios.x, ratios.y, rows, k * ROW);
      rows[k * ROW + 6] = this.bakesFade ? 1 : opacity;
      // Hidden samples before this one take its place.
      for (let h = seenAt + 1; h < k; h++) rows.copyWithin(h * ROW, k * ROW, k * ROW + 6);
      seenAt = k;
    }
    for (let h = Math.max(0, seenAt + 1); h < count; h++) {
      rows.copyWithin(h * ROW, seenAt * ROW, seenAt * ROW + 6);
    }
    return rows;
  }

  /**
   * Keyframes of `rows` at the offsets of their samples, leaving out each the browser's own
   * blend of its neighbours shows as well: a layer at rest or moving evenly needs few.
   */
  private keyframes(rows: Float64Array): Keyframe[] {
    const count = rows.length / ROW;
    const slack = [...Array(6).fill(PLACE_SLACK), OPACITY_SLACK];
    // A matrix entry scales the canvas's pixels: its slack shrinks with the canvas's reach.
    for (let j = 0; j < 4; j++) slack[j] = PLACE_SLACK / Math.max(1, this.width, this.height);
    return keptRows(rows, count, slack).map((k) => ({
      offset: count > 1 ? k / (count - 1) : 0,
      ...rowStyle(rows, k),
    }));
  }

  /**
   * While the drawing changes from frame to frame, the drawing canvas itself shows; a frame after
   * it changed, a bitmap copy takes its place: a 2D canvas on the page is copied out again on
   * every frame it moves, a bitmap is not.
   */
  private settle(drew: boolean): void {
    if (drew === this.live) return;
    if (!drew && !this.copy()) return;
    this.live = drew;
    const { style } = drew ? this.drawing : this.canvas;
    style.transform = this.shownTransform;
    style.opacity = this.shownOpacity;
    this.show(this.shown);
  }

  /** Hands the drawing to the bitmap canvas, at once; false when it cannot. */
  private copy(): boolean {
    const { drawing, shows } = this;
    if (!shows || typeof OffscreenCanvas !== "function") return false;
    if (drawing.width === 0 || drawing.height === 0) return false;
    const copy = new OffscreenCanvas(drawing.width, drawing.height);
    copy.getContext("2d")?.drawImage(drawing, 0, 0);
    shows.transferFromImageBitmap(copy.transferToImageBitmap());
    return true;
  }

  /** The density the layer's drawing needs at the placement `place` left in the matrix. */
  private neededDensity(scene: Scene, artboard: Float64Array): number {
    const parentScale = Math.max(scaleOf(this.matrix), this.largestParentScale(scene, artboard));
    return parentScale * this.largestScaleAt(scene, this.chain.length - 1);
  }

  /** The node's matrix and the parent's under `artboard`; returns the node's opacity down the tree. */
  private place(artboard: Float64Array): number {
    const m = this.matrix;
    m.set(artboard);
    let opacity = 1;
    const last = this.chain.length - 1;
    this.chain.forEach((node, i) => {
      placeNode(node, m, 0, m, i === last ? 6 : 0);
      opacity *= ownOpacity(node);
    });
    return opacity;
  }

  /**
   * The largest scale the node's parent reaches under `artboard`: the file's largest scale of
   * every node above it. A parent that grows would otherwise draw the layer anew, at a new size,
   * on every frame it grows past the last.
   */
  private largestParentScale(scene: Scene, artboard: Float64Array): number {
    let scale = scaleOf(artboard);
    for (let i = 0; i < this.chain.length - 1; i++) scale *= this.largestScaleAt(scene, i);
    return scale;
  }

  /**
   * `largestScale` of the chain's node `i`, with the file's part looked up once: a run's readying
   * asks it of every layer's chain on each of hundreds of samples.
   */
  private largestScaleAt(scene: Scene, i: number): number {
    const node = this.chain[i] as SceneNode;
    let keyed = this.keyed[i] ?? Number.NaN;
    if (Number.isNaN(keyed)) {
      keyed = keyedScale(scene.file, node.id);
      this.keyed[i] = keyed;
    }
    return Math.max(keyed, Math.abs(node.scaleX), Math.abs(node.scaleY));
  }

  /** Whether the canvas, as drawn, serves this placement and density. */
  private fits(artboard: Float64Array, density: number): boolean {
    if (density > this.density * (1 + SAME_DENSITY)) return false;
    for (let j = 0; j < 6; j++) if (this.placedFor[j] !== artboard[j]) return false;
    return true;
  }

  private holds(box: Box | null): boolean {
    return (
      !box || (box.minX >= 0 && box.minY >= 0 && box.maxX <= this.width && box.maxY <= this.height)
    );
  }

  /** Sizes the canvas round the layer's shapes at `density` and draws them all. */
  private redraw(scene: Scene, artboard: Float64Array, density: number, fade: number): boolean {
    this.drawings++;
    this.placedFor.set(artboard);
    this.density = density;
    const base = this.base;
    base.set([density, 0, 0, density, 0, 0]);
    const box = this.renderer.measure(scene, base);
    const minX = box ? Math.floor(box.minX) : 0;
    const minY = box ? Math.floor(box.minY) : 0;
    this.width = box ? Math.ceil(box.maxX) - minX : 0;
    this.height = box ? Math.ceil(box.maxY) - minY : 0;
    base[4] = -minX;
    base[5] = -minY;
    for (const { style } of [this.drawing, this.canvas]) {
      style.width = `${this.width}px`;
      style.height = `${this.height}px`;
    }
    this.renderer.draw(scene, base, this.width, this.height, true, fade);
    return true;
  }

  /** Puts `transform` and `opacity` on the canvas; true when either changed. */
  private showAt(transform: string, opacity: string): boolean {
    if (transform === this.shownTransform && opacity === this.shownOpacity) return false;
    // Only the canvas that shows is placed each frame; the other is placed when it takes over.
    const { style } = this.live ? this.drawing : this.canvas;
    if (transform !== this.shownTransform) style.transform = transform;
    if (opacity !== this.shownOpacity) style.opacity = opacity;
    this.shownTransform = transform;
    this.shownOpacity = opacity;
    return true;
  }
}

/** The larger of the two axis scales of the matrix `m` (its first six numbers). */
function scaleOf(m: Float64Array): number {
  return Math.max(Math.hypot(m[0] ?? 0, m[1] ?? 0), Math.hypot(m[2] ?? 0, m[3] ?? 0));
}

/** Numbers per row of a layer's keyframes: its CSS matrix and its opacity. */
const ROW = 7;
/** How far, in CSS pixels, a blend of two keyframes may lay a layer from its sampled place. */
const PLACE_SLACK = 0.1;
/** How far a blend of two keyframes may miss the sampled opacity: under a step of a colour channel. */
const OPACITY_SLACK = 0.002;

/**
 * Writes at `out[p..p+5]` the CSS matrix that lays a canvas drawn at `density`, by `base` from
 * the node's space, where the node's shapes go in the whole drawing: the node's matrix
 * `m[o..o+5]` after the way back from canvas pixels to the node's space, in CSS pixels.
 */
function cssMatrix(
  m: Float64Array,
  o: number,
  density: number,
  base: Float64Array,
  ratioX: number,
  ratioY: number,
  out: Float64Array,
  p: number,
): void {
  const k = density;
  const ox = -(base[4] ?? 0);
  const oy = -(base[5] ?? 0);
  const a = m[o] ?? 0;
  const b = m[o + 1] ?? 0;
  const c = m[o + 2] ?? 0;
  const d = m[o + 3] ?? 0;
  out[p] = a / k / ratioX;
  out[p + 1] = b / k / ratioY;
  out[p + 2] = c / k / ratioX;
  out[p + 3] = d / k / ratioY;
  out[p + 4] = ((a * ox + c * oy) / k + (m[o + 4] ?? 0)) / ratioX;
  out[p + 5] = ((b * ox + d * oy) / k + (m[o + 5] ?? 0)) / ratioY;
}

const scratch = new Float64Array(6);

/** The CSS transform and opacity of row `k` of `rows`. */
function rowStyle(rows: Float64Array, k: number): { transform: string; opacity: string } {
  const row = rows.subarray(k * ROW, k * ROW + ROW);
  return { transform: `matrix(${Array.from(row.subarray(0, 6)).join(",")})`, opacity: `${row[6]}` };
}

/** The CSS transform `cssMatrix` gives, as text. */
function transformOf(
  m: Float64Array,
  o: number,
  density: number,
  base: Float64Array,
  ratioX: number,
  ratioY: number,
): string {
  cssMatrix(m, o, density, base, ratioX, ratioY, scratch, 0);
  return `matrix(${scratch.join(",")})`;
}

/**
 * The indices of the rows (`ROW` numbers each) to keep so that the even blend between each two
 * kept rows stays within `slack` of every row left out between them; the first and last stay.
 */
function keptRows(rows: Float64Array, count: number, slack: readonly number[]): number[] {
  const kept = [0];
  let from = 0;
  // Rows `from` to `same` are one place: any blend between them holds, unchecked. A layer that
  // stands still over a loop's round of hundreds of samples would otherwise check each row
  // against every row before it, a readying step long enough to hold its frame up.
  let same = 0;
  for (let to = 1; to < count; to++) {
    if (same === to - 1 && sameRow(rows, from, to)) {
      same = to;
      continue;
    }
    if (to - from < 2 || blends(rows, from, to, slack)) continue;
    from = to - 1;
    kept.push(from);
    same = sameRow(rows, from, to) ? to : from;
  }
  if (count > 1) kept.push(count - 1);
  return kept;
}

/** Whether rows `a` and `b` are the same place. */
function sameRow(rows: Float64Array, a: number, b: number): boolean {
  for (let j = 0; j < ROW; j++) if (rows[a * ROW + j] !== rows[b * ROW + j]) return false;
  return true;
}

/** Whether every row strictly between `from` and `to` lies within `slack` of their even blend. */
function blends(rows: Float64Array, from: number, to: number, slack: readonly number[]): boolean {
  for (let k = from + 1; k < to; k++) {
    const share = (k - from) / (to - from);
    for (let j = 0; j < ROW; j++) {
      const a = rows[from * ROW + j] ?? 0;
      const b = rows[to * ROW + j] ?? 0;
      if (Math.abs(a + (b - a) * share - (rows[k * ROW + j] ?? 0)) > (slack[j] ?? 0)) return false;
    }
  }
  return true;
}

/** The nodes from `root` down to `node`, both included; null when `node` is not under `root`. */
function chainTo(root: SceneNode, node: SceneNode): SceneNode[] | null {
  if (root === node) return [root];
  for (const child of root.children) {
    const below = chainTo(child, node);
    if (below) return [root, ...below];
  }
  return null;
}
