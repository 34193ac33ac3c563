/*
 * Checks the lattice arithmetic behind a number wheel: which values a minimum, maximum and step
 * yield, and which row a starting value lands on. Small wheels are spelled out through `offered`
 * and compared as whole lists, a huge one only by its count and single values. Starting values go
 * through nearestIndex and back through valueAt, so those expectations read as values, not row
 * indices.
 */
import { describe, expect, it } from "vitest";
import { lastValue, nearestIndex, valueAt, wheelPickerValues } from "./wheelPickerValues";

/** Every value a small wheel offers, first to last. */
const offered = (min: number, max: number, step: number) => {
  const values = wheelPickerValues(min, max, step);
  return Array.from({ length: values.count }, (_, i) => valueAt(values, i));
};

describe("the values a wheel offers", () => {
  // The count is the whole steps that fit plus one: 10 to 45 by 10 gives floor(35 / 10) + 1 = 4
  // values, ending at 40.
  it.each<[string, [number, number, number], number[]]>([
    ["the options page's operator uses", [1, 5, 1], [1, 2, 3, 4, 5]],
    ["a maximum off the lattice stops below it", [10, 45, 10], [10, 20, 30, 40]],
    [
      "a maximum on the lattice is offered",
      [110, 190, 10],
      [110, 120, 130, 140, 150, 160, 170, 180, 190],
    ],
    [
      "the upper range after a low first choice",
      [71, 139, 1],
      Array.from({ length: 69 }, (_, i) => 71 + i),
    ],
    ["negative bounds", [-6, 3, 3], [-6, -3, 0, 3]],
    ["a single value", [7, 7, 1], [7]],
    ["a step wider than the range", [7, 9, 5], [7]],
    ["fractional bounds and step are rounded first", [0.6, 6.4, 1.6], [1, 3, 5]],
  ])("%s", (_name, [min, max, step], want) => {
    expect(offered(min, max, step)).toEqual(want);
  });

  // Each case leaves a pitch below 1 or a last value not above the first: 0.4 rounds to 0, an
  // infinite step falls back to 0, an infinite maximum to the minimum.
  it.each<[string, [number, number, number]]>([
    ["a step of zero", [10, 500, 0]],
    ["a negative step", [10, 500, -10]],
    ["a step that rounds to zero", [10, 500, 0.4]],
    ["a step that is not a number", [10, 500, Number.NaN]],
    ["an infinite step", [10, 500, Number.POSITIVE_INFINITY]],
    ["a maximum below the minimum", [10, 5, 1]],
    ["a maximum that is not a number", [10, Number.NaN, 1]],
    ["an infinite maximum", [10, Number.POSITIVE_INFINITY, 1]],
  ])("offers only the minimum for %s", (_name, [min, max, step]) => {
    expect(offered(min, max, step)).toEqual([10]);
  });

  it("offers 0 alone when not even the minimum is a number", () => {
    expect(offered(Number.NaN, 5, 1)).toEqual([0]);
  });

  it("holds a wheel of a billion values as a lattice, with its last value exact", () => {
    const values = wheelPickerValues(0, 3_000_000_001, 3);
    // The count is floor(3,000,000,001 / 3) + 1; `offered` would build an array of that length.
    expect(values.count).toBe(1_000_000_001);
    expect(lastValue(values)).toBe(3_000_000_000);
    expect(valueAt(values, 500_000_000)).toBe(1_500_000_000);
  });

  it("keeps a row index on the wheel", () => {
    const values = wheelPickerValues(10, 50, 10);
    expect([-3, 0, 2.4, 2.6, 4, 99].map((i) => valueAt(values, i))).toEqual([
      10, 10, 30, 40, 50, 50,
    ]);
  });
});

describe("the value a wheel starts on", () => {
  const lowerRange = wheelPickerValues(10, 500, 10);
  it.each<[string, number, number]>([
    ["a value on the lattice", 70, 70],
    ["the first value", 10, 10],
    ["the last value", 500, 500],
    ["between two values, the nearer", 73, 70],
    ["between two values, the nearer above", 77, 80],
    ["halfway between two values, the upper", 75, 80],
    ["below the range, the first value", -40, 10],
    ["above the range, the last value", 9999, 500],
    ["not a number, the first value", Number.NaN, 10],
    ["infinite, the last value", Number.POSITIVE_INFINITY, 500],
  ])("%s", (_name, initial, want) => {
    // 75 lies at (75 - 10) / 10 = 6.5, which Math.round takes up to row 7, hence 80.
    expect(valueAt(lowerRange, nearestIndex(lowerRange, initial))).toBe(want);
  });

  it("goes to the last offered value for a maximum off the lattice", () => {
    const values = wheelPickerValues(110, 199, 10);
    // 199 lies at 8.9 and rounds to 9, but the last row is 8, so the clamp gives 190.
    expect(valueAt(values, nearestIndex(values, 199))).toBe(190);
  });
});
