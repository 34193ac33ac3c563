// Every animation file of the game: where it is served, how its screen fits it into its box, and
// the animations the game plays in it, with how it plays each. The screens, the art generators,
// the gallery and the tests take paths and animation names from here, as the sounds come from
// sounds.ts. It imports no code but the start screen's own entries (startScreenFiles.ts), so the
// gallery can list the files without bundling the generators.

import { animationFile, DEMO_CHA, DEMO_CON, DEMO_OPT, MAIN_UI } from "./startScreenFiles";

export {
  type AnimationFileEntry,
  DEMO_CHA,
  DEMO_CON,
  DEMO_OPT,
  MAIN_UI,
  type Playing,
} from "./startScreenFiles";

/** Width-to-height ratio of the box of every dialog's animation. */
export const DIALOG_RATIO = 0.771;
/** The top bars are drawn in a box three times as wide as high. */
const BAR_RATIO = 3;

/** The challenge screen's top bar. */
export const TOP_BAR = animationFile(
  "assets/topBar.flr",
  "contain",
  { home: "press", retry: "press" },
  BAR_RATIO,
);
/** The continuous screen's top bar. */
export const TOP_BAR_C = animationFile(
  "assets/topBarC.flr",
  "contain",
  { home: "press" },
  BAR_RATIO,
);

/** The two result dialogs of the challenge share their three animations. */
const resultDialog = { home: "press", forward: "press", anim: "once" } as const;
export const DIALOG_SUCCESS = animationFile(
  "assets/dialogSuccess.flr",
  "fitWidth",
  resultDialog,
  DIALOG_RATIO,
);
export const DIALOG_FAIL = animationFile(
  "assets/dialogFail.flr",
  "fitWidth",
  resultDialog,
  DIALOG_RATIO,
);
/** The continuous mode's success dialog, drawn by the dialog button. */
export const DIALOG_CONT = animationFile(
  "assets/dialogCont.flr",
  "fitWidth",
  { home: "press", anim: "once" },
  DIALOG_RATIO,
);

/** The number card's face: "good" is the success reaction, "idle" the failure one. */
export const BOX = animationFile("assets/box.flr", "fill", { good: "once", idle: "once" }, 1);
/** The continuous screen's tutorial hand, in its 0.45 W × 0.443 W box. */
export const TUT_ANIM = animationFile(
  "assets/tutAnim.flr",
  "fitWidth",
  { tuti: "loop" },
  0.45 / 0.443,
);

/** The card over a sideways phone: a phone turning upright, in a box of its 10:9 artboard. */
export const TURN_PHONE = animationFile(
  "assets/turnPhone.flr",
  "contain",
  { turn: "loop" },
  10 / 9,
);

/** The first board of each difficulty, with the finger hint. */
const firstBoard = { finger: "loop" } as const;
export const BACK_2X3 = animationFile("assets/back2x3.flr", "fitWidth", firstBoard);
export const BACKN_2X3 = animationFile("assets/backn2x3.flr", "fitWidth", firstBoard);
export const BACKH_2X3 = animationFile("assets/backh2x3.flr", "fitWidth", firstBoard);
/** The larger boards, shared by the three difficulties; they play nothing. */
export const BACK_3X4 = animationFile("assets/back3x4.flr", "fitWidth", {});
export const BACK_3X5 = animationFile("assets/back3x5.flr", "fitWidth", {});
export const BACK_4X6 = animationFile("assets/back4x6.flr", "fitWidth", {});
export const BACK_4X7 = animationFile("assets/back4x7.flr", "fitWidth", {});
export const BACK_5X8 = animationFile("assets/back5x8.flr", "fitWidth", {});
export const BACK_5X9 = animationFile("assets/back5x9.flr", "fitWidth", {});

/** Every animation file, in the order the gallery shows them. */
export const ANIMATION_FILES = [
  TOP_BAR,
  TOP_BAR_C,
  DIALOG_SUCCESS,
  DIALOG_FAIL,
  DIALOG_CONT,
  BOX,
  TUT_ANIM,
  TURN_PHONE,
  BACK_2X3,
  BACKN_2X3,
  BACKH_2X3,
  BACK_3X4,
  BACK_3X5,
  BACK_4X6,
  BACK_4X7,
  BACK_5X8,
  BACK_5X9,
  MAIN_UI,
  DEMO_CHA,
  DEMO_CON,
  DEMO_OPT,
] as const;

/** The asset path of an animation file of the game. */
export type AnimationPath = (typeof ANIMATION_FILES)[number]["path"];
