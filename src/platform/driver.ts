import type { Clock, Scope } from "./clock";

type Listener = (progress: number) => void;

/**
 * A fixed-duration animation driver: once started it runs its progress from 0 to 1 over its
 * duration, calling its listeners on every frame of the clock (the last call with exactly 1).
 * Progress is linear; each listener eases it with its own curve.
 */
export class Driver {
  private listeners = new Set<Listener>();
  private stopFrames: (() => void) | null = null;
  private startedAt = 0;
  private current = 0;
  private disposed = false;

  /** `duration` in seconds; `timers` is the owner's scope, so the driver dies with it. */
  constructor(
    private readonly timers: Scope | Clock,
    readonly duration: number,
  ) {}

  /** Linear progress, 0 before the first start. */
  get progress(): number {
    return this.current;
  }

  /** True from `start` until the progress has reached 1 or the driver is stopped. */
  get isRunningForward(): boolean {
    return this.stopFrames !== null;
  }

  /** Adds a per-frame listener; returns a function that removes it. */
  listen(fn: Listener): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  /** Starts from progress 0, cutting short a run in progress. */
  start(): void {
    if (this.disposed) return;
    this.halt();
    this.startedAt = this.timers.now();
    this.current = 0;
    this.stopFrames = this.timers.frames(() => this.tick());
  }

  /** Stops where it is; listeners are not called again until the next start. */
  stop(): void {
    this.halt();
  }

  dispose(): void {
    this.disposed = true;
    this.halt();
    this.listeners.clear();
  }

  private tick(): void {
    const elapsed = this.timers.now() - this.startedAt;
    this.current = this.duration <= 0 ? 1 : Math.min(1, elapsed / this.duration);
    const finished = this.current >= 1 - 1e-9;
    if (finished) {
      this.current = 1;
      this.halt();
    }
    for (const fn of [...this.listeners]) fn(this.current);
  }

  private halt(): void {
    this.stopFrames?.();
    this.stopFrames = null;
  }
}
