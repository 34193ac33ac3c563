/*
 * Checks that cutting an overshooting ease in two leaves the motion as it was. A small sampler
 * reads the keys from `keysThroughPeak` and the plain pair of keys they replace, and both must
 * give the same value all along. The rising cases also check that the largest value is a key's,
 * the falling one that the overshoot goes below the end.
 */
import { describe, expect, it } from "vitest";
import type { Ease, Keyframe } from "../../src/anim/format";
import { cubicBezier, linear } from "../../src/platform/curves";
import { keysThroughPeak } from "./keysThroughPeak";

/** The value of `keys` at `t`, as the runtime samples a track. */
function valueAt(keys: Keyframe[], t: number): number {
  const first = keys[0] as Keyframe;
  const last = keys.at(-1) as Keyframe;
  // Before the first key and after the last the value is held, so the search below always finds a
  // key with another after it.
  if (t <= first.t) return first.v as number;
  if (t >= last.t) return last.v as number;
  // Each span includes its start but not its end, so a time exactly on the middle key belongs to
  // the second half.
  const i = keys.findIndex((k, j) => k.t <= t && t < (keys[j + 1]?.t ?? Infinity));
  const from = keys[i] as Keyframe;
  const to = keys[i + 1] as Keyframe;
  const ease = from.ease as Ease;
  const curve = Array.isArray(ease) ? cubicBezier(...ease) : linear;
  return (
    (from.v as number) +
    ((to.v as number) - (from.v as number)) * curve((t - from.t) / (to.t - from.t))
  );
}

/**
 * `peaks` says whether the progress passes 1. A dip below 0, as in the last case, earns no key of
 * its own.
 */
const CASES: { name: string; ease: [number, number, number, number]; peaks: boolean }[] = [
  { name: "a pop past its end", ease: [0.3, 1.35, 0.55, 1], peaks: true },
  { name: "a back-out ease", ease: [0.34, 1.56, 0.64, 1], peaks: true },
  { name: "an ease that stays within its ends", ease: [0.2, 0.8, 0.3, 1], peaks: false },
  { name: "an ease-in-back, below its start only", ease: [0.6, -0.28, 0.735, 0.045], peaks: false },
];

describe("keysThroughPeak", () => {
  it.each(CASES)("keeps the motion of $name and keys its largest value", ({ ease, peaks }) => {
    const keys = keysThroughPeak(0.34, 0, 1, 1, ease);
    expect(keys).toHaveLength(peaks ? 3 : 2);
    const whole = [
      { t: 0.34, v: 0, ease },
      { t: 1, v: 1 },
    ];
    let highest = 0;
    // Starts before 0.34 and runs past 1, so the held ends are compared too.
    for (let t = 0.3; t <= 1.05; t += 0.005) {
      const v = valueAt(keys, t);
      expect(v).toBeCloseTo(valueAt(whole, t), 5);
      highest = Math.max(highest, v);
    }
    const keyed = Math.max(...keys.map((k) => k.v as number));
    // No sample passes the largest key, which is the peak itself when the ease overshoots.
    expect(highest).toBeLessThanOrEqual(keyed + 1e-9);
    if (peaks) expect(keyed).toBeGreaterThan(1);
  });

  it("keeps a value falling to its end the right way round", () => {
    // Falling from 2 to 1, the value is 2 minus the progress, so progress above 1 shows as a value
    // below 1.
    const keys = keysThroughPeak(0, 2, 1, 1, [0.3, 1.35, 0.55, 1]);
    expect(Math.min(...keys.map((k) => k.v as number))).toBeLessThan(1);
    for (let t = 0; t <= 1; t += 0.01) {
      expect(valueAt(keys, t)).toBeCloseTo(
        valueAt(
          [
            { t: 0, v: 2, ease: [0.3, 1.35, 0.55, 1] },
            { t: 1, v: 1 },
          ],
          t,
        ),
        5,
      );
    }
  });
});
