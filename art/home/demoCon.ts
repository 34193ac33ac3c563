import type { AnimationFile } from "../../src/anim/format";
import { DEMO_CON } from "../../src/shell/animationFiles";
import { artFile, darker, decorativeLoop, group, key, palette, rect, track } from "../builder";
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
    rect("squareSide", {
      ...CENTRE,
      y: CENTRE.y + 14,
      width: SMALL,
      height: SMALL,
      radius: 30,
      fill: darker(palette.green),
    }),
    rect("square", { ...CENTRE, width: SMALL, height: SMALL, radius: 30, fill: palette.green }),
    tile,
  ]);
  const side = [
    key(0, SMALL),
    ...popKeys(T.land, T.grown, SMALL, LARGE + 24, LARGE).filter((k) => k.t > 0),
    key(T.shrink, LARGE, SMOOTH),
    key(T.rest, SMALL),
  ];
  const landAt = CENTRE.y - SMALL / 2;
  const tracks = [
    track("square", "width", side),
    track("square", "height", side),
    track("squareSide", "width", side),
    track("squareSide", "height", side),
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
