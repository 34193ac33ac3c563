/** One source of time for the whole game: delays, per-frame callbacks and the current time. */
export interface Clock {
  /** Current time in seconds. */
  now(): number;
  /** Runs `fn` once after `seconds`; returns a function that cancels it. */
  delay(seconds: number, fn: () => void): () => void;
  /**
   * Calls `fn` on every frame with the seconds since its previous call and the frame's time;
   * returns a function that stops it. The first call gets 0, or, with `from` (a time as `now`
   * gives it), the seconds since then: a callback that takes up where an earlier one left off.
   */
  frames(fn: FrameCallback, from?: number): () => void;
  /**
   * Calls `fn` as each pause of the page ends (a hidden tab) with its length in seconds, which
   * frames do not count; returns a function that stops it. What plays without frames hears of a
   * pause here, where frames would have seen a long gap.
   */
  pauses(fn: (seconds: number) => void): () => void;
}

/** A per-frame callback: seconds since its previous call, and the frame's time in seconds. */
export type FrameCallback = (elapsed: number, time: number) => void;

/** One callback of a clock and the time its next elapsed counts from (null: its first call gets 0). */
interface FrameEntry {
  fn: FrameCallback;
  last: number | null;
  /** The first call measures from a time given by the caller, pause or not. */
  resumed: boolean;
}

const frameEntry = (fn: FrameCallback, from: number | undefined): FrameEntry => ({
  fn,
  last: from ?? null,
  resumed: from !== undefined,
});

/** Frame step of the manual clock, as a 60 Hz display would give. */
export const FRAME = 1 / 60;

/** Tolerance for comparing times that were summed from frame steps. */
const EPSILON = 1e-9;

interface PendingDelay {
  due: number;
  order: number;
  fn: () => void;
}

/** A clock for tests: time moves only through `advance`, in 1/60 s frames, firing delays in time order. */
export class ManualClock implements Clock {
  #time = 0;
  #frameIndex = 0;
  #order = 0;
  #pending: PendingDelay[] = [];
  #frameCallbacks = new Set<FrameEntry>();
  #pauseListeners = new Set<(seconds: number) => void>();

  now(): number {
    return this.#time;
  }

  pauses(fn: (seconds: number) => void): () => void {
    this.#pauseListeners.add(fn);
    return () => this.#pauseListeners.delete(fn);
  }

