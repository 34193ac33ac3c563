import type { AnimationFile, GroupNode } from "../../src/anim/format";
import { DIALOG_FAIL } from "../../src/shell/animationFiles";
import {
  animation,
  buttonColors,
  darker,
  ellipse,
  group,
  key,
  layer,
  lighter,
  palette,
  path,
  rect,
  track,
} from "../builder";
import { twoButtonDialog } from "./dialog";
import { retryIcon } from "./icons";
import { OUT, popKeys, SMOOTH, scaleTracks, through } from "./motion";
import { poseAt } from "./pose";

const DURATION = 1.3;
const FACE = lighter(palette.lightGrey, 0.3);
const INK = palette.darkGrey;

/**
 * A round grey face with drooping brows and a frown. Its features move on the face while it
 * shakes, so the head and each feature are layers of their own.
 */
function sadFace(): GroupNode {
  const r = 245;
  const eye = { rx: 24, ry: 34, fill: INK };
  const brow = { stroke: INK, strokeWidth: 18, lineCap: "round", lineJoin: "round" } as const;
  return group("sadFace", { x: 500, y: 870 }, [
    layer(
      group("sadHead", {}, [
        ellipse("sadSide", { y: 24, rx: r, ry: r, fill: darker(FACE, 0.14) }),
        ellipse("sadTop", { rx: r, ry: r, fill: FACE }),
      ]),
    ),
    ...[
      ellipse("sadEyeLeft", { x: -84, y: -30, ...eye }),
      ellipse("sadEyeRight", { x: 84, y: -30, ...eye }),
      path("sadBrowLeft", { d: "M -130 -96 L -60 -124", ...brow }),
      path("sadBrowRight", { d: "M 130 -96 L 60 -124", ...brow }),
      rect("sadMouthFlat", { y: 110, width: 120, height: 20, radius: 10, fill: INK }),
      path("sadFrown", {
        y: 110,
        d: "M -72 28 Q 0 -44 72 28",
        stroke: INK,
        strokeWidth: 20,
        lineCap: "round",
        lineJoin: "round",
      }),
    ].map(layer),
  ]);
}

/** A warm badge with a white cross, pinned to the face's shoulder. */
function crossBadge(): GroupNode {
  const bar = { width: 104, height: 28, radius: 14, fill: palette.white };
  return group("crossBadge", { x: 700, y: 680 }, [
    ellipse("crossSide", { y: 12, rx: 78, ry: 78, fill: palette.warmDark }),
    ellipse("crossTop", { rx: 78, ry: 78, fill: palette.warm }),
    rect("crossBarA", { ...bar, rotation: 45 }),
    rect("crossBarB", { ...bar, rotation: -45 }),
  ]);
}

function introAnim() {
  const shake = [0.5, 0.62, 0.76, 0.9, 1.05];
  return animation(DIALOG_FAIL.animations.anim, DURATION, false, [
    ...scaleTracks("sadFace", popKeys(0, 0.45, 0, 1.1, 1)),
    track("sadFace", "rotation", [key(0, 0, "hold"), ...through(shake, [0, -7, 6, -3, 0])]),
    // The straight mouth gives way to the frown as the face sinks into its disappointment.
    track("sadMouthFlat", "opacity", [key(0, 1, "hold"), key(0.45, 1, SMOOTH), key(0.6, 0)]),
    track("sadFrown", "opacity", [key(0, 0, "hold"), key(0.45, 0, SMOOTH), key(0.6, 1)]),
    track("sadFrown", "y", [key(0, 90, "hold"), key(0.45, 90, OUT), key(0.75, 110)]),
    track("sadBrowLeft", "y", [key(0, -14, "hold"), key(0.45, -14, OUT), key(0.75, 0)]),
    track("sadBrowRight", "y", [key(0, -14, "hold"), key(0.45, -14, OUT), key(0.75, 0)]),
    ...["sadEyeLeft", "sadEyeRight"].map((eye) =>
      track(eye, "scaleY", [key(0, 1, "hold"), key(1.08, 1), key(1.14, 0.1), key(1.22, 1)]),
    ),
    ...scaleTracks("crossBadge", popKeys(0.35, 0.75, 0, 1.25, 1)),
    track("crossBadge", "rotation", [key(0, -120, "hold"), key(0.35, -120, OUT), key(0.75, 0)]),
  ]);
}

/** The failure dialog: home and retry buttons over a sad face that pops in and shakes its head. */
export function dialogFail(): AnimationFile {
  const anim = introAnim();
  const art = group("intro", {}, [sadFace(), layer(crossBadge())]);
  return twoButtonDialog(
    {
      color: buttonColors.yellow.face,
      icon: retryIcon("forwardButtonIcon", buttonColors.yellow.ink),
    },
    { art: poseAt(art, [anim], DURATION), anim },
  );
}
