import type { Clock } from "../platform/clock";

/**
 * When one animation view runs frames: from its first frame (0 elapsed) for as long as a frame
 * reports that something may still move, and never while its screen is covered. A wake after rest
 * counts time from the wake, so a change plays from the moment it was made; a screen shown again
 * counts from its last frame, so what moved when it was covered goes on from the time it would
 * have reached.
 */
export class ViewFrames {
  private stop: (() => void) | null = null;
  /** The clock time the next frame's elapsed counts from; null until the first frame. */
  private from: number | null = null;
  private started = false;
  private resting = false;

  /**
   * `frame` runs one frame and answers whether anything may still move; `moves` hears when the
   * frames start or run again after a rest, `rests` when they stop because nothing moves.
   */
  constructor(
    private readonly clock: Clock,
    private readonly frame: (elapsed: number) => boolean,
    private shown = true,
    private readonly moves: () => void = () => {},
    private readonly rests: () => void = () => {},
  ) {}

  /** The file is there: frames start, the first with 0 elapsed, once the screen is shown. */
  start(): void {
    this.started = true;
    this.moves();
    this.run();
  }

  /** Something the frames draw changed: a view at rest runs frames again. */
  wake(): void {
    if (!this.resting) return;
    this.resting = false;
    this.from = this.clock.now();
    this.moves();
    this.run();
  }

  /** The screen was covered (false) or shown again (true). */
  show(shown: boolean): void {
    if (shown === this.shown) return;
    this.shown = shown;
    if (shown) this.run();
    else this.halt();
  }

  /** Whether a frame callback is live now. */
  get running(): boolean {
    return this.stop !== null;
  }

  dispose(): void {
    this.started = false;
    this.halt();
  }

  private run(): void {
    if (!this.started || !this.shown || this.resting || this.stop) return;
    this.stop = this.clock.frames((elapsed, time) => {
      this.from = time;
      if (this.frame(elapsed)) return;
      this.resting = true;
      this.halt();
      this.rests();
    }, this.from ?? undefined);
  }

  private halt(): void {
    this.stop?.();
    this.stop = null;
  }
}
