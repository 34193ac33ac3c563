import type { Size } from "../platform/geometry";
import { loopTime } from "./animation";
import type { RunAhead } from "./controller";
import type { Fit } from "./fit";
import type { LayerStack, ReadiedRun } from "./layerStack";
import type { Scene } from "./scene";
import { stillOutsideLayers } from "./stillOutsideLayers";

/**
 * Steps of a round's readying per frame: each samples a few poses or readies one layer, a few ms
 * of a slow phone's frame on top of the frame itself; more steps would hold the frame up, fewer
 * keep the loop on frames for longer.
 */
const STEPS_PER_FRAME = 2;
/** Rounds this close in length are the same round. */
const SAME_ROUND_SECONDS = 1e-6;

/**
 * A loop's round readied for the compositor a few steps per frame, while frames still show the
 * loop: a round of a large drawing takes hundreds of poses to sample, which in one frame would
 * hold that frame up. The round is sampled from its start, so it serves wherever the loop stands
 * once ready, as long as nothing else of the drawing has changed since (see `serves`).
 */
export class RoundAhead {
  private readonly steps: Generator<undefined, ReadiedRun | { wait: number }>;
  /** Whether the scene's pose is the one the round was sampled from. */
  private readonly same: () => boolean;
  private readonly seconds: number;

  constructor(
    stack: LayerStack,
    scene: Scene,
    run: RunAhead,
    private readonly box: Size,
    private readonly fit: Fit,
    private readonly pixelRatio: number,
  ) {
    this.seconds = run.seconds;
    poseStart(run);
    this.same = stillOutsideLayers(scene.root, []);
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
    if (!run?.repeats || Math.abs(run.seconds - this.seconds) > SAME_ROUND_SECONDS) return false;
    if (box.width !== this.box.width || box.height !== this.box.height) return false;
    if (fit !== this.fit || pixelRatio !== this.pixelRatio) return false;
    poseStart(run);
    const same = this.same();
    run.pose(0);
    return same;
  }
}

/** Poses the scene at the start of `run`'s round. */
function poseStart(run: RunAhead): void {
  run.pose(loopTime(-(run.phase ?? 0), run.seconds));
}
