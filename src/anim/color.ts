/** A colour as four channels: red, green, blue in 0..255 and alpha in 0..1. */
export type Rgba = Float64Array;

const HEX_COLOR = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i;

/** True when `text` is "#rrggbb" or "#rrggbbaa". */
export function isColor(text: unknown): text is string {
  return typeof text === "string" && HEX_COLOR.test(text);
}

/** The channels of "#rrggbb[aa]" written into `into` (a fresh array by default); transparent black for anything else. */
export function parseColor(text: string | undefined, into: Rgba = new Float64Array(4)): Rgba {
  const match = text === undefined ? null : HEX_COLOR.exec(text);
  if (!match) {
    into.fill(0);
    return into;
  }
  const rgb = Number.parseInt(match[1]!, 16);
  into[0] = (rgb >> 16) & 0xff;
  into[1] = (rgb >> 8) & 0xff;
  into[2] = rgb & 0xff;
  into[3] = match[2] === undefined ? 1 : Number.parseInt(match[2], 16) / 255;
  return into;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

/** The CSS text of a colour, channels clamped to their ranges (an overshooting ease may leave them). */
export function cssColor(color: Rgba): string {
  const r = Math.round(clamp(color[0]!, 0, 255));
  const g = Math.round(clamp(color[1]!, 0, 255));
  const b = Math.round(clamp(color[2]!, 0, 255));
  const a = clamp(color[3]!, 0, 1);
  return `rgba(${r},${g},${b},${Math.round(a * 1000) / 1000})`;
}

/** The colour as "#rrggbbaa", for tests and messages. */
export function hexColor(color: Rgba): string {
  const byte = (v: number) =>
    Math.round(clamp(v, 0, 255))
      .toString(16)
      .padStart(2, "0");
  return `#${byte(color[0]!)}${byte(color[1]!)}${byte(color[2]!)}${byte(color[3]! * 255)}`;
}
