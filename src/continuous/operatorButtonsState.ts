// The four operator buttons of the continuous screen: where each one stands, a drag on it, the
// drop past the line and the slide back of a drag that fell short.

import type { Scope } from "../platform/clock";
import { lerp } from "../platform/curves";
import { Driver } from "../platform/driver";
import { easeOut } from "../platform/easings";
import { OPERATORS, type Operator, perOperator } from "../shell/operator";
import type { ContinuousDrill } from "./continuousDrill";

/** Left edge of a resting operator button, in screen widths. */
const BUTTON_REST = 0.2;
/** A button dragged with its left edge past this line (in screen widths) drops its operator. */
const DROP_LINE = 0.45;
const RETURN_SECONDS = 0.4;

/** The buttons' positions and drags; the screen hears of each drop. */
export class OperatorButtonsState {
  /** Left edge of each operator's button. */
  readonly buttonX = perOperator<number>(0);
  /** The touched button's left edge when its drag began. */
  dragStartX = 0;
  readonly returnTimer: Driver;
  private width = 0;
  /**
   * Operators whose drag under way has dropped. A finger still held past the line when its number
   * lands would otherwise drop the same operator again on its next tiny move: one drag, one drop.
   */
  private readonly dropped = new Set<Operator>();
  private returning: { op: Operator; from: number; to: number } = { op: "+", from: 0, to: 0 };

  /**
   * Buttons over `drill`, with their timer on the screen's `scope`; `change` applies an update
   * and rebuilds the screen, `onDrop` hears of an operator dropped.
   */
  constructor(
    scope: Scope,
    private readonly drill: ContinuousDrill,
    private readonly change: (update: () => void) => void,
    private readonly onDrop: (op: Operator) => void,
  ) {
    this.returnTimer = new Driver(scope, RETURN_SECONDS);
    this.returnTimer.listen((progress) => this.change(() => this.returnFrame(progress)));
  }

  /** Puts every button at rest on a screen `width` wide, at once. */
  rest(width: number): void {
    this.width = width;
    for (const op of OPERATORS) this.buttonX[op] = BUTTON_REST * width;
  }

  /** Left edge of a button at rest. */
  get restX(): number {
    return BUTTON_REST * this.width;
  }

  /**
   * The screen is now `width` wide: every button, the start of the drag under way and a slide
   * back keep their places in screen widths.
   */
  relayout(width: number): void {
    const ratio = this.width > 0 ? width / this.width : 1;
    this.width = width;
    for (const op of OPERATORS) this.buttonX[op] *= ratio;
    this.dragStartX *= ratio;
    this.returning.from *= ratio;
    this.returning.to *= ratio;
  }

  /** A finger went down on `op`'s button. */
  dragDown(op: Operator): void {
    this.dropped.delete(op);
    if (this.drill.locked || this.returnTimer.isRunningForward) return;
    this.dragStartX = this.buttonX[op];
  }

  /**
   * The finger on `op`'s button is at `x`: the button's left edge follows it, never left of the
   * start; a drag that has dropped its operator moves nothing more.
   */
  dragUpdate(op: Operator, x: number): void {
    if (this.dropped.has(op)) return;
    if (!this.drill.canDrag(op) || this.returnTimer.isRunningForward) return;
    if (x <= this.dragStartX) return;
    this.change(() => {
      this.buttonX[op] = x;
      if (x > DROP_LINE * this.width) this.drop(op);
    });
  }

  /**
   * A key asked for `op`: it drops as a drag past the line would, when a drag of it could begin
   * and move now. Returns whether it dropped.
   */
  keyDrop(op: Operator): boolean {
    if (!this.drill.canDrag(op) || this.returnTimer.isRunningForward) return false;
    this.change(() => this.drop(op));
    return true;
  }

  /** The finger left `op`'s button: short of the line, the button slides back. */
  dragEnd(op: Operator): void {
    this.dropped.delete(op);
    if (this.drill.locked || this.returnTimer.isRunningForward) return;
    this._runAnimationsOp(op);
  }

  /** True while `op`'s button slides back; no button can be dragged meanwhile. */
  isReturning(op: Operator): boolean {
    return this.returnTimer.isRunningForward && this.returning.op === op;
  }

  /** Slides `op`'s button back from where it was released to where its drag began. */
  _runAnimationsOp(op: Operator): void {
    // A rebuild at once, so the button shows it is sliding back before the first frame of it.
    this.change(() => {
      this.returning = { op, from: this.buttonX[op], to: this.dragStartX };
      this.returnTimer.start();
    });
  }

  dispose(): void {
    this.returnTimer.dispose();
  }

  private drop(op: Operator): void {
    this.dropped.add(op);
    this.buttonX[op] = DROP_LINE * this.width;
    this.onDrop(op);
  }

  private returnFrame(progress: number): void {
    const { op, from, to } = this.returning;
    this.buttonX[op] = lerp(from, to, easeOut(progress));
  }
}
