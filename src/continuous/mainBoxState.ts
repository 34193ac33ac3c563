// The player's square on the continuous screen and the number flying up into it: the flight,
// then the value written in the square and the square's side moving to the new value.

import type { Scope } from "../platform/clock";
import { lerp, linear } from "../platform/curves";
import { Driver } from "../platform/driver";
import { circularEaseOut, easeOut } from "../platform/easings";
import { ViewState } from "../platform/state";
import { TimedRun } from "../platform/timedRun";
import { twoDecimals } from "../shell/numberText";

/** Top of the queue row, where a flight starts, in screen heights. */
export const QUEUE_TOP = 0.9;
/** Side of the player's square before the first move, in screen widths. */
const FIRST_BOX = 0.1;
export const FLIGHT_SECONDS = 1;
export const VALUE_SECONDS = 0.5;
export const SIZE_SECONDS = 2;
/** The curve of the square's growth; the flight runs linearly. */
export const SIZE_CURVE = circularEaseOut;
/** Steps, in seconds, of the search for where the flying number first meets the square. */
const MEETING_STEP = 0.001;

/** One run of a move of the box: its ends and when, on the clock, it started. */
export interface BoxRun {
  readonly from: number;
  readonly to: number;
  readonly startedAt: number;
}

/** The value the square shows `elapsed` seconds into the count `run`. */
export const countedAt = (run: BoxRun, elapsed: number) =>
  lerp(run.from, run.to, easeOut(Math.min(1, Math.max(0, elapsed / VALUE_SECONDS))));

/** The square's side `elapsed` seconds into the growth `run`. */
export const sideAt = (run: BoxRun, elapsed: number) =>
  lerp(run.from, run.to, SIZE_CURVE(Math.min(1, Math.max(0, elapsed / SIZE_SECONDS))));

/**
 * The square and the flight; the screen hears of each arrival. The flight and the growth are
 * read from the clock when asked and shown by the compositor, so neither needs a frame: the view
 * is drawn again when a run starts or ends, and for a new text of the value's count only where
 * the view cannot write it in by itself (`writeCount`).
 */
export class MainBoxState extends ViewState {
  boxColor: string;
  arrivalTop = 0;
  arrivalHandled = false;
  readonly flightTimer: TimedRun;
  /** Ticks the count's texts on the frames where the view asks for them. */
  readonly valueTimer: Driver;
  /** The count's run, read from the clock. */
  readonly countRun: TimedRun;
  readonly sizeTimer: TimedRun;
  private flightStart = 0;
  private count: BoxRun = { from: 2, to: 2, startedAt: 0 };
  /** The count's text last handed to the view. */
  private countText = twoDecimals(2);
  private flight: BoxRun = { from: 0, to: 0, startedAt: 0 };
  private growth: BoxRun = { from: 0, to: 0, startedAt: 0 };
  /** Counts the flights, so a meeting found for an earlier flight or layout does nothing. */
  private flightNumber = 0;
  private countWriter: ((text: string) => boolean) | null = null;

  /**
   * A square filled with `color`, its timers on the screen's `scope`; `onArrival` hears when the
   * flying number meets the square.
   */
  constructor(
    private readonly scope: Scope,
    color: string,
    private readonly onArrival: () => void,
  ) {
    super();
    this.boxColor = color;
    this.flightTimer = new TimedRun(scope, FLIGHT_SECONDS, () => this.setState());
    this.sizeTimer = new TimedRun(scope, SIZE_SECONDS, () => this.setState());
    this.countRun = new TimedRun(scope, VALUE_SECONDS);
    this.valueTimer = new Driver(scope, VALUE_SECONDS);
    this.valueTimer.listen((p) => {
      const next = twoDecimals(countedAt(this.count, p * VALUE_SECONDS));
      if (next === this.countText) return;
      this.countText = next;
      if (!this.countWriter?.(next)) this.setState();
    });
  }

  /** The value written in the square now: its count's, read from the clock. */
  get shownValue(): number {
    return countedAt(this.count, this.scope.now() - this.count.startedAt);
  }

  /**
   * The view shows the rest of the count under way by itself, with no frame of the page: the
   * count's frames stop, and its value is still read from the clock.
   */
  countShownAhead(): void {
    this.valueTimer.stop();
  }

  /**
   * Hands each new text of the value's count to `write` before the view is drawn again for it:
   * a view that can put the text in place by itself answers true, and is not drawn again. A
   * count frame that rebuilt the whole square would cost the page a frame of script and style.
   * Returns a function that takes `write` back.
   */
  writeCount(write: (text: string) => boolean): () => void {
    this.countWriter = write;
    return () => {
      if (this.countWriter === write) this.countWriter = null;
    };
  }

