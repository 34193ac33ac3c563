/** A colour as four channels: red, green, blue in 0..255 and alpha in 0..1. */
export type Rgba = [red: number, green: number, blue: number, alpha: number];

/** The index of a channel of an `Rgba`. */
export type Channel = 0 | 1 | 2 | 3;

/** The four channels, in order. */
export const CHANNELS: readonly Channel[] = [0, 1, 2, 3];

const HEX_COLOR = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i;

/** True when `text` is "#rrggbb" or "#rrggbbaa". */
export function isColor(text: unknown): text is string {
  return typeof text === "string" && HEX_COLOR.test(text);
}

/** The channels of "#rrggbb[aa]" written into `into` (a fresh colour by default); transparent black for anything else. */
export function parseColor(text: string | undefined, into: Rgba = [0, 0, 0, 0]): Rgba {
  if (!isColor(text)) {
    into.fill(0);
    return into;
  }
  const rgb = Number.parseInt(text.slice(1, 7), 16);
  into[0] = (rgb >> 16) & 0xff;
  into[1] = (rgb >> 8) & 0xff;
  into[2] = rgb & 0xff;
  into[3] = text.length > 7 ? Number.parseInt(text.slice(7, 9), 16) / 255 : 1;
  return into;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

/** The CSS text of a colour, channels clamped to their ranges (an overshooting ease may leave them). */
export function cssColor([red, green, blue, alpha]: Rgba): string {
  const r = Math.round(clamp(red, 0, 255));
  const g = Math.round(clamp(green, 0, 255));
  const b = Math.round(clamp(blue, 0, 255));
  const a = clamp(alpha, 0, 1);
  return `rgba(${r},${g},${b},${Math.round(a * 1000) / 1000})`;
}

/** The colour as "#rrggbbaa", for tests and messages. */
export function hexColor([red, green, blue, alpha]: Rgba): string {
  const byte = (v: number) =>
    Math.round(clamp(v, 0, 255))
      .toString(16)
      .padStart(2, "0");
  return `#${byte(red)}${byte(green)}${byte(blue)}${byte(alpha * 255)}`;
}
