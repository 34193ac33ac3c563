/**
 * The values a number wheel offers: `min`, `min + step`, ... up to the largest one not above the
 * requested maximum. Kept as a lattice (first value, step, count), never as a list, so a wheel
 * of a million values costs no more than one of five.
 */
export interface WheelValues {
  readonly min: number;
  readonly step: number;
  /** How many values the wheel offers; always at least 1. */
  readonly count: number;
}

/** The integer a bound of a request stands for; anything not a finite number stands for `fallback`. */
function integerOr(n: number, fallback: number): number {
  if (!Number.isFinite(n)) return fallback;
  return Math.min(Number.MAX_SAFE_INTEGER, Math.max(Number.MIN_SAFE_INTEGER, Math.round(n)));
}

/**
 * The lattice of a request. Bounds and step are rounded to integers. A request that names no
 * second value (a step below 1, a maximum below the minimum, a bound that is not a finite number)
 * still offers its minimum alone (0 when the minimum itself is not a number), so a wheel never
 * comes up empty and never counts forever.
 */
export function wheelPickerValues(min: number, max: number, step: number): WheelValues {
  const first = integerOr(min, 0);
  const last = Number.isFinite(min) ? integerOr(max, first) : first;
  const pitch = integerOr(step, 0);
  if (pitch < 1 || last <= first) return { min: first, step: 1, count: 1 };
  return { min: first, step: pitch, count: Math.floor((last - first) / pitch) + 1 };
}

/** The value at `index` (0 is the minimum); `index` is taken as a row of the lattice. */
export function valueAt(values: WheelValues, index: number): number {
  return values.min + clampIndex(values, index) * values.step;
}

/** The largest value the wheel offers. */
export function lastValue(values: WheelValues): number {
  return valueAt(values, values.count - 1);
}

/** `index` rounded to a row and kept on the wheel. */
export function clampIndex(values: WheelValues, index: number): number {
  if (Number.isNaN(index)) return 0;
  return Math.min(values.count - 1, Math.max(0, Math.round(index)));
}

/**
 * The row of the offered value nearest to `value`: a value between two offered ones goes to the
 * nearer (halfway goes up), one outside the range to its end, and one that is not a number to
 * the minimum.
 */
export function nearestIndex(values: WheelValues, value: number): number {
  return clampIndex(values, (value - values.min) / values.step);
}
