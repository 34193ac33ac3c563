import { afterEach, describe, expect, it, vi } from "vitest";
import { idleSlices } from "./idleSlices";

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
