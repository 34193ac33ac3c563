import type { AnimationAsset } from "../catalogue";
import { box } from "./box";
import { dialogCont } from "./dialogCont";
import { dialogFail } from "./dialogFail";
import { dialogSuccess } from "./dialogSuccess";
import { topBar, topBarC } from "./topBar";
import { turnPhone } from "./turnPhone";
import { tutAnim } from "./tutAnim";

/** Buttons, dialogs, the card's face and the tutorial hand of the play screens, and the card asking to turn the phone upright. */
export const playAssets: AnimationAsset[] = [
  { path: "assets/topBar.flr", build: topBar },
  { path: "assets/topBarC.flr", build: topBarC },
  { path: "assets/dialogSuccess.flr", build: dialogSuccess },
  { path: "assets/dialogFail.flr", build: dialogFail },
  { path: "assets/dialogCont.flr", build: dialogCont },
  { path: "assets/box.flr", build: box },
  { path: "assets/tutAnim.flr", build: tutAnim },
  { path: "assets/turnPhone.flr", build: turnPhone },
];
