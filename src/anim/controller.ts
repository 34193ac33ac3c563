import type { Scene } from "./scene";

/**
 * Something of the app that drives a shown file itself: it takes the animations it needs once the
 * file is loaded, then moves its own clocks on and applies them on every frame.
 */
export interface AnimationController {
  /** Called once per view when its file has loaded, before the first frame. */
  onLoaded(scene: Scene): void;
  /** Called on every frame while the view is shown; `elapsed` is 0 on the first. The answer asks for further frames and is not otherwise used. */
  onFrame(scene: Scene, elapsed: number): boolean;
}

/** The controller of a view that shows the file's resting pose. */
export const restingPose: AnimationController = {
  onLoaded: () => {},
  onFrame: () => true,
};
