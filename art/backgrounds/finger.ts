import type { AnimationDef, Ease, Keyframe, ShapeNode } from "../../src/anim/format";
import { BACK_2X3 } from "../../src/shell/animationFiles";
import { animation, ellipse, group, key, layer, rect, track } from "../builder";
import { laneWidth } from "./board";
import { pointingHand } from "./hand";
import { cellCentre, type Lattice } from "./lattice";
import type { Theme } from "./themes";

/** Id of the group whose origin is the fingertip; the hint moves it from cell to cell. */
export const FINGERTIP = "fingerTip";
/** Id of the group that scales the hand up while it is lifted off the board. */
export const HAND_LIFT = "handLift";

const DURATION = 2.6;
const SMOOTH: Ease = [0.45, 0, 0.25, 1];
const SETTLE: Ease = [0.2, 0, 0.2, 1];
/** The hand grows a little when lifted, as if nearer to the eye. */
const LIFTED = 1.12;
/**
 * The hand leans right at the first cell and left at the second, so its palm stays in the gap
 * between the columns, clear of the labels under the cells and of the artboard's edges.
 */
const LEAN_FROM = -22;
const LEAN_TO = 40;
const HAND_SIZE = 0.9;
/** The touch glow and the drag trail stay faint: they tint the panel, the hand is what reads. */
const GLOW = 0.35;
const TRAIL = 0.32;

/**
 * Timeline of one loop, in seconds: press on the first cell, drag, drop on the second, lift, and
 * hover back lifted. The hand never fades: its parts overlap, and a fade would show them through
 * one another.
 */
const T = {
  pressed: 0.3,
  dragFrom: 0.55,
  dragTo: 1.45,
  lift: 1.6,
  lifted: 1.85,
};

/** The touch ripple starts at the cell's edge, so the cell never hides it. */
function rippleStart(grid: Lattice): number {
  return grid.cell / 2;
}

/** The shapes of the hint, above the board and under the cells, resting lifted over the first cell. */
export function fingerShapes(grid: Lattice, theme: Theme): ShapeNode[] {
  const from = cellCentre(grid, 0, 0);
  const lane = laneWidth(grid);
  const ring = rippleStart(grid);
  return [
    layer(
      rect("fingerTrail", {
        x: from.x,
        y: from.y,
        width: lane,
        height: lane,
        radius: lane / 2,
        fill: theme.touch,
        opacity: 0,
      }),
    ),
    layer(
      ellipse("fingerRipple", {
        x: from.x,
        y: from.y,
        rx: ring,
        ry: ring,
        stroke: theme.touch,
        strokeWidth: 12,
        opacity: 0,
      }),
    ),
    group(FINGERTIP, { x: from.x, y: from.y }, [
      layer(
        ellipse("fingerGlow", { rx: ring * 1.3, ry: ring * 1.3, fill: theme.touch, opacity: 0 }),
      ),
      group(HAND_LIFT, { rotation: LEAN_FROM, scaleX: LIFTED, scaleY: LIFTED }, [
        group("handSize", { scaleX: HAND_SIZE, scaleY: HAND_SIZE }, [
          pointingHand(theme.touch, theme.lip),
        ]),
      ]),
    ]),
  ];
}

/** Keys of a property that goes with the fingertip: there on the drag, back on the hover. */
function travel(atFrom: number, atTo: number): Keyframe[] {
  return [
    key(0, atFrom, "hold"),
    key(T.dragFrom, atFrom, SMOOTH),
    key(T.dragTo, atTo, "hold"),
    key(T.lifted, atTo, SMOOTH),
    key(DURATION, atFrom),
  ];
}

/** Keys of a property that settles when the finger presses and springs back when it lifts. */
function press(lifted: number, pressed: number): Keyframe[] {
  return [
    key(0, lifted, SETTLE),
    key(T.pressed, pressed, "hold"),
    key(T.lift, pressed, SETTLE),
    key(T.lifted, lifted, "hold"),
    key(DURATION, lifted),
  ];
}

/** Keys of an opacity that shows `level` from `on` until the lift. */
function shownWhilePressed(on: number, level: number): Keyframe[] {
  return [
    key(0, 0, "hold"),
    key(on, 0),
    key(on + 0.15, level, "hold"),
    key(T.lift, level),
    key(T.lifted, 0, "hold"),
    key(DURATION, 0),
  ];
}

/** The finger hint of the first boards: a looping hint dragging the first cell onto its right neighbour; ends as it starts. */
export function fingerAnimation(grid: Lattice): AnimationDef {
  const from = cellCentre(grid, 0, 0).x;
  const to = cellCentre(grid, 0, 1).x;
  const lane = laneWidth(grid);
  const ring = rippleStart(grid);
  // One ripple where the finger presses, one where it drops; hidden in between, so it jumps.
  const ripple = (t: number) => [key(t, ring, SETTLE), key(t + 0.5, ring * 2, "hold")];
  const rippleSize = [key(0, ring, "hold"), ...ripple(T.pressed), ...ripple(T.dragTo)];
  const rippleFade = (t: number) => [key(t, 0.9), key(t + 0.5, 0, "hold")];
  // The trail runs from the first cell to the fingertip: its centre and width follow the tip with
  // the same easing, so its front edge stays under the finger; it shrinks back once faded.
  const alongTrail = (atFrom: number, atTo: number) => [
    key(0, atFrom, "hold"),
    key(T.dragFrom, atFrom, SMOOTH),
    key(T.dragTo, atTo, "hold"),
    key(T.lifted + 0.05, atFrom, "hold"),
    key(DURATION, atFrom),
  ];
  return animation(BACK_2X3.animations.finger, DURATION, true, [
    track(FINGERTIP, "x", travel(from, to)),
    track(HAND_LIFT, "rotation", travel(LEAN_FROM, LEAN_TO)),
    track(HAND_LIFT, "scaleX", press(LIFTED, 1)),
    track(HAND_LIFT, "scaleY", press(LIFTED, 1)),
    track("handShadow", "x", press(26, 10)),
    track("handShadow", "y", press(32, 12)),
    track("fingerGlow", "opacity", shownWhilePressed(T.pressed - 0.1, GLOW)),
    track("fingerRipple", "x", [
      key(0, from, "hold"),
      key(T.dragTo, to, "hold"),
      key(DURATION, from),
    ]),
    track("fingerRipple", "rx", [...rippleSize, key(DURATION, ring)]),
    track("fingerRipple", "ry", [...rippleSize, key(DURATION, ring)]),
    track("fingerRipple", "opacity", [
      key(0, 0, "hold"),
      ...rippleFade(T.pressed),
      ...rippleFade(T.dragTo),
      key(DURATION, 0),
    ]),
    track("fingerTrail", "x", alongTrail(from, (from + to) / 2)),
    track("fingerTrail", "width", alongTrail(lane, to - from + lane)),
    track("fingerTrail", "opacity", shownWhilePressed(T.dragFrom, TRAIL)),
  ]);
}
