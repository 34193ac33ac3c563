/**
 * Where the start screen's pages lay their touch areas and texts, in the units of `stageLayout`.
 * Only the pages' code needs these: the mode menu's boxes stay in `stageLayout`, with the first
 * download.
 */

import type { HomeContent } from "./homeContent";
import { inS, inW, MENU_ROWS, type StageBox } from "./stageLayout";

/** The title box of every page. */
export const PAGE_TITLE = inS(0.135, 0.315, 0.74, 0.1);

/** The difficulty buttons of the challenge page, with their texts as drawn. */
export const DIFFICULTY_BUTTONS = {
  easy: { text: "Equality", box: inW(0.188, 0.755, 0.2, 0.2) },
  normal: { text: "Greater \nLesser", box: inW(0.405, 0.6, 0.2, 0.2) },
  hard: { text: "Range", box: inS(0.62, 0.45, 0.2, 0.2) },
} as const;

/** "Back" of the level list, where the open dial's own disc comes to rest. */
export const LEVEL_BACK = inW(0.405, 0.6, 0.2, 0.2);

/** The ring of the nine level buttons, level 1 first: left × W, top × S. */
const RING: ReadonlyArray<readonly [left: number, top: number]> = [
  [0.473, 0.491],
  [0.585, 0.534],
  [0.64, 0.63],
  [0.612, 0.735],
  [0.52, 0.809],
  [0.398, 0.809],
  [0.304, 0.733],
  [0.29, 0.613],
  [0.36, 0.52],
];

/** The level buttons, level 1 first. */
export const LEVEL_BUTTONS: readonly StageBox[] = RING.map(([left, top]) =>
  inW(left, top, 0.09, 0.09),
);

/** The continuous page: its texts and its controls. */
export const CONTINUOUS_PAGE = {
  answerRange: inS(0.24, 0.435, 0.28, 0.06),
  fromLabel: inS(0.2, 0.51, 0.74, 0.1),
  fromValue: inS(0.34, 0.505, 0.15, 0.06),
  toLabel: inS(0.2, 0.61, 0.74, 0.1),
  toValue: inS(0.34, 0.6, 0.15, 0.06),
  decimalLabel: inS(0.2, 0.72, 0.44, 0.1),
  decimalCheckbox: inS(0.67, 0.71, 0.075, 0.06),
  usesLabel: inS(0.2, 0.8, 0.44, 0.1),
  usesValue: inS(0.67, 0.794, 0.15, 0.06),
  go: inS(0.2, 0.877, 0.62, 0.07),
} as const;

/** The options page: its two labels and checkboxes. */
export const OPTIONS_PAGE = {
  backgroundLabel: inS(0.2, 0.425, 0.34, 0.075),
  backgroundCheckbox: inS(0.67, 0.42, 0.075, 0.06),
  soundLabel: inS(0.2, 0.5, 0.34, 0.05),
  soundCheckbox: inS(0.67, 0.495, 0.075, 0.06),
} as const;

/**
 * The touch areas of each content besides the navigation buttons, in the order a reader meets
 * them: top to bottom; the difficulties as their lane climbs, easy to hard; the ring of levels
 * round from 1, and "Back" in its middle last.
 */
export const CONTENT_TARGETS: Readonly<Record<HomeContent, readonly StageBox[]>> = {
  menu: MENU_ROWS.map((row) => row.box),
  difficultyList: [
    DIFFICULTY_BUTTONS.easy.box,
    DIFFICULTY_BUTTONS.normal.box,
    DIFFICULTY_BUTTONS.hard.box,
  ],
  levelList: [...LEVEL_BUTTONS, LEVEL_BACK],
  continuousPage: [
    CONTINUOUS_PAGE.fromValue,
    CONTINUOUS_PAGE.toValue,
    CONTINUOUS_PAGE.decimalCheckbox,
    CONTINUOUS_PAGE.usesValue,
    CONTINUOUS_PAGE.go,
  ],
  optionsPage: [OPTIONS_PAGE.backgroundCheckbox, OPTIONS_PAGE.soundCheckbox],
};
