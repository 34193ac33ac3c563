import type { Clock } from "../platform/clock";

/**
 * When one animation view runs frames: from its first frame (0 elapsed) for as long as a frame
 * reports that something may still move, and never while its screen is covered. A wake after rest
 * counts time from the wake, so a change plays from the moment it was made; a screen shown again
 * counts from its last frame, so what moved when it was covered goes on from the time it would
 * have reached.
 */
export class ViewFrames {
  #stop: (() => void) | null = null;
  /** The clock time the next frame's elapsed counts from; null until the first frame. */
  #from: number | null = null;
  #started = false;
  /** The clock time a run handed over ended at, by its end's timer, until the next frame. */
  #endsAt: number | null = null;
  #resting = false;
  /**
   * A run played without frames: what takes it back, and what ends it when it is over (or, for a
   * loop's round, which never ends, what stops it hearing of the clock's pauses).
   */
  #handed: {
    takeBack: (gone: number) => void;
    stopEnd: () => void;
    seconds: number;
  } | null = null;
  readonly #clock: Clock;
  readonly #frame: (elapsed: number) => boolean;
  #shown: boolean;
  readonly #moves: () => void;
  readonly #rests: () => void;
  readonly #catchUp: (elapsed: number) => void;

  /**
   * `frame` runs one frame and answers whether anything may still move; `moves` hears when the
   * frames start or run again after a rest, `rests` when they stop because nothing moves;
   * `catchUp` moves the driver's clocks on by the seconds a run handed over played, when a wake
   * takes it back before its driver changes.
   */
  constructor(
    clock: Clock,
    frame: (elapsed: number) => boolean,
    shown = true,
    moves: () => void = () => {},
    rests: () => void = () => {},
    catchUp: (elapsed: number) => void = () => {},
  ) {
    this.#clock = clock;
    this.#frame = frame;
    this.#shown = shown;
    this.#moves = moves;
    this.#rests = rests;
    this.#catchUp = catchUp;
  }

  /** The file is there: frames start, the first with 0 elapsed, once the screen is shown. */
  start(): void {
    this.#started = true;
    this.#moves();
    this.#run();
  }

  /**
   * Something the frames draw is about to change: a view at rest runs frames again, and one that
   * handed a run over takes it back, its driver brought up to now, so the change counts from now.
   */
  wake(): void {
    if (this.#handed) {
      this.#takeOver();
      const now = this.#clock.now();
      this.#catchUp(now - (this.#from ?? now));
      this.#from = now;
      this.#run();
      return;
    }
    if (!this.#resting) return;
    this.#resting = false;
    this.#from = this.#clock.now();
    this.#moves();
    this.#run();
  }

  /** The screen was covered (false) or shown again (true). */
  show(shown: boolean): void {
    if (shown === this.#shown) return;
    this.#shown = shown;
    if (shown) this.#run();
    else {
      this.#takeOver();
      this.#halt();
    }
  }

  /**
   * Called from a frame that would go on for `seconds`: `hand` may play them by other means,
   * `late` seconds after the frame's time, and answer what takes them back; frames then stop
   * until the run is over, or something wakes the view or covers its screen, and `takeBack`
   * hears how far the run got (at its end, all of it: a timer may fire a little early), the next
   * frame's elapsed counting from the frame that handed it over. A run that `repeats` (a loop's
   * round) is never over; a pause of the clock takes it back, and the pause counts for nothing,
   * as it would for frames. True when the run was handed over.
   */
  handOver(
    seconds: number,
    hand: (late: number) => ((gone: number) => void) | null,
    repeats = false,
  ): boolean {
    const from = this.#from ?? this.#clock.now();
    const takeBack = hand(this.#clock.now() - from);
    if (!takeBack) return false;
    const stopEnd = repeats
      ? this.#clock.pauses((paused) => {
          this.#from = (this.#from ?? from) + paused;
          this.#takeOver();
          this.#run();
        })
      : this.#clock.delay(Math.max(0, from + seconds - this.#clock.now()), () => {
          this.#takeOver(true);
          this.#run();
        });
    this.#handed = { takeBack, stopEnd, seconds };
    return true;
  }

  /** Whether a frame callback is live now. */
  get running(): boolean {
    return this.#stop !== null;
  }

  dispose(): void {
    this.#started = false;
    this.#takeOver();
    this.#halt();
  }

  /** Frames take over a handed-over run again, from where its time got to, or from its end. */
  #takeOver(ended = false): void {
    const handed = this.#handed;
    if (!handed) return;
    this.#handed = null;
    handed.stopEnd();
    const now = this.#clock.now();
    const from = this.#from ?? now;
    handed.takeBack(ended ? handed.seconds : now - from);
    if (ended) this.#endsAt = from + handed.seconds;
  }

  #run(): void {
    if (!this.#started || !this.#shown || this.#resting || this.#stop || this.#handed) return;
    this.#stop = this.#clock.frames((elapsed, time) => {
      // A frame's time may trail the timer that ended a run: the frame still finds it over, or
      // its driver would still move for a moment and the run be handed over again.
      const gone =
        this.#endsAt === null ? elapsed : Math.max(elapsed, this.#endsAt - (this.#from ?? time));
      this.#endsAt = null;
      this.#from = time;
      if (this.#frame(gone)) {
        if (this.#handed) this.#halt();
        return;
      }
      this.#resting = true;
      this.#halt();
      this.#rests();
    }, this.#from ?? undefined);
  }

  #halt(): void {
    this.#stop?.();
    this.#stop = null;
  }
}
