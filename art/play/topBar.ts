import type { AnimationFile } from "../../src/anim/format";
import { TOP_BAR, TOP_BAR_C } from "../../src/shell/animationFiles";
import {
  artFile,
  type ButtonLook,
  buttonColors,
  group,
  pressAnimation,
  raisedButton,
} from "../builder";
import { houseIcon, retryIcon } from "./icons";

const WIDTH = 1000;
const HEIGHT = 333;
/** Face radius of a top-bar button; with its side and shadow it stays inside the bar's height. */
const RADIUS = 124;
/** The face sits a little above the middle so its side and shadow fit below. */
const FACE_Y = 150;

const home = (x: number): ButtonLook => ({
  x,
  y: FACE_Y,
  radius: RADIUS,
  color: buttonColors.green.face,
  icon: houseIcon("homeButtonIcon", buttonColors.green.ink),
});

/** The challenge screen's top bar: a home button and a retry button, each pressed on its own. */
export function topBar(): AnimationFile {
  const homeLook = home(333);
  const retryLook: ButtonLook = {
    x: 681,
    y: FACE_Y,
    radius: RADIUS,
    color: buttonColors.yellowDark.face,
    icon: retryIcon("retryButtonIcon", buttonColors.yellowDark.ink),
  };
  return artFile(
    WIDTH,
    HEIGHT,
    group("topBar", {}, [
      raisedButton("homeButton", homeLook),
      raisedButton("retryButton", retryLook),
    ]),
    [
      pressAnimation(TOP_BAR.animations.home, "homeButton", homeLook),
      pressAnimation(TOP_BAR.animations.retry, "retryButton", retryLook),
    ],
  );
}

/** The continuous screen's top bar: one home button in the middle. */
export function topBarC(): AnimationFile {
  const look = home(500);
  return artFile(WIDTH, HEIGHT, group("topBar", {}, [raisedButton("homeButton", look)]), [
    pressAnimation(TOP_BAR_C.animations.home, "homeButton", look),
  ]);
}