  /** Side of the main square now. */
  get boxSize(): number {
    return sideAt(this.growth, this.scope.now() - this.growth.startedAt);
  }

  /** Top edge of the incoming number's box now. */
  get flightTop(): number {
    return this.flightTopAt(this.flightTimer.progress);
  }

  /** The flight under way, a fresh record for each flight and layout; null at rest. */
  get runningFlight(): BoxRun | null {
    return this.flightTimer.isRunningForward ? this.flight : null;
  }

  /** The value's count under way, a fresh record for each; null once it has ended. */
  get runningCount(): BoxRun | null {
    return this.countRun.isRunningForward ? this.count : null;
  }

  /** The square's growth (or shrinking) under way, a fresh record for each; null at rest. */
  get runningGrowth(): BoxRun | null {
    return this.sizeTimer.isRunningForward ? this.growth : null;
  }

  /** The square at its first size, filled with `color`, and the flight's ends, on a screen `w` × `h`. */
  place(w: number, h: number, color: string): void {
    const side = FIRST_BOX * w;
    this.growth = { from: side, to: side, startedAt: this.scope.now() };
    this.boxColor = color;
    this.relayout(w, h, 1);
  }

  /**
   * The screen is now `w` × `h`, `ratio` times as wide as before: every side, animated or not,
   * scales with it, and the flight's ends are taken anew, so a number under way goes on from the
   * same share of its way.
   */
  relayout(w: number, h: number, ratio: number): void {
    const { from, to, startedAt } = this.growth;
    this.growth = { from: from * ratio, to: to * ratio, startedAt };
    this.flightStart = QUEUE_TOP * h;
    this.arrivalTop = w / 2 + (FIRST_BOX * w) / 4;
    this.flight = { ...this.flight, from: this.flightStart, to: this.arrivalTop };
    if (this.flightTimer.isRunningForward && !this.arrivalHandled) this.awaitMeeting();
  }

  /** Starts the flight of the incoming number. */
  _runAnimations(): void {
    this.setState(() => {
      this.flightTimer.start();
      this.flight = { from: this.flightStart, to: this.arrivalTop, startedAt: this.scope.now() };
      this.awaitMeeting();
    });
  }

  /** Moves the value written in the square towards `to`, from where it is now. */
  _runAnimationsVlaue(to: number): void {
    this.count = { from: this.shownValue, to, startedAt: this.scope.now() };
    this.countText = twoDecimals(this.count.from);
    this.countRun.start();
    this.valueTimer.start();
  }

  /** Grows or shrinks the square towards `to`, from its present side. */
  _runAnimationsSquare(to: number): void {
    this.setState(() => {
      this.growth = { from: this.boxSize, to, startedAt: this.scope.now() };
      this.sizeTimer.start();
    });
  }

  override dispose(): void {
    this.valueTimer.dispose();
    super.dispose();
  }

  private flightTopAt(progress: number): number {
    return lerp(this.flightStart, this.arrivalTop, linear(progress));
  }

  /**
   * Waits for the moment the flying number's top first passes the middle of the square, whose
   * side may be changing meanwhile: both are known ahead from the clock, so no frame watches.
   * The flight's end meets the square at the latest; the arrival comes on the frame after.
   */
  private awaitMeeting(): void {
    const flight = ++this.flightNumber;
    const start = this.flight.startedAt;
    const now = this.scope.now();
    const meets = (t: number) =>
      this.flightTopAt(Math.min(1, (t - start) / FLIGHT_SECONDS)) <
      this.arrivalTop + sideAt(this.growth, t - this.growth.startedAt) / 2;
    let at = now;
    if (this.sizeTimer.isRunningForward) {
      while (at < start + FLIGHT_SECONDS && !meets(at)) at += MEETING_STEP;
    } else {
      // A square at rest is met where the line falls: straight from the flight's own line.
      const line = this.arrivalTop + this.boxSize / 2;
      const share = (this.flightStart - line) / (this.flightStart - this.arrivalTop);
      at = Math.max(now, start + Math.max(0, share) * FLIGHT_SECONDS);
    }
    // The arrival is taken on the first frame from that moment: its work and the page's drawing
    // of it then fall in one frame, where a timer of its own would have cost a frame before it.
    this.scope.delay(Math.max(0, Math.min(at, start + FLIGHT_SECONDS) - now), () => {
      const stop = this.scope.frames(() => {
        stop();
        if (flight !== this.flightNumber || this.arrivalHandled) return;
        this.onArrival();
        this.arrivalHandled = true;
      });
    });
  }
}
