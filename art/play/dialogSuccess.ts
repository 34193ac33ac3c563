import type { AnimationFile, ShapeNode, Track } from "../../src/anim/format";
import { DIALOG_SUCCESS } from "../../src/shell/animationFiles";
import {
  animation,
  buttonColors,
  ellipse,
  group,
  key,
  layer,
  mixColor,
  palette,
  path,
  track,
} from "../builder";
import { rays, roundStar, sparkle, sparkleFlash } from "./decor";
import { twoButtonDialog } from "./dialog";
import { forwardIcon } from "./icons";
import { OUT, popKeys, scaleTracks } from "./motion";
import { poseAt } from "./pose";

const DURATION = 1.4;
const CENTRE = { x: 500, y: 850 };

/**
 * A smile and two eyes that make the big star a friendly one. The eyes blink while the star
 * holds still, so each moves on its own, and the cheeks and smile move with the star.
 */
function starFace(): ShapeNode[] {
  const eye = { ry: 26, rx: 18, fill: palette.darkGrey };
  const cheek = { y: 34, rx: 24, ry: 14, fill: mixColor(palette.yellow, palette.warm, 0.35) };
  return [
    layer(ellipse("starEyeLeft", { x: -54, y: -4, ...eye })),
    layer(ellipse("starEyeRight", { x: 54, y: -4, ...eye })),
    layer(
      group("starMouth", {}, [
        ellipse("starCheekLeft", { x: -92, ...cheek }),
        ellipse("starCheekRight", { x: 92, ...cheek }),
        path("starSmile", {
          d: "M -40 38 Q 0 82 40 38",
          stroke: palette.darkGrey,
          strokeWidth: 16,
          lineCap: "round",
          lineJoin: "round",
        }),
      ]),
    ),
  ];
}

/** Where the little sparkles flash, and when. */
const SPARKLES = [
  { x: 300, y: 610, at: 0.35, color: palette.yellowDark },
  { x: 720, y: 600, at: 0.45, color: palette.green },
  { x: 900, y: 780, at: 0.7, color: palette.yellowDark },
  { x: 110, y: 770, at: 0.8, color: palette.green },
  { x: 640, y: 1180, at: 0.6, color: palette.green },
  { x: 330, y: 1170, at: 0.9, color: palette.yellowDark },
];

const sparkles = () => SPARKLES.map((s, i) => layer(sparkle(`sparkle${i}`, s, s.color)));

function sparkleTracks(): Track[] {
  return SPARKLES.flatMap((s, i) => sparkleFlash(`sparkle${i}`, s.at, 1.15, OUT));
}

/** A blink once the stars have landed. */
const BLINK = [key(0, 1, "hold"), key(1.1, 1), key(1.16, 0.1), key(1.24, 1)];

function introAnim() {
  return animation(DIALOG_SUCCESS.animations.anim, DURATION, false, [
    ...scaleTracks("rays", popKeys(0.1, 0.7, 0, 1.08, 1)),
    track("rays", "rotation", [key(0, -25, OUT), key(DURATION, 15)]),
    ...scaleTracks("starBig", popKeys(0.05, 0.6, 0, 1.2, 1)),
    track("starBig", "rotation", [key(0, -50, OUT), key(0.6, 0)]),
    ...scaleTracks("starLeft", popKeys(0.4, 0.85, 0, 1.25, 1)),
    ...scaleTracks("starRight", popKeys(0.55, 1.0, 0, 1.25, 1)),
    ...["starEyeLeft", "starEyeRight"].map((eye) => track(eye, "scaleY", BLINK)),
    ...sparkleTracks(),
  ]);
}

/** The success dialog: home and next-level buttons over three stars popping in with sparkles. */
export function dialogSuccess(): AnimationFile {
  const anim = introAnim();
  // The big star's body and face are layers of their own, which the star's pop carries along.
  const body = roundStar("starBigBody", 230, { x: 0, y: 0 });
  const big = group("starBig", { x: CENTRE.x, y: CENTRE.y - 20 }, [
    layer(body),
    group("starFace", { y: 10 }, starFace()),
  ]);
  const art = group("intro", {}, [
    layer(rays("rays", CENTRE, 350)),
    layer(roundStar("starLeft", 130, { x: 205, y: 960, rotation: -16 })),
    layer(roundStar("starRight", 130, { x: 795, y: 960, rotation: 16 })),
    big,
    ...sparkles(),
  ]);
  return twoButtonDialog(
    {
      color: buttonColors.yellow.face,
      icon: forwardIcon("forwardButtonIcon", buttonColors.yellow.ink),
    },
    { art: poseAt(art, [anim], DURATION), anim },
  );
}
