// How the continuous screen draws its boxes, lines and texts: rounded and raised a step like the
// play screens' art, in the font "first", every size a share of the screen width, and in the
// colours that read on the stage it stands on, white or black.

import type { JSX } from "preact";
import { STAGE_BLACK, type StageColor } from "../shell/settings";
import type { Theme } from "../shell/theme";

/** Corner radius of a box as a share of its side: the operator button of the tutorial hand's art. */
export const CORNER = 0.135;
/** Height of a box's darker lower edge, as a share of its side. */
const LIP = 0.05;
/** The lower edge: the box's own fill one step darker. */
const LIP_SHADE = "rgba(0, 0, 0, 0.2)";
/** The soft shadow a raised box casts on the stage. */
const GROUND_SHADE = "rgba(0, 0, 0, 0.22)";

/** The least size, in CSS pixels, of a number the player must read wherever its box gives room. */
export const MIN_NUMBER_PX = 12;

/** Number texts: the queue's, the counters' and the flying one, in screen widths. */
export const NUMBER_TEXT = 0.045;
/** Room kept between a small box's edge and its number, in screen widths. */
export const NUMBER_MARGIN = 0.008;

/** A box's lower edge one step darker, as an inset shadow, for a box `side` px wide. */
export const lipShadow = (side: number) => `inset 0 ${-LIP * side}px 0 ${LIP_SHADE}`;

/** The shadow a raised box `side` px wide casts on the stage below it. */
export const groundShadow = (side: number) => `0 ${0.05 * side}px ${0.1 * side}px ${GROUND_SHADE}`;

/**
 * The look of a raised box `side` px wide: rounded corners, a darker lower edge, a soft shadow,
 * and the stage's `rim` around it when one is given.
 */
export function raised(side: number, rim?: string): JSX.CSSProperties {
  const ring = rim ? `, 0 0 0 ${0.03 * side}px ${rim}` : "";
  return {
    borderRadius: CORNER * side,
    boxShadow: `${lipShadow(side)}, ${groundShadow(side)}${ring}`,
  };
}

/** What is drawn straight on the stage, in colours that read on it. */
export interface StageInk {
  /** Accent texts, the arrow and the outlines. */
  accent: string;
  /** A number too wide for its box, where it runs out onto the stage. */
  text: string;
  /** The thin ring around such a number that keeps it legible over its box as well. */
  halo: string;
  /** A faint rim that keeps a box as dark as the stage apart from it; none where it shows anyway. */
  rim?: string;
}

const ON_WHITE = { text: "#212121", halo: "#ffffff" };
const ON_BLACK = { text: "#ffffff", halo: "#000000", rim: "rgba(255, 255, 255, 0.28)" };

/** The ink for the stage `stage` (undefined until read: the screen's light fill shows then). */
export function stageInk(
  theme: Pick<Theme, "accent" | "accentOnLight">,
  stage?: StageColor,
): StageInk {
  if (stage === STAGE_BLACK) return { accent: theme.accent, ...ON_BLACK };
  return { accent: theme.accentOnLight, ...ON_WHITE };
}
