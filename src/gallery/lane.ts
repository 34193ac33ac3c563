import type { AnimationHandle } from "../anim/animation";
import { AnimationTrack } from "../anim/animationTrack";
import type { AnimationController } from "../anim/controller";
import type { Scene } from "../anim/scene";
import type { Context } from "./presentation";

/** A one-shot animation rests this long on its last pose before the gallery plays it again. */
const REPLAY_PAUSE = 0.8;

/**
 * The gallery's controller of one animation: it plays it (looping, or again and again with a
 * pause), holds it at a scrubbed time, or drives it by the game's press pattern.
 */
export class Lane implements AnimationController {
  readonly player: AnimationTrack;
  readonly press = new AnimationTrack("press");
  mode: "play" | "press" = "play";
  private under: [AnimationHandle, number][] = [];

  /** `context` is applied every frame before the lane's own animation, as its screen does. */
  constructor(
    readonly name: string,
    loop: boolean,
    private readonly context: Context = [],
  ) {
    this.player = new AnimationTrack(loop ? "loop" : "free");
    this.player.speed = 1;
  }

  /** The time shown on the slider: where the shown pose lies in the animation. */
  get time(): number {
    const track = this.mode === "press" ? this.press : this.player;
    return Math.min(Math.max(track.time, 0), this.duration);
  }

  get duration(): number {
    return this.player.animation.duration;
  }

  onLoaded(scene: Scene): void {
    this.player.take(scene.animation(this.name));
    this.press.take(scene.animation(this.name));
    this.under = this.context.map(([name, time]) => [scene.animation(name), time]);
  }

  onFrame(_scene: Scene, elapsed: number): boolean {
    const track = this.mode === "press" ? this.press : this.player;
    track.step(elapsed);
    const { player } = this;
    if (player.kind === "free" && player.time > player.animation.duration + REPLAY_PAUSE) {
      player.time = 0;
    }
    for (const [animation, time] of this.under) animation.apply(time, 1);
    track.apply(1);
    return true;
  }

  /** Plays on from the current time, or stops there. */
  togglePlaying(): void {
    this.mode = "play";
    this.player.speed = this.player.speed === 0 ? 1 : 0;
  }

  /** Holds the animation at `time`. */
  scrub(time: number): void {
    this.mode = "play";
    this.player.speed = 0;
    this.player.time = time;
  }

  /** One step of the press pattern. */
  pressStep(step: "down" | "cancel" | "release"): void {
    this.mode = "press";
    if (step === "down") this.press.pressDown();
    else if (step === "cancel") this.press.pressCancel();
    else this.press.pressRelease();
  }
}
