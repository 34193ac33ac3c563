// A text that must stay readable: never drawn below a least size, on two lines or reaching beyond
// its box where it would have to be smaller. Only the play screens' numbers need it.

import { type FitBox, type FittedText, fitFontSize } from "./textFit";

/** Corners and side room of the ground of a text reaching beyond its box, in ems. */
export const SPILL_ROUNDING = 0.25;
export const SPILL_PADDING = 0.2;

/** `text` broken onto two lines at the space nearest its middle; null for one word or lines. */
export function breakNearMiddle(text: string): string | null {
  if (text.includes("\n")) return null;
  let best = -1;
  for (let i = text.indexOf(" "); i >= 0; i = text.indexOf(" ", i + 1)) {
    if (best < 0 || Math.abs(i - text.length / 2) < Math.abs(best - text.length / 2)) best = i;
  }
  return best < 0 ? null : `${text.slice(0, best)}\n${text.slice(best + 1)}`;
}

/**
 * How `box`'s text is drawn when it may never be smaller than `least`: at its size fitted to the
 * box, the size first raised to `least` when below it. A text that would shrink below `least`
 * takes two lines where that lets it be larger, and where it still does not fit it is drawn at
 * `least`, reaching beyond its box.
 */
export function fitReadable(box: FitBox, least: number): FittedText {
  const raised = { ...box, fontSize: Math.max(box.fontSize, least) };
  let text = box.text;
  let fontSize = fitFontSize(raised);
  const broken = fontSize < least ? breakNearMiddle(text) : null;
  if (broken !== null) {
    const twoLines = fitFontSize({ ...raised, text: broken });
    if (twoLines > fontSize) [text, fontSize] = [broken, twoLines];
  }
  return fontSize < least
    ? { text, fontSize: least, spills: true }
    : { text, fontSize, spills: false };
}
