import type { Clock } from "../platform/clock";
import type { Size } from "../platform/geometry";
import { type IdleStep, idleSlices } from "../platform/idleSlices";
import type { AnimationCache } from "./cache";
import type { AnimationController } from "./controller";
import type { Fit } from "./fit";
import type { AnimationFile } from "./format";
import { type LayerCode, layerCode } from "./layerCode";
import type { LayerStack, ReadiedRun } from "./layerStack";
import { Scene } from "./scene";
import { StagedCanvases } from "./stagedCanvases";

/** What a view about to show will show: its file, its driver, and its box. */
export interface ViewAhead {
  readonly asset: string;
  readonly controller: AnimationController;
  readonly fit: Fit;
  /** CSS pixels. */
  readonly box: Size;
  readonly pixelRatio: number;
  /**
   * Puts the driver in the state the view will find it in, in the first step: by then whatever
   * showed the driver before is gone.
   */
  readonly setUp?: () => void;
  /**
   * The view opens soon: its canvases go on the page as soon as they are drawn. Without it they
   * wait off the page until `stage` (see `PreparedView.stage`).
   */
  readonly soon?: boolean;
}

/**
 * A view drawn before it shows: its scene, posed and driven as the view's first frame has it,
 * its stack of layers drawn on canvases that lie unseen on the page, with the still parts
 * resting, and the driver's run from that frame readied for the compositor (null when it cannot
 * be handed over from its start).
 */
export interface PreparedView {
  readonly ahead: ViewAhead;
  readonly scene: Scene;
  readonly stack: LayerStack;
  /** Holds the stack's canvases, hidden on the page once staged. */
  readonly host: HTMLElement;
  readonly run: ReadiedRun | null;
  /**
   * Puts the canvases on the page, unseen, one a frame on `clock`: each reaches the compositor
   * in the frame after, so the view's first frame need not upload them, while each frame's share
   * stays small. Off the page they cost the frames of whatever moves meanwhile nothing; on it,
   * each is a layer every frame lays out. Returns what stops it.
   */
  stage(clock: Clock): () => void;
  /** Shows the canvases in `parent`, as the view's own stack would be. */
  moveInto(parent: HTMLElement): void;
  /** Whether it was drawn for a box of `box`, `fit` and `pixelRatio`. */
  serves(box: Size, fit: Fit, pixelRatio: number): boolean;
  /** Takes its canvases off the page, for a view that draws anew. */
  letGo(): void;
}

/** A box this close to the one a view was readied for is the same box. */
const SAME_BOX_PX = 0.05;

/** Runs `step` in idle time until it answers "done"; returns what stops it (see `idleSlices`). */
export type Slices = (step: IdleStep) => () => void;

/** One view being readied, or ready. */
interface Entry {
  readonly ahead: ViewAhead;
  /** What the steps made so far, to be let go of if the view never takes it. */
  readonly made: { stack: LayerStack | null; host: HTMLElement | null };
  /** The steps, once the file and the code are in. */
  steps: Generator<undefined, PreparedView | null> | null;
  prepared: PreparedView | null;
  /** Stops its expiry. */
  expire: () => void;
  /** Asked to go on the page; and what stops it going there, once it goes. */
  staged: boolean;
  unstage: () => void;
}

/**
 * Views the app will show soon, drawn ahead in idle time: a dialog known to open soon costs its
 * first frame little when the drawing, the run and the canvases are already made. The view that
 * shows the same file for the same driver takes what is ready; one opened before its preparation
 * finished draws everything itself, as it would have anyway. Preparations run one after another,
 * in the order asked, since each poses its driver's animations on its own scene.
 */
export class ViewPreparations {
  private readonly entries = new Map<string, Entry>();
  /** The entry whose steps run now, and what stops them. */
  private running: { entry: Entry; stop: () => void } | null = null;
  constructor(
    private readonly cache: AnimationCache,
    private readonly clock: Clock,
    private readonly slices: Slices = idleSlices,
    /** Whether runs play on the compositor now: their frames are left to them. */
    private readonly busy: () => boolean = () => false,
  ) {}

  /**
   * Starts readying the view of `ahead`, replacing one of the same file; it is let go of after
   * `seconds`, if given, unless a view took it. Returns what lets it go at once.
   */
  prepare(ahead: ViewAhead, seconds?: number): () => void {
    const old = this.entries.get(ahead.asset);
    if (old) this.free(old);
    const entry: Entry = {
      ahead,
      made: { stack: null, host: null },
      steps: null,
      prepared: null,
      expire: () => {},
      staged: ahead.soon === true,
      unstage: () => {},
    };
    this.entries.set(ahead.asset, entry);
    if (seconds !== undefined) entry.expire = this.clock.delay(seconds, () => this.free(entry));
    Promise.all([this.cache.load(ahead.asset), layerCode.load()]).then(
      ([file, code]) => {
        if (this.entries.get(ahead.asset) !== entry) return;
        entry.steps = readyView(ahead, file, code, entry.made);
        this.next();
      },
      // A file that cannot be read leaves the view to find that out itself.
      () => this.free(entry),
    );
    return () => this.free(entry);
  }

