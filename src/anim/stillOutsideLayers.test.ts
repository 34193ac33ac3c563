/*
 * Checks which pose changes `stillOutsideLayers` accepts, on a small scene with two layers inside
 * a plain group and a third layer around a shape. Each case builds a fresh scene, takes the check,
 * makes one change and compares the answer with the expected one. A last test asks a single check
 * several times to pin down which pose it compares with.
 */
import { describe, expect, it } from "vitest";
import { artFile, ellipse, group, layer, rect } from "../../art/builder";
import { layerNodes } from "./layerStack";
import { Scene } from "./scene";
import type { SceneNode } from "./sceneNode";
import { stillOutsideLayers } from "./stillOutsideLayers";

/** A ground, a pair of layers in a group of their own, and a layer holding a shape. */
const file = artFile(
  100,
  100,
  group("root", {}, [
    rect("ground", { x: 50, y: 90, width: 100, height: 20, fill: "#336633" }),
    group("pair", { x: 30, y: 40 }, [
      layer(rect("left", { x: -10, width: 8, height: 8, fill: "#aa0000" })),
      layer(ellipse("right", { x: 10, rx: 4, ry: 4, fill: "#0000aa" })),
    ]),
    layer(group("badge", { x: 70, y: 30 }, [rect("inner", { width: 6, height: 6 })])),
  ]),
  [],
);

const node = (scene: Scene, id: string) => scene.node(id) as SceneNode;

describe("what a run may change and still be shown by moving layers", () => {
  it.each<[string, (scene: Scene) => void, boolean]>([
    ["nothing", () => {}, true],
    [
      "a layer's place, turn and size",
      (s) => Object.assign(node(s, "left"), { x: 3, rotation: 40, scaleX: 2 }),
      true,
    ],
    ["a layer's opacity", (s) => (node(s, "badge").opacity = 0.3), true],
    ["the place of a group that draws only through layers", (s) => (node(s, "pair").y = 10), true],
    [
      "the opacity of a group that draws only through layers",
      (s) => (node(s, "pair").opacity = 0),
      true,
    ],
    ["a shape inside a layer", (s) => (node(s, "inner").x = 2), false],
    ["a layer's own geometry", (s) => (node(s, "right").rx = 9), false],
    ["a layer's colour", (s) => (node(s, "left").fill[0] = 0.5), false],
    ["a shape outside the layers", (s) => (node(s, "ground").y = 80), false],
    ["a group that draws a shape of its own", (s) => (node(s, "root").scaleX = 2), false],
  ])("%s", (_case, change, still) => {
    const scene = new Scene(file);
    // The check records its baseline pose here, so it has to be taken before `change` runs. Taken
    // afterwards, it would compare the changed pose with itself and answer true.
    const holds = stillOutsideLayers(scene.root, layerNodes(scene));
    change(scene);
    expect(holds()).toBe(still);
  });

  it("judges each later pose against the first, not against the one before", () => {
    const scene = new Scene(file);
    const holds = stillOutsideLayers(scene.root, layerNodes(scene));
    node(scene, "ground").x = 1;
    expect(holds()).toBe(false);
    expect(holds()).toBe(false);
    // 50 is the x the file gives the ground, so the numbers match the first pose again. Earlier
    // false answers leave no trace in the check.
    node(scene, "ground").x = 50;
    expect(holds()).toBe(true);
  });
});
