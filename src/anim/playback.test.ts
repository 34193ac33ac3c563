/*
 * Checks how an animation chosen by name moves a scene over time: its pace, its end or wrap, how
 * it yields to a wish for reduced motion, and the look ahead at the rest of its run. A playback is
 * loaded with a scene and then given frames in seconds, and the tests read the dot's x afterwards.
 * The three animations move x from 0 to 60 in one second, so x is sixty times the position in
 * seconds.
 */
import { describe, expect, it } from "vitest";
import { animation, artFile, decorativeLoop, group, key, rect, track } from "../../art/builder";
import { FRAME } from "../platform/clock";
import { Playback } from "./playback";
import { Scene } from "./scene";

/**
 * The dot rests at -1, a value none of the animations produces, so an untouched scene can be told
 * from one posed at the start.
 */
const file = artFile(10, 10, group("root", {}, [rect("dot", { x: -1, width: 1, height: 1 })]), [
  animation("once", 1, false, [track("dot", "x", [key(0, 0), key(1, 60)])]),
  animation("round", 1, true, [track("dot", "x", [key(0, 0), key(1, 60)])]),
  decorativeLoop("sway", 1, [track("dot", "x", [key(0, 0), key(1, 60)])]),
]);

/** A view playing `name` by itself, with a motion wish that the test may change at any frame. */
function player(name: string) {
  // A new scene for each player, since playing writes its pose into the scene's nodes.
  const scene = new Scene(file);
  const wish = { reduced: false };
  // The wish is passed as a function reading a shared object, so a test can flip it between
  // frames.
  const playback = new Playback(name, () => wish.reduced);
  playback.onLoaded(scene);
  // A frame of no length sets the first pose without using up any time, so the frames counted
  // later start from zero.
  playback.onFrame(scene, 0);
  return {
    wish,
    /** The dot's x after `frames` more frames. */
    after(frames: number): number {
      for (let i = 0; i < frames; i++) playback.onFrame(scene, FRAME);
      return scene.node("dot")!.x;
    },
  };
}

/** The dot's x after a view played `name` by itself for `frames` frames after the first. */
const xAfter = (name: string, frames: number) => player(name).after(frames);

describe("an animation played by name", () => {
  it.each([
    ["starts from its first pose", "once", 0, 0],
    ["plays at real time", "once", 30, 30],
    ["holds its last pose once over", "once", 90, 60],
    ["wraps round when the file marks it looping", "round", 90, 30],
    ["leaves the resting pose alone for a missing name", "missing", 30, -1],
  ])("%s", (_case, name, frames, x) => {
    // For "round", 90 frames are 1.5 s, which wraps to 0.5 s and x 30; "once" stops at 60 for the
    // same count.
    expect(xAfter(name, frames)).toBeCloseTo(x, 6);
  });
});

describe("an animation played by name where the player asks for reduced motion", () => {
  it.each([
    ["a decorative loop holds its first pose", "sway", 0],
    ["a loop that shows what to do keeps moving", "round", 30],
    ["an animation played once keeps its timing", "once", 30],
  ])("%s", (_case, name, x) => {
    const view = player(name);
    view.wish.reduced = true;
    expect(view.after(30)).toBeCloseTo(x, 6);
  });

  it("follows the wish as it changes: still from the moment it is made, from the start once it is gone", () => {
    const view = player("sway");
    expect(view.after(20)).toBeCloseTo(20, 6);
    view.wish.reduced = true;
    // One frame under the wish is enough to drop from 20 back to the first pose.
    expect(view.after(1)).toBe(0);
    expect(view.after(40)).toBe(0);
    view.wish.reduced = false;
    // 15 and not 35: the time played before the wish is forgotten, and the first frame after it
    // counts in full.
    expect(view.after(15)).toBeCloseTo(15, 6);
  });

  it("plays a decorative loop as any other without the wish", () => {
    expect(xAfter("sway", 90)).toBeCloseTo(30, 6);
  });
});

describe("the run ahead of an animation played by name", () => {
  it("is the rest of a one-shot, posed from where it got to without moving it on", () => {
    const scene = new Scene(file);
    const playback = new Playback("once");
    playback.onLoaded(scene);
    // The very first frame may carry time: this one leaves the playback at 0.25 s, with 0.75 s of
    // the run to go.
    playback.onFrame(scene, 0.25);
    const run = playback.runAhead();
    expect(run?.seconds).toBeCloseTo(0.75, 9);
    run!.pose(0.5);
    // The argument of `pose` counts from where the playback stands: 0.25 + 0.5 = 0.75 s, so x is
    // 45.
    expect(scene.node("dot")!.x).toBeCloseTo(45, 9);
    // The playback's own time stays: its next frame goes on from 0.25 s.
    playback.onFrame(scene, 0.25);
    // 0.25 + 0.25 = 0.5 s gives 30; had the pose moved the playback on, x would have reached 60.
    expect(scene.node("dot")!.x).toBeCloseTo(30, 9);
  });

  it("is one round of a loop from where it got to, repeating, as its frames go on", () => {
    const scene = new Scene(file);
    const playback = new Playback("round");
    playback.onLoaded(scene);
    playback.onFrame(scene, 0.25);
    const run = playback.runAhead();
    // A loop's run is a full round of 1 s, not the 0.75 s left of the current one.
    expect([run?.seconds, run?.repeats]).toEqual([1, true]);
    // 0.5 s on the loop stands at 0.75; 0.9 s on, round again at 0.15.
    for (const [ahead, x] of [
      [0.5, 45],
      [0.9, 9],
    ] as const) {
      run!.pose(ahead);
      expect(scene.node("dot")!.x).toBeCloseTo(x, 9);
    }
    // Playing the same 0.9 s for real must land where the pose ahead did: 1.15 s wraps to 0.15 s,
    // x 9.
    playback.onFrame(scene, 0.9);
    expect(scene.node("dot")!.x).toBeCloseTo(9, 9);
  });

  it("is unknown for a decorative loop held still", () => {
    const scene = new Scene(file);
    const playback = new Playback("sway", () => true);
    playback.onLoaded(scene);
    playback.onFrame(scene, 0.25);
    // Null although the animation exists and loops, because under the wish it has no motion to
    // foresee.
    expect(playback.runAhead()).toBeNull();
  });

  it.each<[string, string, number]>([
    ["a one-shot that is over", "once", 1.5],
    ["a missing name", "missing", 0.25],
  ])("is unknown for %s", (_case, name, seconds) => {
    const scene = new Scene(file);
    const playback = new Playback(name);
    playback.onLoaded(scene);
    playback.onFrame(scene, seconds);
    // Null covers both a run with nothing left, 1.5 s into a one-second animation, and a name the
    // file does not hold.
    expect(playback.runAhead()).toBeNull();
  });
});
