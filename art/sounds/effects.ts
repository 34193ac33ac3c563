/**
 * The six sound effects, each a pure function of nothing: the same samples on every run. Each is
 * faded out at its end and normalised to the same peak.
 */
import { bell, fadeOut, noise, normalise, percussive, render, tone, type Voice } from "./synth";

/** A soft fingertip tap on a card: muffled noise with a small wooden body. */
export function softTap(): Float32Array {
  return finish(0.12, [
    [0, noise(11, 1800, percussive(0.001, 0.012))],
    [0, tone(720, 480, 0.04, percussive(0.002, 0.025))],
  ]);
}

/** A crisp button click: a bright blip over a very short tick of noise. */
export function buttonClick(): Float32Array {
  return finish(0.09, [
    [0, noise(23, 9000, percussive(0.0005, 0.004))],
    [0, tone(1900, 1250, 0.02, percussive(0.001, 0.012))],
    [0.012, tone(2600, 2600, 0, percussive(0.001, 0.008, 0.25))],
  ]);
}

/** The card landing on a cell: a short dull knock with a touch of rattle. */
export function cardLanding(): Float32Array {
  return finish(0.26, [
    [0, tone(210, 95, 0.06, percussive(0.002, 0.055))],
    [0, noise(37, 900, percussive(0.001, 0.025, 0.8))],
    [0.004, tone(430, 400, 0.05, percussive(0.002, 0.035, 0.3))],
  ]);
}

/**
 * The incoming number arriving on the player's square: a deeper, heavier thud. Its second harmonic
 * lets a phone's small speaker suggest the low fundamental it cannot play.
 */
export function arrivalThud(): Float32Array {
  return finish(0.42, [
    [0, tone(140, 55, 0.14, percussive(0.003, 0.11))],
    [0, tone(280, 110, 0.14, percussive(0.003, 0.07, 0.4))],
    [0, noise(41, 1000, percussive(0.002, 0.03, 0.6))],
  ]);
}

/** A bright chime rising through a major arpeggio (C6, E6, G6, C7), the last note ringing longest. */
export function successChime(): Float32Array {
  const notes = [1046.5, 1318.51, 1567.98, 2093.0];
  return finish(
    1.1,
    notes.map((frequency, i): [number, Voice] => [
      i * 0.09,
      bell(frequency, i === notes.length - 1 ? 0.32 : 0.16),
    ]),
  );
}

/**
 * A low tone falling by an octave, softened by a slow onset and a long fall; a slightly detuned
 * double makes it warm, the upper harmonics keep it audible on small speakers.
 */
export function failTone(): Float32Array {
  const level = (t: number) => Math.min(1, t / 0.03) * Math.exp(-t / 0.45);
  const scaled = (gain: number) => (t: number) => gain * level(t);
  return finish(1.05, [
    [0, tone(277.18, 138.59, 0.8, level)],
    [0.005, tone(278.5, 139.2, 0.8, scaled(0.5))],
    [0, tone(554.37, 277.18, 0.8, scaled(0.3))],
    [0, tone(831.61, 415.77, 0.8, scaled(0.15))],
  ]);
}

/** Renders, fades the last 20 ms and normalises to the common peak. */
function finish(seconds: number, voices: Parameters<typeof render>[1]): Float32Array {
  return normalise(fadeOut(render(seconds, voices), 0.02));
}
