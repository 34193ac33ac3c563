import { type AnimationHandle, loopTime, missingAnimation } from "./animation";
import type { AnimationController } from "./controller";
import type { Scene } from "./scene";

/** Plays one named animation from its start: once, holding its last pose, or round and round when the file marks it as looping. */
export class Playback implements AnimationController {
  private handle: AnimationHandle;
  private time = 0;
  private finished = false;

  constructor(readonly name: string) {
    this.handle = missingAnimation(name);
  }

  onLoaded(scene: Scene): void {
    this.handle = scene.animation(this.name);
    this.time = 0;
    this.finished = false;
  }

  onFrame(_scene: Scene, elapsed: number): boolean {
    if (this.finished) return true;
    this.time += elapsed;
    const { handle } = this;
    if (handle.loop) {
      handle.apply(loopTime(this.time, handle.duration), 1);
    } else {
      handle.apply(this.time, 1);
      // Past the end the pose no longer moves, so stop sampling it.
      this.finished = this.time >= handle.duration;
    }
    return true;
  }
}
