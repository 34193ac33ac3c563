import type { Scope } from "./clock";

/**
 * A fixed-duration run read from the clock when asked, with no work on any frame: for a motion
 * the compositor shows, where a per-frame callback would only keep the page busy. Its progress
 * runs linearly from 0 to 1 over its duration; `onEnd` hears when a run reaches its end.
 */
export class TimedRun {
  private startedAt = 0;
  private running = false;
  private ran = false;
  /** Counts the starts, so the end of a run cut short by a new start does nothing. */
  private generation = 0;

  /** `duration` in seconds, on the owner's `scope`, so the run dies with it. */
  constructor(
    private readonly scope: Scope,
    readonly duration: number,
    private readonly onEnd: () => void = () => {},
  ) {}

  /** Linear progress now: 0 before the first start, 1 once a run has ended. */
  get progress(): number {
    if (this.running) return Math.min(1, (this.scope.now() - this.startedAt) / this.duration);
    return this.ran ? 1 : 0;
  }

  /** True from `start` until the run has reached its end. */
  get isRunningForward(): boolean {
    return this.running;
  }

  /** When, on the clock, the run under way started. */
  get startTime(): number {
    return this.startedAt;
  }

  /** Starts from progress 0, cutting short a run in progress. */
  start(): void {
    const end = this.begin();
    if (end) this.scope.delay(this.duration, end);
  }

  /**
   * Starts `runs`, all as long as this one and of its owner, now, with one timer that ends them
   * in the given order: what their ends change reaches the page in one task, and is drawn once,
   * not once per run. Each may be cut short alone, as after `start`.
   */
  startWith(...runs: TimedRun[]): void {
    const ends = [this, ...runs].map((run) => run.begin());
    this.scope.delay(this.duration, () => {
      for (const end of ends) end?.();
    });
  }

  /** Starts the run and returns what ends it at its end; null once the owner is gone. */
  private begin(): (() => void) | null {
    if (this.scope.disposed) return null;
    const run = ++this.generation;
    this.startedAt = this.scope.now();
    this.running = true;
    return () => {
      if (run !== this.generation) return;
      this.running = false;
      this.ran = true;
      this.onEnd();
    };
  }

  /** Cancels the run: its progress reads 0 again, and the end of the run cut short does nothing. */
  stop(): void {
    this.generation++;
    this.running = false;
    this.ran = false;
  }
}
