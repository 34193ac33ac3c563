/*
 * Drives `TimedRun` from a clock advanced by hand, so each expected moment is exact and no real
 * time passes. The first tests take one run on its own scope: they start it, move the clock, then
 * read its progress, its running flag and the calls of its end callback. The nested group puts two
 * runs on one scope and records the order of their ends, which shows what the shared timer of
 * `startWith` does when a run is restarted or the scope is disposed.
 */
import { describe, expect, it, vi } from "vitest";
import { ManualClock, Scope } from "./clock";
import { TimedRun } from "./timedRun";

/**
 * The spy is set before the run exists and still calls through, so it counts any frame the run
 * might request without changing how the clock behaves.
 */
function runOf(seconds: number) {
  const clock = new ManualClock();
  const scope = new Scope(clock);
  const onEnd = vi.fn();
  const frames = vi.spyOn(clock, "frames");
  return { clock, scope, onEnd, frames, run: new TimedRun(scope, seconds, onEnd) };
}

describe("TimedRun", () => {
  // The run lasts 2 s, so 0.5 s in reads 0.5 / 2 = 0.25, and 5 s in is held at 1. A null means
  // never started, which differs from 0: both read progress 0, but only the started run is
  // running.
  it.each([
    ["before its first start", null, 0, false],
    ["at its start", 0, 0, true],
    ["a quarter of the way", 0.5, 0.25, true],
    ["between two frames", 1.001, 1.001 / 2, true],
    ["at its end", 2, 1, false],
    ["long after its end", 5, 1, false],
  ] as const)("reads its progress from the clock %s", (_, after, progress, running) => {
    const { clock, run } = runOf(2);
    if (after !== null) {
      run.start();
      clock.advance(after);
    }
    expect(run.progress).toBeCloseTo(progress, 9);
    expect(run.isRunningForward).toBe(running);
  });

  it("asks for no frame and tells its end once, at its own time", () => {
    const { clock, run, onEnd, frames } = runOf(1);
    run.start();
    clock.advance(0.99);
    expect(onEnd).not.toHaveBeenCalled();
    clock.advance(0.02);
    expect(onEnd).toHaveBeenCalledTimes(1);
    clock.advance(3);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(frames).not.toHaveBeenCalled();
  });

  it("starts again from 0 when started under way; the end of the run cut short does nothing", () => {
    const { clock, run, onEnd } = runOf(1);
    run.start();
    clock.advance(0.6);
    run.start();
    expect(run.startTime).toBeCloseTo(0.6, 9);
    // The clock reaches 1.2 here, passing 1.0 where the first run would have ended; its end finds
    // a newer generation and returns. The second run stands at 1.2 - 0.6 = 0.6 and ends at 1.6.
    clock.advance(0.6);
    expect(onEnd).not.toHaveBeenCalled();
    expect(run.progress).toBeCloseTo(0.6, 9);
    clock.advance(0.4);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(run.progress).toBe(1);
  });

  it("dies with its owner's scope: no end after, no start once it is gone", () => {
    const { clock, scope, run, onEnd } = runOf(1);
    run.start();
    scope.dispose();
    clock.advance(2);
    expect(onEnd).not.toHaveBeenCalled();
    // A start on a disposed scope gets null from `begin`, so no timer is asked for.
    run.start();
    clock.advance(2);
    expect(onEnd).not.toHaveBeenCalled();
  });

  describe("started with others", () => {
    /** Two runs of 1 s on one scope, the order of their ends, and the delays asked for. */
    function pair() {
      const clock = new ManualClock();
      const scope = new Scope(clock);
      const ended: string[] = [];
      const delays = vi.spyOn(clock, "delay");
      const slide = new TimedRun(scope, 1, () => ended.push("slide"));
      const pop = new TimedRun(scope, 1, () => ended.push("pop"));
      return { clock, scope, ended, delays, slide, pop };
    }

    it("runs them all from now and ends them in order on one timer", () => {
      const { clock, ended, delays, slide, pop } = pair();
      clock.advance(0.5);
      slide.startWith(pop);
      expect(delays).toHaveBeenCalledTimes(1);
      expect([slide.startTime, pop.startTime]).toEqual([0.5, 0.5]);
      clock.advance(0.5);
      expect([slide.progress, pop.progress, ended]).toEqual([0.5, 0.5, []]);
      clock.advance(0.5);
      expect(ended).toEqual(["slide", "pop"]);
      expect([slide.isRunningForward, pop.isRunningForward]).toEqual([false, false]);
    });

    it("lets one be cut short alone: the other still ends on time, the cut one on its own", () => {
      const { clock, ended, slide, pop } = pair();
      slide.startWith(pop);
      clock.advance(0.4);
      slide.start();
      // At 1.0 the shared timer calls both ends, but the restart at 0.4 has made that of `slide`
      // stale, so only `pop` ends. The timer `slide` set for itself fires at 1.4.
      clock.advance(0.6);
      expect(ended).toEqual(["pop"]);
      expect(slide.isRunningForward).toBe(true);
      clock.advance(0.4);
      expect(ended).toEqual(["pop", "slide"]);
    });

    it("dies with the owner's scope", () => {
      const { clock, scope, ended, slide, pop } = pair();
      slide.startWith(pop);
      scope.dispose();
      clock.advance(2);
      expect(ended).toEqual([]);
    });
  });
});
