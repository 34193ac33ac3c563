/*
 * Checks the box measured from SVG path strings: its exact numbers for readable data, and null for
 * data that breaks off or breaks the grammar. The boxes may be larger than the drawn curve, since
 * control points and a margin round arcs count as well.
 */
import { describe, expect, it } from "vitest";
import { type Bounds, pathBounds } from "./pathBounds";

const box = (minX: number, minY: number, maxX: number, maxY: number): Bounds => ({
  minX,
  minY,
  maxX,
  maxY,
});

describe("pathBounds", () => {
  it.each<[string, string, Bounds]>([
    ["lines", "M 0 0 L 10 20", box(0, 0, 10, 20)],
    ["relative lines, closed", "M10 10 h 5 v -20 z", box(10, -10, 15, 10)],
    ["a move's further pairs as lines", "M 0 0 10 10 20 -5", box(0, -5, 20, 10)],
    ["relative moves after a close", "m 5 5 l 1 1 z m 2 2 l 1 0", box(5, 5, 8, 7)],
    ["a cubic by its control points", "M0 0 C 10 -10 20 30 30 0", box(0, -10, 30, 30)],
    // s mirrors (20, 30) about (30, 0) to (40, -30).
    [
      "a smooth cubic's mirrored control",
      "M0 0 c10-10 20 30 30 0 s 10 10 20 0",
      box(0, -30, 50, 30),
    ],
    // T mirrors (5, -10) about (10, 0) to (15, 10).
    ["a smooth quadratic's mirrored control", "M0 0 Q 5 -10 10 0 T 20 0", box(0, -10, 20, 10)],
    ["a smooth quadratic after a line", "M0 0 L 10 0 T 20 5", box(0, 0, 20, 5)],
    ["an arc, generously", "M 0 0 A 5 5 0 0 1 10 0", box(-10, -10, 10, 10)],
    ["an arc with flags run together", "M0 0a5 5 0 0110 0", box(-10, -10, 10, 10)],
    ["an arc too small to reach, scaled up", "M 0 0 A 1 1 0 0 1 10 0", box(-10, -10, 10, 10)],
    ["numbers with exponents and bare points", "M 1e1 0 L -2.5e-1 .5", box(-0.25, 0, 10, 0.5)],
  ])("encloses %s", (_case, d, expected) => {
    // The arcs show the margin: radius 5 from (0, 0) reaches twice 5 each way, giving -10 to 10.
    // Radius 1 cannot span a chord of 10, so it is first scaled up to 5 and gives the same box.
    expect(pathBounds(d)).toEqual(expected);
  });

  it.each([
    ["", "no data"],
    ["M 0 0 L 5", "a missing number"],
    ["M 0 0 Z 5 5", "numbers after a close"],
    ["M 0 0 A 5 5 0 2 1 10 0", "an arc flag that is not 0 or 1"],
    ["10 10", "numbers before any command"],
  ])("cannot measure %j (%s)", (d) => {
    // Null even where the start was readable, as in "M 0 0 L 5"; no partial box comes back.
    expect(pathBounds(d)).toBeNull();
  });
});
