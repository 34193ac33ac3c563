/*
 * Checks that the seeded source is repeatable, stays in its range and spreads its draws evenly.
 */
import { describe, expect, it } from "vitest";
import { seededRandom } from "./random";

/**
 * One generator serves the whole array, so the draws are consecutive.
 */
const draws = (seed: number, n: number) => Array.from({ length: n }, seededRandom(seed));

describe("seededRandom", () => {
  it("repeats its sequence for the same seed and differs for another", () => {
    expect(draws(42, 20)).toEqual(draws(42, 20));
    expect(draws(42, 20)).not.toEqual(draws(43, 20));
  });

  it.each([0, 1, 0xffffffff, -7])("stays in [0, 1) and spreads evenly for seed %d", (seed) => {
    const values = draws(seed, 10000);
    expect(values.every((v) => v >= 0 && v < 1)).toBe(true);
    const mean = values.reduce((a, b) => a + b, 0) / values.length;
    expect(mean).toBeGreaterThan(0.47);
    expect(mean).toBeLessThan(0.53);
    // Draws map to tenths 0 to 9, so ten distinct values mean no tenth stayed empty.
    const tenths = new Set(values.map((v) => Math.floor(v * 10)));
    expect(tenths.size).toBe(10);
  });
});
