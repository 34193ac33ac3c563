import { AnimationTrack } from "../anim/animationTrack";
import type { AnimationController } from "../anim/controller";
import type { Scene } from "../anim/scene";
import { ViewState } from "../platform/state";
import { BOX } from "../shell/animationFiles";

/**
 * The card's face: rests until the puzzle is decided, then plays "good" (success) or "idle"
 * (failure) once and holds its last pose until `doReset` puts it back at rest.
 */
export class _MainDragState extends ViewState implements AnimationController {
  readonly goodTrack = new AnimationTrack("free");
  readonly idleTrack = new AnimationTrack("free");
  /** Apply both reactions once at their (reset) times on the next frame. */
  reset = false;

  onLoaded(scene: Scene): void {
    this.idleTrack.take(scene.animation(BOX.animations.idle));
    this.goodTrack.take(scene.animation(BOX.animations.good));
  }

  onFrame(_scene: Scene, elapsed: number): boolean {
    this.goodTrack.step(elapsed);
    this.idleTrack.step(elapsed);
    // A reaction shows only while it plays; at rest the file's own pose stands.
    if (this.goodTrack.speed === 1) this.goodTrack.apply();
    if (this.idleTrack.speed === 1) this.idleTrack.apply();
    if (this.reset) {
      this.goodTrack.apply();
      this.idleTrack.apply();
      this.reset = false;
    }
    return this.goodTrack.moving || this.idleTrack.moving;
  }

  /** Plays the success reaction from its start. */
  goodAnim(): void {
    this.setState(() => start(this.goodTrack));
  }

  /** Plays the failure reaction from its start. */
  badAnim(): void {
    this.setState(() => start(this.idleTrack));
  }

  /** Puts the face back at rest in one frame. */
  doReset(): void {
    this.setState(() => {
      for (const track of [this.goodTrack, this.idleTrack]) {
        track.speed = 0;
        track.time = 0;
      }
      this.reset = true;
    });
  }
}

function start(track: AnimationTrack): void {
  track.speed = 1;
  track.time = 0;
}
