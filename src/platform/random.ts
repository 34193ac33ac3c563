/** A source of uniform draws in [0, 1). */
export type RandomSource = () => number;

/** The browser's own uniform source, for a normal run. */
export const defaultRandom: RandomSource = () => Math.random();

/**
 * A small seedable uniform source (mulberry32): the same seed gives the same sequence, so a test
 * or a replay can fix the continuous drill's queue.
 */
export function seededRandom(seed: number): RandomSource {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
