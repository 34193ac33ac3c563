// The player's square on the continuous screen and the number flying up into it: the flight,
// then the value written in the square and the square's side moving to the new value.

import type { Scope } from "../platform/clock";
import { circularEaseOut, easeOut, lerp, linear } from "../platform/curves";
import { Driver } from "../platform/driver";

/** Top of the queue row, where a flight starts, in screen heights. */
export const QUEUE_TOP = 0.9;
/** Side of the player's square before the first move, in screen widths. */
const FIRST_BOX = 0.1;
const FLIGHT_SECONDS = 1;
const VALUE_SECONDS = 0.5;
const SIZE_SECONDS = 2;

/** The square and the flight; the screen hears of each arrival. */
export class MainBoxState {
  boxSize = 0;
  boxColor: string;
  shownValue = 2.0;
  flightTop = 0;
  arrivalTop = 0;
  arrivalHandled = false;
  readonly flightTimer: Driver;
  readonly valueTimer: Driver;
  readonly sizeTimer: Driver;
  private flightStart = 0;
  private valueFrom = 0;
  private valueTo = 0;
  private sizeFrom = 0;
  private sizeTo = 0;

  /**
   * A square filled with `color`, its timers on the screen's `scope`; `change` applies an update
   * and rebuilds the screen, `onArrival` hears when the flying number meets the square.
   */
  constructor(
    scope: Scope,
    color: string,
    private readonly change: (update: () => void) => void,
    private readonly onArrival: () => void,
  ) {
    this.boxColor = color;
    const timer = (seconds: number, frame: (progress: number) => void) => {
      const driver = new Driver(scope, seconds);
      driver.listen((progress) => this.change(() => frame(progress)));
      return driver;
    };
    this.flightTimer = timer(FLIGHT_SECONDS, (p) => this.flightFrame(p));
    this.valueTimer = timer(VALUE_SECONDS, (p) => {
      this.shownValue = lerp(this.valueFrom, this.valueTo, easeOut(p));
    });
    this.sizeTimer = timer(SIZE_SECONDS, (p) => {
      this.boxSize = lerp(this.sizeFrom, this.sizeTo, circularEaseOut(p));
    });
  }

  /** The square at its first size, filled with `color`, and the flight's ends, on a screen `w` × `h`. */
  place(w: number, h: number, color: string): void {
    this.boxSize = FIRST_BOX * w;
    this.boxColor = color;
    this.relayout(w, h, 1);
  }

  /**
   * The screen is now `w` × `h`, `ratio` times as wide as before: every side, animated or not,
   * scales with it, and the flight's ends are taken anew, so a number under way goes on from the
   * same share of its way.
   */
  relayout(w: number, h: number, ratio: number): void {
    this.boxSize *= ratio;
    this.sizeFrom *= ratio;
    this.sizeTo *= ratio;
    this.flightStart = QUEUE_TOP * h;
    this.arrivalTop = w / 2 + (FIRST_BOX * w) / 4;
    this.flightTop = lerp(this.flightStart, this.arrivalTop, linear(this.flightTimer.progress));
  }

  /** Starts the flight of the incoming number. */
  _runAnimations(): void {
    this.flightTimer.start();
  }

  /** Moves the value written in the square towards `to`, from where it is now. */
  _runAnimationsVlaue(to: number): void {
    this.valueFrom = this.shownValue;
    this.valueTo = to;
    this.valueTimer.start();
  }

  /** Grows or shrinks the square towards `to`, from its present side. */
  _runAnimationsSquare(to: number): void {
    this.sizeFrom = this.boxSize;
    this.sizeTo = to;
    this.sizeTimer.start();
  }

  dispose(): void {
    for (const timer of [this.flightTimer, this.valueTimer, this.sizeTimer]) timer.dispose();
  }

  private flightFrame(progress: number): void {
    this.flightTop = lerp(this.flightStart, this.arrivalTop, linear(progress));
    if (this.flightTop < this.arrivalTop + this.boxSize / 2 && !this.arrivalHandled) {
      this.onArrival();
      this.arrivalHandled = true;
    }
  }
}
