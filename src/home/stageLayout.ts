/**
 * Where the start screen lays its touch areas and texts over its drawing (`MAIN_UI`).
 * Every box is written as the layout sheet gives it: left and width as fractions of the screen
 * width W, top as a fraction of the stage height S below the stage top T, and the height in W or
 * in S. The drawing is scaled to W, so these boxes sit on the same spot of the art at every width.
 */

import type { Rect } from "../platform/geometry";
import { type AnimationFileEntry, DEMO_CHA, DEMO_CON, DEMO_OPT } from "../shell/animationFiles";
import type { HomeContent } from "./homeContent";

/** A box on the stage, in the sheet's units. */
export interface StageBox {
  /** Left edge, × W. */
  left: number;
  /** Top edge below the stage top, × S. */
  top: number;
  /** Width, × W. */
  width: number;
  /** Height, × W or × S as `heightIn` says. */
  height: number;
  heightIn: "W" | "S";
}

/** The stage: W wide, S high, its top T below the top of the screen. */
export interface Stage {
  width: number;
  height: number;
  top: number;
}

const inW = (left: number, top: number, width: number, height: number): StageBox => ({
  left,
  top,
  width,
  height,
  heightIn: "W",
});
const inS = (left: number, top: number, width: number, height: number): StageBox => ({
  left,
  top,
  width,
  height,
  heightIn: "S",
});

/** The stage height S for a screen `width` W wide: the 16:9 stage of a 0.6 W column. */
export function stageHeight(width: number): number {
  return 1.77777778 * width * 0.6;
}

/**
 * The stage of a screen `width` x `height` with `topInset` of status bar above it: W x S,
 * centred vertically in the area below the inset.
 */
export function stageOf(width: number, height: number, topInset = 0): Stage {
  const s = stageHeight(width);
  return { width, height: s, top: height / 2 - s / 2 - topInset / 2 };
}

/** `box` in logical pixels on `stage`. */
export function onStage(box: StageBox, stage: Stage): Rect {
  const w = stage.width;
  return {
    left: box.left * w,
    top: stage.top + box.top * stage.height,
    width: box.width * w,
    height: box.height * (box.heightIn === "W" ? w : stage.height),
  };
}

/** The three navigation buttons, always present. */
export const NAVIGATION = {
  home: inW(0.4, 0.02, 0.2, 0.2),
  back: inS(0.29, 0.057, 0.08, 0.11),
  forward: inS(0.615, 0.057, 0.08, 0.11),
} as const;

/** The navigation buttons as a reader meets them, left to right. */
export const NAVIGATION_ORDER: readonly StageBox[] = [
  NAVIGATION.back,
  NAVIGATION.home,
  NAVIGATION.forward,
];

/** A menu row, its demo file's box width (× W), and the demo it plays there. */
export interface MenuRow {
  label: "Challenge" | "Continuous" | "Options";
  box: StageBox;
  demoWidth: number;
  /** The demo's file (fitted as it says) and its looping animation. */
  demo: { file: AnimationFileEntry; animation: string };
}

/** The mode menu's rows, top to bottom. */
export const MENU_ROWS: readonly MenuRow[] = [
  {
    label: "Challenge",
    box: inS(0.135, 0.282, 0.44, 0.1),
    demoWidth: 1 / 7,
    demo: { file: DEMO_CHA, animation: DEMO_CHA.animations.Untitled },
  },
  {
    label: "Continuous",
    box: inS(0.135, 0.49, 0.44, 0.1),
    demoWidth: 1 / 7.2,
    demo: { file: DEMO_CON, animation: DEMO_CON.animations.add },
  },
  {
    label: "Options",
    box: inS(0.135, 0.694, 0.44, 0.1),
    demoWidth: 1 / 7,
    demo: { file: DEMO_OPT, animation: DEMO_OPT.animations.Untitled },
  },
];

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
