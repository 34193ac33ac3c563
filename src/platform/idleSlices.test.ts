// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { QUIET_MS } from "./fingerQuiet";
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

  /** Idle work of one step per cost, each taking its cost of the clock; returns the steps run. */
  function stepsCosting(page: ReturnType<typeof idlePage>, costs: number[]): number[] {
    const ran: number[] = [];
    idleSlices(() => {
      const k = ran.length;
      ran.push(k);
      page.spend(costs[k] ?? 0);
      return k === costs.length - 1 ? "done" : "more";
    });
    return ran;
  }

  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it("runs steps while the period has room for one as long as the last, and goes on in the next", () => {
    const page = idlePage();
    const ran = stepsCosting(page, [1, 1, 6, 1, 1]);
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

  it("runs a step longer than every period after a few periods too short, not never", () => {
    const page = idlePage();
    const ran = stepsCosting(page, [20, 1, 1]);
    page.period(12);
    expect(ran).toEqual([0]);
    // The frames leave 9 ms at most: under the 20 the last step took, then under the 10 asked next.
    page.period(9);
    page.period(9);
    expect(ran).toEqual([0]);
    // Asked for 5 ms now: the next step runs, and the one after it in the same period.
    page.period(9);
    expect(ran).toEqual([0, 1, 2]);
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

  describe("while the player touches the page", () => {
    const pointer = (type: string, buttons: number, pointerId = 1) =>
      dispatchEvent(new PointerEvent(type, { pointerId, buttons }));
    /** Idle periods and timers run by hand; each step takes 1 ms. */
    function touchedPage() {
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      const page = idlePage();
      let ran = 0;
      const stop = idleSlices(() => {
        ran++;
        page.spend(1);
        return "more";
      });
      return {
        stop,
        ran: () => ran,
        /** `ms` pass, then an idle period of 10 ms comes; answers the steps it ran. */
        later(ms: number) {
          page.spend(ms);
          vi.advanceTimersByTime(ms);
          const before = ran;
          page.period(10);
          return ran - before;
        },
      };
    }

    it("runs no step while a finger is down nor in the quiet time after it lifts, then goes on", () => {
      const page = touchedPage();
      expect(page.later(0)).toBeGreaterThan(0);
      pointer("pointerdown", 1);
      expect(page.later(0)).toBe(0);
      pointer("pointermove", 1);
      // Held far longer than the quiet time: still nothing while the finger stays.
      expect(page.later(3 * QUIET_MS)).toBe(0);
      expect(page.later(QUIET_MS)).toBe(0);
      pointer("pointerup", 0);
      expect(page.later(QUIET_MS / 2)).toBe(0);
      expect(page.later(QUIET_MS / 2)).toBeGreaterThan(0);
      page.stop();
    });

    it.each<[string, () => void, number, boolean]>([
      [
        "a second finger still down when the first lifts",
        () => {
          pointer("pointerdown", 1, 1);
          pointer("pointerdown", 1, 2);
          pointer("pointerup", 0, 1);
        },
        QUIET_MS + 1,
        true,
      ],
      [
        "a gesture the browser took over",
        () => {
          pointer("pointerdown", 1);
          pointer("pointercancel", 0);
        },
        QUIET_MS + 1,
        false,
      ],
      ["a mouse passing over, pressing nothing", () => pointer("pointermove", 0), 1, false],
    ])("after %s, %d ms later, waits: %s", (_case, gesture, ms, held) => {
      const page = touchedPage();
      page.later(0);
      gesture();
      expect(page.later(ms) === 0).toBe(held);
      page.stop();
    });

    it.each<[string, boolean]>([
      ["once stopped", false],
      ["once its work is done", true],
    ])("takes its pointer listeners off %s", (_case, done) => {
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      const page = idlePage();
      const added = vi.spyOn(globalThis, "addEventListener");
      const removed = vi.spyOn(globalThis, "removeEventListener");
      const stop = idleSlices(() => "done");
      if (done) page.period(10);
      else stop();
      expect(added.mock.calls.length).toBeGreaterThan(0);
      const listeners = (calls: unknown[][]) => calls.map(([type, fn]) => [type, fn]);
      expect(listeners(removed.mock.calls)).toEqual(listeners(added.mock.calls));
    });
  });
});
