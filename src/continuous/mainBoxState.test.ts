import { describe, expect, it, vi } from "vitest";
import { FRAME, ManualClock, Scope } from "../platform/clock";
import { lerp } from "../platform/curves";
import { circularEaseOut } from "../platform/easings";
import { twoDecimals } from "../shell/numberText";
import { MainBoxState } from "./mainBoxState";

const W = 400;
const H = 800;

/** The first frame of the test clock at or after `moment`: where an arrival is taken. */
const frameFrom = (moment: number) => Math.ceil(moment / FRAME - 1e-9) * FRAME;

/** A square on a 400 × 800 screen whose rebuilds and arrivals are counted. */
function square() {
  const clock = new ManualClock();
  const frames = vi.spyOn(clock, "frames");
  const arrivals: number[] = [];
  const box = new MainBoxState(new Scope(clock), "green", () => arrivals.push(clock.now()));
  box.place(W, H, "green");
  let rebuilds = 0;
  box.attach(() => rebuilds++);
  /** Rebuilds since the last call. */
  const rebuilt = () => {
    const n = rebuilds;
    rebuilds = 0;
    return n;
  };
  return { clock, frames, arrivals, box, rebuilt };
}

describe("the square's state", () => {
  it("flies without a frame: a rebuild at the start and at the end, one arrival on a frame between", () => {
    const { clock, frames, arrivals, box, rebuilt } = square();
    box._runAnimations();
    expect(rebuilt()).toBe(1);
    expect(box.runningFlight).toEqual({ from: 0.9 * H, to: 0.525 * W, startedAt: 0 });
    clock.advance(0.5);
    expect(box.flightTop).toBeCloseTo(lerp(0.9 * H, 0.525 * W, 0.5), 9);
    expect(rebuilt()).toBe(0);
    clock.advance(0.5);
    expect(box.runningFlight).toBeNull();
    expect(rebuilt()).toBe(1);
    // It meets the square's lower half, 20 px below the arrival line, 700 px up from the queue,
    // and the arrival is taken on the frame from that moment: the only frame it asks for.
    expect(arrivals).toHaveLength(1);
    expect(arrivals[0]).toBeCloseTo(frameFrom((720 - 230) / (720 - 210)), 9);
    expect(frames).toHaveBeenCalledTimes(1);
  });

  it("grows without a frame, rebuilt at its start and end and whenever the value's text changes", () => {
    const { clock, frames, box, rebuilt } = square();
    box._runAnimationsSquare(300);
    box._runAnimationsVlaue(18);
    expect(rebuilt()).toBe(1);
    const growth = box.runningGrowth;
    expect(growth).toEqual({ from: 40, to: 300, startedAt: 0 });
    // Every frame of the count whose text changed rebuilds once; one that kept it, never.
    let changes = 0;
    let rebuilds = 0;
    for (let t = 0; t < 0.5 - 1e-9; t += FRAME) {
      const before = twoDecimals(box.shownValue);
      clock.advance(FRAME);
      if (twoDecimals(box.shownValue) !== before) changes++;
      rebuilds += rebuilt();
    }
    expect(changes).toBeGreaterThan(10);
    expect(box.shownValue).toBe(18);
    expect(rebuilds).toBe(changes);
    expect(frames).toHaveBeenCalledTimes(1);
    clock.advance(1);
    expect(box.boxSize).toBeCloseTo(lerp(40, 300, circularEaseOut(0.75)), 9);
    expect(rebuilt()).toBe(0);
    expect(box.runningGrowth).toBe(growth);
    clock.advance(0.5);
    expect(rebuilt()).toBe(1);
    expect(box.runningGrowth).toBeNull();
    expect(box.boxSize).toBe(300);
  });

  it("takes a flight under way up again on a new layout, meeting the square there", () => {
    const { clock, arrivals, box } = square();
    box._runAnimations();
    clock.advance(0.25);
    const before = box.runningFlight;
    box.relayout(W / 2, H, 0.5);
    const after = box.runningFlight;
    expect(after).not.toBe(before);
    expect(after).toEqual({ from: 0.9 * H, to: 0.525 * (W / 2), startedAt: 0 });
    clock.advance(1);
    // On the narrower screen the square is smaller and the line higher: met later, once.
    expect(arrivals).toHaveLength(1);
    expect(arrivals[0]).toBeCloseTo(frameFrom((720 - 115) / (720 - 105)), 9);
  });

  it("meets a square that grows meanwhile where the number's top first passes its middle", () => {
    const { clock, arrivals, box } = square();
    box._runAnimationsSquare(360);
    clock.advance(0.05);
    box._runAnimations();
    clock.advance(1);
    expect(arrivals).toHaveLength(1);
    const at = arrivals[0]!;
    // Read back at the moment it met, and a little before: past the middle only then.
    const gap = (t: number) => {
      const side = lerp(40, 360, circularEaseOut(t / 2));
      const top = lerp(0.9 * H, 0.525 * W, (t - 0.05) / 1);
      return top - (0.525 * W + side / 2);
    };
    const atRest = (720 - 230) / (720 - 210) + 0.05;
    expect(at).toBeLessThan(atRest - 0.2);
    // It met the square within the frame before the one it arrived on.
    expect(gap(at)).toBeLessThan(0);
    expect(gap(at - FRAME)).toBeGreaterThan(0);
    expect(at).toBeCloseTo(frameFrom(at), 9);
  });
});
