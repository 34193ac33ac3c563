/*
 * Checks the effects as raw samples and as encoded files. One suite runs for each table row,
 * finding the matching asset by path and walking its MP3 frames from header to header. Another
 * compares zero-crossing rates early and late in two effects to tell whether their pitch rises or
 * falls.
 */
import { describe, expect, it } from "vitest";
import { failTone, successChime } from "./effects";
import { soundAssets, soundEffects } from "./index";
import { PEAK, SAMPLE_RATE } from "./synth";

/** Length in bytes of the MPEG-1 Layer III frame whose header starts at `at`, or 0 if none does. */
function frameLength(bytes: Uint8Array, at: number): number {
  const [b0, b1, b2 = 0, b3 = 0] = bytes.subarray(at, at + 4);
  // Sync, MPEG-1 Layer III without CRC, 128 kbit/s, 44.1 kHz, mono.
  if (b0 !== 0xff || b1 !== 0xfb || b2 >> 4 !== 9 || ((b2 >> 2) & 3) !== 0 || b3 >> 6 !== 3) {
    return 0;
  }
  // 144 * 128000 / 44100 is 417.96, so a frame takes 417 bytes, or 418 when its padding bit is
  // set.
  return Math.floor((144 * 128000) / 44100) + ((b2 >> 1) & 1);
}

/** Zero crossings per second over a stretch of samples: a rough measure of pitch. */
function crossingRate(samples: Float32Array, from: number, to: number): number {
  let crossings = 0;
  const stretch = samples.subarray(from, to);
  for (let i = 1; i < stretch.length; i++) {
    // Zero counts as positive. A pure sine crosses twice per cycle, so 440 Hz gives about 880.
    if ((stretch[i - 1] ?? 0) < 0 !== (stretch[i] ?? 0) < 0) crossings++;
  }
  return (crossings * SAMPLE_RATE) / (to - from);
}

describe.each(soundEffects)("$path", ({ path, synth, maxSeconds }) => {
  const samples = synth();

  it("is short, peak-normalised and starts and ends without a click", () => {
    expect(samples.length / SAMPLE_RATE).toBeLessThanOrEqual(maxSeconds);
    expect(samples.length / SAMPLE_RATE).toBeGreaterThan(0.05);
    const peak = samples.reduce((m, s) => Math.max(m, Math.abs(s)), 0);
    expect(peak).toBeCloseTo(PEAK, 6);
    expect(samples.every(Number.isFinite)).toBe(true);
    expect(Math.abs(samples[0] ?? Number.NaN)).toBeLessThan(0.05);
    // The fade multiplies the last sample by 0; Math.abs turns a possible -0 into the 0 that toBe
    // demands.
    expect(Math.abs(samples.at(-1) ?? Number.NaN)).toBe(0);
  });

  it("is the same on every build", () => {
    expect(synth()).toEqual(samples);
  });

  it("encodes to MP3 frames that tile the whole file", () => {
    const bytes = soundAssets.find((a) => a.path === path)!.build();
    let at = 0;
    let frames = 0;
    while (at < bytes.length) {
      const length = frameLength(bytes, at);
      // A zero length must fail here, or the loop would never advance.
      expect(length, `frame ${frames} at byte ${at}`).toBeGreaterThan(0);
      at += length;
      frames++;
    }
    expect(at).toBe(bytes.length);
    // Every 1152 samples make a frame, plus the encoder's start-up delay and final padding.
    const minimum = Math.ceil(samples.length / 1152);
    expect(frames).toBeGreaterThanOrEqual(minimum);
    // For example, 0.12 s is 5292 samples, so 5 to 8 frames pass.
    expect(frames).toBeLessThanOrEqual(minimum + 3);
  });
});

describe("character", () => {
  it.each([
    ["success rises", successChime, (early: number, late: number) => late > early * 1.3],
    ["fail falls", failTone, (early: number, late: number) => late < early * 0.8],
  ])("%s in pitch", (_name, synth, holds) => {
    const samples = synth();
    const tenth = Math.round(samples.length / 10);
    const early = crossingRate(samples, 0, 2 * tenth);
    // By 40% of its length the chime has started its last note, while the fail tone is still
    // gliding.
    const late = crossingRate(samples, 4 * tenth, 7 * tenth);
    expect(holds(early, late), `early ${early.toFixed(0)}/s, late ${late.toFixed(0)}/s`).toBe(true);
  });
});
