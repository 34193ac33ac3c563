import { type AnimationHandle, loopTime, missingAnimation } from "./animation";

/**
 * The kinds of track the app drives:
 * - press: clamped to 0..`end`, moved by the press pattern (animated buttons);
 * - full: clamped to 0..the animation's duration (check boxes, switches);
 * - range: clamped to `lower`..`end`, set by the screen (page slides);
 * - free: unclamped; past the end it shows the last pose, below 0 the first (reactions, intros);
 * - loop: unclamped, applied at its time modulo the duration (idle loops).
 */
export type TrackKind = "press" | "full" | "range" | "free" | "loop";

/** Speed of the press pattern: a button plays at twice real time. */
const PRESS_SPEED = 2;
/** The pressed pose lies this far into a button animation. */
const PRESSED_FRACTION = 1 / 6;

/**
 * One named animation of a loaded file and the clock that drives it. Setting its time, speed or
 * limits wakes the view showing its scene, which runs no frames while nothing moves, just before
 * the change.
 */
export class AnimationTrack {
  /** The file's animation, taken when the file has loaded; empty until then. */
  animation: AnimationHandle = missingAnimation("");
  #at = 0;
  #rate = 0;
  #lowerLimit = 0;
  #upper = 0;

  constructor(readonly kind: TrackKind) {}

  /** Seconds into the animation. */
  get time(): number {
    return this.#at;
  }

  set time(value: number) {
    this.#changed();
    this.#at = value;
  }

  /** Seconds of animation per second of real time; negative runs it backwards. */
  get speed(): number {
    return this.#rate;
  }

  set speed(value: number) {
    this.#changed();
    this.#rate = value;
  }

  /** The lower limit of a range track (0 for press and full tracks). */
  get lower(): number {
    return this.#lowerLimit;
  }

  set lower(value: number) {
    this.#changed();
    this.#lowerLimit = value;
  }

  /** The upper limit: the duration for a full track, unlimited for free and loop tracks. */
  get end(): number {
    if (this.kind === "full") return this.animation.duration;
    if (this.kind === "free" || this.kind === "loop") return Number.POSITIVE_INFINITY;
    return this.#upper;
  }

  set end(value: number) {
    this.#changed();
    this.#upper = value;
  }

  /**
   * Whether stepping on can still change the pose it applies: false once it stands still, is
   * held at a limit it runs into, or has run past the end (or below the start) of a free track.
   */
  get moving(): boolean {
    const rate = this.#rate;
    const at = this.#at;
    const { animation } = this;
    if (rate === 0 || !animation.exists) return false;
    switch (this.kind) {
      case "loop":
        return animation.duration > 0;
      case "free":
        return rate > 0 ? at < animation.duration : at > 0;
      default:
        return rate > 0 ? at < this.end : at > this.#lowerLimit;
    }
  }

  /** Takes the animation this track drives, keeping its time, speed and limits (a file shown again). */
  take(animation: AnimationHandle): void {
    this.animation = animation;
  }

  /** Moves the time on by `elapsed` seconds at the track's speed, clamped to its limits. */
  step(elapsed: number): void {
    this.#at = this.#timeAfter(elapsed);
  }

  /** Applies the animation at the track's time (a loop track: modulo the duration) with `mix`. */
  apply(mix = 1): void {
    this.#applyAt(this.#at, mix);
  }

  /**
   * Seconds of real time until the track stops moving (see `moving`) if nothing sets it: 0 when
   * it stands, infinite for a loop.
   */
  get secondsToRest(): number {
    if (!this.moving) return 0;
    const rate = this.#rate;
    const at = this.#at;
    if (this.kind === "loop") return Number.POSITIVE_INFINITY;
    const top = this.kind === "free" ? this.animation.duration : this.end;
    const bottom = this.kind === "free" ? 0 : this.#lowerLimit;
    return rate > 0 ? (top - at) / rate : (at - bottom) / -rate;
  }

  /** Seconds of real time one round of a moving loop track takes; 0 for any other track. */
  get roundSeconds(): number {
    if (this.kind !== "loop" || !this.moving) return 0;
    return this.animation.duration / Math.abs(this.#rate);
  }

  /**
   * Seconds of real time into its round a moving loop track stands: since its animation's time
   * was last a whole number of rounds (0 for any other track).
   */
  get roundPhase(): number {
    const round = this.roundSeconds;
    return round > 0 ? loopTime(this.#at / this.#rate, round) : 0;
  }

  /** Applies at mix 1 the pose `seconds` from now, as steps would reach it, leaving the time as it is. */
  applyAhead(seconds: number): void {
    this.#applyAt(this.#timeAfter(seconds), 1);
  }

  /** The track's time `seconds` of real time from now, clamped to its limits. */
  #timeAfter(seconds: number): number {
    const time = this.#at + seconds * this.#rate;
    if (this.kind === "free" || this.kind === "loop") return time;
    if (time < this.#lowerLimit) return this.#lowerLimit;
    return Math.min(this.end, time);
  }

  #applyAt(time: number, mix: number): void {
    const { animation } = this;
    animation.apply(this.kind === "loop" ? loopTime(time, animation.duration) : time, mix);
  }

  /** Steps by `elapsed`, then applies at mix 1: one frame of the track. */
  advance(elapsed: number): void {
    this.step(elapsed);
    this.apply(1);
  }

  /** Press-down: plays the first sixth of the animation at double speed and holds the pressed pose. */
  pressDown(): void {
    this.speed = PRESS_SPEED;
    this.time = 0;
    this.end = this.animation.duration * PRESSED_FRACTION;
  }

  /** Press-cancel: back to the first pose at once, and kept there. */
  pressCancel(): void {
    this.time = 0;
    this.speed = -PRESS_SPEED;
    this.end = this.animation.duration * PRESSED_FRACTION;
  }

  /** Press-release: plays on from the pressed pose to the end and holds the last pose; the speed stays as press-down left it. */
  pressRelease(): void {
    this.time = this.animation.duration * PRESSED_FRACTION;
    this.end = this.animation.duration;
  }

  /**
   * The clock is about to be set: the view showing the scene runs frames again, if it rested, and
   * first brings its driver's clocks up to now if it handed a run over, so only what ran before
   * the change counts the time that run played.
   */
  #changed(): void {
    this.animation.wake?.();
  }
}
