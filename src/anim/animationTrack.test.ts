/*
 * Checks the track's clock against a real scene, reading the result off one node. The fixture
 * animation moves a button's y linearly with time, so a wrong clock shows up as a wrong y. Each
 * test builds its own scene and track through `setUp`, sets the track by its press methods or
 * setters, runs frames, then compares the pose, the time or `moving`. The last group compares
 * `applyAhead` and `secondsToRest` with tracks that were really stepped.
 */
import { describe, expect, it } from "vitest";
import { animation, artFile, group, key, rect, track } from "../../art/builder";
import { FRAME } from "../platform/clock";
import { AnimationTrack, type TrackKind } from "./animationTrack";
import { Scene } from "./scene";

/** A button whose y is 100 × the animation's time, so the pose shows the time it was applied at. */
const DURATION = 0.6;
/**
 * The button starts at y -1, outside the 0..60 the animation covers, so a pose of 0 proves that
 * the first pose was applied.
 */
const file = artFile(
  100,
  100,
  group("root", {}, [rect("button", { y: -1, width: 10, height: 10 })]),
  [
    animation("press", DURATION, false, [
      track("button", "y", [key(0, 0), key(DURATION, 100 * DURATION)]),
    ]),
  ],
);

/**
 * Each call makes a new scene, so two set-ups in one test never move the same button.
 */
function setUp(kind: TrackKind) {
  const scene = new Scene(file);
  const t = new AnimationTrack(kind);
  t.take(scene.animation("press"));
  const pose = () => scene.node("button")!.y;
  /** Runs `n` frames of the track, as a controller's onFrame would. */
  const frames = (n: number) => {
    // `advance` steps before it applies, so `frames(1)` shows the pose one frame after the set
    // time, not at it.
    for (let i = 0; i < n; i++) t.advance(FRAME);
    return pose();
  };
  return { t, frames, pose };
}

/**
 * A sixth of 0.6 s is 0.1 s, where y is 10.
 */
const PRESSED = (100 * DURATION) / 6;

describe("the press pattern", () => {
  it("a press-down plays the first sixth at double speed and holds the pressed pose", () => {
    const { t, frames } = setUp("press");
    t.pressDown();
    expect(frames(1)).toBeCloseTo(100 * 2 * FRAME);
    expect(frames(1)).toBeCloseTo(100 * 4 * FRAME);
    // At double speed the 0.1 s take three frames; the others are clamped to `end`.
    expect(frames(30)).toBeCloseTo(PRESSED);
  });

  it("a press-cancel right after a press-down shows the first pose at once and keeps it", () => {
    const { t, frames } = setUp("press");
    t.pressDown();
    frames(4);
    t.pressCancel();
    // Cancelling sets time 0 and speed -2, so the next step falls below 0 and is clamped to the
    // lower limit.
    expect(frames(1)).toBe(0);
    expect(frames(30)).toBe(0);
  });

  it("a press-release continues from the pressed pose to the last pose and holds it", () => {
    const { t, frames } = setUp("press");
    t.pressDown();
    frames(30);
    t.pressRelease();
    // `pressRelease` sets no speed of its own; it runs on with the 2 that `pressDown` left.
    expect(t.speed).toBe(2);
    expect(frames(1)).toBeCloseTo(PRESSED + 100 * 2 * FRAME);
    expect(frames(60)).toBeCloseTo(100 * DURATION);
  });

  it("a press-release before the pressed pose was reached goes on from the pressed pose", () => {
    const { t, frames } = setUp("press");
    t.pressDown();
    // Two frames reach about 0.067 s, short of 0.1 s; the release jumps the time to 0.1 s before
    // running on.
    frames(2);
    t.pressRelease();
    expect(frames(1)).toBeCloseTo(PRESSED + 100 * 2 * FRAME);
  });

  it("several press-downs in a row each restart from the first pose", () => {
    const { t, frames } = setUp("press");
    t.pressDown();
    frames(30);
    t.pressRelease();
    frames(5);
    t.pressDown();
    expect(frames(1)).toBeCloseTo(100 * 2 * FRAME);
    frames(1);
    t.pressDown();
    expect(frames(1)).toBeCloseTo(100 * 2 * FRAME);
  });

  it("a press-down uses the duration of the track's own animation", () => {
    const { t } = setUp("press");
    t.pressDown();
    expect(t.end).toBeCloseTo(DURATION / 6);
    t.pressRelease();
    expect([t.time, t.end]).toEqual([DURATION / 6, DURATION]);
  });
});

