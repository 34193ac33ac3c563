import type { Ease, Keyframe, Track } from "../../src/anim/format";
import { key, track } from "../builder";

/** Fast start, long soft landing. */
export const OUT: Ease = [0.2, 0.8, 0.3, 1];
/** Even in and out. */
export const SMOOTH: Ease = [0.45, 0, 0.55, 1];

/** Keys of a value resting at `from` until `start`, overshooting to `peak`, settling on `to` at `end`. */
export function popKeys(
  start: number,
  end: number,
  from: number,
  peak: number,
  to: number,
): Keyframe[] {
  const keys = [
    key(start, from, OUT),
    key(start + (end - start) * 0.55, peak, SMOOTH),
    key(end, to),
  ];
  return start > 0 ? [key(0, from, "hold"), ...keys] : keys;
}

/** Keys through `values` at the matching `times`, eased smoothly between them. */
export function through(times: number[], values: (number | string)[]): Keyframe[] {
  return times.map((t, i) => {
    const value = values[i];
    if (value === undefined) throw new Error(`no value for the key at ${t} s`);
    return key(t, value, SMOOTH);
  });
}

/** The same keys on a node's two scale axes. */
export function scaleTracks(node: string, keys: Keyframe[]): Track[] {
  return [track(node, "scaleX", keys), track(node, "scaleY", keys)];
}
