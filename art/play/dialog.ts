import type { AnimationDef, AnimationFile, GroupNode, ShapeNode } from "../../src/anim/format";
import { DIALOG_CONT, DIALOG_SUCCESS } from "../../src/shell/animationFiles";
import {
  artFile,
  type ButtonLook,
  buttonColors,
  group,
  pressAnimation,
  raisedButton,
  rect,
} from "../builder";
import { houseIcon } from "./icons";

export const DIALOG_WIDTH = 1000;
export const DIALOG_HEIGHT = 1297;
/** Centre of the dialogs' buttons, midway down the band the tap areas cover. */
const BUTTON_Y = 290;
/** Panel colour: a warm white that still separates from a white stage by the dialog's shadow. */
const PANEL = "#f8f8ef";
const TRAY = "#ecefdf";

/** The intro of a dialog: its shapes, drawn under the buttons, and its "anim". */
export interface Intro {
  art: GroupNode;
  anim: AnimationDef;
}

/**
 * The panel fills the dialog box, and the box clips its content to rounded corners of 72 units in
 * 1000 of its width: the panel rounds its own by as much, so no light wedge shows at a corner.
 */
const panel = (): ShapeNode =>
  rect("panel", {
    x: DIALOG_WIDTH / 2,
    y: DIALOG_HEIGHT / 2,
    width: DIALOG_WIDTH,
    height: DIALOG_HEIGHT,
    radius: 72,
    fill: PANEL,
  });

/** A soft pill the two buttons sit in. */
const tray = (): ShapeNode =>
  rect("tray", { x: 495, y: BUTTON_Y + 16, width: 440, height: 250, radius: 125, fill: TRAY });

/** A green home button on a dialog. */
export function dialogHome(x: number, radius: number, y = BUTTON_Y): ButtonLook {
  const { face, ink } = buttonColors.green;
  return { x, y, radius, color: face, icon: houseIcon("homeButtonIcon", ink) };
}

/** A dialog with a home and a forward button side by side over its intro. */
export function twoButtonDialog(
  forward: Omit<ButtonLook, "x" | "y" | "radius">,
  intro: Intro,
): AnimationFile {
  const homeLook = dialogHome(401, 80);
  const forwardLook: ButtonLook = { ...forward, x: 590, y: BUTTON_Y, radius: 80 };
  const root = group("dialog", {}, [
    panel(),
    tray(),
    intro.art,
    raisedButton("homeButton", homeLook),
    raisedButton("forwardButton", forwardLook),
  ]);
  // The failure dialog plays its buttons under the same names as the success dialog.
  return artFile(DIALOG_WIDTH, DIALOG_HEIGHT, root, [
    pressAnimation(DIALOG_SUCCESS.animations.home, "homeButton", homeLook),
    pressAnimation(DIALOG_SUCCESS.animations.forward, "forwardButton", forwardLook),
    intro.anim,
  ]);
}

/** A dialog with one wide home button over its intro. */
export function oneButtonDialog(intro: Intro): AnimationFile {
  const homeLook = dialogHome(500, 136, 286);
  const root = group("dialog", {}, [panel(), intro.art, raisedButton("homeButton", homeLook)]);
  return artFile(DIALOG_WIDTH, DIALOG_HEIGHT, root, [
    pressAnimation(DIALOG_CONT.animations.home, "homeButton", homeLook),
    intro.anim,
  ]);
}
