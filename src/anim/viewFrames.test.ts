import { describe, expect, it } from "vitest";
import { FRAME, ManualClock } from "../platform/clock";
import { ViewFrames } from "./viewFrames";

/** Frames of a view whose drawing moves for as long as `moving` says, recording each elapsed. */
function view(shown = true) {
  const clock = new ManualClock();
  const drive = { moving: true, elapsed: [] as number[] };
  const frames = new ViewFrames(
    clock,
    (elapsed) => {
      drive.elapsed.push(+(elapsed / FRAME).toFixed(6));
      return drive.moving;
    },
    shown,
  );
  return { clock, drive, frames };
}

describe("the frames of an animation view", () => {
  it("run from 0 elapsed while the drawing moves and stop at the first frame at rest", () => {
    const { clock, drive, frames } = view();
    frames.start();
    clock.advance(3 * FRAME);
    drive.moving = false;
    clock.advance(FRAME);
    expect(frames.running).toBe(false);
    clock.advance(10 * FRAME);
    expect(drive.elapsed).toEqual([0, 1, 1, 1]);
    expect(clock.liveCallbacks).toBe(0);
  });

  it("after a rest, count the first elapsed from the wake, not from the last frame", () => {
    const { clock, drive, frames } = view();
    frames.start();
    drive.moving = false;
    clock.advance(FRAME);
    clock.advance(0.5);
    // A change half a frame before a frame: the change plays from its own moment.
    clock.advance(FRAME / 2);
    drive.moving = true;
    frames.wake();
    clock.advance(2 * FRAME);
    expect(drive.elapsed).toEqual([0, 0.5, 1]);
  });

  it("ignore a wake while they run", () => {
    const { clock, drive, frames } = view();
    frames.start();
    clock.advance(2 * FRAME);
    frames.wake();
    clock.advance(2 * FRAME);
    expect(drive.elapsed).toEqual([0, 1, 1, 1]);
    expect(clock.liveCallbacks).toBe(1);
  });

  it("run none while the screen is covered and, shown again, go on from the last frame", () => {
    const { clock, drive, frames } = view();
    frames.start();
    clock.advance(2 * FRAME);
    frames.show(false);
    expect(clock.liveCallbacks).toBe(0);
    clock.advance(30 * FRAME);
    frames.show(true);
    clock.advance(FRAME);
    // 31 frames since the last one: what moved goes on from the time it would have reached.
    expect(drive.elapsed).toEqual([0, 1, 31]);
  });

  it("start only once shown when the screen was covered from the start", () => {
    const { clock, drive, frames } = view(false);
    frames.start();
    clock.advance(5 * FRAME);
    expect(clock.liveCallbacks).toBe(0);
    frames.show(true);
    clock.advance(2 * FRAME);
    expect(drive.elapsed).toEqual([0, 1]);
  });

  it("woken under a covering screen, run once shown, counting from the wake", () => {
    const { clock, drive, frames } = view();
    frames.start();
    drive.moving = false;
    clock.advance(FRAME);
    frames.show(false);
    clock.advance(10 * FRAME);
    drive.moving = true;
    frames.wake();
    expect(clock.liveCallbacks).toBe(0);
    clock.advance(20 * FRAME);
    frames.show(true);
    clock.advance(FRAME);
    expect(drive.elapsed).toEqual([0, 21]);
  });

  it("run nothing before the start or after disposal, whatever wakes them", () => {
    const { clock, drive, frames } = view();
    frames.wake();
    frames.show(false);
    frames.show(true);
    clock.advance(2 * FRAME);
    expect(drive.elapsed).toEqual([]);
    frames.start();
    clock.advance(FRAME);
    frames.dispose();
    frames.wake();
    frames.show(false);
    frames.show(true);
    clock.advance(5 * FRAME);
    expect(drive.elapsed).toEqual([0]);
    expect(clock.liveCallbacks).toBe(0);
  });
});

describe("what the frames tell their view", () => {
  it("moves at the start and at every wake after a rest, rests when a frame finds nothing moving", () => {
    const clock = new ManualClock();
    const heard: string[] = [];
    let moving = true;
    const frames = new ViewFrames(
      clock,
      () => {
        heard.push("frame");
        return moving;
      },
      true,
      () => heard.push("moves"),
      () => heard.push("rests"),
    );
    frames.start();
    clock.advance(FRAME);
    moving = false;
    clock.advance(2 * FRAME);
    frames.wake();
    clock.advance(FRAME);
    expect(heard).toEqual(["moves", "frame", "frame", "rests", "moves", "frame", "rests"]);
  });
});
