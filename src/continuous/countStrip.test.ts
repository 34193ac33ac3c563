import { describe, expect, it } from "vitest";
import { FRAME } from "../platform/clock";
import { twoDecimals } from "../shell/numberText";
import { type CountStrip, countStrip } from "./countStrip";
import { countedAt, sideAt } from "./mainBoxState";

/** Which of the strip's texts the compositor shows `elapsed` seconds into its count; -1 before the first. */
function shownIndex(strip: CountStrip, elapsed: number): number {
  let index = -1;
  while (index + 1 < strip.starts.length && (strip.starts[index + 1] ?? 0) <= elapsed) index++;
  return index;
}

/** A text fits a square when the square is at least 20 px wide for each of its letters. */
const fits = (text: string, side: number) => side >= 20 * text.length;

describe("the count's strip", () => {
  it.each([
    // 2.00 to 18.00 in a square growing from 40 px: "18.00" needs 100 px, reached a few frames in.
    { kind: "a square growing from small", count: [2, 18, 5], growth: [40, 360, 5], fromStep: 2 },
    { kind: "a square already large", count: [2, 18, 5], growth: [200, 360, 5], fromStep: 0 },
    // The growth began a second before the count: the square is already 330 px wide.
    { kind: "a growth under way", count: [2, 18, 6], growth: [40, 360, 5], fromStep: 0 },
  ])("shows the text of each frame step, from where every text fits: $kind", (c) => {
    const [from, to, startedAt] = c.count as [number, number, number];
    const count = { from, to, startedAt };
    const [gFrom, gTo, gStart] = c.growth as [number, number, number];
    const growth = { from: gFrom, to: gTo, startedAt: gStart };
    const strip = countStrip(count, growth, fits)!;
    expect(strip.starts[0]).toBeCloseTo(c.fromStep * FRAME, 9);
    // Each text at its start fits the square of that moment; no two neighbours are alike.
    strip.texts.forEach((text, i) => {
      const start = strip.starts[i]!;
      expect(fits(text, sideAt(growth, startedAt + start - gStart))).toBe(true);
      expect(text).not.toBe(strip.texts[i - 1]);
    });
    // At every moment the strip shows the value of the last frame step before it.
    for (let elapsed = strip.starts[0]!; elapsed <= 0.6; elapsed += 0.004) {
      const step = Math.min(0.5, Math.floor(elapsed / FRAME + 1e-9) * FRAME);
      const shown = strip.texts[shownIndex(strip, elapsed)];
      expect(shown).toBe(twoDecimals(countedAt(count, step)));
    }
    expect(strip.texts.at(-1)).toBe("18.00");
    expect(shownIndex(strip, strip.starts[0]! - 0.001)).toBe(-1);
  });

  it.each([
    { kind: "shrinks", count: [18, 2], growth: [360, 40] },
    { kind: "grows too little for its last text", count: [2, 18], growth: [40, 90] },
  ])("leaves a count to the page's frames when its square $kind", (c) => {
    const count = { from: c.count[0]!, to: c.count[1]!, startedAt: 0 };
    const growth = { from: c.growth[0]!, to: c.growth[1]!, startedAt: 0 };
    expect(countStrip(count, growth, fits)).toBeNull();
  });
});
