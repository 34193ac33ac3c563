/*
 * Builds the trophy dialog's artwork together with the 1.5 s intro that moves it. Nodes and tracks
 * are made separately and meet only through node ids such as `confetti3`, so an id has to change
 * in both places. The confetti's flight is worked out from the piece's index alone, which gives
 * the drawn piece and its tracks the same landing point. The finished art is posed at the intro's
 * last moment, so the tree at rest equals the frame the intro ends on.
 */
import type { AnimationFile, GroupNode, ShapeNode, Track } from "../../src/anim/format";
import { DIALOG_CONT } from "../../src/shell/animationFiles";
import {
  animation,
  darker,
  ellipse,
  group,
  key,
  layer,
  palette,
  path,
  rect,
  track,
} from "../builder";
import { GLOW, sparkle } from "./decor";
import { oneButtonDialog } from "./dialog";
import { OUT, popKeys, SMOOTH, scaleTracks } from "./motion";
import { arc, onCircle, star } from "./paths";
import { poseAt } from "./pose";

const DURATION = 1.5;
/** Where the trophy stands and the confetti bursts from. */
const TROPHY = { x: 500, y: 900 };
const BURST = { x: 500, y: 770 };
const CONFETTI_COLORS = [
  palette.green,
  palette.yellow,
  palette.warm,
  palette.greenLight,
  palette.yellowDark,
];
const CONFETTI_COUNT = 18;

/** A golden cup with two handles and a star, on a green plinth. */
function trophy(): GroupNode {
  const gold = palette.yellow;
  const handle = {
    stroke: palette.yellowDark,
    strokeWidth: 34,
    lineCap: "round",
    lineJoin: "round",
  } as const;
  const cup = "M -165 -210 L 165 -210 L 155 -100 Q 135 20 0 40 Q -135 20 -155 -100 Z";
  // Later children draw over earlier ones: the cup hides the inner ends of the handles, and the
  // lighter plinth top covers its dark body. Both plinth rectangles begin at y 170 (215 - 45 and
  // 196 - 26), which leaves a dark strip 38 units high showing below.
  return group("trophy", TROPHY, [
    path("trophyHandleLeft", { d: arc(-150, -120, 70, 90, 270), ...handle }),
    path("trophyHandleRight", { d: arc(150, -120, 70, 90, -90), ...handle }),
    rect("trophyStem", { y: 80, width: 70, height: 110, fill: palette.yellowDark }),
    rect("trophyFoot", { y: 150, width: 230, height: 50, radius: 22, fill: darker(gold, 0.12) }),
    rect("trophyPlinth", { y: 215, width: 330, height: 90, radius: 28, fill: palette.greenDark }),
    rect("trophyPlinthTop", { y: 196, width: 330, height: 52, radius: 26, fill: palette.green }),
    path("trophyCup", { d: cup, fill: gold, stroke: gold, strokeWidth: 28, lineJoin: "round" }),
    ellipse("trophyMouth", { y: -212, rx: 150, ry: 26, fill: palette.yellowDark }),
    path("trophyStar", {
      y: -90,
      d: star(5, 66, 30),
      fill: palette.white,
      stroke: palette.white,
      strokeWidth: 12,
      lineJoin: "round",
    }),
  ]);
}

/** Each piece of confetti: where it flies to, where it lands, how it spins. */
function confettiPath(i: number) {
  // The pieces fan out evenly from -168 to -12 degrees, with -90 straight up, so they all leave
  // upwards.
  const angle = -168 + (i * 156) / (CONFETTI_COUNT - 1);
  // The remainder scatters the reach between 300 and 449 in a repeatable way: 300 for piece 0, 347
  // for piece 1, 338 for piece 4.
  const reach = 300 + ((i * 47) % 150);
  const [dx, dy] = onCircle(0, 0, reach, angle);
  // Flattening the height keeps the burst below the home button, whose tap area ends at y 475.
  // Piece 9 rises about 422 units on the full circle, to y 348; with the factor it peaks near y
  // 538.
  const peak = { x: BURST.x + dx, y: BURST.y + dy * 0.55 };
  const land = { x: peak.x + (i % 2 === 0 ? 30 : -30), y: peak.y + 330 + ((i * 31) % 90) };
  return {
    peak,
    land,
    spin: (i % 2 === 0 ? 1 : -1) * (240 + (i % 3) * 120),
    delay: (i % 4) * 0.03,
  };
}

