import type { Size } from "../platform/geometry";
import type { RunAhead } from "./controller";
import type { Fit } from "./fit";
import { allAlike, LAYER_SAMPLE, LayerCanvas, type LayerRun } from "./layerCanvas";
import { LayerRenderer } from "./layerRenderer";
import { placeDrawing } from "./renderer";
import { poseInRound, RoundAhead } from "./roundAhead";
import type { Scene } from "./scene";
import type { SceneNode } from "./sceneNode";
import { StillFrame } from "./stillFrame";
import { stillOutsideLayers } from "./stillOutsideLayers";

// A view hands its rest back from the stack in idle time: only a view with a stack does, so the
// slicing of idle time comes with the stack's code rather than before the first paint.
export { idleSlices } from "../platform/idleSlices";
// So does the view's part that shows a file on its stack.
export { stackedDrawing } from "./stackedDrawing";

/** Poses sampled per second of a run handed to the compositor, which moves evenly between them. */
const SAMPLES_PER_SECOND = 60;
/** Poses sampled in one step of a run readied ahead. */
const POSES_PER_STEP = 8;

/**
 * A run readied for the compositor: its length, each layer's part of it, in stacking order, and
 * whether it is a loop's round, played round and round.
 */
export interface ReadiedRun {
  readonly seconds: number;
  readonly layers: readonly LayerRun[];
  readonly repeats: boolean;
}

/** Fills the view's box, as its one canvas does. */
function fillBox(canvas: HTMLCanvasElement): HTMLCanvasElement {
  const style = canvas.style;
  style.position = "absolute";
  style.inset = "0";
  style.width = "100%";
  style.height = "100%";
  return canvas;
}

/**
 * The nodes of `scene` marked as layers, in drawing order, leaving out one inside another and one
 * whose reach cannot be measured (it draws with what lies round it).
 */
export function layerNodes(scene: Scene): SceneNode[] {
  const found: SceneNode[] = [];
  const visit = (node: SceneNode) => {
    if (node.layer && measurable(scene, node)) found.push(node);
    else for (const child of node.children) visit(child);
  };
  visit(scene.root);
  return found;
}

function measurable(scene: Scene, node: SceneNode): boolean {
  const box = new LayerRenderer(null, { layer: node.id }).measure(scene, [1, 0, 0, 1, 0, 0]);
  return !box || Number.isFinite(box.minX + box.minY + box.maxX + box.maxY);
}

/** Shapes between layers: drawn where they change, and a still copy while they do not. */
class StillPiece {
  private readonly renderer: LayerRenderer;
  private readonly still: StillFrame;
  private resting = false;

  constructor(
    layers: readonly string[],
    run: number,
    private readonly drawing: HTMLCanvasElement,
    private readonly copy: HTMLCanvasElement,
  ) {
    this.renderer = new LayerRenderer(drawing.getContext("2d"), { part: { layers, run } });
    this.still = new StillFrame(drawing, copy);
  }

  render(scene: Scene, box: Size, fit: Fit, pixelRatio: number, dirty: boolean): boolean {
    const changed = this.renderer.render(scene, box, fit, pixelRatio, dirty);
    if (changed && this.resting) this.still.move();
    if (!changed && !this.resting) this.still.rest();
    this.resting = !changed;
    return changed;
  }

  /** Shows a still copy from now on, while nothing on the piece is drawn. */
  hold(): void {
    if (this.resting) return;
    this.resting = true;
    this.still.rest();
  }

  show(shown: boolean): void {
    this.resting = false;
    // Moving drops a copy still on its way, which would show itself on arrival.
    this.still.move();
    if (shown) return;
    this.drawing.style.display = "none";
    this.copy.style.display = "none";
  }
}

/**
 * Draws a scene that holds layers on a stack of canvases in one host element: each layer on its
 * own (see `LayerCanvas`), and the shapes before, between and after the layers, in drawing order,
 * on full canvases that draw only what changed on them. Stacked, they show what one canvas drawing
 * everything shows, with no canvas for a run of no shapes.
 */
export class LayerStack {
  private readonly pieces: StillPiece[] = [];
  private readonly layers: LayerCanvas[] = [];
  /** Each piece's canvases, in stacking order. */
  private readonly canvases: HTMLCanvasElement[] = [];
  private readonly artboard = new Float64Array(6);
  private readonly order: (StillPiece | LayerCanvas)[] = [];