  /**
   * The view of `asset` for `controller`, when its preparation has finished: the caller then
   * owns it. One still under way is let go of, and the caller draws everything itself.
   */
  take(asset: string, controller: AnimationController): PreparedView | null {
    const entry = this.entries.get(asset);
    if (!entry || entry.ahead.controller !== controller) return null;
    const { prepared } = entry;
    if (!prepared) {
      this.free(entry);
      return null;
    }
    entry.expire();
    entry.unstage();
    entry.made.stack = null;
    entry.made.host = null;
    this.entries.delete(asset);
    return prepared;
  }

  /**
   * Puts the canvases of `asset`'s view on the page, unseen, as the view is about to open: at
   * once if it is ready, or as soon as it is.
   */
  stage(asset: string): void {
    const entry = this.entries.get(asset);
    if (!entry || entry.staged) return;
    entry.staged = true;
    if (entry.prepared) entry.unstage = entry.prepared.stage(this.clock);
  }

  /** Whether a finished preparation of `asset` is held. */
  readied(asset: string): boolean {
    return Boolean(this.entries.get(asset)?.prepared);
  }

  /** How many finished preparations are held. */
  readiedCount(): number {
    return [...this.entries.values()].filter((entry) => entry.prepared).length;
  }

  /** Runs the steps of the first entry that has them and is not done, unless some run already. */
  private next(): void {
    if (this.running) return;
    const entry = [...this.entries.values()].find((e) => e.steps && !e.prepared);
    const steps = entry?.steps;
    if (!entry || !steps) return;
    const stop = this.slices(() => {
      if (this.busy()) return "later";
      const step = steps.next();
      if (!step.done) return "more";
      entry.prepared = step.value;
      entry.steps = null;
      if (entry.staged && entry.prepared) entry.unstage = entry.prepared.stage(this.clock);
      this.running = null;
      // Started from the idle callback that ran this step, the next entry's steps run in the next.
      this.next();
      return "done";
    });
    // The slices may have finished the entry at once.
    if (entry.steps) this.running = { entry, stop };
  }

  private free(entry: Entry): void {
    entry.expire();
    entry.unstage();
    if (this.running?.entry === entry) {
      this.running.stop();
      this.running = null;
    }
    entry.steps = null;
    entry.made.stack?.dispose();
    entry.made.host?.remove();
    entry.made.stack = null;
    entry.made.host = null;
    entry.prepared = null;
    if (this.entries.get(entry.ahead.asset) === entry) this.entries.delete(entry.ahead.asset);
    this.next();
  }
}

/**
 * The steps that ready the view of `ahead` on `scene`: the driver's first frame, the stack's
 * canvases, each piece's drawing, then the run; null when the file has no layers to ready.
 */
function* readyView(
  ahead: ViewAhead,
  file: AnimationFile,
  code: LayerCode,
  made: { stack: LayerStack | null; host: HTMLElement | null },
): Generator<undefined, PreparedView | null> {
  const scene = new Scene(file);
  yield;
  const nodes = code.layerNodes(scene);
  if (nodes.length === 0) return null;
  const { controller, box, fit, pixelRatio } = ahead;
  yield;
  ahead.setUp?.();
  controller.onLoaded(scene);
  controller.onFrame(scene, 0);
  yield;
  // Drawn off the page, then put on it a canvas at a time (see `hiddenHost`, `StagedCanvases`).
  const offPage = document.createElement("div");
  const stack = new code.LayerStack(scene, nodes, offPage);
  made.stack = stack;
  stack.show(true);
  const run = controller.runAhead?.();
  yield* stack.renderAhead(scene, box, fit, pixelRatio, Boolean(run));
  scene.dirty = false;
  const planned = run ? yield* stack.prepare(scene, run, box, fit, pixelRatio, true) : null;
  const host = hiddenHost(box);
  made.host = host;
  const staged = new StagedCanvases(offPage, host);
  return {
    ahead,
    scene,
    stack,
    host,
    run: planned && !("wait" in planned) ? planned : null,
    stage: (clock) => {
      document.body.appendChild(host);
      let stop = () => {};
      if (staged.moveOne()) stop = clock.frames(() => staged.moveOne() || stop());
      return () => stop();
    },
    moveInto: (parent) => {
      staged.finish();
      parent.appendChild(host);
      host.removeAttribute("style");
      host.removeAttribute("aria-hidden");
    },
    serves: (size, fitNow, ratio) =>
      fitNow === fit &&
      ratio === pixelRatio &&
      Math.abs(size.width - box.width) < SAME_BOX_PX &&
      Math.abs(size.height - box.height) < SAME_BOX_PX,
    letGo: () => {
      stack.dispose();
      host.remove();
    },
  };
}

/**
 * A box on the page the size of the view's, where the readied canvases lie unseen: so their
 * pictures reach the compositor before the view shows, not in its first frame.
 */
function hiddenHost(box: Size): HTMLElement {
  const host = document.createElement("div");
  host.setAttribute("aria-hidden", "true");
  Object.assign(host.style, {
    position: "fixed",
    left: "0",
    top: "0",
    width: `${box.width}px`,
    height: `${box.height}px`,
    opacity: "0.002",
    willChange: "opacity",
    pointerEvents: "none",
    contain: "strict",
    zIndex: "-1",
  });
  return host;
}