describe("stepping tracks", () => {
  // With 30 frames making half a second, the loop track goes from 0.5 to 1.0 s and wraps to 0.4,
  // so y is 40. The free track from -1 only gets to -0.5 and still shows the first pose.
  it.each<[string, TrackKind, number, number, number]>([
    ["a loop track at speed 0 shows the pose at its time", "loop", 0.9, 0, 100 * 0.3],
    ["a loop track runs modulo the duration", "loop", 0.5, 1, 100 * (0.5 + 30 * FRAME - DURATION)],
    ["a free track keeps the last pose past the end", "free", 0.5, 1, 100 * DURATION],
    ["a free track below 0 shows the first pose", "free", -1, 1, 0],
    ["a full track stops at the animation's end", "full", 0.5, 1, 100 * DURATION],
    ["a full track stops at 0 going backwards", "full", 0.1, -1, 0],
  ])("%s", (_case, kind, time, speed, y) => {
    const { t, frames } = setUp(kind);
    t.time = time;
    t.speed = speed;
    expect(frames(30)).toBeCloseTo(y, 6);
  });

  it("a full track's time stays within the duration", () => {
    const { t, frames } = setUp("full");
    t.speed = 1;
    frames(120);
    // The match can be exact because clamping returns the duration itself, not a sum of frames.
    expect(t.time).toBe(DURATION);
  });

  it("a range track stays within the bounds its screen set", () => {
    const { t, frames } = setUp("range");
    t.lower = 0.2;
    t.end = 0.4;
    t.speed = -1;
    // The time starts at 0, below the lower limit, so a single backward step already lifts it to
    // 0.2.
    frames(1);
    expect(t.time).toBe(0.2);
    t.speed = 1;
    frames(60);
    expect(t.time).toBe(0.4);
  });

  it("a free track's time keeps running past the end", () => {
    const { t, frames } = setUp("free");
    t.speed = 1;
    frames(60);
    expect(t.time).toBeCloseTo(1);
  });

  it("keeps its time, speed and limits when it takes the animation of a new scene", () => {
    const { t, frames } = setUp("press");
    t.pressDown();
    frames(30);
    const again = new Scene(file);
    t.take(again.animation("press"));
    t.advance(FRAME);
    // The new scene's button goes from -1 straight to the pressed pose, as the clock was held at
    // its limit when the animation was swapped.
    expect([t.speed, t.end, again.node("button")!.y]).toEqual([2, DURATION / 6, PRESSED]);
  });

  it("an empty track applies nothing", () => {
    const t = new AnimationTrack("loop");
    t.speed = 1;
    // `loopTime` gives 0 for a duration of 0, so the empty handle never sees a NaN time.
    expect(() => t.advance(FRAME)).not.toThrow();
    expect(t.animation.duration).toBe(0);
  });
});

