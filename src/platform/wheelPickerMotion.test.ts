/*
 * Checks the wheel's motion as plain arithmetic, with no clock and no DOM. The release cases pin
 * what a plan contains (target row, duration, start speed), and the glide cases then sample such
 * plans through `glideAt` to prove their shape: exact rest, no overshoot, no unwanted reversal.
 * The last two groups cover the stretch past an end and the reading of the finger's speed. Many
 * expected figures are worked out from the values in `WHEEL_MOTION`, so changing a constant there
 * means reworking the tables here.
 */
import { describe, expect, it } from "vitest";
import {
  type FingerSample,
  fingerVelocity,
  type Glide,
  glideAt,
  planGlide,
  planRelease,
  stretchPast,
  WHEEL_MOTION,
} from "./wheelPickerMotion";

/** The glide sampled every 1/240 s from its start to its end. */
function trace(glide: Glide) {
  // Dividing the duration evenly, rather than stepping by a fixed 1/240 s, puts the last sample
  // exactly on the end: 0.5 s gives 120 steps and 121 samples.
  const steps = Math.ceil(glide.duration * 240);
  return Array.from({ length: steps + 1 }, (_, i) => glideAt(glide, (i * glide.duration) / steps));
}

/** A wheel of 50 rows (0 to 49), as the lower-range picker's 10 to 500 by 10. */
const LAST = 49;

describe("the glide after a release", () => {
  // The two numbers are position and speed at release. For the nearest-row fling, 10.2 + 33 × 0.3
  // = 20.1 gives row 20, and 3 × 9.8 / 33 = 0.890909 s. For the hard brake, 2 rows at 100 rows/s
  // would take 0.06 s; held to the 0.2 s minimum, the start speed has to drop to 3 × 2 / 0.2 = 30,
  // or the cubic would pass row 49.
  it.each<[string, number, number, { to: number; duration: number; velocity: number }]>([
    ["resting on a row stays", 3, 0, { to: 3, duration: 0, velocity: 0 }],
    ["resting short of halfway settles back", 3.3, 0, { to: 3, duration: 0.215, velocity: 0 }],
    ["resting past halfway settles on", 3.6, 0, { to: 4, duration: 0.22, velocity: 0 }],
    ["a slow release settles where it heads", 3.4, 1, { to: 4, duration: 0.23, velocity: 1 }],
    ["a fling leaves at the finger's speed", 3, 20, { to: 9, duration: 0.9, velocity: 20 }],
    ["a fling down the wheel", 30, -20, { to: 24, duration: 0.9, velocity: -20 }],
    ["a fling aims at the nearest row", 10.2, 33, { to: 20, duration: 0.890909, velocity: 33 }],
    ["a slow fling rounded up takes no longer", 0, 2.5, { to: 1, duration: 0.9, velocity: 2.5 }],
    ["an end stops a fling that would pass it", 45, 60, { to: 49, duration: 0.2, velocity: 60 }],
    ["close to an end a fast fling brakes hard", 47, 100, { to: 49, duration: 0.2, velocity: 30 }],
    [
      "too fast a reading is taken at the top speed",
      0,
      1e6,
      { to: 49, duration: 0.735, velocity: 200 },
    ],
    ["pushing into an end does nothing", 0, -20, { to: 0, duration: 0, velocity: 0 }],
    [
      "pulled past an end and let go, it comes back",
      -1.2,
      -5,
      { to: 0, duration: 0.26, velocity: -5 },
    ],
    ["flung back from past an end", 50.4, -30, { to: 41, duration: 0.9, velocity: -30 }],
  ])("%s", (_name, position, velocity, want) => {
    const glide = planRelease(position, velocity, LAST);
    expect(glide.from).toBe(position);
    expect(glide.to).toBe(want.to);
    expect(glide.duration).toBeCloseTo(want.duration, 6);
    expect(glide.velocity).toBeCloseTo(want.velocity, 6);
  });

  it("aims a fling at its momentum's reach: faster flicks go farther in about the same time", () => {
    // The last row is set far away so that no end cuts a fling short. At 10 rows/s the reach is 3
    // rows and the time 3 × 3 / 10 = 0.9 s; reach grows in step with speed, so the time stays put.
    const flings = [10, 20, 60, 120].map((v) => planRelease(0, v, 10_000));
    expect(flings.map((g) => g.to)).toEqual([3, 6, 18, 36]);
    for (const g of flings) expect(g.duration).toBeCloseTo(3 * WHEEL_MOTION.momentum, 1);
  });
});

