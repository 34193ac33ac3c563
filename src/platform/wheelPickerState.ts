import { type Clock, Scope } from "./clock";
import { ViewState } from "./state";
import {
  type FingerSample,
  fingerVelocity,
  type Glide,
  glideAt,
  planGlide,
  planRelease,
  stretchPast,
} from "./wheelPickerMotion";
import { clampIndex, valueAt, type WheelValues } from "./wheelPickerValues";

/** How many rows PageUp and PageDown turn the wheel: about what it shows at once. */
export const PAGE_ROWS = 5;

/** Finger readings kept for the release speed: more than the velocity window holds at 120 Hz. */
const KEPT_SAMPLES = 24;

/** How finger movement turns the wheel. */
export interface WheelFeel {
  /** Pixels of finger movement that turn the wheel by one row. */
  rowHeight: number;
  /** Pixels a pressed finger moves before the drag takes hold (the recogniser's slop). */
  slop: number;
}

interface Drag {
  /** Where the finger and the wheel were when the drag took hold. */
  startY: number;
  startPosition: number;
  samples: FingerSample[];
}

/**
 * A number wheel: which row lies under its centre line, how it follows a finger, and how it
 * glides on the clock's frames after a release, a tap or a key. Gestures come in as positions in
 * pixels along the wheel (any origin; only their differences count), rows go out as indices of
 * the lattice of values.
 */
export class WheelPickerState extends ViewState {
  private readonly scope: Scope;
  /** The row under the centre line; fractional while the wheel turns, past an end while pulled. */
  position: number;
  private glide: Glide | null = null;
  private glideStart = 0;
  private stopFrames: (() => void) | null = null;
  private drag: Drag | null = null;
  /** Where the last press went down, and whether it stopped a turning wheel (its tap then only settles it). */
  private pressY = 0;
  private caught = false;

  constructor(
    clock: Clock,
    readonly values: WheelValues,
    initialRow: number,
    private readonly feel: WheelFeel,
  ) {
    super();
    this.scope = new Scope(clock);
    this.position = clampIndex(values, initialRow);
  }

  get lastRow(): number {
    return this.values.count - 1;
  }

  /** The row the wheel rests on, or the one it is gliding to. */
  get selectedRow(): number {
    return this.glide ? this.glide.to : clampIndex(this.values, this.position);
  }

  /** The value of the selected row. */
  get value(): number {
    return valueAt(this.values, this.selectedRow);
  }

  /** The row drawn under the centre line at this moment. */
  get centreRow(): number {
    return clampIndex(this.values, this.position);
  }

  /** True while the wheel glides on its own. */
  get gliding(): boolean {
    return this.glide !== null;
  }

  /** A finger touched the wheel at `y`: a turning wheel stops under it. */
  press(y: number): void {
    this.pressY = y;
    this.setState(() => {
      this.caught = this.glide !== null;
      if (this.glide) this.position = this.glidePosition(this.glide).position;
      this.halt();
      this.drag = null;
    });
  }

  /**
   * The finger, holding the wheel, is at `y`: the wheel follows it, stretching past an end. It
   * follows from where the slop ran out, so it neither jumps when the drag takes hold nor loses
   * a fast first move.
   */
  dragTo(y: number): void {
    this.halt();
    this.drag ??= {
      startY: this.pressY + Math.sign(y - this.pressY) * this.feel.slop,
      startPosition: this.position,
      samples: [],
    };
    const drag = this.drag;
    drag.samples.push({ t: this.scope.now(), y });
    if (drag.samples.length > KEPT_SAMPLES) drag.samples.shift();
    const pulled = drag.startPosition + (drag.startY - y) / this.feel.rowHeight;
    this.setState(() => {
      this.position = stretchPast(pulled, this.lastRow);
    });
  }

  /** The finger let go at `y` after a drag: the wheel flings on or settles. */
  release(y: number): void {
    if (!this.drag) {
      this.settle();
      return;
    }
    this.dragTo(y);
    const { samples } = this.drag;
    this.drag = null;
    // A finger moving up (y falling) turns the wheel towards higher rows.
    const velocity = -fingerVelocity(samples, this.scope.now()) / this.feel.rowHeight;
    this.start(planRelease(this.position, velocity, this.lastRow));
  }

  /** A press that ended without a drag on `row`: turns that row to the centre, or settles a wheel the press stopped. */
  tap(row: number): void {
    if (this.caught) this.settle();
    else this.glideTo(row);
  }

  /** Brings a wheel left between rows (a press the system took away) onto the nearest one. */
  settle(): void {
    this.drag = null;
    if (this.glide || this.position === this.centreRow) return;
    this.start(planGlide(this.position, 0, this.centreRow));
  }

  /** Moves the selection by `rows` (negative: towards the first row), stopping at the ends. */
  stepBy(rows: number): void {
    this.glideTo(this.selectedRow + rows);
  }

  /** Turns the wheel to `row` (kept on the wheel), carrying on from its present speed. */
  glideTo(row: number): void {
    this.drag = null;
    const { position, velocity } = this.glide
      ? this.glidePosition(this.glide)
      : { position: this.position, velocity: 0 };
    this.start(planGlide(position, velocity, clampIndex(this.values, row)));
  }

  override dispose(): void {
    this.scope.dispose();
    super.dispose();
  }

  private start(glide: Glide): void {
    this.halt();
    if (glide.duration <= 0) {
      this.setState(() => {
        this.position = glide.to;
      });
      return;
    }
    this.glide = glide;
    this.glideStart = this.scope.now();
    this.stopFrames = this.scope.frames(() => this.tick());
    this.setState();
  }

  private tick(): void {
    const glide = this.glide;
    // The frames stop with the glide; a frame already under way finds none.
    if (!glide) return;
    const done = this.scope.now() - this.glideStart >= glide.duration;
    this.setState(() => {
      this.position = this.glidePosition(glide).position;
      if (done) this.halt();
    });
  }

  private glidePosition(glide: Glide) {
    return glideAt(glide, this.scope.now() - this.glideStart);
  }

  private halt(): void {
    this.stopFrames?.();
    this.stopFrames = null;
    this.glide = null;
  }
}
