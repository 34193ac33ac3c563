/*
 * Applies animations to real scenes and reads back the node they move. The fixture's "slide" and
 * "spin" share the box's x, which lets the tests check key lookup, easing and mixing as well as
 * which of two animations wins. Each test makes its own scene because an apply changes the nodes
 * in place.
 */
import { describe, expect, it } from "vitest";
import { animation, artFile, group, key, rect, track } from "../../art/builder";
import { cubicBezier } from "../platform/curves";
import { hexColor } from "./color";
import { Scene } from "./scene";

/** One square whose x, fill and opacity three animations move in different ways. */
const fixture = artFile(
  100,
  100,
  group("root", {}, [rect("box", { x: 5, width: 10, height: 10, fill: "#000000" })]),
  [
    animation("slide", 2, false, [
      track("box", "x", [
        key(0.5, 10),
        key(1.5, 30, "hold"),
        key(1.75, 40, [0.25, 0.1, 0.25, 1]),
        key(2, 80),
      ]),
    ]),
    animation("spin", 1, true, [track("box", "x", [key(0, 0), key(1, 100)])]),
    animation("tint", 1, false, [track("box", "fill", [key(0, "#000000"), key(1, "#ff8000cc")])]),
  ],
);

/**
 * Same control points as the key at 1.75, whose curve shapes the way to the key at 2.
 */
const ease = cubicBezier(0.25, 0.1, 0.25, 1);
/**
 * Handles never wrap their time, so the looping case does it here: 2.25 becomes 0.25 and x is 25.
 */
const loopModulo = (time: number, duration: number) => time % duration;

describe("applying an animation", () => {
  // A key's ease governs the stretch after it, so "hold" keeps 30 until 1.75, where the next key
  // takes over at once. With mix 0.5 the box goes from its own x of 5 half way to 20, giving 12.5.
  it.each([
    ["before the first key gives the first key's value", "slide", 0, 1, 10],
    ["at the first key", "slide", 0.5, 1, 10],
    ["between linear keys", "slide", 1, 1, 20],
    ["hold keeps the key's value up to the next key", "slide", 1.7, 1, 30],
    ["hold gives the next key's value once it is reached", "slide", 1.75, 1, 40],
    ["between cubic keys follows the curve", "slide", 1.875, 1, 40 + 40 * ease(0.5)],
    ["after the last key keeps the last value", "slide", 5, 1, 80],
    ["a looping caller passes time modulo the duration", "spin", loopModulo(2.25, 1), 1, 25],
    ["mix 0.5 goes half way from the current value", "slide", 1, 0.5, (5 + 20) / 2],
    ["mix 0 changes nothing", "slide", 1, 0, 5],
  ])("%s", (_case, name, time, mix, x) => {
    const scene = new Scene(fixture);
    scene.animation(name).apply(time, mix);
    expect(scene.node("box")!.x).toBeCloseTo(x, 9);
  });

  it("interpolates colours per channel, alpha included", () => {
    const scene = new Scene(fixture);
    scene.animation("tint").apply(0.5, 1);
    // A colour without alpha digits counts as opaque, so alpha goes half way from ff to cc, which
    // is e6.
    expect(hexColor(scene.node("box")!.fill)).toBe("#804000e6");
  });

  // At mix 1 an apply overwrites x whatever it was, so call order alone decides.
  it("lets the later of two animations win on a shared property", () => {
    const scene = new Scene(fixture);
    scene.animation("slide").apply(1, 1);
    scene.animation("spin").apply(0.5, 1);
    expect(scene.node("box")!.x).toBe(50);
    scene.animation("spin").apply(0.5, 1);
    scene.animation("slide").apply(1, 1);
    expect(scene.node("box")!.x).toBe(20);
  });

  it("gives a missing name an empty handle that changes nothing", () => {
    const scene = new Scene(fixture);
    // Cleared first, so the last check sees only what the apply does.
    scene.dirty = false;
    const missing = scene.animation("nope");
    expect([missing.name, missing.duration, missing.loop, missing.exists]).toEqual([
      "nope",
      0,
      false,
      false,
    ]);
    expect(() => missing.apply(3, 1)).not.toThrow();
    expect([scene.node("box")!.x, scene.dirty]).toEqual([5, false]);
  });

  it("marks the scene dirty only when an apply moves something", () => {
    const scene = new Scene(fixture);
    scene.animation("slide").apply(1, 1);
    scene.dirty = false;
    // The box is already at 20, so no track reports a change and the scene is not marked.
    scene.animation("slide").apply(1, 1);
    expect(scene.dirty).toBe(false);
    scene.animation("slide").apply(1.2, 1);
    expect(scene.dirty).toBe(true);
  });

  it("keeps the pose of two scenes of one file apart", () => {
    const first = new Scene(fixture);
    const second = new Scene(fixture);
    // 5 s lies past the last key, so the first box ends at 80 while the second keeps its 5.
    first.animation("slide").apply(5, 1);
    expect([first.node("box")!.x, second.node("box")!.x]).toEqual([80, 5]);
  });
});
