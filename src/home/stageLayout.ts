/**
 * Where the start screen lays its touch areas and texts over its drawing (`MAIN_UI`).
 * Every box is written as the layout sheet gives it: left and width as fractions of the screen
 * width W, top as a fraction of the stage height S below the stage top T, and the height in W or
 * in S. The drawing is scaled to W, so these boxes sit on the same spot of the art at every width.
 */

import type { Rect } from "../platform/geometry";
import { type AnimationFileEntry, DEMO_CHA, DEMO_CON, DEMO_OPT } from "../shell/startScreenFiles";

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

/** A box whose height is in W. */
export const inW = (left: number, top: number, width: number, height: number): StageBox => ({
  left,
  top,
  width,
  height,
  heightIn: "W",
});
/** A box whose height is in S. */
export const inS = (left: number, top: number, width: number, height: number): StageBox => ({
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
