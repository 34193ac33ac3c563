import type { AnimationFile, GroupNode, Keyframe, Track } from "../../src/anim/format";
import { DEMO_CON } from "../../src/shell/animationFiles";
import {
  artFile,
  darker,
  decorativeLoop,
  ellipse,
  group,
  key,
  layer,
  palette,
  rect,
  track,
} from "../builder";
import { popKeys, SMOOTH, scaleTracks } from "../play/motion";

/** The continuous row's demo, W / 7.2 wide and fitted to its width: its box is 1000 x 768. */
export const DEMO_CON_WIDTH = 1000;
export const DEMO_CON_HEIGHT = 768;
export const DEMO_CON_DURATION = 2.2;

const CENTRE = { x: 500, y: 450 };
/** The square's side before and after the drop, and the two target outlines around it. */
const SMALL = 230;
const LARGE = 350;
const TARGETS = [410, 520] as const;
const TILE = 150;
/** The tile waits at the top of the box and falls onto the square's top. */
const FALL_FROM = TILE / 2 + 24;
/** Key times: it falls, the square grows, then shrinks back while the next tile pops up. */
const T = { fall: 0.25, land: 0.7, grown: 1.15, shrink: 1.6, popped: 1.9, rest: 2.2 };
const FALL: [number, number, number, number] = [0.55, 0, 0.9, 0.55];

/** The square's corner radius, which stays as it grows. */
const CORNER = 30;
/** The side of the unit a bar of the square is scaled from. */
const UNIT = 100;
const CORNERS = [
  [-1, -1],
  [1, -1],
  [-1, 1],
  [1, 1],
] as const;

/**
 * A rounded square of side `SMALL` in `fill`, at `at`, cut into layers that its growth only moves
 * and stretches: a bar across and a bar down, square-cornered, and a disc in each corner. One
 * fill with no fade, so the overlaps never show, and its outline is the rounded square's at
 * every side; ids start with `id`.
 */
function roundedSquare(id: string, at: { x: number; y: number }, fill: string): GroupNode {
  const inner = (SMALL - 2 * CORNER) / UNIT;
  const bar = (name: string, scaleX: number, scaleY: number) =>
    layer(rect(`${id}${name}`, { width: UNIT, height: UNIT, scaleX, scaleY, fill }));
  const reach = SMALL / 2 - CORNER;
  return group(id, at, [
    bar("Across", SMALL / UNIT, inner),
    bar("Down", inner, SMALL / UNIT),
    ...CORNERS.map(([sx, sy], i) =>
      layer(
        ellipse(`${id}Corner${i}`, { x: sx * reach, y: sy * reach, rx: CORNER, ry: CORNER, fill }),
      ),
    ),
  ]);
}

/** Tracks that give the square of `roundedSquare` the sides of `side`, key for key. */
function squareTracks(id: string, side: Keyframe[]): Track[] {
  const each = (value: (v: number) => number) =>
    side.map((k) => ({ ...k, v: value(k.v as number) }));
  const whole = each((v) => v / UNIT);
  const inner = each((v) => (v - 2 * CORNER) / UNIT);
  return [
    track(`${id}Across`, "scaleX", whole),
    track(`${id}Across`, "scaleY", inner),
    track(`${id}Down`, "scaleX", inner),
    track(`${id}Down`, "scaleY", whole),
    ...CORNERS.flatMap(([sx, sy], i) => [
      track(
        `${id}Corner${i}`,
        "x",
        each((v) => sx * (v / 2 - CORNER)),
      ),
      track(
        `${id}Corner${i}`,
        "y",
        each((v) => sy * (v / 2 - CORNER)),
      ),
    ]),
  ];
}

/** "add": a "+" operator drops onto the player's square, which grows towards the targets. */
export function demoCon(): AnimationFile {
  const outline = (i: number, side: number) =>
    rect(`target${i}`, {
      ...CENTRE,
      width: side,
      height: side,
      radius: 26,
      stroke: palette.yellowDark,
      strokeWidth: 14,
      lineJoin: "round",
    });
  const bar = { width: TILE * 0.56, height: TILE * 0.16, radius: TILE * 0.08, fill: palette.white };
  const tile = group("operator", { x: CENTRE.x, y: FALL_FROM }, [
    rect("operatorSide", {
      y: 12,
      width: TILE,
      height: TILE,
      radius: 30,
      fill: palette.yellowDark,
    }),
    rect("operatorTop", { width: TILE, height: TILE, radius: 30, fill: palette.yellow }),
    rect("operatorAcross", bar),
    rect("operatorDown", { ...bar, width: bar.height, height: bar.width }),
  ]);
  const root = group("demoCon", {}, [
    outline(0, TARGETS[0]),
    outline(1, TARGETS[1]),
    roundedSquare("squareSide", { ...CENTRE, y: CENTRE.y + 14 }, darker(palette.green)),
    roundedSquare("square", CENTRE, palette.green),
    layer(tile),
  ]);
  const side = [
    key(0, SMALL),
    ...popKeys(T.land, T.grown, SMALL, LARGE + 24, LARGE).filter((k) => k.t > 0),
    key(T.shrink, LARGE, SMOOTH),
    key(T.rest, SMALL),
  ];
  const landAt = CENTRE.y - SMALL / 2;
  const tracks = [
    ...squareTracks("square", side),
    ...squareTracks("squareSide", side),
    // Once it has sunk into the square, it goes back up unseen for the next loop.
    track("operator", "y", [
      key(T.fall, FALL_FROM, FALL),
      key(T.land, landAt),
      key(T.land + 0.2, landAt, "hold"),
      key(T.land + 0.21, FALL_FROM),
    ]),
    ...scaleTracks("operator", [
      key(T.land, 1, SMOOTH),
      key(T.land + 0.18, 0),
      ...popKeys(T.shrink, T.popped, 0, 1.12, 1).filter((k) => k.t > 0),
    ]),
  ];
  return artFile(DEMO_CON_WIDTH, DEMO_CON_HEIGHT, root, [
    decorativeLoop(DEMO_CON.animations.add, DEMO_CON_DURATION, tracks),
  ]);
}
