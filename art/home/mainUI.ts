import type { AnimationFile } from "../../src/anim/format";
import { CONTINUOUS_PAGE, OPTIONS_PAGE } from "../../src/home/pageLayout";
import { MAIN_UI } from "../../src/shell/animationFiles";
import { animation, artFile, group } from "../builder";
import { checkboxAnimation } from "./checkbox";
import { CONTINUOUS_CONTROLS, continuousPage } from "./continuousPage";
import { decoration, idleAnimation } from "./decor";
import { dialAnimations, dialShapes } from "./dial";
import { mascotTrans } from "./mascot";
import { menu } from "./menu";
import { navigation } from "./navigation";
import { OPTIONS_CONTROLS, optionsPage } from "./optionsPage";
import { pages } from "./pages";
import { ART_HEIGHT, ART_WIDTH, artBox } from "./stage";

/** Seconds of "trans" (menu layout at 0, page layout at 1) and of "pages" (one per page step). */
export const TRANS_DURATION = 1;
export const PAGES_DURATION = 2;

/**
 * The start screen's whole drawing: decoration around the stage, the navigation buttons, the mode
 * menu and the three page panels, with the twelve animations the screen drives. At rest it shows
 * the screen's first pose: the menu, the challenge panel in front, the dial closed, every box
 * checked.
 */
export function mainUI(): AnimationFile {
  const nav = navigation();
  const rows = menu();
  const strip = pages([dialShapes(), continuousPage(), optionsPage()]);
  const root = group("mainUI", {}, [decoration(), rows.art, strip.art, nav.art]);
  const checkboxes = [
    checkboxAnimation(
      MAIN_UI.animations.contCheckbox,
      CONTINUOUS_CONTROLS.decimalCheckbox,
      artBox(CONTINUOUS_PAGE.decimalCheckbox),
    ),
    checkboxAnimation(
      MAIN_UI.animations.optCheckbox,
      OPTIONS_CONTROLS.soundCheckbox,
      artBox(OPTIONS_PAGE.soundCheckbox),
    ),
    checkboxAnimation(
      MAIN_UI.animations.color,
      OPTIONS_CONTROLS.backgroundCheckbox,
      artBox(OPTIONS_PAGE.backgroundCheckbox),
    ),
  ];
  return artFile(ART_WIDTH, ART_HEIGHT, root, [
    idleAnimation(),
    animation(MAIN_UI.animations.trans, TRANS_DURATION, false, [
      ...rows.trans,
      ...mascotTrans(),
      ...strip.trans,
      ...nav.trans,
    ]),
    ...nav.presses,
    animation(MAIN_UI.animations.pages, PAGES_DURATION, false, strip.pages),
    ...checkboxes,
    ...dialAnimations(),
  ]);
}