function confettiPiece(i: number): ShapeNode {
  const color = CONFETTI_COLORS[i % CONFETTI_COLORS.length] ?? palette.green;
  const { land } = confettiPath(i);
  // Rests invisible at its landing point, the values its position and opacity tracks end on.
  const at = { x: land.x, y: land.y, opacity: 0 };
  return i % 3 === 0
    ? ellipse(`confetti${i}`, { ...at, rx: 17, ry: 17, fill: color })
    : rect(`confetti${i}`, { ...at, width: 48, height: 24, radius: 7, fill: color });
}

function confettiTracks(i: number): Track[] {
  const { peak, land, spin, delay } = confettiPath(i);
  // Four staggered starts run from 0.3 to 0.39 s, so the peak comes by 0.74 s, well before the
  // fade at 1.05 s.
  const start = 0.3 + delay;
  const up = start + 0.35;
  return [
    track(`confetti${i}`, "x", [
      key(0, BURST.x, "hold"),
      key(start, BURST.x, OUT),
      key(up, peak.x, SMOOTH),
      key(DURATION, land.x),
    ]),
    track(`confetti${i}`, "y", [
      key(0, BURST.y, "hold"),
      key(start, BURST.y, OUT),
      key(up, peak.y, [0.5, 0, 0.9, 0.6]),
      key(DURATION, land.y),
    ]),
    track(`confetti${i}`, "rotation", [key(0, 0, "hold"), key(start, 0), key(DURATION, spin)]),
    track(`confetti${i}`, "opacity", [
      key(0, 0, "hold"),
      key(start, 1, "hold"),
      key(1.05, 1),
      key(DURATION, 0),
    ]),
  ];
}

function introAnim() {
  return animation(DIALOG_CONT.animations.anim, DURATION, false, [
    ...scaleTracks("trophyGlow", popKeys(0.15, 0.7, 0, 1.06, 1)),
    ...scaleTracks("trophy", popKeys(0, 0.5, 0, 1.12, 1)),
    track("trophy", "y", [key(0, TROPHY.y + 160, OUT), key(0.5, TROPHY.y)]),
    track("trophy", "rotation", [key(0, -12, SMOOTH), key(0.5, 4, SMOOTH), key(0.8, 0)]),
    ...scaleTracks("trophySparkleA", [
      key(0, 0, "hold"),
      key(0.9, 0, OUT),
      key(1.1, 1.1, SMOOTH),
      key(1.4, 0.8),
    ]),
    ...scaleTracks("trophySparkleB", [
      key(0, 0, "hold"),
      key(1.05, 0, OUT),
      key(1.25, 1.1, SMOOTH),
      key(1.5, 0.7),
    ]),
    ...Array.from({ length: CONFETTI_COUNT }, (_, i) => confettiTracks(i)).flat(),
  ]);
}

/** The continuous mode's success dialog: one home button over a trophy and a burst of confetti. */
export function dialogCont(): AnimationFile {
  const anim = introAnim();
  const art = group(
    "intro",
    {},
    [
      ellipse("trophyGlow", { x: TROPHY.x, y: TROPHY.y - 60, rx: 320, ry: 320, fill: GLOW }),
      trophy(),
      sparkle("trophySparkleA", { x: 330, y: 660 }, palette.yellowDark),
      sparkle("trophySparkleB", { x: 690, y: 980 }, palette.green, 40),
      ...Array.from({ length: CONFETTI_COUNT }, (_, i) => confettiPiece(i)),
    ].map(layer),
  );
  return oneButtonDialog({ art: poseAt(art, [anim], DURATION), anim });
}