  constructor(
    scene: Scene,
    private readonly nodes: readonly SceneNode[],
    host: HTMLElement,
  ) {
    const ids = nodes.map((node) => node.id);
    const make = () => {
      const canvas = host.ownerDocument.createElement("canvas");
      host.appendChild(canvas);
      this.canvases.push(canvas);
      return canvas;
    };
    for (let run = 0; run <= 2 * ids.length; run++) {
      if (run % 2 === 1) {
        const node = nodes[(run - 1) / 2] as SceneNode;
        const drawing = make();
        drawing.dataset.layerDrawing = node.id;
        const canvas = make();
        canvas.dataset.layer = node.id;
        const layer = new LayerCanvas(scene, node, drawing, canvas);
        this.layers.push(layer);
        this.order.push(layer);
        continue;
      }
      if (new LayerRenderer(null, { part: { layers: ids, run } }).shapeCount(scene) === 0) continue;
      const drawing = fillBox(make());
      drawing.dataset.piece = `${run / 2}`;
      const piece = new StillPiece(ids, run, drawing, fillBox(make()));
      this.pieces.push(piece);
      this.order.push(piece);
    }
  }

  /** Draws what changed of `scene` in `box`; `dirty` when its pose may have changed. True when what shows changed. */
  render(scene: Scene, box: Size, fit: Fit, pixelRatio: number, dirty: boolean): boolean {
    const ratios = this.placeFor(scene, box, fit, pixelRatio);
    let changed = false;
    for (const piece of this.order) {
      changed = this.renderPiece(piece, scene, box, fit, pixelRatio, ratios, dirty) || changed;
    }
    return changed;
  }

  /**
   * Draws all of `scene` as `render` does, a piece per step, for a stack readied ahead; the
   * layers too unless `stillOnly` (a run readied next draws them at its own size).
   */
  *renderAhead(
    scene: Scene,
    box: Size,
    fit: Fit,
    pixelRatio: number,
    stillOnly: boolean,
  ): Generator<undefined, void> {
    for (const piece of this.order) {
      if (stillOnly && piece instanceof LayerCanvas) continue;
      yield;
      const ratios = this.placeFor(scene, box, fit, pixelRatio);
      this.renderPiece(piece, scene, box, fit, pixelRatio, ratios, true);
    }
  }

  /** Places the whole drawing in `box`; answers its device pixels per CSS pixel. */
  private placeFor(
    scene: Scene,
    box: Size,
    fit: Fit,
    pixelRatio: number,
  ): { x: number; y: number } {
    const size = placeDrawing(scene.file.artboard, box, fit, pixelRatio, this.artboard);
    return {
      x: box.width > 0 ? size.width / box.width : 0,
      y: box.height > 0 ? size.height / box.height : 0,
    };
  }

  private renderPiece(
    piece: StillPiece | LayerCanvas,
    scene: Scene,
    box: Size,
    fit: Fit,
    pixelRatio: number,
    ratios: { x: number; y: number },
    dirty: boolean,
  ): boolean {
    return piece instanceof LayerCanvas
      ? piece.render(scene, this.artboard, ratios.x, ratios.y, dirty)
      : piece.render(scene, box, fit, pixelRatio, dirty);
  }

  /**
   * Plays `run`, `late` seconds in, on the compositor, when it moves nothing but the layers'
   * places and opacities: the layers are drawn once, at the largest size the run gives it, and
   * each is moved by one browser animation of the run's poses, while the rest shows still copies
   * of what the last `render` drew. Answers what takes the layers back for frames to go on
   * `gone` seconds into the run; or, when the run cannot be handed over, in how many seconds
   * what it moves besides the layers comes to rest (infinite: never before its end, and never
   * for a loop's round, which has none). The scene keeps its pose.
   */
  handOver(
    scene: Scene,
    run: RunAhead,
    box: Size,
    fit: Fit,
    pixelRatio: number,
    late: number,
  ): { takeBack: (gone: number) => void } | { wait: number } {
    const steps = this.prepare(scene, run, box, fit, pixelRatio, false);
    let step = steps.next();
    while (!step.done) step = steps.next();
    const planned = step.value;
    return "wait" in planned ? planned : { takeBack: this.start(planned, late, run.phase) };
  }

