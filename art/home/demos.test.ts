/*
 * Builds the three menu demos and checks each as the menu plays it: one file, one loop, one row of
 * the menu. Each file is generated once per demo and shared by its tests, while every pose comes
 * from a new scene, so no test sees another's time. The poses are compared as lists of drawn
 * shapes with their boxes, which catches a jump or a shape leaving the artboard without rendering
 * pixels.
 */
import { describe, expect, it } from "vitest";
import type { AnimationFile } from "../../src/anim/format";
import { parseAnimationFile } from "../../src/anim/parse";
import { Scene } from "../../src/anim/scene";
import { MENU_ROWS, stageHeight } from "../../src/home/stageLayout";
import { offLayers } from "../loopOnLayers.fixture";
import { demoCha } from "./demoCha";
import { demoCon } from "./demoCon";
import { demoOpt } from "./demoOpt";
import { drawnShapes, shapeBox } from "./scenePoint";

/** Each demo, the menu row it plays in and the animation the screen plays. */
const DEMOS: [string, () => AnimationFile, number, string][] = [
  ["demoCha", demoCha, 0, "Untitled"],
  ["demoCon", demoCon, 1, "add"],
  ["demoOpt", demoOpt, 2, "Untitled"],
];

/**
 * A new scene for each call, so nothing applied at an earlier time carries over into this pose.
 */
const posed = (file: AnimationFile, name: string, t: number) => {
  const scene = new Scene(file);
  scene.animation(name).apply(t, 1);
  return scene;
};

describe.each(DEMOS)("%s", (_, build, row, name) => {
  const file = build();
  const loop = file.animations.find((a) => a.name === name)!;
  // 49 samples at 48 equal steps, both ends included: 0.05 s apart for the 2.4 s loop of
  // `demoCha`.
  const times = Array.from({ length: 49 }, (_, i) => (loop.duration * i) / 48);

  it("is one looping animation of 1 to 3 s, named as the screen plays it", () => {
    // The file must survive being written as JSON and parsed, with nothing dropped or altered.
    expect(parseAnimationFile(JSON.stringify(file))).toEqual(file);
    // Decorative: a view holds it still where the player asks for reduced motion.
    expect(file.animations.map((a) => [a.name, a.loop, a.decorative])).toEqual([
      [name, true, true],
    ]);
    expect(loop.duration).toBeGreaterThanOrEqual(1);
    expect(loop.duration).toBeLessThanOrEqual(3);
  });

  it("has the shape of its box at the right end of its menu row, so it fills it", () => {
    const menuRow = MENU_ROWS[row]!;
    // The row is 0.1 S high and the demo's box W x demoWidth wide, in units of W.
    const boxRatio = menuRow.demoWidth / ((menuRow.box.height * stageHeight(1000)) / 1000);
    const artRatio = file.artboard.width / file.artboard.height;
    expect(Math.abs(artRatio / boxRatio - 1)).toBeLessThan(0.02);
  });

  it("rests in its first pose, the still a player asking for reduced motion sees", () => {
    const still = drawnShapes(posed(file, name, 0).root).map((s) => [s.node.id, shapeBox(s)]);
    // This scene has no animation applied, so the first keys must agree with the values the shapes
    // were drawn with.
    const rest = drawnShapes(new Scene(file).root).map((s) => [s.node.id, shapeBox(s)]);
    expect(still).toEqual(rest);
  });

  it("ends each loop in the pose it starts with", () => {
    const at = (t: number) =>
      drawnShapes(posed(file, name, t).root).map((s) => [s.node.id, shapeBox(s)]);
    // Numbers are compared to three decimals, so rounding in the last digits does not count as a
    // jump.
    const first = JSON.stringify(at(0), (_, v) => (typeof v === "number" ? v.toFixed(3) : v));
    const last = JSON.stringify(at(loop.duration), (_, v) =>
      typeof v === "number" ? v.toFixed(3) : v,
    );
    expect(last).toEqual(first);
  });

  // It loops for as long as the menu shows: moving only layers, it runs no frame.
  it("loops by moving layers only", () => {
    expect(offLayers(file, name)).toEqual([]);
  });

  it("stays on its artboard through the loop and always shows something", () => {
    for (const t of times) {
      const shapes = drawnShapes(posed(file, name, t).root);
      // Without this check a moment with nothing drawn would pass the bounds loop below.
      expect(shapes.length, `at ${t}`).toBeGreaterThan(0);
      for (const shape of shapes) {
        const b = shapeBox(shape);
        const where = `${shape.node.id} at ${t.toFixed(2)}: ${JSON.stringify(b)}`;
        expect(b.minX >= 0 && b.minY >= 0, where).toBe(true);
        expect(b.maxX <= file.artboard.width && b.maxY <= file.artboard.height, where).toBe(true);
      }
    }
  });
});
