// How well the theme's texts, glyphs and lines stand out from what lies under them, by the
// relative luminance and contrast ratio of WCAG 2.

import { DIALOG_BOX } from "../platform/dialogs";
import { DIFFICULTIES } from "./routeArgs";
import { STAGE_BLACK, STAGE_WHITE } from "./settings";
import type { Theme } from "./theme";

/** The least ratio a text, glyph or line of the game must reach against its ground. */
export const MIN_CONTRAST = 3;

/** Red, green and blue in 0..255 and alpha in 0..1. */
type Channels = [number, number, number, number];

const HEX = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i;
const RGB = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i;

/** The channels of a CSS colour written as "#rrggbb", "#rrggbbaa", "rgb(...)" or "rgba(...)". */
export function colorChannels(css: string): Channels {
  const hex = HEX.exec(css);
  if (hex) {
    const rgb = Number.parseInt(css.slice(1, 7), 16);
    const alpha = hex[2] === undefined ? 1 : Number.parseInt(hex[2], 16) / 255;
    return [(rgb >> 16) & 0xff, (rgb >> 8) & 0xff, rgb & 0xff, alpha];
  }
  const rgb = RGB.exec(css);
  if (rgb) return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3]), Number(rgb[4] ?? 1)];
  throw new Error(`not a colour the contrast check reads: ${css}`);
}

/** `foreground` as it shows over the opaque `background`: its alpha mixes the two. */
function over(foreground: Channels, background: Channels): Channels {
  const a = foreground[3];
  const mix = (f: number, b: number) => f * a + b * (1 - a);
  return [
    mix(foreground[0], background[0]),
    mix(foreground[1], background[1]),
    mix(foreground[2], background[2]),
    1,
  ];
}

/** Relative luminance of an opaque colour: 0 for black, 1 for white. */
export function relativeLuminance([r, g, b]: Channels): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/**
 * The contrast ratio of `foreground` drawn on `background`, from 1 (none) to 21 (black on white).
 * A translucent foreground counts as the colour it shows over the ground; the ground is taken as
 * opaque, as every ground of the game is.
 */
export function contrastRatio(foreground: string, background: string): number {
  const ground = colorChannels(background);
  const a = relativeLuminance(over(colorChannels(foreground), ground));
  const b = relativeLuminance(ground);
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/** A text, glyph or line of the game and the ground it is drawn on. */
export interface ContrastPair {
  name: string;
  foreground: string;
  background: string;
}

/** The colour `css` at `opacity`, as "rgba(...)". */
function faded(css: string, opacity: number): string {
  const [r, g, b, a] = colorChannels(css);
  return `rgba(${r}, ${g}, ${b}, ${a * opacity})`;
}

/** The target outlines of the continuous screen are drawn at this opacity. */
const OUTLINE_OPACITY = 0.8;

/** Every pairing of a foreground and a ground that the screens draw with the theme's colours. */
export function themePairs(theme: Theme): ContrastPair[] {
  const pair = (name: string, foreground: string, background: string): ContrastPair => ({
    name,
    foreground,
    background,
  });
  return [
    pair("operator glyph on its button", theme.onAccent, theme.accent),
    pair("operator label on the board", theme.onAccent, theme.accent),
    pair("number on a primary box or cell", theme.onPrimary, theme.primary),
    pair("number on the solved square", theme.onAccent, theme.accent),
    pair("counter", theme.counter.text, theme.counter.background),
    pair("counter of a used-up operator", theme.counterUsedUp.text, theme.counterUsedUp.background),
    pair("number reaching beyond its box", theme.spill.text, theme.spill.background),
    pair("accent text on a white stage", theme.accentOnLight, STAGE_WHITE),
    pair("picker title on its dialog", theme.primaryOnLight, DIALOG_BOX.background),
    pair("picker buttons and value on its dialog", theme.accentOnLight, DIALOG_BOX.background),
    pair("secondary screen's icons on its white card", theme.primaryOnLight, "#ffffff"),
    pair(
      "target outline on a white stage",
      faded(theme.accentOnLight, OUTLINE_OPACITY),
      STAGE_WHITE,
    ),
    pair("accent text on a black stage", theme.accent, STAGE_BLACK),
    pair("target outline on a black stage", faded(theme.accent, OUTLINE_OPACITY), STAGE_BLACK),
    pair("level number on the start screen", theme.numberStyle.color, theme.startBackground),
    pair("label on the start screen", theme.labelStyle.color, theme.startBackground),
    pair("title on the screen's fill", theme.titleStyle.color, theme.screenBackground),
    ...DIFFICULTIES.map((difficulty) =>
      pair(
        `label on the plain ${difficulty} dial`,
        theme.labelStyle.color,
        theme.plain.dials[difficulty],
      ),
    ),
    pair("number on a plain level disc or value box", theme.accent, theme.counter.background),
    // The card writes its number in white.
    pair("card number on the plain face", "#ffffff", theme.plain.cardFace),
  ];
}
