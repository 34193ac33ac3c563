import type { Scene } from "./scene";

/**
 * What a driver's frames would show from now on if nothing changed from outside: a run of
 * `seconds`, whose pose `seconds` ahead `pose` applies to the scene without moving the driver's
 * own clocks. A view may then play the run by other means than frames (see `AnimationView`).
 */
export interface RunAhead {
  readonly seconds: number;
  pose(ahead: number): void;
  /**
   * The run is one round of a loop with no end: from `seconds` on it shows its poses from 0
   * again, round and round, until something changes from outside.
   */
  readonly repeats?: boolean;
  /**
   * Of a repeating run: how far into its round it stands now, in seconds, so that its round can
   * be told apart from where it stands (`pose(seconds - phase)` is the round's start).
   */
  readonly phase?: number;
}

/**
 * Something of the app that drives a shown file itself: it takes the animations it needs once the
 * file is loaded, then moves its own clocks on and applies them on every frame.
 */
export interface AnimationController {
  /** Called once per view when its file has loaded, before the first frame. */
  onLoaded(scene: Scene): void;
  /**
   * Called on every frame while the view runs frames; `elapsed` is 0 on the first, and after a
   * rest the seconds since the change that woke the view. Answers whether the pose may still move
   * without a change from outside: false (at rest) lets the view stop its frames until one of the
   * controller's tracks is set again.
   */
  onFrame(scene: Scene, elapsed: number): boolean;
  /**
   * The run the frames would show from the pose the last frame applied; null (or no such method)
   * when the driver cannot tell it ahead, and the view then runs its frames.
   */
  runAhead?(): RunAhead | null;
}

/** The controller of a view that shows the file's resting pose. */
export const restingPose: AnimationController = {
  onLoaded: () => {},
  onFrame: () => false,
};
