import { describe, expect, it } from "vitest";
import { AnimationTrack } from "../anim/animationTrack";
import { roundHalfAway, slideBack, slideForward } from "./pageSlide";

/** A "pages" track standing at `time` between `lower` and `end`. */
function pages(time: number, lower: number, end: number): AnimationTrack {
  const track = new AnimationTrack("range");
  Object.assign(track, { time, lower, end });
  return track;
}

const limits = (t: AnimationTrack) => [t.lower, t.end];

describe("a slide forward", () => {
  it.each([
    // time, limits before → slides?, limits after
    [0, [0, 0], true, [0, 1]],
    [1, [1, 1], true, [1, 2]],
    // A frame short of page 1 when its slide's delay ended: still the pair 1..2.
    [1 - 2 / 60, [0, 1], true, [1, 2]],
    [2, [2, 2], false, [2, 2]],
    [1.5, [1, 3], false, [1, 3]],
  ])("from %d within %j: %s, then %j", (time, [lower, end], slides, after) => {
    const track = pages(time, lower!, end!);
    expect(slideForward(track)).toBe(slides);
    expect(limits(track)).toEqual(after);
    expect(track.speed).toBe(2);
  });
});

describe("a slide back", () => {
  it.each([
    [2, [2, 2], true, [1, 2]],
    [1, [1, 2], true, [0, 1]],
    // A frame short of page 1 coming down from 2: the pair 0..1.
    [1 + 2 / 60, [1, 2], true, [0, 1]],
    // A frame short of page 1 coming up from 0, and going back at once: 0..1 again.
    [1 - 2 / 60, [0, 1], true, [0, 1]],
    [0, [0, 0], false, [0, 0]],
    [0.5, [-1, 1], false, [-1, 1]],
  ])("from %d within %j: %s, then %j", (time, [lower, end], slides, after) => {
    const track = pages(time, lower!, end!);
    expect(slideBack(track)).toBe(slides);
    expect(limits(track)).toEqual(after);
    expect(track.speed).toBe(-2);
  });
});

describe("rounding a page position", () => {
  it.each([
    [0.5, 1],
    [1.5, 2],
    [-0.5, -1],
    [-1.5, -2],
    [0.49, 0],
    [-0.03, 0],
    [2, 2],
  ])("%d rounds to %d, halves away from zero", (x, rounded) => {
    expect(roundHalfAway(x)).toBe(rounded);
  });
});
