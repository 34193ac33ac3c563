import type { Size } from "../platform/geometry";
import { loopTime } from "./animation";
import type { RunAhead } from "./controller";
import type { Fit } from "./fit";
import type { LayerStack, ReadiedRun } from "./layerStack";
import type { Scene } from "./scene";
import type { SceneNode } from "./sceneNode";
import { sameBeside } from "./stillOutsideLayers";

/**
 * Steps of a round's readying per frame: each samples a few poses or readies one layer, a few ms
 * of a slow phone's frame on top of the frame itself; more steps would hold the frame up, fewer
 * keep the loop on frames for longer.
 */
const STEPS_PER_FRAME = 2;
/** Runs, or rounds, this close in length are the same run. */
export const SAME_RUN_SECONDS = 1e-6;

/**
 * A loop's round readied for the compositor a few steps per frame, while frames still show the
 * loop: a round of a large drawing takes hundreds of poses to sample, which in one frame would
 * hold that frame up. The round is sampled from its start, so it serves wherever the loop stands
 * once ready, as long as nothing else of the drawing has changed since (see `serves`).
 */
export class RoundAhead {
  private readonly steps: Generator<undefined, ReadiedRun | { wait: number }>;
  /** Whether the scene's pose is the one the round was sampled from, but for some subtrees. */
  private readonly same: (free: ReadonlySet<SceneNode>) => boolean;
  private readonly seconds: number;

  constructor(
    private readonly stack: LayerStack,
    scene: Scene,
    run: RunAhead,
    private readonly box: Size,
    private readonly fit: Fit,
    private readonly pixelRatio: number,
  ) {
    this.seconds = run.seconds;
    poseInRound(run, 0);
    this.same = sameBeside(scene.root);
    run.pose(0);
    this.steps = stack.prepare(scene, run, box, fit, pixelRatio, false);
  }

  /**
   * A frame's share of the readying, to be called before the frame applies its pose (a step
   * leaves the scene in a pose of its own): null while there is more to do; then the round, or
   * a wait when its loop changes more than the layers' places and cannot go to the compositor.
   */
  step(): ReadiedRun | { wait: number } | null {
    for (let i = 0; i < STEPS_PER_FRAME; i++) {
      const step = this.steps.next();
      if (step.done) return step.value;
    }
    return null;
  }

  /**
   * Whether the readied round shows `run`, a driver's run asked afresh, in this box: a loop's
   * round as long, from the same pose.
   */
  serves(run: RunAhead | null | undefined, box: Size, fit: Fit, pixelRatio: number): boolean {
    return this.sameRound(run, box, fit, pixelRatio) && this.sameAtStart(run, NOTHING);
  }

  /**
   * Whether `ready`, the round this readied and handed over, serves again for `run`, a driver's
   * run asked afresh after a change: as long as the change moved or drew anew nothing but layers
   * the round leaves in one place (the start screen's dial turned while its loop played), which
   * stand wherever the frames since have put them.
   */
  servesAgain(
    ready: ReadiedRun,
    run: RunAhead | null | undefined,
    box: Size,
    fit: Fit,
    pixelRatio: number,
  ): boolean {
    if (!this.sameRound(run, box, fit, pixelRatio)) return false;
    return this.sameAtStart(run, this.stack.stillIn(ready)) && this.stack.placesAsDrawn(ready);
  }

  /** Whether `run` is a loop's round as long as this one, in the same box. */
  private sameRound(
    run: RunAhead | null | undefined,
    box: Size,
    fit: Fit,
    pixelRatio: number,
  ): run is RunAhead {
    if (!run?.repeats || Math.abs(run.seconds - this.seconds) > SAME_RUN_SECONDS) return false;
    if (box.width !== this.box.width || box.height !== this.box.height) return false;
    return fit === this.fit && pixelRatio === this.pixelRatio;
  }

  /** Whether `run` starts its round from the pose this round was sampled from, but in `free`. */
  private sameAtStart(run: RunAhead, free: ReadonlySet<SceneNode>): boolean {
    poseInRound(run, 0);
    const same = this.same(free);
    run.pose(0);
    return same;
  }
}

const NOTHING: ReadonlySet<SceneNode> = new Set();

/** Poses the scene `time` seconds into a loop's round, counted from the round's start. */
export function poseInRound(run: RunAhead, time: number): void {
  run.pose(loopTime(time - (run.phase ?? 0), run.seconds));
}
