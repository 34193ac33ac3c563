import type { Ease, GroupNode, Track } from "../../src/anim/format";
import { MENU_ROWS, type MenuRow } from "../../src/home/stageLayout";
import { key, layer, palette, rect, track } from "../builder";
import { APPEAR } from "./pages";
import { ART_WIDTH, artBox } from "./stage";

/** The group id of a menu row's drawing, which its touch area lies over. */
export const menuRowId = (row: MenuRow): string => `menu${row.label}`;

/** The rows' card and the well their demo plays in. */
const CARD = "#f7f6ea";
const CARD_SIDE = palette.greenDark;
const WELL = "#e6e9d6";
const DEPTH = 12;
const RADIUS = 28;
const WELL_INSET = 10;

const LEAVE: Ease = [0.55, 0, 0.8, 0.3];
/** When each row, top first, starts leaving for the page layout, and how long it takes. */
const LEAVE_START = 0.06;
const LEAVE_LENGTH = 0.4;

/** One menu row: a cream card, plain under its label, with a well at its right end for its demo. */
function menuRow(row: MenuRow): GroupNode {
  const box = artBox(row.box);
  const id = menuRowId(row);
  const faceHeight = box.height - DEPTH;
  const demo = row.demoWidth * ART_WIDTH;
  const well = rect(`${id}Well`, {
    x: box.width / 2 - demo / 2,
    width: demo - WELL_INSET * 2,
    height: faceHeight - WELL_INSET * 2,
    radius: RADIUS - WELL_INSET,
    fill: WELL,
  });
  const shape = { width: box.width, height: faceHeight, radius: RADIUS };
  // It slides off as a whole when the layout changes, so it is drawn once and only moved.
  return layer({
    type: "group",
    id,
    x: box.cx,
    y: box.top + faceHeight / 2,
    children: [
      rect(`${id}Side`, { ...shape, y: DEPTH, fill: CARD_SIDE }),
      rect(`${id}Top`, { ...shape, fill: CARD }),
      well,
    ],
  });
}

/**
 * Opacity keys of "trans" for a menu part that has left the artboard long before the page layout
 * is reached: hidden there, so the page layout does not draw it.
 */
export function goneOnPages() {
  return [key(1 - APPEAR, 1), key(1, 0)];
}

/** The three menu rows and the tracks of "trans" that send them off to the left, top row first. */
export function menu(): { art: GroupNode; trans: Track[] } {
  return {
    art: { type: "group", id: "menu", children: MENU_ROWS.map(menuRow) },
    trans: MENU_ROWS.flatMap((row, i) => {
      const x = artBox(row.box).cx;
      const start = LEAVE_START * i;
      return [
        track(menuRowId(row), "x", [
          key(start, x, LEAVE),
          key(start + LEAVE_LENGTH, x - ART_WIDTH),
        ]),
        track(menuRowId(row), "opacity", goneOnPages()),
      ];
    }),
  };
}
