import { describe, expect, it } from "vitest";
import { animation, artFile, group, key, rect, track } from "../../art/builder";
import { FRAME } from "../platform/clock";
import { Playback } from "./playback";
import { Scene } from "./scene";

const file = artFile(10, 10, group("root", {}, [rect("dot", { x: -1, width: 1, height: 1 })]), [
  animation("once", 1, false, [track("dot", "x", [key(0, 0), key(1, 60)])]),
  animation("round", 1, true, [track("dot", "x", [key(0, 0), key(1, 60)])]),
]);

/** The dot's x after a view played `name` by itself for `frames` frames after the first. */
function xAfter(name: string, frames: number): number {
  const scene = new Scene(file);
  const playback = new Playback(name);
  playback.onLoaded(scene);
  playback.onFrame(scene, 0);
  for (let i = 0; i < frames; i++) playback.onFrame(scene, FRAME);
  return scene.node("dot")!.x;
}

describe("an animation played by name", () => {
  it.each([
    ["starts from its first pose", "once", 0, 0],
    ["plays at real time", "once", 30, 30],
    ["holds its last pose once over", "once", 90, 60],
    ["wraps round when the file marks it looping", "round", 90, 30],
    ["leaves the resting pose alone for a missing name", "missing", 30, -1],
  ])("%s", (_case, name, frames, x) => {
    expect(xAfter(name, frames)).toBeCloseTo(x, 6);
  });
});
