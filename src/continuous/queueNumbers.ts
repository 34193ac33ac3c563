// The numbers of the drill's queue: how each kind is drawn from one uniform draw u in [0, 1),
// and how a queue entry is written.

import { numberText } from "../shell/numberText";

/** 10 × u to two significant digits, read back from that text (an exponent form reads back too). */
function twoSignificantTenths(u: number): number {
  return Number((10 * u).toPrecision(2));
}

/** A whole-number entry: 1 to 9, each from an equal ninth of [0, 1). */
export function wholeDraw(u: number): number {
  return 1 + Math.floor(u * 9);
}

/** One of the five decimal entries a drill starts with: 0 to 9.9, or 10; small fractions can come up. */
export function decimalInitialDraw(u: number): number {
  return twoSignificantTenths(u);
}

/** A decimal entry drawn after a drop: 1.0 to 9.9, or 10. */
export function decimalRefillDraw(u: number): number {
  // Draws below 0.1 are raised to 0.1, so a tenth of all refills is 1.0 and none is smaller.
  return twoSignificantTenths(Math.max(u, 0.1));
}

/** Text of a queue entry: a whole number without a point ("7"), a decimal in number text ("7.0"). */
export function queueEntryText(entry: number, allowDecimal: boolean): string {
  return allowDecimal ? numberText(entry) : String(entry);
}
