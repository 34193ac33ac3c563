import type { GroupNode, ShapeNode } from "../../src/anim/format";
import { CONTINUOUS_PAGE } from "../../src/home/pageLayout";
import type { StageBox } from "../../src/home/stageLayout";
import { group, mixColor, palette, rect } from "../builder";
import { checkbox } from "./checkbox";
import { PANEL_BODY } from "./pages";
import { raisedPlate } from "./raised";
import { artBox } from "./stage";

/** Group ids of the continuous page's controls, which its touch areas lie over. */
export const CONTINUOUS_CONTROLS = {
  fromValue: "fromValue",
  toValue: "toValue",
  usesValue: "usesValue",
  go: "goButton",
  decimalCheckbox: "decimalCheckbox",
} as const;

/** A value box: a near-black well, as the game's counters, for a number in the accent colour. */
const WELL = "#212121";
/** The well's lit lower rim, so it reads as sunk into the panel. */
const WELL_RIM = "#5d6259";
const RIM = 5;
/** "Go!" in the accent colour on a deep green bar. */
const GO = "#2f5a27";
const GO_SIDE = "#1d3a18";

function valueWell(id: string, at: StageBox): GroupNode {
  const box = artBox(at);
  const shape = { width: box.width, height: box.height - RIM, radius: 18 };
  return group(id, { x: box.cx, y: box.cy - RIM / 2 }, [
    rect(`${id}Rim`, { ...shape, y: RIM, fill: WELL_RIM }),
    rect(`${id}Well`, { ...shape, fill: WELL }),
  ]);
}

/** A faint rule between the answer range and the drill's two settings below it. */
function divider(): ShapeNode {
  const to = artBox(CONTINUOUS_PAGE.toValue);
  const decimal = artBox(CONTINUOUS_PAGE.decimalCheckbox);
  const go = artBox(CONTINUOUS_PAGE.go);
  return rect("continuousDivider", {
    x: go.cx,
    y: (to.bottom + decimal.top) / 2,
    width: go.width,
    height: 6,
    radius: 3,
    fill: mixColor(PANEL_BODY, palette.white, 0.1),
  });
}

/** The continuous page's controls: three value wells, the decimal checkbox and the "Go!" bar. */
export function continuousPage(): ShapeNode[] {
  const ids = CONTINUOUS_CONTROLS;
  return [
    divider(),
    valueWell(ids.fromValue, CONTINUOUS_PAGE.fromValue),
    valueWell(ids.toValue, CONTINUOUS_PAGE.toValue),
    valueWell(ids.usesValue, CONTINUOUS_PAGE.usesValue),
    checkbox(ids.decimalCheckbox, artBox(CONTINUOUS_PAGE.decimalCheckbox)),
    raisedPlate(ids.go, {
      box: artBox(CONTINUOUS_PAGE.go),
      radius: 30,
      color: GO,
      side: GO_SIDE,
      depth: 10,
    }),
  ];
}
