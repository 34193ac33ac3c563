import type { AnimationDef, GroupNode, ShapeNode, Track } from "../../src/anim/format";
import { MAIN_UI } from "../../src/shell/animationFiles";
import {
  decorativeLoop,
  ellipse,
  group,
  key,
  layer,
  lighter,
  mixColor,
  palette,
  path,
  rect,
  track,
} from "../builder";
import { SMOOTH } from "../play/motion";
import { polyline } from "../play/paths";
import { mascot, mascotIdle } from "./mascot";
import { STAGE_BOTTOM } from "./stage";

/** The group holding every decoration; "idle" moves only shapes inside it. */
export const DECORATION = "decoration";

const STAGE_GREY = palette.darkGrey;
/** Decoration is the game's colours sunk halfway into the stage's grey, so it never competes. */
const muted = (color: string, depth = 0.5) => mixColor(color, STAGE_GREY, depth);

/** Seconds of one idle loop: slow enough to read as breathing, not as motion to follow. */
export const IDLE_DURATION = 6;

type Glyph = "plus" | "minus" | "times" | "divide" | "equals";

/** An operator drawn in a 100-unit box around the origin. */
function glyph(id: string, kind: Glyph, color: string): ShapeNode[] {
  const bar = (suffix: string, y: number, rotation = 0) =>
    rect(`${id}${suffix}`, { y, rotation, width: 62, height: 16, radius: 8, fill: color });
  const dot = (suffix: string, y: number) =>
    ellipse(`${id}${suffix}`, { y, rx: 10, ry: 10, fill: color });
  switch (kind) {
    case "plus":
      return [bar("Across", 0), bar("Down", 0, 90)];
    case "minus":
      return [bar("Across", 0)];
    case "times":
      return [bar("Across", 0, 45), bar("Down", 0, -45)];
    case "divide":
      return [bar("Across", 0), dot("Over", -26), dot("Under", 26)];
    case "equals":
      return [bar("Over", -14), bar("Under", 14)];
  }
}

interface Tile {
  id: string;
  x: number;
  y: number;
  size: number;
  rotation: number;
  color: string;
  glyph: Glyph;
}

/** A number-card tile with an operator on it, standing on its darker side. */
function tile(t: Tile): GroupNode {
  const face = muted(t.color);
  const side = muted(t.color, 0.7);
  const shape = { width: t.size, height: t.size, radius: t.size * 0.24 };
  const s = t.size / 130;
  // It bobs and sways as a whole for as long as the screen shows.
  return layer(
    group(t.id, { x: t.x, y: t.y, rotation: t.rotation }, [
      rect(`${t.id}Side`, { ...shape, y: t.size * 0.09, fill: side }),
      rect(`${t.id}Top`, { ...shape, fill: face }),
      group(
        `${t.id}Glyph`,
        { scaleX: s, scaleY: s },
        glyph(`${t.id}Glyph`, t.glyph, lighter(face, 0.3)),
      ),
    ]),
  );
}

/** Where the faint trail of each band runs, and the sockets at its corners. */
const TOP_TRAIL: [number, number][] = [
  [-60, 430],
  [210, 430],
  [210, 160],
  [560, 160],
  [560, 420],
  [830, 420],
  [830, 120],
  [1060, 120],
];
const BOTTOM_TRAIL: [number, number][] = [
  [1060, STAGE_BOTTOM + 160],
  [780, STAGE_BOTTOM + 160],
  [780, STAGE_BOTTOM + 400],
  [430, STAGE_BOTTOM + 400],
  [430, STAGE_BOTTOM + 170],
  [170, STAGE_BOTTOM + 170],
  [170, STAGE_BOTTOM + 480],
  [-60, STAGE_BOTTOM + 480],
];
const LANE = "#393939";
const SOCKET = "#3c3c3c";
const SOCKET_SIZE = 150;

const TOP_TILES: Tile[] = [
  {
    id: "tileTopPlus",
    x: 210,
    y: 410,
    size: 128,
    rotation: -10,
    color: palette.green,
    glyph: "plus",
  },
  {
    id: "tileTopTimes",
    x: 560,
    y: 140,
    size: 112,
    rotation: 9,
    color: palette.yellow,
    glyph: "times",
  },
  {
    id: "tileTopMinus",
    x: 830,
    y: 405,
    size: 84,
    rotation: 7,
    color: palette.warm,
    glyph: "minus",
  },
];

const BOTTOM_TILES: Tile[] = [
  {
    id: "tileBottomEquals",
    x: 780,
    y: STAGE_BOTTOM + 380,
    size: 128,
    rotation: 10,
    color: palette.yellow,
    glyph: "equals",
  },
  {
    id: "tileBottomDivide",
    x: 170,
    y: STAGE_BOTTOM + 150,
    size: 112,
    rotation: -9,
    color: palette.warm,
    glyph: "divide",
  },
  {
    id: "tileBottomPlus",
    x: 430,
    y: STAGE_BOTTOM + 155,
    size: 84,
    rotation: -5,
    color: palette.green,
    glyph: "plus",
  },
];

/** A band's trail: one thick lane along its corners and a socket at each inner corner. */
function trail(id: string, corners: [number, number][]): ShapeNode[] {
  const lane = path(`${id}Lane`, {
    d: polyline(corners),
    stroke: LANE,
    strokeWidth: 56,
    lineJoin: "round",
  });
  const sockets = corners.slice(1, -1).map(([x, y], i) =>
    rect(`${id}Socket${i}`, {
      x,
      y,
      width: SOCKET_SIZE,
      height: SOCKET_SIZE,
      radius: 38,
      fill: SOCKET,
    }),
  );
  return [lane, ...sockets];
}

/** The calm shapes of the bands above and below the stage, and the card beside the menu. */
export function decoration(): GroupNode {
  return group(DECORATION, {}, [
    ...trail("trailTop", TOP_TRAIL),
    ...trail("trailBottom", BOTTOM_TRAIL),
    ...TOP_TILES.map(tile),
    ...BOTTOM_TILES.map(tile),
    mascot(),
  ]);
}

/** "idle": the tiles bob and sway gently, neighbours in opposite ways; the card blinks. */
export function idleAnimation(): AnimationDef {
  const bobbing = [...TOP_TILES, ...BOTTOM_TILES];
  const d = IDLE_DURATION;
  const tracks: Track[] = bobbing.flatMap((t, i) => {
    const up = i % 2 === 0 ? -1 : 1;
    return [
      track(t.id, "y", [key(0, t.y, SMOOTH), key(d / 2, t.y + 16 * up, SMOOTH), key(d, t.y)]),
      track(t.id, "rotation", [
        key(0, t.rotation, SMOOTH),
        key(d / 4, t.rotation + 4 * up, SMOOTH),
        key((3 * d) / 4, t.rotation - 4 * up, SMOOTH),
        key(d, t.rotation),
      ]),
    ];
  });
  return decorativeLoop(MAIN_UI.animations.idle, d, [...tracks, ...mascotIdle(d)]);
}
