// What the board builder hands the screen to draw: plain descriptors of the cell boxes, the
// operator labels and (until the real card takes its place) the card, with every position and
// size already in logical pixels.

import { numberText, wholeNumberText } from "../shell/numberText";

/** Space kept free inside a box on each side, in logical pixels. */
export interface Padding {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Where a text sits in its box: centred, at the middle of the left side, or of the top side. */
export type TextAlign = "center" | "centerLeft" | "topCenter";

/** One text of a cell: shrunk to fit its box when too large, never enlarged. */
export interface CellText {
  text: string;
  /** In logical pixels. */
  fontSize: number;
  align: TextAlign;
  padding: Padding;
}

/** The box of every cell but the start: a green square with an outlined inner square. */
export interface CellBox {
  readonly kind: "cell";
  row: number;
  col: number;
  left: number;
  top: number;
  size: number;
  texts: readonly CellText[];
  /** What assistive technology calls the cell: its number, or the goal it sets. */
  name: string;
}

/** The square on an edge between two cells showing its operator or final relation. */
export interface OpLabel {
  readonly kind: "label";
  left: number;
  top: number;
  size: number;
  text: string;
  /** In logical pixels. */
  fontSize: number;
}

/** Font size of an operator label, in logical pixels. */
const LABEL_FONT = 18;
/** Font size of a cell's number and of the hard goal's range, as a fraction of the width. */
const CELL_FONT = 0.04;
/** Font size of the two texts of the normal goal, as a fraction of the width. */
const NORMAL_GOAL_FONT = 0.035;
/** Margin around an ordinary cell's number. */
const CELL_MARGIN = 4;
/** Distance from the goal that the hard goal's range reaches on either side. */
const HARD_GOAL_REACH = 5;

const even = (space: number): Padding => ({
  left: space,
  top: space,
  right: space,
  bottom: space,
});

/** The number of an ordinary cell (and of the easy goal) on a board `width` wide. */
export function cellNumberText(value: number, width: number): CellText[] {
  return [
    {
      text: numberText(value),
      fontSize: width * CELL_FONT,
      align: "center",
      padding: even(CELL_MARGIN),
    },
  ];
}

/** The normal goal's two limits: twice the goal at the left, half of it at the top. */
export function normalGoalTexts(goal: number, width: number): CellText[] {
  const fontSize = width * NORMAL_GOAL_FONT;
  return [
    {
      text: wholeNumberText(goal * 2),
      fontSize,
      align: "centerLeft",
      padding: { left: CELL_MARGIN, top: CELL_MARGIN, right: 0, bottom: 0 },
    },
    { text: wholeNumberText(goal / 2), fontSize, align: "topCenter", padding: even(0) },
  ];
}

/** The hard goal's accepted range, "goal − 5 - goal + 5". */
export function hardGoalTexts(goal: number, width: number): CellText[] {
  const low = wholeNumberText(goal - HARD_GOAL_REACH);
  const high = wholeNumberText(goal + HARD_GOAL_REACH);
  return [
    { text: `${low} - ${high}`, fontSize: width * CELL_FONT, align: "center", padding: even(0) },
  ];
}

/** An operator label of side `size` at (`left`, `top`). */
export function opLabel(left: number, top: number, size: number, text: string): OpLabel {
  return { kind: "label", left, top, size, text, fontSize: LABEL_FONT };
}
