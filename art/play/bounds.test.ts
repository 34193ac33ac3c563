/*
 * Checks the measured boxes of drawn shapes and the values animations give a scene at a moment.
 * Boxes are expected in the artboard's units, with parent transforms and strokes included. Poses
 * are checked first on a bare list of keys, then on a whole tree with two animations.
 */
import { describe, expect, it } from "vitest";
import type { ShapeNode } from "../../src/anim/format";
import { animation, ellipse, group, key, path, rect, track } from "../builder";
import type { Box } from "../geometry";
import { drawnBounds, drawnShapes } from "./bounds";
import { poseAt, valueAt } from "./pose";

/**
 * Turns go through sines and cosines, so the sides are compared approximately.
 */
function expectBox(bounds: Box | undefined, [minX, minY, maxX, maxY]: readonly number[]) {
  expect(bounds).toBeDefined();
  expect(bounds!.minX).toBeCloseTo(minX!);
  expect(bounds!.minY).toBeCloseTo(minY!);
  expect(bounds!.maxX).toBeCloseTo(maxX!);
  expect(bounds!.maxY).toBeCloseTo(maxY!);
}

/**
 * The shape's own origin lands at (100, 50), so a 40 by 20 rect spans 80 to 120 and 40 to 60.
 */
const within = (shape: ShapeNode) =>
  group("root", {}, [group("outer", { x: 100, y: 50 }, [shape])]);

describe("drawn bounds", () => {
  // Some boxes are larger than the ink. The curve rises only 30 units, to y 20, but its control
  // points count and give 10. A stroke of 2 without a round or bevel join reaches 2 * 5 = 10 each
  // way.
  it.each([
    ["a rect centred on its origin", rect("s", { width: 40, height: 20 }), [80, 40, 120, 60]],
    [
      "a rect's stroke",
      rect("s", { width: 40, height: 20, stroke: "#000000", strokeWidth: 10, lineJoin: "round" }),
      [75, 35, 125, 65],
    ],
    ["a rotated rect", rect("s", { width: 40, height: 20, rotation: 90 }), [90, 30, 110, 70]],
    [
      "a scaled ellipse",
      ellipse("s", { x: 10, rx: 10, ry: 5, scaleX: 2, scaleY: 3 }),
      [90, 35, 130, 65],
    ],
    [
      "a rotated ellipse, tightly",
      ellipse("s", { rx: 10, ry: 10, rotation: 45 }),
      [90, 40, 110, 60],
    ],
    ["a path's points", path("s", { d: "M 0 0 L 30 0 L 30 -20 Z" }), [100, 30, 130, 50]],
    [
      "a curve inside its control points",
      path("s", { d: "M 0 0 C 0 -40 20 -40 20 0" }),
      [100, 10, 120, 50],
    ],
    [
      "a mitred stroke, generously",
      path("s", { d: "M 0 0 L 10 0", stroke: "#000000", strokeWidth: 2 }),
      [90, 40, 120, 60],
    ],
  ] as const)("measures %s in its parents' space", (_, shape, [minX, minY, maxX, maxY]) => {
    expectBox(drawnBounds(within(shape), "outer"), [minX, minY, maxX, maxY]);
  });

  // The rect's height is not scaled, so after the turn it spans x 95 to 105. Turning before
  // scaling would widen that to 90 to 110.
  it("composes translate, rotate and scale in that order down the tree", () => {
    const root = group("root", {}, [
      group("g", { x: 100, rotation: 90, scaleX: 2 }, [
        rect("s", { x: 10, width: 10, height: 10 }),
      ]),
    ]);
    // scale doubles x to 10..30, the quarter turn sends it to y 10..30, then the move.
    expectBox(drawnBounds(root, "g"), [95, 10, 105, 30]);
  });

  it("leaves out what is invisible and refuses path commands it cannot measure", () => {
    // The zero opacity is on the group, so the rect must inherit it to be left out.
    const hidden = group("root", {}, [
      group("g", { opacity: 0 }, [rect("s", { width: 10, height: 10 })]),
    ]);
    expect(drawnShapes(hidden, "g")).toEqual([]);
    expect(() => drawnBounds(within(path("s", { d: "M 0 0 A 5 5 0 0 1 10 0" })), "outer")).toThrow(
      /A/,
    );
  });
});

describe("poses", () => {
  // The first ease is symmetric, so halfway in time is halfway in value, 5. The hold keeps 10
  // until the key at 2 s, and times outside the keys take the nearest end's value.
  const keys = [key(0, 0, [0.5, 0, 0.5, 1]), key(1, 10, "hold"), key(2, 20)];

  it.each([
    [-1, 0],
    [0.5, 5],
    [1.5, 10],
    [2, 20],
    [3, 20],
  ])("reads a track at %s s as %s", (t, v) => {
    expect(valueAt(keys, t)).toBeCloseTo(v);
  });

  it("mixes colours channel by channel and applies later animations over earlier ones", () => {
    const root = group("root", {}, [rect("r", { width: 1, height: 1, fill: "#000000" })]);
    const a = animation("a", 1, false, [
      track("r", "fill", [key(0, "#000000"), key(1, "#ff8000")]),
    ]);
    const b = animation("b", 1, false, [track("r", "width", [key(0, 4), key(1, 8)])]);
    const posed = poseAt(root, [a, b], 0.5).children[0] as { fill: string; width: number };
    // Halfway, red is 127.5, rounded to 80 in hex, and green is 64, or 40 in hex.
    expect(posed).toMatchObject({ fill: "#804000", width: 6 });
    // Posing must leave the source tree as it was.
    expect(root.children[0]).toMatchObject({ fill: "#000000", width: 1 });
  });
});
