/*
 * Checks the Bézier solver behind the easing curves in three regions: inside 0..1, at the two ends
 * and beyond them. Inside, each curve is compared with a brute-force reference that shares no code
 * with the solver. At the ends the results must be exact, and beyond them they must follow the
 * tangent worked out by hand in each case. The CSS text is checked against the same control
 * points, so the two forms of a curve cannot drift apart.
 */
import { describe, expect, it } from "vitest";
import { cubicBezier, linear } from "./curves";
import { circularEaseOut, easeInBack, easeOut } from "./easings";

// Reference points of CSS cubic-bezier() timing functions, computed independently by sampling the
// Bézier's parameter finely and interpolating, so a fault in the solver shows here.
function reference(x1: number, y1: number, x2: number, y2: number, x: number): number {
  // The end points (0, 0) and (1, 1) are fixed, so the first term vanishes and the last is plain s
  // cubed.
  const bezier = (a: number, b: number, s: number) =>
    3 * (1 - s) * (1 - s) * s * a + 3 * (1 - s) * s * s * b + s * s * s;
  const steps = 200000;
  let previous = { x: 0, y: 0 };
  for (let i = 1; i <= steps; i++) {
    const s = i / steps;
    const point = { x: bezier(x1, x2, s), y: bezier(y1, y2, s) };
    // The first sample at or past x is the right one because x never falls as s grows while x1 and
    // x2 lie in 0..1.
    if (point.x >= x) {
      // The fallback to 1 keeps the division finite if both samples share one x.
      const f = (x - previous.x) / (point.x - previous.x || 1);
      return previous.y + f * (point.y - previous.y);
    }
    previous = point;
  }
  return 1;
}

describe("cubic-bezier curves", () => {
  const curves = [
    ["ease-out", easeOut, [0, 0, 0.58, 1]],
    ["ease-in-back", easeInBack, [0.6, -0.28, 0.735, 0.045]],
    ["circular ease-out", circularEaseOut, [0.075, 0.82, 0.165, 1]],
    ["CSS ease", cubicBezier(0.25, 0.1, 0.25, 1), [0.25, 0.1, 0.25, 1]],
  ] as const;

  it.each(curves)("%s matches the CSS curve across 0..1", (_name, curve, [x1, y1, x2, y2]) => {
    for (const x of [0.05, 0.1, 0.25, 0.4, 0.5, 0.6, 0.75, 0.9, 0.99]) {
      expect(curve(x)).toBeCloseTo(reference(x1, y1, x2, y2, x), 4);
    }
  });

  it.each(curves)("%s writes the CSS text of its own control points", (_name, curve, points) => {
    expect(curve.css).toBe(`cubic-bezier(${points.join(", ")})`);
  });

  // These use toBe because the curve returns 0 and 1 directly, without the solver's rounding.
  it.each(curves)("%s starts at 0 and ends exactly at 1", (_name, curve) => {
    expect(curve(0)).toBe(0);
    expect(curve(1)).toBe(1);
  });

  // For ease-in-back at 2, the slope after the end is (0.045 - 1) / (0.735 - 1), about 3.604, so
  // the result is 1 + 3.604 * (2 - 1), about 4.604.
  it.each([
    ["ease-out before 0: no tangent from (0, 0), so along (0.58, 1)", easeOut, -0.5, -0.5 / 0.58],
    ["ease-out after 1: flat, along (0.58, 1) to (1, 1)", easeOut, 1.5, 1],
    ["ease-in-back before 0: along (0.6, -0.28)", easeInBack, -1, 0.28 / 0.6],
    ["ease-in-back after 1: along (0.735, 0.045)", easeInBack, 2, 1 + 0.955 / 0.265],
    ["(0, 0, 1, 1) before 0: along (1, 1), a straight line", cubicBezier(0, 0, 1, 1), -2, -2],
    ["(0, 0, 1, 1) after 1: along (0, 0), a straight line", cubicBezier(0, 0, 1, 1), 3, 3],
    ["(0, 0.5, 0, 1) before 0: both controls on x 0, so 0", cubicBezier(0, 0.5, 0, 1), -1, 0],
    ["(1, 0, 1, 0.5) after 1: both controls on x 1, so 1", cubicBezier(1, 0, 1, 0.5), 2, 1],
  ])("goes on past its ends as CSS extends it: %s", (_case, curve, t, expected) => {
    expect(curve(t)).toBeCloseTo(expected, 9);
  });

  it("lets ease-in-back dip below its start before settling", () => {
    const samples = Array.from({ length: 99 }, (_, i) => easeInBack((i + 1) / 100));
    expect(Math.min(...samples)).toBeLessThan(-0.05);
  });

  it("keeps linear as the identity", () => {
    expect([0, 0.3, 1].map(linear)).toEqual([0, 0.3, 1]);
  });
});
