// Fetched by the start screen as it starts, apart from its own code: the catalogue entries the
// list names belong to the play screens, which the first download leaves out.

import {
  type AnimationPath,
  BACK_2X3,
  BACK_3X4,
  BACK_3X5,
  BACK_4X6,
  BACK_4X7,
  BACK_5X8,
  BACK_5X9,
  BACKH_2X3,
  BACKN_2X3,
  BOX,
  DEMO_CHA,
  DEMO_CON,
  DEMO_OPT,
  DIALOG_CONT,
  DIALOG_FAIL,
  DIALOG_SUCCESS,
  TOP_BAR,
  TOP_BAR_C,
  TUT_ANIM,
} from "../shell/animationFiles";

/** The play screens' animation files, loaded into the cache one after another at start. */
export const WARMUP_FILES: readonly AnimationPath[] = [
  DIALOG_SUCCESS,
  BOX,
  BACK_2X3,
  BACK_3X4,
  BACK_3X5,
  BACK_4X6,
  BACK_4X7,
  BACK_5X8,
  BACK_5X9,
  BACKH_2X3,
  BACKN_2X3,
  DIALOG_CONT,
  DIALOG_FAIL,
  TOP_BAR,
  TOP_BAR_C,
  TUT_ANIM,
  DEMO_CHA,
  DEMO_CON,
  DEMO_OPT,
].map((file) => file.path);
