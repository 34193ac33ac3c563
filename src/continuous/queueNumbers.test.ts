/*
 * Checks how a uniform draw u in [0, 1) becomes a queue number and how that number is written.
 * Tables pin the exact edges, where floating-point rounding could tip a result, and fast-check
 * properties then hold the ranges over arbitrary draws.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { decimalInitialDraw, decimalRefillDraw, queueEntryText, wholeDraw } from "./queueNumbers";

/** The largest double below 1, the top of a uniform source's range. */
const TOP = 1 - 2 ** -53;
/**
 * 1 itself is excluded because wholeDraw(1) would give 10, outside its range.
 */
const uniform = fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true });

describe("wholeDraw", () => {
  it.each([
    [0, 1],
    [0.9999999, 9],
    [TOP, 9],
  ])("at the source's extreme u = %d gives %d", (u, expected) => {
    expect(wholeDraw(u)).toBe(expected);
  });

  // Each ninth of [0, 1) is one number: the edge k/9 opens k + 1, just below it is still k.
  it.each([1, 2, 3, 4, 5, 6, 7, 8])("splits the bucket edge %d/9", (k) => {
    // The product k / 9 * 9 must not round below k, or the floor would give the number before. The
    // 1e-12 step is far wider than the spacing of doubles here, so it surely lands in the lower
    // ninth.
    expect(wholeDraw(k / 9)).toBe(k + 1);
    expect(wholeDraw(k / 9 - 1e-12)).toBe(k);
  });

  it("only ever gives a whole number from 1 to 9", () => {
    fc.assert(
      fc.property(uniform, (u) => {
        const n = wholeDraw(u);
        return Number.isInteger(n) && n >= 1 && n <= 9;
      }),
    );
  });
});

describe("decimal draws", () => {
  it.each([
    ["a small fraction", 0.0046, 0.046],
    ["a tiny fraction written with an exponent", 1e-8, 1e-7],
    ["zero", 0, 0],
    ["a middle value", 0.5, 5],
    ["two significant digits", 0.12345, 1.2],
    ["10 × u just below 9.95 (10 × 0.995 is stored as 9.9499…)", 0.995, 9.9],
    ["10 × u just above 9.95", 0.9950000000000001, 10],
    ["the top of the source", TOP, 10],
  ])("the first five round 10 × u: %s", (_, u, expected) => {
    expect(decimalInitialDraw(u)).toBe(expected);
  });

  // The raise comes before the scaling: 0.0046 becomes 0.1, then 1.0, while 0.1049 gives 1.049,
  // which also rounds to 1.0.
  it.each([
    ["a small draw, raised to 0.1", 0.0046, 1],
    ["just below 0.1, raised", 0.0999999, 1],
    ["zero, raised", 0, 1],
    ["at 0.1", 0.1, 1],
    ["just above the raise, still 1.0", 0.1049, 1],
    ["the first refill above 1.0", 0.105, 1.1],
    ["a middle value", 0.5, 5],
    ["10 × u just below 9.95", 0.995, 9.9],
    ["the top of the source", TOP, 10],
  ])("a refill: %s", (_, u, expected) => {
    expect(decimalRefillDraw(u)).toBe(expected);
  });

  it("keeps every decimal at two significant digits", () => {
    fc.assert(
      fc.property(uniform, (u) => {
        for (const n of [decimalInitialDraw(u), decimalRefillDraw(u)]) {
          // A number already at two significant digits survives a second rounding unchanged. The
          // lower bound is 0 because initial draws are not raised.
          if (Number(n.toPrecision(2)) !== n || n < 0 || n > 10) return false;
        }
        return true;
      }),
    );
  });

  it("never refills below 1.0, and gives 1.0 for about a tenth of the draws", () => {
    // On this even grid i = 0 to 104 give 1.0, since 0.105 is the first to reach 1.1: 105 draws.
    const ones = Array.from({ length: 1000 }, (_, i) => decimalRefillDraw(i / 1000)).filter(
      (n) => n === 1,
    ).length;
    expect(ones).toBeGreaterThanOrEqual(100);
    expect(ones).toBeLessThan(110);
    fc.assert(
      fc.property(uniform, (u) => {
        const n = decimalRefillDraw(u);
        return n >= 1 && n <= 10;
      }),
    );
  });
});

describe("queueEntryText", () => {
  // The mode decides the form, not the value: 7 is written both ways.
  it.each([
    [7, false, "7"],
    [1, false, "1"],
    [7, true, "7.0"],
    [10, true, "10.0"],
    [0.046, true, "0.046"],
    [5.8, true, "5.8"],
  ])("writes %d (decimal mode %s) as %s", (entry, allowDecimal, text) => {
    expect(queueEntryText(entry, allowDecimal)).toBe(text);
  });
});
