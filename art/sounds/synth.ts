/** Small building blocks for synthesising the game's sound effects, one sample at a time. */
import { seededRandom } from "../../src/platform/random";

/** Samples per second of every effect. */
export const SAMPLE_RATE = 44100;

/** Peak level every effect is normalised to, in dBFS, so none is much louder than another. */
export const PEAK_DBFS = -3;

/** The linear sample value of `PEAK_DBFS`. */
export const PEAK = 10 ** (PEAK_DBFS / 20);

/** A voice: the value at `t` seconds after its start. */
export type Voice = (t: number) => number;

/** `seconds` of samples of the sum of `voices`, each starting at its own offset. */
export function render(
  seconds: number,
  voices: Array<[start: number, voice: Voice]>,
): Float32Array {
  const out = new Float32Array(Math.round(seconds * SAMPLE_RATE));
  for (const [start, voice] of voices) {
    const offset = Math.max(0, Math.round(start * SAMPLE_RATE));
    const tail = out.subarray(offset);
    for (const [k, sample] of tail.entries()) {
      tail[k] = sample + voice((offset + k) / SAMPLE_RATE - start);
    }
  }
  return out;
}

/**
 * A struck level: linear rise to `peak` over `attack`, then exponential fall with time constant
 * `decay`.
 */
export function percussive(attack: number, decay: number, peak = 1): Voice {
  return (t) => peak * (t < attack ? t / attack : Math.exp(-(t - attack) / decay));
}

/** Phase in radians of a sine gliding exponentially from `from` to `to` Hz over `glide` seconds. */
function glidePhase(from: number, to: number, glide: number): Voice {
  if (from === to) return (t) => 2 * Math.PI * from * t;
  const k = Math.log(to / from) / glide;
  const atEnd = (from / k) * (Math.exp(k * glide) - 1);
  return (t) =>
    2 * Math.PI * (t < glide ? (from / k) * (Math.exp(k * t) - 1) : atEnd + to * (t - glide));
}

/** A sine whose pitch glides from `from` to `to` Hz, shaped by `level`. */
export function tone(from: number, to: number, glide: number, level: Voice): Voice {
  const phase = glidePhase(from, to, glide);
  return (t) => Math.sin(phase(t)) * level(t);
}

/**
 * A bell-like partial set: the fundamental and a few quieter overtones that die faster, which is
 * what makes a struck tone sound bright rather than pure.
 */
export function bell(frequency: number, decay: number): Voice {
  const partials: Array<[ratio: number, gain: number, decayScale: number]> = [
    [1, 1, 1],
    [2, 0.35, 0.5],
    [3.01, 0.12, 0.3],
  ];
  const onset = percussive(0.003, 1);
  return (t) => {
    let sum = 0;
    for (const [ratio, gain, scale] of partials) {
      sum += gain * Math.sin(2 * Math.PI * frequency * ratio * t) * Math.exp(-t / (decay * scale));
    }
    return sum * Math.min(1, onset(t));
  };
}

/** White noise from a fixed seed, low-pass filtered (one pole at `cutoff` Hz) and shaped by `level`. */
export function noise(seed: number, cutoff: number, level: Voice): Voice {
  const random = seededRandom(seed);
  const alpha = 1 - Math.exp((-2 * Math.PI * cutoff) / SAMPLE_RATE);
  let state = 0;
  // Voices are sampled in time order, so the filter can keep its state between calls.
  return (t) => {
    state += alpha * (random() * 2 - 1 - state);
    return state * level(t);
  };
}

/** Scales `samples` in place so their largest magnitude is `PEAK`, and returns them. */
export function normalise(samples: Float32Array): Float32Array {
  let max = 0;
  for (const s of samples) max = Math.max(max, Math.abs(s));
  if (max > 0) for (const [i, s] of samples.entries()) samples[i] = s * (PEAK / max);
  return samples;
}

/** Fades the last `seconds` of `samples` to silence in place, so no effect ends on a click. */
export function fadeOut(samples: Float32Array, seconds: number): Float32Array {
  const n = Math.min(samples.length, Math.round(seconds * SAMPLE_RATE));
  // The k-th of the last n samples lies n - 1 - k from the end, where the fade is (n - 1 - k) / n.
  const tail = samples.subarray(samples.length - n);
  for (const [k, s] of tail.entries()) tail[k] = s * ((n - 1 - k) / n);
  return samples;
}
