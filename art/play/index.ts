import type { AnimationFile } from "../../src/anim/format";
import {
  BOX,
  DIALOG_CONT,
  DIALOG_FAIL,
  DIALOG_SUCCESS,
  TOP_BAR,
  TOP_BAR_C,
  TURN_PHONE,
  TUT_ANIM,
} from "../../src/shell/animationFiles";
import { box } from "./box";
import { dialogCont } from "./dialogCont";
import { dialogFail } from "./dialogFail";
import { dialogSuccess } from "./dialogSuccess";
import { topBar, topBarC } from "./topBar";
import { turnPhone } from "./turnPhone";
import { tutAnim } from "./tutAnim";

/**
 * The generators of the buttons, dialogs, the card's face and the tutorial hand of the play
 * screens, and of the card asking to turn the phone upright, by asset path.
 */
export const playGenerators = {
  [TOP_BAR.path]: topBar,
  [TOP_BAR_C.path]: topBarC,
  [DIALOG_SUCCESS.path]: dialogSuccess,
  [DIALOG_FAIL.path]: dialogFail,
  [DIALOG_CONT.path]: dialogCont,
  [BOX.path]: box,
  [TUT_ANIM.path]: tutAnim,
  [TURN_PHONE.path]: turnPhone,
} satisfies Record<string, () => AnimationFile>;
