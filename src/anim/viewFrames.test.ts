/*
 * Checks when ViewFrames asks its clock for frames and what elapsed time it passes to the drawing
 * callback, with a ManualClock moved by hand so that every count is exact. The first tests cover
 * running, resting, waking, covering and disposal, and one test covers the notices of moving and
 * resting. The last group hands a stretch of time over from inside a frame and checks how that run
 * is taken back and how counting resumes. Times are logged in frames, so an expected value can be
 * worked out by subtracting positions on the clock.
 */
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
      // Dividing by FRAME and rounding to six decimals removes floating-point residue, so that
      // toEqual can compare whole and half frames exactly.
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
    // The fourth frame still runs, since only its own answer of false tells that the drawing is at
    // rest. That is why four elapsed values are expected although moving was cleared after three.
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
    // The wake falls half a frame before the next frame, so the first elapsed is 0.5 rather than
    // the length of the whole rest, and the frame after it counts 1 again.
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
    // A wake that requested a second callback would leave two here, and the drawing would then be
    // stepped twice per frame.
    expect(clock.liveCallbacks).toBe(1);
  });

  it("run none while the screen is covered and, shown again, go on from the last frame", () => {
    const { clock, drive, frames } = view();
    frames.start();
    clock.advance(2 * FRAME);
    frames.show(false);
    // Covering withdraws the pending callback at once, without waiting for one more frame to fire.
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
    // The view rests at frame 1, is woken at 11, shown at 31 and drawn at 32, so it counts 32 - 11
    // = 21. The time at rest before the wake is left out, while the covered time after it is
    // included.
    expect(drive.elapsed).toEqual([0, 21]);
  });

  it("run nothing before the start or after disposal, whatever wakes them", () => {
    const { clock, drive, frames } = view();
    // Before start, neither a wake nor being shown may request a frame. The first frame after
    // start therefore still gets 0, though two frames' time has passed by then.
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
    // Only the first of these two frames runs: it finds nothing moving, so "rests" follows it
    // directly and the second never fires.
    clock.advance(2 * FRAME);
    frames.wake();
    clock.advance(FRAME);
    expect(heard).toEqual(["moves", "frame", "frame", "rests", "moves", "frame", "rests"]);
  });
});

/** A clock whose delays fire a millisecond early, as a browser timer may. */
class EarlyClock extends ManualClock {
  override delay(seconds: number, fn: () => void): () => void {
    // The floor of 0 keeps a delay shorter than a millisecond from turning negative.
    return super.delay(Math.max(0, seconds - 0.001), fn);
  }
}

