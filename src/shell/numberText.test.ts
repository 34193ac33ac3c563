/*
 * Checks the three number writers in two ways: tables pin chosen doubles to their exact text, and
 * properties compare generated doubles with an independent calculation. That calculation is a
 * parse back to a number, JavaScript's own String, toFixed, BigInt or Math.round, adjusted where
 * its conventions differ from the writer's. The tables hold the edge values, such as negative
 * zero, NaN and doubles lying just beside a rounding boundary.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { numberText, twoDecimals, wholeNumberText } from "./numberText";

describe("numberText", () => {
  it.each([
    [2, "2.0"],
    [0.1, "0.1"],
    [15, "15.0"],
    [247.5, "247.5"],
    [7695, "7695.0"],
    [0.30000000000000004, "0.30000000000000004"],
    [1 / 3, "0.3333333333333333"],
    [-1.5, "-1.5"],
    [-2, "-2.0"],
    [0, "0.0"],
    [-0, "-0.0"],
    [1e21, "1.0e21"],
    [1.5e21, "1.5e21"],
    [-1e21, "-1.0e21"],
    [1e-7, "1.0e-7"],
    [1.25e-7, "1.25e-7"],
    [123456789012345680000, "123456789012345680000.0"],
    [Number.MAX_VALUE, "1.7976931348623157e308"],
    [Number.MIN_VALUE, "5.0e-324"],
    [Number.NaN, "NaN"],
    [Number.POSITIVE_INFINITY, "Infinity"],
    [Number.NEGATIVE_INFINITY, "-Infinity"],
  ])("writes %s as %s", (x, text) => {
    expect(numberText(x)).toBe(text);
  });

  it("reads back as the same double and always shows a decimal point", () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (x) => {
        const text = numberText(x);
        // Object.is tells 0 from -0, which === does not, so losing the sign of "-0.0" would fail
        // here.
        expect(Object.is(Number(text), x)).toBe(true);
        expect(text).toMatch(/^-?\d+\.\d+(e-?\d+)?$/);
      }),
    );
  });

  it("uses the shortest digits, the same as JavaScript's own", () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (x) => {
        // String(-0) is "0", while the writer keeps the sign, so this one value cannot match.
        fc.pre(!Object.is(x, -0));
        // Undoes the writer's two departures from String: 1e21 is written "1.0e21", becomes "1e21"
        // and then "1e+21". A negative exponent such as "e-7" has no digit right after the e and
        // stays as it is.
        const own = numberText(x)
          .replace(/\.0(?=e|$)/, "")
          .replace(/e(?=\d)/, "e+");
        expect(own).toBe(String(x));
      }),
    );
  });
});

describe("twoDecimals", () => {
  it.each([
    [2, "2.00"],
    [3, "3.00"],
    [-1.5, "-1.50"],
    [0.125, "0.13"],
    [-0.125, "-0.13"],
    [0.375, "0.38"],
    [2.675, "2.67"], // stored just below 2.675
    [1.005, "1.00"], // stored just below 1.005
    [1.015, "1.01"], // stored just below 1.015
    [1.025, "1.02"], // stored just below 1.025
    [8.345, "8.35"], // stored just above 8.345
    [0.005, "0.01"], // stored just above 0.005
    [0.1 + 0.2, "0.30"],
    [1 / 3, "0.33"],
    [2 / 3, "0.67"],
    [0.004, "0.00"],
    [-0.004, "0.00"],
    [-0, "0.00"],
    [Number.MIN_VALUE, "0.00"],
    [999.995, "1000.00"], // stored just above 999.995
    [1e21, "1000000000000000000000.00"],
    [-1e21, "-1000000000000000000000.00"],
    [2 ** 70, "1180591620717411303424.00"],
    [Number.NaN, "NaN"],
    [Number.POSITIVE_INFINITY, "Infinity"],
    [Number.NEGATIVE_INFINITY, "-Infinity"],
  ])("writes %s as %s", (x, text) => {
    expect(twoDecimals(x)).toBe(text);
  });

  it("agrees with the exact rounding of toFixed below 1e21", () => {
    // toFixed picks the hundredth nearest to the exact double, the larger magnitude on a tie.
    fc.assert(
      fc.property(fc.double({ min: -1e21, max: 1e21, noNaN: true }), (x) => {
        // The bounds are inclusive, and toFixed changes to exponent notation at 1e21, so both ends
        // are dropped.
        fc.pre(Math.abs(x) < 1e21);
        // For -0.004 toFixed gives "-0.00", where the writer shows no sign on a rounded zero.
        const expected = x.toFixed(2).replace(/^-(0\.00)$/, "$1");
        expect(twoDecimals(x)).toBe(expected);
      }),
    );
  });

  it("agrees with toFixed on every exact halfway hundredth of small magnitudes", () => {
    // Runs from -999.875 to 1000.125. The smallest magnitude is 0.125, so nothing rounds to zero
    // and toFixed's sign needs no adjustment.
    for (let k = -4000; k <= 4000; k++) {
      const x = (2 * k + 1) / 8; // odd eighths are exact, and each lies halfway between hundredths
      expect(twoDecimals(x)).toBe(x.toFixed(2));
    }
  });

  it("writes every digit of a whole number from 1e21 up", () => {
    fc.assert(
      fc.property(fc.double({ min: 1e21, max: Number.MAX_VALUE, noNaN: true }), (x) => {
        // Doubles this large have no fraction, so BigInt accepts them and gives their exact
        // digits.
        expect(twoDecimals(x)).toBe(`${BigInt(x)}.00`);
        expect(twoDecimals(-x)).toBe(`-${BigInt(x)}.00`);
      }),
    );
  });
});

describe("wholeNumberText", () => {
  it.each([
    [0.5, "1"],
    [1.5, "2"],
    [2.5, "3"],
    [-2.5, "-3"],
    [-0.5, "-1"],
    [0.49999999999999994, "0"], // the largest double below 0.5
    [-0.4, "0"],
    [2, "2"],
    [0.1, "0"],
    [7690, "7690"],
    [0, "0"],
    [-0, "0"],
    [4503599627370495.5, "4503599627370496"],
    [1e21, "1000000000000000000000"],
    [Number.NaN, "NaN"],
    [Number.POSITIVE_INFINITY, "Infinity"],
    [Number.NEGATIVE_INFINITY, "-Infinity"],
  ])("writes %s as %s", (x, text) => {
    expect(wholeNumberText(x)).toBe(text);
  });

  it("is the nearest whole number with halves away from zero", () => {
    // Math.round is exact, but sends halves towards +∞; mirroring negatives turns that outward.
    fc.assert(
      fc.property(fc.double({ min: -1e20, max: 1e20, noNaN: true }), (x) => {
        const nearest = Math.round(Math.abs(x));
        // BigInt prints exact digits where a plain number would be padded with zeros: 2 ** 60 ends
        // in 6976, but String ends it in 7000. The sign goes back on after rounding, so -2.5
        // becomes 3 and then "-3", while -0.4 becomes "0".
        const expected = nearest === 0 ? "0" : `${x < 0 ? "-" : ""}${BigInt(nearest)}`;
        expect(wholeNumberText(x)).toBe(expected);
      }),
    );
  });
});
