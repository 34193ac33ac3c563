/*
 * Runs the driver on a hand-advanced clock, so elapsed time is exact and no test waits in real
 * time. Each setup has its own clock, scope and driver, with a listener that collects every
 * progress value reported. Comparing that list with the driver's own state shows both where a run
 * ended and that no frames followed.
 */
import { describe, expect, it } from "vitest";
import { FRAME, ManualClock, Scope } from "./clock";
import { Driver } from "./driver";

function setUp(seconds = 0.3) {
  const clock = new ManualClock();
  const scope = new Scope(clock);
  const driver = new Driver(scope, seconds);
  const seen: number[] = [];
  driver.listen((p) => seen.push(p));
  return { clock, scope, driver, seen };
}

describe("Driver", () => {
  it("runs forward from 0 to exactly 1 over its duration, then stops", () => {
    const { clock, driver, seen } = setUp(0.3);
    driver.start();
    expect(driver.isRunningForward).toBe(true);
    clock.advance(0.15);
    expect(driver.progress).toBeCloseTo(0.5, 6);
    clock.advance(0.15);
    // Needs exactly 1: the driver snaps to it when rounding leaves the progress within 1e-9 below.
    expect(seen.at(-1)).toBe(1);
    expect(driver.isRunningForward).toBe(false);
    const calls = seen.length;
    clock.advance(1);
    expect(seen.length).toBe(calls);
  });

  it("restarts from 0 when started while running", () => {
    const { clock, driver } = setUp(0.3);
    driver.start();
    clock.advance(0.2);
    driver.start();
    clock.advance(FRAME);
    // Without the reset, progress would already be past 0.2 / 0.3, about 0.67.
    expect(driver.progress).toBeLessThan(0.1);
  });

  it("stays where it was stopped", () => {
    const { clock, driver, seen } = setUp(0.3);
    driver.start();
    clock.advance(0.1);
    driver.stop();
    const at = driver.progress;
    clock.advance(1);
    expect(driver.progress).toBe(at);
    expect(seen.at(-1)).toBe(at);
    expect(driver.isRunningForward).toBe(false);
  });

  it("does nothing once disposed or once its owner's scope is disposed", () => {
    const a = setUp();
    a.driver.dispose();
    a.driver.start();
    a.clock.advance(1);
    expect(a.seen).toEqual([]);

    const b = setUp();
    b.driver.start();
    b.scope.dispose();
    b.clock.advance(1);
    expect(b.seen).toEqual([]);
    // The run was still going when the scope went, so its frame callback must be gone from the
    // clock too.
    expect(b.clock.liveCallbacks).toBe(0);
  });
});
