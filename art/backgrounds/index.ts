/*
 * Maps each board background's asset path to a function that draws its file. The paths come from
 * the shell's own asset entries, so both sides share one spelling, and boardBackground does the
 * drawing from the size, height, theme and hint flag given here. The three 2x3 boards differ only
 * in theme and are the ones with the finger hint.
 */
import type { AnimationFile } from "../../src/anim/format";
import {
  BACK_2X3,
  BACK_3X4,
  BACK_3X5,
  BACK_4X6,
  BACK_4X7,
  BACK_5X8,
  BACK_5X9,
  BACKH_2X3,
  BACKN_2X3,
} from "../../src/shell/animationFiles";
import { type BoardBackground, boardBackground } from "./background";
import { easyTheme, hardTheme, normalTheme, sharedTheme } from "./themes";

/**
 * Wraps the call in a function, so loading the module draws nothing and each call builds a new
 * file.
 */
const drawn = (board: BoardBackground) => () => boardBackground(board);

/**
 * The generators of the board backgrounds of the challenge screen, by asset path: each board's
 * size and artboard height, as the screen boxes it.
 */
export const backgroundGenerators = {
  [BACK_2X3.path]: drawn({ cols: 2, rows: 3, height: 2000, theme: easyTheme, finger: true }),
  [BACKN_2X3.path]: drawn({ cols: 2, rows: 3, height: 2000, theme: normalTheme, finger: true }),
  [BACKH_2X3.path]: drawn({ cols: 2, rows: 3, height: 2000, theme: hardTheme, finger: true }),
  [BACK_3X4.path]: drawn({ cols: 3, rows: 4, height: 1583, theme: sharedTheme, finger: false }),
  [BACK_3X5.path]: drawn({ cols: 3, rows: 5, height: 1916, theme: sharedTheme, finger: false }),
  [BACK_4X6.path]: drawn({ cols: 4, rows: 6, height: 1750, theme: sharedTheme, finger: false }),
  [BACK_4X7.path]: drawn({ cols: 4, rows: 7, height: 2000, theme: sharedTheme, finger: false }),
  [BACK_5X8.path]: drawn({ cols: 5, rows: 8, height: 1850, theme: sharedTheme, finger: false }),
  [BACK_5X9.path]: drawn({ cols: 5, rows: 9, height: 2050, theme: sharedTheme, finger: false }),
} satisfies Record<string, () => AnimationFile>;
