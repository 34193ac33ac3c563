import { afterEach, describe, expect, it, vi } from "vitest";
import { afterFirstPaint, idleSlices } from "./idle";

/** The page's frame, idle and paint callbacks, run by hand; `paints` says whether paints can be observed. */
function fakePage(paints: boolean) {
  const frames: (() => void)[] = [];
  const idles: (() => void)[] = [];
  const timers: (() => void)[] = [];
  const observers: { report: (names: string[]) => void; connected: boolean }[] = [];
  class FakeObserver {
    static supportedEntryTypes = paints ? ["paint", "mark"] : ["mark"];
    private readonly record: { report: (names: string[]) => void; connected: boolean };
    constructor(callback: (list: { getEntriesByName(name: string): unknown[] }) => void) {
      this.record = {
        connected: false,
        report: (names) => {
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

describe("work in idle slices", () => {
  /** Idle periods run by hand, each with `room` ms; every step takes `cost` ms of the clock. */
  function idlePage() {
    const waiting: ((deadline: IdleDeadline) => void)[] = [];
    let now = 0;
    vi.stubGlobal("requestIdleCallback", (fn: (deadline: IdleDeadline) => void) => {
      waiting.push(fn);
      return waiting.length;
    });
    vi.stubGlobal("cancelIdleCallback", (handle: number) => {
      waiting[handle - 1] = () => {};
    });
    vi.spyOn(performance, "now").mockImplementation(() => now);
    return {
      period(room: number) {
        const end = now + room;
        const fn = waiting.shift();
        fn?.({ timeRemaining: () => Math.max(0, end - now), didTimeout: false });
      },
      spend(ms: number) {
        now += ms;
      },
      waiting: () => waiting.length,
    };
  }

  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("runs steps while the period has room for one as long as the last, and goes on in the next", () => {
    const page = idlePage();
    const costs = [1, 1, 6, 1, 1];
    const ran: number[] = [];
    idleSlices(() => {
      const k = ran.length;
      ran.push(k);
      page.spend(costs[k] ?? 0);
      return k === costs.length - 1 ? "done" : "more";
    });
    // 10 ms: steps of 1, 1, 6 ms fit; then 2 ms are left, under the last step's 6.
    page.period(10);
    expect(ran).toEqual([0, 1, 2]);
    // Less than the last step took: nothing runs, and it waits for the next period.
    page.period(5);
    expect(ran).toEqual([0, 1, 2]);
    page.period(8);
    expect(ran).toEqual([0, 1, 2, 3, 4]);
    expect(page.waiting()).toBe(0);
  });

  it("leaves the rest of a period when a step says later, and stops when told to", () => {
    const page = idlePage();
    let ran = 0;
    const stop = idleSlices(() => {
      page.spend(1);
      return ran++ === 0 ? "later" : "more";
    });
    page.period(40);
    expect(ran).toBe(1);
    // Steps of 1 ms while at least the least room of 4 ms is left.
    page.period(40);
    expect(ran).toBe(1 + 37);
    stop();
    const after = ran;
    page.period(40);
    expect(ran).toBe(after);
  });
});