describe("whether a track still moves", () => {
  // The frame counts put each track clearly on one side of its limit. For example, the free track
  // run back from 0.2 s would need 12 frames to reach 0, where rounding could decide, so it gets
  // 13.
  it.each<[string, TrackKind, (t: AnimationTrack) => void, number, boolean]>([
    ["a track never set stands still", "press", () => {}, 1, false],
    ["a press-down moves until the pressed pose", "press", (t) => t.pressDown(), 2, true],
    ["a press-down holds the pressed pose", "press", (t) => t.pressDown(), 30, false],
    ["a press-cancel is back at the first pose at once", "press", (t) => t.pressCancel(), 1, false],
    [
      "a press-release moves until the last pose",
      "press",
      (t) => {
        t.pressDown();
        t.pressRelease();
      },
      10,
      true,
    ],
    [
      "a press-release holds the last pose",
      "press",
      (t) => {
        t.pressDown();
        t.pressRelease();
      },
      60,
      false,
    ],
    ["a free track moves up to its end", "free", (t) => (t.speed = 1), 30, true],
    ["a free track past its end holds the last pose", "free", (t) => (t.speed = 1), 40, false],
    [
      "a free track run back below 0 holds the first pose",
      "free",
      (t) => {
        t.time = 0.2;
        t.speed = -1;
      },
      13,
      false,
    ],
    ["a loop track at speed 1 moves for ever", "loop", (t) => (t.speed = 1), 300, true],
    ["a loop track at speed 0 stands still", "loop", (t) => (t.time = 0.3), 1, false],
    ["a full track at its end stands still", "full", (t) => (t.speed = 1), 40, false],
    [
      "a range track at its lower bound stands still",
      "range",
      (t) => {
        t.lower = 0.2;
        t.end = 0.4;
        t.time = 0.3;
        t.speed = -1;
      },
      7,
      false,
    ],
  ])("%s", (_case, kind, set, n, moving) => {
    const { t, frames, pose } = setUp(kind);
    set(t);
    frames(n);
    expect(t.moving).toBe(moving);
    // At rest means what it applies holds, however long it steps on.
    const held = pose();
    frames(30);
    if (!moving) expect(pose()).toBe(held);
  });

  it("an empty track never moves", () => {
    const t = new AnimationTrack("loop");
    t.speed = 1;
    expect(t.moving).toBe(false);
  });

  it("wakes the view of its scene when set, and not when it steps", () => {
    const { t, frames } = setUp("press");
    const scene = new Scene(file);
    let wakes = 0;
    scene.onWake = () => wakes++;
    // Taking the handle of this scene routes later wakes to the counter; `take` itself wakes
    // nothing.
    t.take(scene.animation("press"));
    frames(3);
    expect(wakes).toBe(0);
    t.time = 0.1;
    t.speed = 1;
    t.end = 0.5;
    t.lower = 0;
    t.pressDown();
    // Four setters and the three that `pressDown` goes through make seven. Setting `lower` to the
    // 0 it already has still counts, as the setters compare nothing.
    expect(wakes).toBe(7);
  });
});

describe("a track's run ahead", () => {
  // `Object.assign` goes through the track's setters, so these cases set the clock just as plain
  // assignments do.
  it.each<[string, TrackKind, (t: AnimationTrack) => void]>([
    ["a press-down", "press", (t) => t.pressDown()],
    [
      "a press-release",
      "press",
      (t) => {
        t.pressDown();
        t.pressRelease();
      },
    ],
    ["a free track from 0.1", "free", (t) => Object.assign(t, { time: 0.1, speed: 1 })],
    ["a free track run back", "free", (t) => Object.assign(t, { time: 0.5, speed: -2 })],
    ["a full track at half speed", "full", (t) => (t.speed = 0.5)],
    [
      "a range track",
      "range",
      (t) => Object.assign(t, { lower: 0.1, end: 0.4, time: 0.2, speed: 1 }),
    ],
  ])("%s: poses ahead as steps reach them, and rests when it says", (_case, kind, set) => {
    const ahead = setUp(kind);
    const stepped = setUp(kind);
    set(ahead.t);
    set(stepped.t);
    const time = ahead.t.time;
    // The press-down has 0.1 s of animation left at speed 2, so it rests after 0.05 s; the full
    // track at half speed needs 0.6 / 0.5 = 1.2 s.
    const rest = ahead.t.secondsToRest;
    expect(rest).toBeGreaterThan(0);
    for (const seconds of [0.05, rest / 2, rest, rest + 0.3]) {
      ahead.t.applyAhead(seconds);
      // `advance` moves the clock, so every distance needs a new track that covers it in one step
      // from the same start.
      const fresh = setUp(kind);
      set(fresh.t);
      fresh.t.advance(seconds);
      expect(ahead.pose()).toBeCloseTo(fresh.pose(), 9);
      // The clock must stay put, or the next `applyAhead` would count from a later time.
      expect(ahead.t.time).toBe(time);
    }
    // Stopping just short of the rest time and then passing it by a thousandth avoids testing the
    // exact limit, where rounding could tip the answer.
    stepped.t.step(rest * 0.999);
    expect(stepped.t.moving).toBe(true);
    stepped.t.step(rest * 0.002);
    expect(stepped.t.moving).toBe(false);
  });

  it("has no end for a loop and none to wait for when it stands", () => {
    const loop = setUp("loop");
    loop.t.speed = 1;
    expect(loop.t.secondsToRest).toBe(Number.POSITIVE_INFINITY);
    // A track that was never set has speed 0 and so is already at rest.
    expect(setUp("press").t.secondsToRest).toBe(0);
  });
});
