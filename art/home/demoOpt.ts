import type { AnimationFile } from "../../src/anim/format";
import { DEMO_OPT } from "../../src/shell/animationFiles";
import {
  artFile,
  darker,
  decorativeLoop,
  ellipse,
  group,
  key,
  layer,
  palette,
  path,
  rect,
  track,
} from "../builder";
import { SMOOTH } from "../play/motion";
import { gearPath } from "./gear";

/** The options row's demo, about W / 7 by 0.1 S: a switch flips on and off beside a turning gear. */
export const DEMO_OPT_WIDTH = 1000;
export const DEMO_OPT_HEIGHT = 750;
export const DEMO_OPT_DURATION = 2;

const GEAR = { x: 250, y: 380 };
const TEETH = 8;
const SWITCH = { x: 680, y: 380, width: 440, height: 220 };
const KNOB = 84;
const OFF = "#b7b9ac";
const ON = palette.green;
const T = { on: 0.3, onEnd: 0.55, off: 1.3, offEnd: 1.55 };

/** "Untitled": the switch flips on, then off; the gear turns one tooth a loop, so it never jumps. */
export function demoOpt(): AnimationFile {
  const travel = SWITCH.width / 2 - SWITCH.height / 2;
  const left = SWITCH.x - travel;
  const right = SWITCH.x + travel;
  const face = { ...SWITCH, radius: SWITCH.height / 2 };
  const side = (fill: string) => ({ ...face, y: SWITCH.y + 14, fill });
  // The switch turns green by its green copy fading in over the grey one, which blends the
  // colours as a change of its fill would; so the loop only turns and moves drawings.
  const root = group("demoOpt", {}, [
    layer(
      path("gear", {
        ...GEAR,
        d: gearPath(TEETH, 190, 150, 62),
        fill: palette.yellowDark,
        stroke: palette.yellowDark,
        strokeWidth: 14,
        lineJoin: "round",
      }),
    ),
    rect("switchSide", side(darker(OFF))),
    layer(rect("switchSideOn", { ...side(darker(ON)), opacity: 0 })),
    rect("switchTrack", { ...face, fill: OFF }),
    layer(rect("switchTrackOn", { ...face, fill: ON, opacity: 0 })),
    layer(ellipse("switchKnob", { x: left, y: SWITCH.y, rx: KNOB, ry: KNOB, fill: palette.white })),
  ]);
  const flip = (from: number | string, to: number | string) => [
    key(T.on, from, SMOOTH),
    key(T.onEnd, to),
    key(T.off, to, SMOOTH),
    key(T.offEnd, from),
  ];
  const d = DEMO_OPT_DURATION;
  return artFile(DEMO_OPT_WIDTH, DEMO_OPT_HEIGHT, root, [
    decorativeLoop(DEMO_OPT.animations.Untitled, d, [
      track("gear", "rotation", [key(0, 0), key(d, 360 / TEETH)]),
      track("switchKnob", "x", flip(left, right)),
      track("switchTrackOn", "opacity", flip(0, 1)),
      track("switchSideOn", "opacity", flip(0, 1)),
    ]),
  ]);
}
