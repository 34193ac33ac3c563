import type { AnimationFile, Ease, GroupNode, ShapeNode } from "../../src/anim/format";
import { TURN_PHONE } from "../../src/shell/animationFiles";
import {
  artFile,
  decorativeLoop,
  group,
  key,
  lighter,
  mixColor,
  palette,
  path,
  rect,
  track,
} from "../builder";
import type { Point } from "../geometry";
import { arc, onCircle, polyline } from "./paths";

// The picture of the card that asks to hold the phone upright: a phone lying on its side turns
// upright under a clockwise arrow, rests there, fades and comes back on its side. Drawn for the
// start screen's dark ground; it rests on its side, so the first pose alone tells what to do.

const WIDTH = 1000;
const HEIGHT = 900;
const CENTRE = { x: 500, y: 520 };
/** The phone upright: its body, corner rounding and outline. */
const PHONE = { width: 300, height: 520, radius: 52, stroke: 28 };
/** The clockwise arrow over the phone: its radius about the phone's centre, and where it runs. */
const ARROW = { radius: 390, from: -150, to: -42, stroke: 30, head: 56 };
const DURATION = 3.2;
/** Key times of one loop, in seconds. */
const T = { turnFrom: 0.7, upright: 1.6, lit: 1.9, fadeFrom: 2.5, gone: 2.8, back: 2.85 };
const LYING = -90;
const TURN: Ease = [0.45, 0, 0.25, 1];

const OUTLINE = lighter(palette.yellowLight, 0.6);
const SCREEN_DIM = palette.greenDeep;
const SCREEN_LIT = palette.green;
const ARROW_COLOR = palette.yellow;

/** The phone, drawn upright about its centre: body, screen and speaker slot. */
function phone(): GroupNode {
  const { width, height, radius, stroke } = PHONE;
  return group("phone", { x: CENTRE.x, y: CENTRE.y, rotation: LYING }, [
    rect("phoneBody", {
      width,
      height,
      radius,
      fill: mixColor(palette.darkGrey, palette.nearBlack, 0.5),
      stroke: OUTLINE,
      strokeWidth: stroke,
      lineJoin: "round",
    }),
    rect("phoneScreen", {
      y: 18,
      width: width - 2 * stroke - 36,
      height: height - 2 * stroke - 110,
      radius: 18,
      fill: SCREEN_DIM,
    }),
    rect("phoneSpeaker", { y: -height / 2 + 44, width: 70, height: 16, radius: 8, fill: OUTLINE }),
  ]);
}

/** The clockwise arrow over the top of the phone, its head at the right end. */
function turnArrow(): ShapeNode[] {
  const { radius, from, to, stroke, head } = ARROW;
  // The head's base straddles the arc's end across it; its tip runs on along the arc's direction.
  const [x, y] = onCircle(CENTRE.x, CENTRE.y, radius, to);
  const across = onCircle(0, 0, head, to);
  const along = onCircle(0, 0, head * 1.25, to + 90);
  const headPoints: Point[] = [
    [x + along[0], y + along[1]],
    [x + across[0], y + across[1]],
    [x - across[0], y - across[1]],
  ];
  return [
    path("arrowArc", {
      d: arc(CENTRE.x, CENTRE.y, radius, from, to),
      stroke: ARROW_COLOR,
      strokeWidth: stroke,
      lineCap: "round",
      lineJoin: "round",
    }),
    path("arrowHead", {
      d: polyline(headPoints, true),
      fill: ARROW_COLOR,
      stroke: ARROW_COLOR,
      strokeWidth: 14,
      lineJoin: "round",
    }),
  ];
}

/** The phone turns upright, its screen lights up, then it fades and lies back down. */
function turnAnimation() {
  return decorativeLoop(TURN_PHONE.animations.turn, DURATION, [
    track("phone", "rotation", [
      key(0, LYING, "hold"),
      key(T.turnFrom, LYING, TURN),
      key(T.upright, 0, "hold"),
      key(T.back, LYING, "hold"),
      key(DURATION, LYING),
    ]),
    track("phone", "opacity", [
      key(0, 1, "hold"),
      key(T.fadeFrom, 1),
      key(T.gone, 0, "hold"),
      key(T.back, 0),
      key(DURATION, 1),
    ]),
    track("phoneScreen", "fill", [
      key(0, SCREEN_DIM, "hold"),
      key(T.upright, SCREEN_DIM),
      key(T.lit, SCREEN_LIT, "hold"),
      key(T.fadeFrom, SCREEN_LIT),
      key(T.gone, SCREEN_DIM, "hold"),
      key(DURATION, SCREEN_DIM),
    ]),
  ]);
}

/** The turn-upright picture: a phone on its side and a clockwise arrow, with its gentle loop. */
export function turnPhone(): AnimationFile {
  const root = group("turnPhone", {}, [...turnArrow(), phone()]);
  return artFile(WIDTH, HEIGHT, root, [turnAnimation()]);
}
