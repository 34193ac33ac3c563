/*
 * Checks the two clocks and the scope that owns timers on them. The manual clock is moved by hand
 * through advances and pauses, while the browser clock runs on stubbed frames, fake timers or a
 * fake page, so no test waits for real time. Elapsed times are often compared in units of one
 * frame to keep the expected numbers whole.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserClock, FRAME, ManualClock, Scope } from "./clock";

describe("ManualClock", () => {
  it("fires delays in time order, at their own time, within one advance", () => {
    const clock = new ManualClock();
    const seen: Array<[string, number]> = [];
    // The time is read inside the callback: the manual clock moves to a delay's due time before
    // running it, not straight to the end of the advance.
    clock.delay(1.2, () => seen.push(["late", clock.now()]));
    clock.delay(0.3, () => seen.push(["early", clock.now()]));
    clock.delay(0.31, () => seen.push(["middle", clock.now()]));
    clock.advance(2);
    expect(seen.map(([name]) => name)).toEqual(["early", "middle", "late"]);
    expect(seen[0]?.[1]).toBeCloseTo(0.3, 9);
    expect(seen[2]?.[1]).toBeCloseTo(1.2, 9);
  });

  it("keeps the order of delays that fall due together", () => {
    const clock = new ManualClock();
    const seen: number[] = [];
    for (const n of [1, 2, 3]) clock.delay(0.5, () => seen.push(n));
    clock.advance(0.5);
    expect(seen).toEqual([1, 2, 3]);
  });

  it("fires a delay due exactly at the end of the advance, despite frame sums", () => {
    const clock = new ManualClock();
    let fired = false;
    clock.delay(0.3, () => {
      fired = true;
    });
    // Eighteen steps of 1/60 s make 0.3 s only up to rounding, so the delay relies on the clock's
    // small tolerance to fire on the last one.
    for (let i = 0; i < 18; i++) clock.advance(FRAME);
    expect(fired).toBe(true);
  });

  it("reports 0 on a callback's first frame and one frame after that", () => {
    const clock = new ManualClock();
    clock.advance(0.5);
    const elapsed: number[] = [];
    const stop = clock.frames((e) => elapsed.push(e));
    clock.advance(3 * FRAME);
    stop();
    clock.advance(FRAME);
    expect(elapsed).toHaveLength(3);
    expect(elapsed[0]).toBe(0);
    expect(elapsed[1]).toBeCloseTo(FRAME, 9);
    expect(elapsed[2]).toBeCloseTo(FRAME, 9);
  });

  it("counts a callback's first frame from a time it is given, and passes each frame's time", () => {
    const clock = new ManualClock();
    clock.advance(10 * FRAME);
    const seen: Array<[number, number]> = [];
    // The next frame is number 11, so the first call gets 11 - 7.5 = 3.5 frames; the call after it
    // counts from frame 11 and gets 1.
    clock.frames((e, time) => seen.push([e / FRAME, time / FRAME]), 7.5 * FRAME);
    clock.advance(2 * FRAME);
    expect(seen.map(([e, time]) => [+e.toFixed(6), +time.toFixed(6)])).toEqual([
      [3.5, 11],
      [1, 12],
    ]);
  });

  it("runs delays scheduled from inside a delay when they fall within the advance", () => {
    const clock = new ManualClock();
    const seen: string[] = [];
    // The outer delay fires with the clock at 0.1 s, which makes the inner one due at 0.2 s, still
    // inside the 0.25 s advance.
    clock.delay(0.1, () => clock.delay(0.1, () => seen.push("chained")));
    clock.advance(0.25);
    expect(seen).toEqual(["chained"]);
  });

  it("pauses as a hidden page does: delays fire, frames count none of it, listeners hear it", () => {
    const clock = new ManualClock();
    const elapsed: number[] = [];
    const heard: number[] = [];
    clock.frames((e) => elapsed.push(+(e / FRAME).toFixed(6)));
    const stop = clock.pauses((seconds) => heard.push(seconds));
    let fired = false;
    clock.delay(1, () => {
      fired = true;
    });
    clock.advance(2 * FRAME);
    // The pause carries the time past the 1 s delay, and moves each callback's last time on by the
    // same 3 s so that the next frame measures none of it.
    clock.pause(3);
    expect([fired, elapsed.length, heard]).toEqual([true, 2, [3]]);
    clock.advance(FRAME);
    // The frame after the pause counts the one frame since it, not the pause.
    expect(elapsed).toEqual([0, 1, 1]);
    stop();
    clock.pause(1);
    expect(heard).toEqual([3]);
  });
});

describe("Scope", () => {
  it("drops every delay and frame callback once disposed", () => {
    const clock = new ManualClock();
    const scope = new Scope(clock);
    let calls = 0;
    scope.delay(0.2, () => calls++);
    scope.frames(() => calls++);
    scope.dispose();
    clock.advance(1);
    // A disposed scope returns before it reaches the clock, so this adds nothing to the live count
    // either.
    scope.delay(0.1, () => calls++);
    clock.advance(1);
    expect(calls).toBe(0);
    expect(clock.liveCallbacks).toBe(0);
  });

  it("forgets delays that have fired, so a long-lived owner does not grow", () => {
    const clock = new ManualClock();
    const scope = new Scope(clock);
    for (let i = 0; i < 50; i++) scope.delay(0.01, () => {});
    clock.advance(0.1);
    expect(clock.liveCallbacks).toBe(0);
  });
});

describe("BrowserClock", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  /** Frames the test hands out by hand, at the times (in seconds) it names. */
  function handFrames() {
    // One slot is enough, as the browser clock keeps at most one frame request open at a time.
    let next: FrameRequestCallback | null = null;
    vi.stubGlobal("requestAnimationFrame", (fn: FrameRequestCallback) => {
      next = fn;
      // Must not be 0: the clock takes a nonzero id as the sign that a request is open.
      return 1;
    });
    return (seconds: number) => {
      const fn = next;
      // Emptied before the call, since the callback asks for its next frame while it runs and
      // clearing afterwards would drop that request.
      next = null;
      fn?.(seconds * 1000);
    };
  }

  it("reports a long gap between frames as a pause, but a resumed callback's whole gap", () => {
    const frameAt = handFrames();
    const clock = new BrowserClock();
    const plain: number[] = [];
    const resumed: number[] = [];
    clock.frames((e) => plain.push(e));
    frameAt(1);
    // Both callbacks see a 2 s gap at the frame at 3 s, over the 0.25 s limit. The plain one gets
    // 0, while this one, given a start time, gets the whole 2 on its first call only.
    clock.frames((e) => resumed.push(e), 1);
    frameAt(3);
    frameAt(5);
    expect(plain).toEqual([0, 0, 0]);
    // From the time it was given: the whole 2 s; later gaps are pauses again.
    expect(resumed).toEqual([2, 0]);
  });

  it("tells its listeners how long the page was hidden once it shows again", () => {
    const page = new EventTarget() as EventTarget & { visibilityState: DocumentVisibilityState };
    page.visibilityState = "visible";
    let ms = 1000;
    vi.spyOn(performance, "now").mockImplementation(() => ms);
    const clock = new BrowserClock(page as unknown as Document);
    const heard: number[] = [];
    clock.pauses((seconds) => heard.push(seconds));
    const turn = (state: DocumentVisibilityState, at: number) => {
      ms = at;
      page.visibilityState = state;
      page.dispatchEvent(new Event("visibilitychange"));
    };
    // The second "hidden" keeps the first one's time, so the pause runs from 2 s to 6 s and is
    // heard as 4. The second "visible" finds no pause open and reports nothing.
    turn("hidden", 2000);
    turn("hidden", 2500);
    turn("visible", 6000);
    turn("visible", 7000);
    expect(heard).toEqual([4]);
    // The shared cleanup puts back only timers and globals, so the spy on the time is undone here.
    vi.restoreAllMocks();
  });

  it("counts a delay as live until it fires or is cancelled, and only once", () => {
    vi.useFakeTimers();
    const clock = new BrowserClock();
    const fired: string[] = [];
    clock.delay(0.1, () => fired.push("short"));
    const cancelLong = clock.delay(5, () => fired.push("long"));
    const cancelChained = clock.delay(0.2, () => clock.delay(0.1, () => fired.push("chained")));
    expect(clock.liveDelays).toBe(3);
    vi.advanceTimersByTime(250);
    // "short" fired, the 0.2 s one fired and left its chained delay behind.
    expect([fired, clock.liveDelays]).toEqual([["short"], 2]);
    cancelLong();
    // This delay has already fired, so cancelling it changes nothing; the chained delay has a
    // timer of its own and stays live.
    cancelChained();
    cancelLong();
    expect(clock.liveDelays).toBe(1);
    // The chained delay was set at 200 ms for 100 ms later, so going from 250 to 350 ms passes its
    // due time of 300.
    vi.advanceTimersByTime(100);
    expect([fired, clock.liveDelays]).toEqual([["short", "chained"], 0]);
  });
});
