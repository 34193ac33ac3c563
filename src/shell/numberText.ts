// The three ways the game writes a number: cells and the drill's queue, the card and the player's
// square, and the goal labels.

/** Text of a number that is not finite, or null for a finite one. */
function nonFiniteText(x: number): string | null {
  if (Number.isNaN(x)) return "NaN";
  if (x === Number.POSITIVE_INFINITY) return "Infinity";
  if (x === Number.NEGATIVE_INFINITY) return "-Infinity";
  return null;
}

/**
 * Shortest decimal digits that read back as the same double, with ".0" after a whole number:
 * 2.0, 0.1, 247.5. Where JavaScript switches to an exponent, the exponent stays but loses its
 * "+" and a whole mantissa still gets ".0": 1.0e21, 1.5e-7. Negative zero prints as "-0.0" so
 * that it too reads back as itself.
 */
export function numberText(x: number): string {
  const special = nonFiniteText(x);
  if (special !== null) return special;
  if (Object.is(x, -0)) return "-0.0";
  const text = String(x);
  const e = text.indexOf("e");
  const mantissa = e < 0 ? text : text.slice(0, e);
  const withPoint = mantissa.includes(".") ? mantissa : `${mantissa}.0`;
  return e < 0 ? withPoint : `${withPoint}e${text.slice(e + 1).replace("+", "")}`;
}

const BITS = new DataView(new ArrayBuffer(8));

/**
 * |x| × 10^places rounded to the nearest whole number, a value exactly halfway going away from
 * zero, computed on the exact binary value of the double (so 1.005, stored just below 1.005,
 * rounds down and 0.125, stored exactly, rounds up). `x` must be finite.
 */
function scaledMagnitude(x: number, places: number): bigint {
  BITS.setFloat64(0, x);
  const high = BITS.getUint32(0);
  const low = BITS.getUint32(4);
  const biased = (high >>> 20) & 0x7ff;
  let mantissa = (BigInt(high & 0xfffff) << 32n) | BigInt(low);
  // A normal double carries an implicit leading 1; a subnormal has the smallest exponent.
  if (biased !== 0) mantissa |= 1n << 52n;
  const power = BigInt(Math.max(biased, 1) - 1075);
  const scaled = mantissa * 10n ** BigInt(places);
  if (power >= 0n) return scaled << power;
  const shift = -power;
  const whole = scaled >> shift;
  const rest = scaled - (whole << shift);
  return rest * 2n >= 1n << shift ? whole + 1n : whole;
}

/** The rounded value of `x` with `places` decimals, all digits written out, never an exponent. */
function fixedText(x: number, places: number): string {
  const special = nonFiniteText(x);
  if (special !== null) return special;
  const magnitude = scaledMagnitude(x, places);
  const digits = magnitude.toString().padStart(places + 1, "0");
  // The text shows the rounded value, and a value rounded to zero has no sign.
  const sign = x < 0 && magnitude > 0n ? "-" : "";
  if (places === 0) return `${sign}${digits}`;
  const point = digits.length - places;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/**
 * Exactly two decimals, the nearest hundredth of the exact double, halves away from zero:
 * 0.125 → "0.13", -1.5 → "-1.50", 1.005 → "1.00". Every digit is written out, also for
 * |x| ≥ 1e21 (1e21 → "1000000000000000000000.00"). A number that rounds to zero prints "0.00",
 * without a sign.
 */
export function twoDecimals(x: number): string {
  return fixedText(x, 2);
}

/**
 * The nearest whole number, halves away from zero, without a decimal point: 0.5 → "1",
 * -2.5 → "-3". Every digit is written out, also for |x| ≥ 1e21. A number that rounds to zero
 * prints "0", without a sign.
 */
export function wholeNumberText(x: number): string {
  return fixedText(x, 0);
}