describe("a glide in time", () => {
  const glides: [string, Glide][] = [
    ["a fling", planRelease(3, 20, LAST)],
    ["a fling aimed past its reach", planRelease(10.7, 3, LAST)],
    ["a fling braked by the end", planRelease(47, 100, LAST)],
    ["a settle", planRelease(3.3, 0, LAST)],
    ["a return from past the end", planRelease(-1.2, -5, LAST)],
    ["a key press while moving the other way", planGlide(5.2, -40, 7)],
    ["a tap two rows away", planGlide(8, 0, 10)],
  ];

  it.each(glides)(
    "%s starts where and as fast as planned and rests exactly on its row",
    (_n, g) => {
      expect(glideAt(g, 0).position).toBeCloseTo(g.from, 9);
      expect(glideAt(g, 0).velocity).toBeCloseTo(g.velocity, 9);
      const end = glideAt(g, g.duration);
      // Exact equality works because `glideAt` returns the target row itself once the time is up,
      // not the cubic's rounded result.
      expect(end).toEqual({ position: g.to, velocity: 0 });
      expect(glideAt(g, g.duration + 5)).toEqual(end);
      // Slowing to rest: in its last 1 % it moves less than two thousandths of a row.
      expect(Math.abs(glideAt(g, g.duration * 0.99).position - g.to)).toBeLessThan(2e-3);
    },
  );

  // Multiplying by the direction of travel lets one check serve both ways, such as the settle from
  // 3.3 down to 3. The small tolerance absorbs rounding near the row.
  it.each(glides)("%s never passes its row", (_n, g) => {
    const side = Math.sign(g.to - g.from);
    for (const { position } of trace(g))
      expect(side * (g.to - position)).toBeGreaterThanOrEqual(-1e-9);
  });

  // Takes the first four entries by place: the two after them set off away from their row and do
  // turn back, so keep the order when adding glides.
  it.each(glides.slice(0, 4))("%s never turns back", (_n, g) => {
    const side = Math.sign(g.to - g.from);
    for (const { velocity } of trace(g)) expect(side * velocity).toBeGreaterThanOrEqual(-1e-9);
  });

  it("swings a little past its start when it set off the wrong way, then comes back", () => {
    const g = planGlide(5.2, -40, 7);
    const lowest = Math.min(...trace(g).map((p) => p.position));
    expect(lowest).toBeLessThan(5.2);
    // The start speed is cut from 40 to 3 × 1.8 / 0.29, about 18.6 rows/s. At that limit the cubic
    // swings back farthest a fifth of the way through, by 0.28 of the distance: 0.504 rows, down
    // to 4.696.
    expect(5.2 - lowest).toBeLessThanOrEqual(0.28 * 1.8 + 1e-9);
  });

  // The last case shows the cap: 0.2 + 40 × 0.05 would be 2.2 s, held to 0.5.
  it.each<[number, number]>([
    [1, 0.25],
    [5, 0.45],
    [40, 0.5],
  ])("a glide of %s rows for a tap or key takes %s s", (rows, seconds) => {
    expect(planGlide(0, 0, rows).duration).toBeCloseTo(seconds, 9);
  });
});

describe("pulling past an end", () => {
  // Both end rows count as inside, so they come back unchanged rather than through the stretch
  // formula.
  it.each<[number, number]>([
    [0, 0],
    [12.5, 12.5],
    [LAST, LAST],
  ])("leaves %s, inside the wheel, where the finger puts it", (pulled, shown) => {
    expect(stretchPast(pulled, LAST)).toBe(shown);
  });

  it("follows the finger at first at the stretch slope, on both ends alike", () => {
    expect(stretchPast(-0.01, LAST)).toBeCloseTo(-0.01 * WHEEL_MOTION.stretchSlope, 4);
    expect(stretchPast(LAST + 0.01, LAST) - LAST).toBeCloseTo(0.01 * WHEEL_MOTION.stretchSlope, 4);
  });

  it("gives less the farther it is pulled and never passes the stretch limit", () => {
    // Negated because pulls below row 0 give negative positions. A pull of 1 row shows about 0.4;
    // one of a million rows falls just short of 1.5.
    const shown = [0.5, 1, 2, 5, 20, 1e6].map((over) => -stretchPast(-over, LAST));
    for (let i = 1; i < shown.length; i++) expect(shown[i]!).toBeGreaterThan(shown[i - 1]!);
    expect(shown.at(-1)!).toBeLessThan(WHEEL_MOTION.maxStretch);
    expect(shown.at(-1)!).toBeGreaterThan(WHEEL_MOTION.maxStretch - 0.01);
  });
});

describe("the finger's speed", () => {
  /** Readings every 1/60 s, moving `perFrame` px each, for `frames` frames from time `t0`. */
  const steady = (frames: number, perFrame: number, t0 = 0, y0 = 0): FingerSample[] =>
    Array.from({ length: frames }, (_, i) => ({ t: t0 + i / 60, y: y0 + i * perFrame }));

  // In the last-tenth case the window opens at 11/60 s, after the fast readings, leaving steps of
  // -5 px per 1/60 s: -300 px/s. Readings at one moment have no time spread, so the slope would
  // divide by zero; the function answers 0 instead.
  it.each<[string, FingerSample[], number, number]>([
    ["a steady drag up", steady(10, -10), 9 / 60, -600],
    ["a steady drag down", steady(10, 4), 9 / 60, 240],
    [
      "only the last tenth of a second counts",
      [...steady(6, -30), ...steady(12, -5, 6 / 60, -180)],
      17 / 60,
      -300,
    ],
    ["a finger that rested before lifting", [...steady(10, -10), { t: 0.4, y: -90 }], 0.4, 0],
    ["a single reading", [{ t: 1, y: 5 }], 1, 0],
    ["no readings", [], 1, 0],
    [
      "readings all at one moment",
      [
        { t: 1, y: 5 },
        { t: 1, y: 50 },
      ],
      1,
      0,
    ],
  ])("%s", (_name, samples, now, want) => {
    expect(fingerVelocity(samples, now)).toBeCloseTo(want, 6);
  });

  it("averages out the jitter of a real finger", () => {
    const jitter = [0, 3, -2, 4, -3, 1, 2, -4];
    const samples = steady(8, -20).map((p, i) => ({ ...p, y: p.y + jitter[i]! }));
    // A precision of -2 accepts anything within 50 px/s. The fitted slope is about -1234, whereas
    // the last two readings alone would give -1560.
    expect(fingerVelocity(samples, 7 / 60)).toBeCloseTo(-1200, -2);
  });
});
