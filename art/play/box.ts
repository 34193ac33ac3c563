import type { AnimationFile, GroupNode, ShapeNode, Track } from "../../src/anim/format";
import { BOX } from "../../src/shell/animationFiles";
import {
  animation,
  artFile,
  darker,
  ellipse,
  group,
  key,
  mixColor,
  palette,
  path,
  rect,
  track,
} from "../builder";
import { sparkle, sparkleFlash } from "./decor";
import { SMOOTH, through } from "./motion";

const SIZE = 1000;
/** The card's outer size; a margin is kept so the bounce and the shake stay on the artboard. */
const CARD = 880;
/** The card's centre, a little low so its darker rim shows under it; it squashes about this point, which keeps the eyes and mouth out of the number's area. */
const BASE = { x: 500, y: 510 };
/** Deep enough under a white bold number. */
const FACE = palette.greenDeep;
const INK = darker(FACE, 0.5);
const CHEEK = mixColor(FACE, palette.greenLight, 0.22);
const DURATION = 1.0;
/** The eyes sit high, clear of the number. */
const EYE_Y = 142;

/** The card group's local y of an artboard y. */
const at = (y: number) => y - BASE.y;

function cardBody(): ShapeNode[] {
  return [
    rect("cardRim", { width: CARD, height: CARD, radius: 150, fill: darker(FACE, 0.25) }),
    rect("cardFace", { y: -20, width: CARD, height: CARD - 40, radius: 140, fill: FACE }),
    rect("cardEdge", {
      y: -20,
      width: CARD - 70,
      height: CARD - 110,
      radius: 112,
      stroke: mixColor(FACE, palette.white, 0.14),
      strokeWidth: 12,
      lineJoin: "round",
    }),
  ];
}

/** Eyes above the number and a mouth below it, kept to the card's edges. */
function face(): ShapeNode[] {
  const eyeY = at(EYE_Y);
  const eye = (side: string, x: number): GroupNode =>
    group(`eye${side}`, { x, y: eyeY }, [
      ellipse(`eye${side}Ball`, { rx: 38, ry: 46, fill: INK }),
      ellipse(`eye${side}Glint`, { x: 12, y: -16, rx: 12, ry: 12, fill: palette.white }),
    ]);
  const happyEye = (side: string, x: number) =>
    path(`happyEye${side}`, {
      x,
      y: eyeY,
      opacity: 0,
      d: "M -40 18 Q 0 -44 40 18",
      stroke: INK,
      strokeWidth: 22,
      lineCap: "round",
      lineJoin: "round",
    });
  const mouthY = at(835);
  const mouth = {
    x: 0,
    y: mouthY,
    stroke: INK,
    strokeWidth: 22,
    lineCap: "round",
    lineJoin: "round",
  } as const;
  return [
    ellipse("cheekLeft", { x: -300, y: at(820), rx: 50, ry: 26, fill: CHEEK }),
    ellipse("cheekRight", { x: 300, y: at(820), rx: 50, ry: 26, fill: CHEEK }),
    eye("Left", -190),
    eye("Right", 190),
    happyEye("Left", -190),
    happyEye("Right", 190),
    path("smile", { ...mouth, d: "M -64 -12 Q 0 36 64 -12" }),
    path("grin", {
      x: 0,
      y: mouthY,
      opacity: 0,
      d: "M -78 -22 Q 0 -30 78 -22 Q 70 48 0 50 Q -70 48 -78 -22 Z",
      fill: INK,
      stroke: INK,
      strokeWidth: 12,
      lineJoin: "round",
    }),
    path("frown", { ...mouth, opacity: 0, d: "M -60 24 Q 0 -26 60 24" }),
  ];
}

/** Twinkles at the card's corners, outside the number's area. */
const SPARKLES = [
  { x: 120, y: 150, at: 0.12 },
  { x: 880, y: 170, at: 0.22 },
  { x: 910, y: 820, at: 0.34 },
  { x: 95, y: 780, at: 0.44 },
];

const swap = (from: string, to: string, at: number, length = 0.1): Track[] => [
  track(from, "opacity", [key(0, 1, "hold"), key(at, 1, SMOOTH), key(at + length, 0)]),
  track(to, "opacity", [key(0, 0, "hold"), key(at, 0, SMOOTH), key(at + length, 1)]),
];

/** A squash, a stretch and a settle; the eyes close happily, the mouth grins and the corners twinkle. */
function good() {
  const bounce = [0, 0.09, 0.24, 0.38, 0.5, 0.64];
  return animation(BOX.animations.good, DURATION, false, [
    track(
      "card",
      "y",
      through(bounce, [BASE.y, BASE.y + 8, BASE.y - 28, BASE.y + 6, BASE.y - 4, BASE.y]),
    ),
    track("card", "scaleY", through(bounce, [1, 0.9, 1.05, 0.96, 1.02, 1])),
    track("card", "scaleX", through(bounce, [1, 1.06, 0.96, 1.03, 0.99, 1])),
    ...swap("eyeLeft", "happyEyeLeft", 0.08),
    ...swap("eyeRight", "happyEyeRight", 0.08),
    ...swap("smile", "grin", 0.08),
    ...SPARKLES.flatMap((s, i) => sparkleFlash(`cardSparkle${i}`, s.at, 1.1, SMOOTH)),
  ]);
}

/** A quick head shake; the eyes droop, the smile turns into a frown and the face greys a little. */
function idle() {
  const shake = [0, 0.08, 0.18, 0.28, 0.38, 0.48, 0.6];
  return animation(BOX.animations.idle, DURATION, false, [
    track(
      "card",
      "x",
      through(shake, [
        BASE.x,
        BASE.x - 18,
        BASE.x + 18,
        BASE.x - 13,
        BASE.x + 9,
        BASE.x - 4,
        BASE.x,
      ]),
    ),
    track("card", "rotation", through(shake, [0, -2, 2, -1.5, 1, -0.5, 0])),
    ...["eyeLeft", "eyeRight"].flatMap((eye) => [
      track(eye, "scaleY", [key(0, 1, SMOOTH), key(0.2, 0.5)]),
      track(eye, "y", [key(0, at(EYE_Y), SMOOTH), key(0.2, at(EYE_Y + 10))]),
    ]),
    ...swap("smile", "frown", 0.1),
    track("cardFace", "fill", [
      key(0, FACE, SMOOTH),
      key(0.3, mixColor(FACE, palette.darkGrey, 0.2)),
    ]),
  ]);
}

/** The number card's face: a deep-green rounded card with a small face around the number. */
export function box(): AnimationFile {
  const card = group("card", BASE, [...cardBody(), ...face()]);
  const twinkles = SPARKLES.map((s, i) => {
    const node = sparkle(`cardSparkle${i}`, s, palette.yellowLight, 64);
    return { ...node, scaleX: 0, scaleY: 0 };
  });
  return artFile(SIZE, SIZE, group("box", {}, [card, ...twinkles]), [good(), idle()]);
}
