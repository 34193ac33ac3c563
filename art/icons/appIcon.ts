import type { GroupNode, ShapeNode } from "../../src/anim/format";
import { easyTheme } from "../backgrounds/themes";
import { darker, ellipse, group, mixColor, palette, rect } from "../builder";

/** The icon's square, in units. */
export const ICON_SIZE = 1000;

/** How one picture of the icon is framed. */
export interface IconFrame {
  /** Corner radius of the dark tile; 0 fills the square, for systems that cut their own shape. */
  corner: number;
  /** Scale of the board on the tile; a masked icon keeps it inside the middle circle. */
  scale: number;
}

const PITCH = 300;
const CELL = 200;
const LANE = 70;
const CARD_FACE = palette.greenDeep;

const centre = (row: number, col: number) => ({ x: (col - 0.5) * PITCH, y: (row - 0.5) * PITCH });

/** A green number cell with the thin light frame the board's cells carry. */
function cell(id: string, row: number, col: number): ShapeNode[] {
  const at = centre(row, col);
  return [
    rect(id, { ...at, width: CELL, height: CELL, radius: 26, fill: palette.green }),
    rect(`${id}Frame`, {
      ...at,
      width: CELL - 44,
      height: CELL - 44,
      radius: 12,
      stroke: mixColor(palette.green, palette.white, 0.75),
      strokeWidth: 9,
    }),
  ];
}

/** The player's card on the start cell: a deep green tile with two eyes looking ahead. */
function card(): GroupNode {
  const eye = (side: string, x: number) => [
    ellipse(`eye${side}`, { x, y: -34, rx: 19, ry: 24, fill: darker(CARD_FACE, 0.5) }),
    ellipse(`glint${side}`, { x: x + 7, y: -43, rx: 7, ry: 7, fill: palette.white }),
  ];
  return group("card", centre(0, 0), [
    rect("cardRim", {
      y: 8,
      width: CELL + 16,
      height: CELL + 16,
      radius: 40,
      fill: darker(CARD_FACE, 0.25),
    }),
    rect("cardFace", { width: CELL + 16, height: CELL, radius: 38, fill: CARD_FACE }),
    ...eye("Left", -42),
    ...eye("Right", 42),
  ]);
}

/** A yellow operator tile on a lane, carrying white bars (a "+" or an "="). */
function operator(id: string, x: number, y: number, bars: Array<[number, number, number, number]>) {
  return group(id, { x, y }, [
    rect(`${id}Tile`, { width: 96, height: 96, radius: 18, fill: palette.yellow }),
    ...bars.map(([bx, by, width, height], i) =>
      rect(`${id}Bar${i}`, { x: bx, y: by, width, height, radius: 5, fill: palette.white }),
    ),
  ]);
}

/**
 * The game's icon: a two-by-two board on the start screen's dark grey, the card on the start
 * cell, the trail to the goal in the bottom-right corner with a "+" and an "=" on its lanes.
 */
export function appIcon(frame: IconFrame): GroupNode {
  const socket = (id: string, row: number, col: number, fill: string) =>
    rect(id, { ...centre(row, col), width: CELL + 44, height: CELL + 44, radius: 48, fill });
  const lane = (id: string, x: number, y: number, across: boolean) =>
    rect(id, {
      x,
      y,
      width: across ? PITCH : LANE,
      height: across ? LANE : PITCH,
      radius: LANE / 2,
      fill: easyTheme.lane,
    });
  const half = PITCH / 2;
  const board = group(
    "board",
    { x: ICON_SIZE / 2, y: ICON_SIZE / 2, scaleX: frame.scale, scaleY: frame.scale },
    [
      rect("panelLip", { y: 18, width: 680, height: 680, radius: 96, fill: easyTheme.lip }),
      rect("panel", { width: 680, height: 680, radius: 96, fill: easyTheme.panel }),
      lane("laneTop", 0, -half, true),
      lane("laneBottom", 0, half, true),
      lane("laneLeft", -half, 0, false),
      lane("laneRight", half, 0, false),
      socket("socketStart", 0, 0, easyTheme.lane),
      socket("socketTop", 0, 1, easyTheme.lane),
      socket("socketLeft", 1, 0, easyTheme.lane),
      socket("socketGoal", 1, 1, palette.yellowLight),
      ...cell("cellTop", 0, 1),
      ...cell("cellLeft", 1, 0),
      ...cell("cellGoal", 1, 1),
      card(),
      operator("plus", 0, -half, [
        [0, 0, 54, 14],
        [0, 0, 14, 54],
      ]),
      operator("equals", half, 0, [
        [0, -12, 54, 13],
        [0, 12, 54, 13],
      ]),
    ],
  );
  const tile = rect("tile", {
    x: ICON_SIZE / 2,
    y: ICON_SIZE / 2,
    width: ICON_SIZE,
    height: ICON_SIZE,
    radius: frame.corner,
    fill: palette.darkGrey,
  });
  return group("icon", {}, [tile, board]);
}
