/*
 * Checks that `afterFirstPaint` runs its task exactly once, whether the paint report or the idle
 * fallback gets there first. `fakePage` swaps the browser's globals for queues the tests drain by
 * hand, so it has to be called before `afterFirstPaint`, which reads those globals as it runs. One
 * path goes from a paint report to a timer, the other from a frame to an idle callback, and both
 * end in the same guarded call.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { afterFirstPaint } from "./idle";

/** The page's frame, idle and paint callbacks, run by hand; `paints` says whether paints can be observed. */
function fakePage(paints: boolean) {
  const frames: (() => void)[] = [];
  const idles: (() => void)[] = [];
  const timers: (() => void)[] = [];
  const observers: { report: (names: string[]) => void; connected: boolean }[] = [];
  class FakeObserver {
    /**
     * Without "paint" here, `afterFirstPaint` returns before it creates an observer, leaving only
     * the idle path.
     */
    static supportedEntryTypes = paints ? ["paint", "mark"] : ["mark"];
    private readonly record: { report: (names: string[]) => void; connected: boolean };
    constructor(callback: (list: { getEntriesByName(name: string): unknown[] }) => void) {
      this.record = {
        connected: false,
        report: (names) => {
          // A disconnected observer hears nothing, so a paint reported after the idle run queues
          // no timer.
          if (!this.record.connected) return;
          callback({ getEntriesByName: (name) => names.filter((n) => n === name) });
        },
      };
      observers.push(this.record);
    }
    observe() {
      this.record.connected = true;
    }
    disconnect() {
      this.record.connected = false;
    }
  }
  vi.stubGlobal("PerformanceObserver", FakeObserver);
  vi.stubGlobal("requestAnimationFrame", (fn: () => void) => frames.push(fn));
  vi.stubGlobal("requestIdleCallback", (fn: () => void) => idles.push(fn));
  vi.stubGlobal("setTimeout", (fn: () => void) => timers.push(fn));
  const drain = (queue: (() => void)[]) => {
    // `splice(0)` empties the queue before the callbacks run, so whatever they queue waits for the
    // next drain.
    for (const fn of queue.splice(0)) fn();
  };
  return {
    frame: () => drain(frames),
    idle: () => drain(idles),
    timers: () => drain(timers),
    paint: (...names: string[]) => {
      for (const observer of observers) observer.report(names);
    },
    connected: () => observers.filter((o) => o.connected).length,
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("work that runs after the first paint", () => {
  it("runs just after the first contentful paint, and only once when the page is idle later", () => {
    const page = fakePage(true);
    const task = vi.fn();
    afterFirstPaint(task);
    page.frame();
    page.paint("first-paint");
    page.timers();
    expect(task).not.toHaveBeenCalled();
    page.paint("first-contentful-paint");
    // The report only queues a zero-delay timer; the task runs when that is drained.
    expect(task).not.toHaveBeenCalled();
    page.timers();
    expect(task).toHaveBeenCalledTimes(1);
    expect(page.connected()).toBe(0);
    page.idle();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["paints cannot be observed", false],
    ["no contentful paint comes", true],
  ])("runs once the page is idle after a frame where %s", (_case, paints) => {
    const page = fakePage(paints);
    const task = vi.fn();
    afterFirstPaint(task);
    // The idle callback is requested from inside the frame callback, so before a frame this queue
    // is empty.
    page.idle();
    expect(task).not.toHaveBeenCalled();
    page.frame();
    page.idle();
    expect(task).toHaveBeenCalledTimes(1);
    expect(page.connected()).toBe(0);
    page.paint("first-contentful-paint");
    page.timers();
    expect(task).toHaveBeenCalledTimes(1);
  });
});
