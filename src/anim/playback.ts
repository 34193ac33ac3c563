import { type AnimationHandle, loopTime, missingAnimation } from "./animation";
import type { ReducedMotion } from "./context";
import type { AnimationController, RunAhead } from "./controller";
import type { Scene } from "./scene";

/**
 * Plays one named animation from its start: once, holding its last pose, or round and round when
 * the file marks it as looping. A loop the file marks as decorative holds its first pose while
 * `reducedMotion` answers true, and plays again from its start once it answers false.
 */
export class Playback implements AnimationController {
  #handle: AnimationHandle;
  #time = 0;
  #finished = false;
  readonly #reducedMotion: ReducedMotion;

  constructor(
    readonly name: string,
    reducedMotion: ReducedMotion = () => false,
  ) {
    this.#handle = missingAnimation(name);
    this.#reducedMotion = reducedMotion;
  }

  onLoaded(scene: Scene): void {
    this.#handle = scene.animation(this.name);
    this.#time = 0;
    this.#finished = false;
  }

  /** Moves on by `elapsed` and applies; answers false once the pose holds (a finished one-shot, a loop held still). */
  onFrame(_scene: Scene, elapsed: number): boolean {
    if (this.#finished) return false;
    const handle = this.#handle;
    if (handle.decorative && this.#reducedMotion()) {
      this.#time = 0;
      handle.apply(0, 1);
      return false;
    }
    this.#time += elapsed;
    if (handle.loop) {
      handle.apply(loopTime(this.#time, handle.duration), 1);
      return handle.duration > 0;
    }
    handle.apply(this.#time, 1);
    // Past the end the pose no longer moves, so stop sampling it.
    this.#finished = this.#time >= handle.duration;
    return !this.#finished;
  }

  /** The rest of a one-shot; of a loop, one round from where it got to, repeating. */
  runAhead(): RunAhead | null {
    const handle = this.#handle;
    const time = this.#time;
    if (this.#finished || (handle.decorative && this.#reducedMotion())) return null;
    if (!handle.loop) {
      return { seconds: handle.duration - time, pose: (ahead) => handle.apply(time + ahead, 1) };
    }
    if (!(handle.duration > 0)) return null;
    return {
      seconds: handle.duration,
      pose: (ahead) => handle.apply(loopTime(time + ahead, handle.duration), 1),
      repeats: true,
      phase: loopTime(time, handle.duration),
    };
  }
}
