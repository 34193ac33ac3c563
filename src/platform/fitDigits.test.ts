import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/** Advances of a proportional font, in ems: "1" is narrow, so the digits differ in width. */
const ADVANCE: Record<string, number> = { "1": 0.3, ".": 0.25 };

/** A measuring canvas that counts its measurements; the text module takes it on its first fit. */
function countingCanvas() {
  const measured: string[] = [];
  const context = {
    font: "",
    measureText(text: string) {
      measured.push(text);
      const size = Number.parseFloat(this.font.split(" ")[1] ?? "0");
      return { width: [...text].reduce((sum, c) => sum + (ADVANCE[c] ?? 0.6) * size, 0) };
    },
  };
  vi.stubGlobal("document", {
    createElement: () => ({ getContext: () => context }),
  });
  return measured;
}

beforeEach(() => {
  vi.resetModules();
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe("fitting a counting number", () => {
  const count = ["1.11", "4.56", "8.88", "12.34", "99.99"];
  const box = { fontSize: 40, width: 80, height: 80 };

  it("measures each length once and gives every value of a length one size", async () => {
    const measured = countingCanvas();
    const { fitFontSize } = await import("./text");
    const sizes = count.map((text) => fitFontSize({ ...box, text, digitsAlike: true }));
    expect(measured).toEqual(["0.00", "00.00"]);
    expect(sizes.slice(0, 3).every((size) => size === sizes[0])).toBe(true);
    expect(sizes.slice(3)).toEqual([sizes[3], sizes[3]]);
    // The size of three full-width digits and a point in 80 px.
    expect(sizes[0]).toBeCloseTo(80 / (3 * 0.6 + 0.25), 6);
  });

  it("measures every text of its own otherwise, narrow digits fitting larger", async () => {
    const measured = countingCanvas();
    const { fitFontSize } = await import("./text");
    const sizes = count.slice(0, 3).map((text) => fitFontSize({ ...box, text }));
    expect(measured).toEqual(count.slice(0, 3));
    expect(sizes[0]).toBeGreaterThan(sizes[2] ?? 0);
  });
});