  /**
   * Readies `run` for `start` as `handOver` does, a step at a time: each `next` does a short
   * part of the work, and the last answers the readied run, or the wait `handOver` would
   * answer. `ahead` when it is readied before the run's first frame (see `LayerCanvas.prepare`);
   * until its last step the scene's pose is one of the run's, not the one it had.
   */
  *prepare(
    scene: Scene,
    run: RunAhead,
    box: Size,
    fit: Fit,
    pixelRatio: number,
    ahead: boolean,
  ): Generator<undefined, ReadiedRun | { wait: number }> {
    const never = { wait: Number.POSITIVE_INFINITY };
    const size = placeDrawing(scene.file.artboard, box, fit, pixelRatio, this.artboard);
    const ratios = { x: size.width / box.width, y: size.height / box.height };
    if (!(ratios.x > 0 && ratios.y > 0 && run.seconds > 0)) return never;
    const count = Math.ceil(run.seconds * SAMPLES_PER_SECOND) + 1;
    const timeOf = (k: number) => (run.seconds * k) / (count - 1);
    const samples = this.layers.map(() => new Float64Array(count * LAYER_SAMPLE));
    const repeats = run.repeats === true;
    // A loop's round is sampled from its start, not from where it stands: what is readied then
    // serves wherever it stands when it starts.
    const poseAt = repeats
      ? (time: number) => poseInRound(run, time)
      : (time: number) => run.pose(time);
    // Sampled from the end back, each pose set against the last: a change outside the layers
    // that settles before the end leaves the rest of the run to them.
    poseAt(run.seconds);
    const holds = stillOutsideLayers(scene.root, this.nodes);
    let moved = -1;
    for (let k = count - 1; k >= 0 && moved < 0; k--) {
      if (k % POSES_PER_STEP === 0) yield;
      poseAt(timeOf(k));
      if (!holds()) moved = k;
      this.layers.forEach((layer, i) => {
        layer.sample(scene, this.artboard, samples[i] as Float64Array, k * LAYER_SAMPLE);
      });
    }
    poseAt(0);
    if (moved >= 0) return repeats ? never : { wait: timeOf(moved + 1) };
    if (!this.layers.every((layer, i) => layer.canPlay(samples[i] as Float64Array))) return never;
    const layers: LayerRun[] = [];
    for (const [i, layer] of this.layers.entries()) {
      const layerSamples = samples[i] as Float64Array;
      // One that stands still is placed, not played: it takes no step of its own.
      if (!allAlike(layerSamples, LAYER_SAMPLE)) yield;
      layers.push(
        layer.prepare(scene, this.artboard, layerSamples, ratios, run.seconds, ahead, repeats),
      );
    }
    if (ahead) for (const piece of this.pieces) piece.hold();
    return { seconds: run.seconds, layers, repeats };
  }

  /** The layers `run` sets nowhere: it leaves their places, opacities and sizes alone, shown or not. */
  stillIn(run: ReadiedRun): Set<SceneNode> {
    return new Set(this.nodes.filter((_, i) => (run.layers[i] as LayerRun).still));
  }

  /**
   * Whether `run`, readied earlier, still places each layer it moves as that layer is drawn now:
   * not once one was drawn anew, at another size or density. A layer it leaves in one place plays
   * nothing (see `LayerCanvas.prepare`), so it stands wherever frames have put it since.
   */
  placesAsDrawn(run: ReadiedRun): boolean {
    return this.layers.every((layer, i) => {
      const part = run.layers[i] as LayerRun;
      return part.still || layer.places(part);
    });
  }

  /** `run`, a loop's round, readied for `start` over the coming frames (see `RoundAhead`). */
  readyRound(scene: Scene, run: RunAhead, box: Size, fit: Fit, pixelRatio: number): RoundAhead {
    return new RoundAhead(this, scene, run, box, fit, pixelRatio);
  }

  /**
   * Sets a run readied by `prepare` going, `late` seconds in (a loop's round, `phase` + `late`
   * seconds into it), while the rest shows still copies; returns what takes the layers back (see
   * `handOver`). Nothing may draw on the stack between but frames of the same pose.
   */
  start(run: ReadiedRun, late: number, phase = 0): (gone: number) => void {
    const into = run.repeats ? phase : 0;
    const takeBacks = this.layers.map((layer, i) =>
      layer.start(run.layers[i] as LayerRun, run.seconds, into + late, run.repeats),
    );
    for (const piece of this.pieces) piece.hold();
    return (gone) => {
      for (const takeBack of takeBacks) takeBack(into + gone);
    };
  }

  /** Shows the stack (true) or hides every canvas of it (false). */
  show(shown: boolean): void {
    for (const piece of this.pieces) piece.show(shown);
    for (const layer of this.layers) layer.show(shown);
  }

  /** Takes the stack's canvases off the page. */
  dispose(): void {
    for (const piece of this.pieces) piece.show(false);
    for (const canvas of this.canvases) canvas.remove();
  }
}
