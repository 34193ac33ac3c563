import type { ShapeNode } from "../../src/anim/format";
import { OPTIONS_PAGE } from "../../src/home/pageLayout";
import { mixColor, palette, path } from "../builder";
import { checkbox } from "./checkbox";
import { gearPath } from "./gear";
import { PANEL_BODY, panelBox } from "./pages";
import { artBox, onStage } from "./stage";

/** Group ids of the options page's checkboxes, which its touch areas lie over. */
export const OPTIONS_CONTROLS = {
  backgroundCheckbox: "backgroundCheckbox",
  soundCheckbox: "soundCheckbox",
} as const;

/** The options page: its two checkboxes and a large quiet gear in the free room below them. */
export function optionsPage(): ShapeNode[] {
  const panel = panelBox();
  return [
    path("optionsGear", {
      x: panel.cx,
      y: onStage(830),
      d: gearPath(10, 190, 150, 70),
      fill: mixColor(PANEL_BODY, palette.white, 0.06),
      stroke: mixColor(PANEL_BODY, palette.white, 0.06),
      strokeWidth: 16,
      lineJoin: "round",
    }),
    checkbox(OPTIONS_CONTROLS.backgroundCheckbox, artBox(OPTIONS_PAGE.backgroundCheckbox)),
    checkbox(OPTIONS_CONTROLS.soundCheckbox, artBox(OPTIONS_PAGE.soundCheckbox)),
  ];
}
