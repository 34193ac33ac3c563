/**
 * The continuous page's numbers: the answer range ("From", "To") and the operator uses, with
 * what each picker offers. Choosing "From" always moves "To" to the first value the "Upper
 * range" picker then offers, so lower < upper < 2 × lower holds once "From" has been chosen;
 * before that the pair is 70 and a "To" below 100.
 */

/** The answer range as the page holds it. */
export interface RangeChoice {
  lowerRange: number;
  upperRange: number;
  /** Step of the "Upper range" picker: 1 below a "From" of 100, else 10. */
  rangeStep: number;
  /** The "Upper range" picker offers values up to one below this. */
  upperCap: number;
}

/** What a number picker is opened with, before the texts and colours of the screen. */
export interface PickBounds {
  title: string;
  min: number;
  max: number;
  step: number;
  initial: number;
}

/** A "From" at or above this steps "To" by 10. */
const COARSE_FROM = 100;

/** The "Lower range" picker: 10 to 500 in tens, at the current "From". */
export function lowerRangePick(range: RangeChoice): PickBounds {
  return { title: "Lower range", min: 10, max: 500, step: 10, initial: range.lowerRange };
}

/** The "Upper range" picker: from one step above "From" to below the cap, at the current "To". */
export function upperRangePick(range: RangeChoice): PickBounds {
  return {
    title: "Upper range",
    min: range.lowerRange + range.rangeStep,
    max: range.upperCap - 1,
    step: range.rangeStep,
    initial: range.upperRange,
  };
}

/** The "Operator uses" picker: 1 to 5, always opening at 2. */
export function operatorUsesPick(): PickBounds {
  return { title: "Operator uses", min: 1, max: 5, step: 1, initial: 2 };
}

/** The range after "From" was chosen as `lower`: "To" one step above it, capped below 2 × `lower`. */
export function rangeFrom(lower: number): RangeChoice {
  const rangeStep = lower < COARSE_FROM ? 1 : 10;
  return { lowerRange: lower, upperRange: lower + rangeStep, rangeStep, upperCap: 2 * lower };
}