  /**
   * The page pauses for `seconds`, as a hidden tab does: time moves on and delays fire, but no
   * frame runs and frames count none of it; then the pause's listeners hear of it.
   */
  pause(seconds: number): void {
    const target = this.#time + seconds;
    this.#fireDelaysUntil(target);
    this.#time = target;
    this.#frameIndex = Math.floor(this.#time / FRAME + EPSILON);
    for (const entry of this.#frameCallbacks) if (entry.last !== null) entry.last += seconds;
    for (const listener of [...this.#pauseListeners]) listener(seconds);
  }

  delay(seconds: number, fn: () => void): () => void {
    const entry = { due: this.#time + seconds, order: this.#order++, fn };
    this.#pending.push(entry);
    return () => {
      this.#pending = this.#pending.filter((p) => p !== entry);
    };
  }

  frames(fn: FrameCallback, from?: number): () => void {
    const entry = frameEntry(fn, from);
    this.#frameCallbacks.add(entry);
    return () => this.#frameCallbacks.delete(entry);
  }

  /** Moves time on by `seconds`, running every frame and every delay that falls inside. */
  advance(seconds: number): void {
    const target = this.#time + seconds;
    for (;;) {
      const nextFrame = (this.#frameIndex + 1) * FRAME;
      if (nextFrame > target + EPSILON) break;
      this.#fireDelaysUntil(nextFrame);
      this.#frameIndex++;
      this.#time = nextFrame;
      this.#runFrame();
    }
    this.#fireDelaysUntil(target);
    this.#time = Math.max(this.#time, target);
  }

  /** Number of live frame callbacks and pending delays, for leak checks. */
  get liveCallbacks(): number {
    return this.#frameCallbacks.size + this.#pending.length + this.#pauseListeners.size;
  }

  #fireDelaysUntil(limit: number): void {
    for (;;) {
      const next = this.#nextDue();
      if (!next || next.due > limit + EPSILON) return;
      this.#pending = this.#pending.filter((p) => p !== next);
      this.#time = Math.max(this.#time, next.due);
      next.fn();
    }
  }

  #nextDue(): PendingDelay | undefined {
    let best: PendingDelay | undefined;
    for (const p of this.#pending) {
      if (
        !best ||
        p.due < best.due - EPSILON ||
        (Math.abs(p.due - best.due) <= EPSILON && p.order < best.order)
      ) {
        best = p;
      }
    }
    return best;
  }

  #runFrame(): void {
    for (const entry of [...this.#frameCallbacks]) {
      if (!this.#frameCallbacks.has(entry)) continue;
      const elapsed = entry.last === null ? 0 : Math.max(0, this.#time - entry.last);
      entry.last = this.#time;
      entry.fn(elapsed, this.#time);
    }
  }
}

/** A gap between two frames longer than this is a pause (hidden tab, locked screen), reported as 0. */
const PAUSE_GAP = 0.25;

/** The browser's clock: frames on requestAnimationFrame, delays on timers. */
export class BrowserClock implements Clock {
  #callbacks = new Set<FrameEntry>();
  #timers = new Set<ReturnType<typeof setTimeout>>();
  #requested = 0;
  #pauseListeners = new Set<(seconds: number) => void>();
  /** When the page was hidden; null while it shows. */
  #hiddenAt: number | null = null;

  constructor(page: Document | undefined = globalThis.document) {
    page?.addEventListener("visibilitychange", () => {
      if (page.visibilityState === "hidden") {
        this.#hiddenAt ??= this.now();
        return;
      }
      if (this.#hiddenAt === null) return;
      const seconds = this.now() - this.#hiddenAt;
      this.#hiddenAt = null;
      for (const listener of [...this.#pauseListeners]) listener(seconds);
    });
  }

  now(): number {
    return performance.now() / 1000;
  }

  pauses(fn: (seconds: number) => void): () => void {
    this.#pauseListeners.add(fn);
    return () => this.#pauseListeners.delete(fn);
  }

  delay(seconds: number, fn: () => void): () => void {
    const id = setTimeout(() => {
      this.#timers.delete(id);
      fn();
    }, seconds * 1000);
    this.#timers.add(id);
    return () => {
      clearTimeout(id);
      this.#timers.delete(id);
    };
  }

  frames(fn: FrameCallback, from?: number): () => void {
    const entry = frameEntry(fn, from);
    this.#callbacks.add(entry);
    this.#request();
    return () => this.#callbacks.delete(entry);
  }

  /** Number of live frame callbacks, for leak checks. */
  get liveCallbacks(): number {
    return this.#callbacks.size;
  }

  /** Number of delays that have neither fired nor been cancelled, for leak checks. */
  get liveDelays(): number {
    return this.#timers.size;
  }

  #request(): void {
    if (this.#requested || this.#callbacks.size === 0) return;
    this.#requested = requestAnimationFrame((stamp) => this.#tick(stamp / 1000));
  }

  #tick(now: number): void {
    this.#requested = 0;
    for (const entry of [...this.#callbacks]) {
      if (!this.#callbacks.has(entry)) continue;
      // A frame's time may lie a little before the moment a resumed callback was asked for.
      const gap = entry.last === null ? 0 : Math.max(0, now - entry.last);
      const elapsed = gap > PAUSE_GAP && !entry.resumed ? 0 : gap;
      entry.last = now;
      entry.resumed = false;
      entry.fn(elapsed, now);
    }
    this.#request();
  }
}

/**
 * The timers of one owner. Disposing it cancels everything it started, so a delay or frame
 * callback of a closed screen never runs.
 */
export class Scope {
  #cancels = new Set<() => void>();
  #isDisposed = false;

  constructor(readonly clock: Clock) {}

  get disposed(): boolean {
    return this.#isDisposed;
  }

  now(): number {
    return this.clock.now();
  }

  /** Runs `fn` after `seconds` unless the scope is disposed first. */
  delay(seconds: number, fn: () => void): void {
    if (this.#isDisposed) return;
    const cancel = this.clock.delay(seconds, () => {
      this.#cancels.delete(cancel);
      if (!this.#isDisposed) fn();
    });
    this.#cancels.add(cancel);
  }

  /** Calls `fn` every frame (as `Clock.frames`, from `from`) until the returned stop function runs or the scope is disposed. */
  frames(fn: FrameCallback, from?: number): () => void {
    if (this.#isDisposed) return () => {};
    const cancel = this.clock.frames((elapsed, time) => {
      if (!this.#isDisposed) fn(elapsed, time);
    }, from);
    this.#cancels.add(cancel);
    return () => {
      cancel();
      this.#cancels.delete(cancel);
    };
  }

  dispose(): void {
    this.#isDisposed = true;
    for (const cancel of this.#cancels) cancel();
    this.#cancels.clear();
  }
}
