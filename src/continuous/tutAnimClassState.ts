// The tutorial hand: a looping hint of the drag, shown until the player's first drop.

import { AnimationTrack } from "../anim/animationTrack";
import type { AnimationController, RunAhead } from "../anim/controller";
import type { Scene } from "../anim/scene";
import { tracksAhead } from "../anim/tracksAhead";
import { ViewState } from "../platform/state";
import { TUT_ANIM } from "../shell/animationFiles";

/** The hand's controller: its hint round and round at real-time speed until it is stopped. */
export class _tutAnimClassState extends ViewState implements AnimationController {
  readonly track = new AnimationTrack("loop");
  private stopped = false;

  constructor() {
    super();
    this.track.speed = 1;
  }

  onLoaded(scene: Scene): void {
    this.track.take(scene.animation(TUT_ANIM.animations.tuti));
  }

  onFrame(_scene: Scene, elapsed: number): boolean {
    this.track.advance(elapsed);
    return this.track.moving;
  }

  runAhead(): RunAhead | null {
    return tracksAhead([this.track]);
  }

  /** Rests the hand on its first pose for good; later calls change nothing. */
  stopAnim(): void {
    if (this.stopped) return;
    this.stopped = true;
    this.setState(() => {
      this.track.speed = 0;
      this.track.time = 0;
    });
  }
}