describe("frames that hand a run over", () => {
  /**
   * A view whose frame 2 hands over a run of `seconds`, or refuses it (`accept` false); it logs
   * each frame's elapsed, each takeBack's seconds gone (in frames), and the lateness it was handed.
   */
  function handing(seconds: number, accept = true, clock = new ManualClock(), repeats = false) {
    const log: string[] = [];
    let frame = 0;
    // Declared ahead of the constructor call because the frame callback refers to it; the callback
    // first runs after start, when the variable has been set.
    let frames: ViewFrames | null = null;
    frames = new ViewFrames(
      clock,
      (elapsed) => {
        log.push(`frame ${+(elapsed / FRAME).toFixed(6)}`);
        if (++frame !== 2) return true;
        // The hand-over is made from inside a frame, and its callback runs before handOver
        // returns, which is why "late" comes before "handed" in the log.
        const handed = frames!.handOver(
          seconds,
          (late) => {
            log.push(`late ${late}`);
            // Returning a function accepts the run, and that function is later called with the
            // time gone; returning null refuses it.
            return accept ? (gone) => log.push(`back ${+(gone / FRAME).toFixed(6)}`) : null;
          },
          repeats,
        );
        log.push(`handed ${handed}`);
        return true;
      },
      true,
      () => {},
      () => {},
      (elapsed) => log.push(`catch up ${+(elapsed / FRAME).toFixed(6)}`),
    );
    frames.start();
    return { clock, log, frames };
  }

  it("run none while the run plays, and at its end go on counting from the frame that handed it", () => {
    const { clock, log } = handing(10 * FRAME);
    clock.advance(12 * FRAME);
    // The run is handed over at frame 2 and ends at frame 12. That frame counts 12 - 2 = 10, as if
    // the frames between had been one long step.
    expect(log).toEqual(["frame 0", "frame 1", "late 0", "handed true", "back 10", "frame 10"]);
    expect(clock.liveCallbacks).toBe(1);
  });

  it("at the run's end, tell it all gone, though the end's timer fires a little early", () => {
    const { clock, log } = handing(10 * FRAME, true, new EarlyClock());
    clock.advance(12 * FRAME);
    // Counting by the early timer would give slightly under 10 and leave the run just short of its
    // end.
    expect(log.slice(3, 5)).toEqual(["handed true", "back 10"]);
  });

  it("at the run's end, though its timer fires before the frame that ends it, go on from its end", () => {
    // The timer fires a moment before the twelfth frame, the run's end a moment after it.
    const seconds = 10 * FRAME + 0.0005;
    const { clock, log } = handing(seconds, true, new EarlyClock());
    clock.advance(12 * FRAME);
    const all = +(seconds / FRAME).toFixed(6);
    // At the twelfth frame only 10 frames have passed since the hand-over, half a millisecond less
    // than the run's length. The frame is given the full length all the same, so the driver does
    // not step back behind the end already reported.
    expect(log.slice(3, 6)).toEqual(["handed true", `back ${all}`, `frame ${all}`]);
  });

  it.each<[string, (frames: ViewFrames) => void, string[]]>([
    // The driver is brought up to the wake first, so what the wake changes counts from then.
    ["a wake", (frames) => frames.wake(), ["back 3", "catch up 3", "frame 1"]],
    [
      "a covered screen shown again",
      (frames) => {
        frames.show(false);
        frames.show(true);
      },
      ["back 3", "frame 4"],
    ],
  ])("taken back by %s, go on from the time the run reached", (_case, interrupt, after) => {
    const { clock, log, frames } = handing(30 * FRAME);
    clock.advance(5 * FRAME);
    interrupt(frames);
    clock.advance(FRAME);
    // The slice drops "frame 0", "frame 1" and "late 0", which are the same in each case.
    // Interrupted at frame 5, the run has been going for 3; after a wake the catch-up uses up
    // those 3 and the next frame counts 1, while without a catch-up it counts 3 + 1 = 4.
    expect(log.slice(3)).toEqual(["handed true", ...after]);
    // The run's end no longer takes anything back.
    clock.advance(40 * FRAME);
    expect(log.filter((line) => line.startsWith("back"))).toEqual(["back 3"]);
  });

  it("covered while the run plays, run no frames until shown, then count the covered time too", () => {
    const { clock, log, frames } = handing(10 * FRAME);
    clock.advance(3 * FRAME);
    frames.show(false);
    clock.advance(20 * FRAME);
    expect(clock.liveCallbacks).toBe(0);
    frames.show(true);
    clock.advance(FRAME);
    // Covered at frame 3, the run has played 1 frame. The next frame drawn is the 24th, and 24 - 2
    // = 22 counts from the hand-over, so the 1 already reported is included in it.
    expect(log.slice(3)).toEqual(["handed true", "back 1", "frame 22"]);
  });

  it("go on with frames when the run is refused; disposed, take the run back once and run nothing", () => {
    const refused = handing(10 * FRAME, false);
    refused.clock.advance(3 * FRAME);
    // A refusal leaves the frame loop as it was: the third frame follows directly and counts 1.
    expect(refused.log).toEqual(["frame 0", "frame 1", "late 0", "handed false", "frame 1"]);
    const disposed = handing(10 * FRAME);
    disposed.clock.advance(3 * FRAME);
    disposed.frames.dispose();
    disposed.clock.advance(20 * FRAME);
    expect(disposed.log.slice(3)).toEqual(["handed true", "back 1"]);
    expect(disposed.clock.liveCallbacks).toBe(0);
  });

  it("hand a loop's round over for good: it has no end, and a wake takes it back", () => {
    const { clock, log, frames } = handing(10 * FRAME, true, undefined, true);
    clock.advance(40 * FRAME);
    // Forty frames is well past the 10 of one round, yet nothing is taken back, since with repeats
    // set the seconds do not end the run.
    expect(log).toEqual(["frame 0", "frame 1", "late 0", "handed true"]);
    expect(clock.liveCallbacks).toBe(1);
    frames.wake();
    clock.advance(FRAME);
    // Handed over at 2 and woken at 40, the loop reports 38 frames gone, not the remainder within
    // its current round.
    expect(log.slice(4)).toEqual(["back 38", "catch up 38", "frame 1"]);
  });

  it("take a loop back at a pause of the clock and count none of the pause", () => {
    const { clock, log } = handing(10 * FRAME, true, undefined, true);
    clock.advance(5 * FRAME);
    // The 2 seconds of the pause must not show up in the next elapsed, which is 3 + 1 = 4 frames.
    clock.pause(2);
    clock.advance(FRAME);
    // Handed over two frames in: taken back 3 frames on, at the pause; a frame after it, 4.
    expect(log.slice(4)).toEqual(["back 3", "frame 4"]);
    expect(clock.liveCallbacks).toBe(1);
  });

  it("count a covered screen's time for a loop, which the clock does not pause", () => {
    const { clock, log, frames } = handing(10 * FRAME, true, undefined, true);
    clock.advance(3 * FRAME);
    frames.show(false);
    expect(clock.liveCallbacks).toBe(0);
    clock.advance(20 * FRAME);
    frames.show(true);
    clock.advance(FRAME);
    // Unlike after a pause, the 20 covered frames count: 1 before covering, 20 under it and 1 up
    // to the next frame make 22.
    expect(log.slice(4)).toEqual(["back 1", "frame 22"]);
  });
});
