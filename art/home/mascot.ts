import type { Ease, GroupNode, Track } from "../../src/anim/format";
import {
  darker,
  ellipse,
  group,
  key,
  layer,
  mixColor,
  palette,
  path,
  rect,
  track,
} from "../builder";
import { SMOOTH } from "../play/motion";
import { digit } from "./glyphs";
import { goneOnPages } from "./menu";
import { onStage } from "./stage";

/** The number card of the game, with a face, watching the menu from its free right side. */
export const MASCOT = "mascot";

const AT = { x: 790, y: onStage(540) };
const SIZE = 240;
const FACE = palette.greenDeep;
const INK = darker(FACE, 0.5);
const CHEEK = mixColor(FACE, palette.greenLight, 0.22);
const GROUND = "#2b2b2b";
const LEAVE: Ease = [0.55, 0, 0.8, 0.3];
/** It hops off to the right while the menu rows leave to the left. */
const LEAVE_END = 0.4;
const LEAVE_BY = 620;

const eye = (side: string, x: number): GroupNode =>
  group(`mascotEye${side}`, { x, y: -64 }, [
    ellipse(`mascotEye${side}Ball`, { rx: 17, ry: 21, fill: INK }),
    ellipse(`mascotEye${side}Glint`, { x: 6, y: -8, rx: 6, ry: 6, fill: palette.white }),
  ]);

/** The card on its ground shadow, leaning a little, its start number 2 on its face. */
export function mascot(): GroupNode {
  const half = SIZE / 2;
  return group(MASCOT, { x: AT.x, y: AT.y }, [
    // The shadow breathes and the card bobs as wholes, and a blink squeezes each eye as a whole:
    // the card is cut round its eyes, so its loop only moves drawings, never draws them anew.
    layer(ellipse("mascotGround", { y: half + 26, rx: half * 0.85, ry: 20, fill: GROUND })),
    group("mascotBody", { rotation: 7 }, [
      layer(
        group("mascotBack", {}, [
          rect("mascotRim", { width: SIZE, height: SIZE, radius: 58, fill: darker(FACE, 0.25) }),
          rect("mascotFace", { y: -10, width: SIZE, height: SIZE - 20, radius: 54, fill: FACE }),
        ]),
      ),
      layer(eye("Left", -62)),
      layer(eye("Right", 62)),
      layer(
        group("mascotFront", {}, [
          ellipse("mascotCheekLeft", { x: -78, y: 56, rx: 22, ry: 12, fill: CHEEK }),
          ellipse("mascotCheekRight", { x: 78, y: 56, rx: 22, ry: 12, fill: CHEEK }),
          digit("mascotNumber", "2", { y: 6, scaleX: 0.62, scaleY: 0.62, strokeWidth: 30 }),
          path("mascotSmile", {
            y: 82,
            d: "M -30 -6 Q 0 16 30 -6",
            stroke: INK,
            strokeWidth: 11,
            lineCap: "round",
            lineJoin: "round",
          }),
        ]),
      ),
    ]),
  ]);
}

/** Tracks of an idle loop of `d` seconds: it bobs twice a loop and blinks twice, unevenly. */
export function mascotIdle(d: number): Track[] {
  const bob = [
    key(0, 0, SMOOTH),
    key(d / 4, -12, SMOOTH),
    key(d / 2, 0, SMOOTH),
    key((3 * d) / 4, -12, SMOOTH),
    key(d, 0),
  ];
  const ground = bob.map((k) => key(k.t, 1 + (k.v as number) / 120, k.ease));
  const blink = [
    key(0, 1),
    key(d * 0.42, 1),
    key(d * 0.43, 0.12),
    key(d * 0.445, 1),
    key(d * 0.83, 1),
    key(d * 0.843, 0.12),
    key(d * 0.86, 1),
    key(d, 1),
  ];
  return [
    track("mascotBody", "y", bob),
    track("mascotGround", "scaleX", ground),
    track("mascotEyeLeft", "scaleY", blink),
    track("mascotEyeRight", "scaleY", blink),
  ];
}

/** Tracks of "trans": it hops off to the right for the page layout. */
export function mascotTrans(): Track[] {
  return [
    track(MASCOT, "x", [key(0, AT.x, LEAVE), key(LEAVE_END, AT.x + LEAVE_BY)]),
    track(MASCOT, "opacity", goneOnPages()),
  ];
}
