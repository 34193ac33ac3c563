import type { AnimationDef, Ease, Keyframe, ShapeNode } from "../../src/anim/format";
import { BACK_2X3 } from "../../src/shell/animationFiles";
import { animation, ellipse, group, key, layer, path, rect, track } from "../builder";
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

/** How far the ripple grows from where it starts. */
const RIPPLE_GROWTH = 2;
/**
 * The ripple is drawn once at its largest and scaled down, so its ring thickens as it grows: drawn
 * at this width it is as thick as a ring of constant width 12 halfway through, while it shows most.
 */
const RIPPLE_STROKE = 16;

/** The right half of a disc of radius `r` round the origin, flat side on the y axis. */
function halfDisc(r: number): string {
  const k = r * 0.5523;
  return `M0 ${-r} C${k} ${-r} ${r} ${-k} ${r} 0 C${r} ${k} ${k} ${r} 0 ${r} Z`;
}

/** The shapes of the hint, above the board and under the cells, resting lifted over the first cell. */
export function fingerShapes(grid: Lattice, theme: Theme): ShapeNode[] {
  const from = cellCentre(grid, 0, 0);
  const to = cellCentre(grid, 0, 1).x;
  const lane = laneWidth(grid);
  const ring = rippleStart(grid);
  // The trail is a bar scaled along the row from the first cell, where the cell hides its end,
  // and a round end moved with the tip: scaling a round end would stretch it.
  return [
    layer(
      rect("fingerTrail", {
        x: from.x,
        y: from.y,
        width: to - from.x,
        height: lane,
        scaleX: 0,
        fill: theme.touch,
        opacity: 0,
      }),
    ),
    layer(
      path("fingerTrailEnd", {
        x: from.x,
        y: from.y,
        d: halfDisc(lane / 2),
        fill: theme.touch,
        opacity: 0,
      }),
    ),
    layer(
      ellipse("fingerRipple", {
        x: from.x,
        y: from.y,
        rx: ring * RIPPLE_GROWTH,
        ry: ring * RIPPLE_GROWTH,
        scaleX: 1 / RIPPLE_GROWTH,
        scaleY: 1 / RIPPLE_GROWTH,
        stroke: theme.touch,
        strokeWidth: RIPPLE_STROKE,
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
  // One ripple where the finger presses, one where it drops; hidden in between, so it jumps.
  const shrunk = 1 / RIPPLE_GROWTH;
  const ripple = (t: number) => [key(t, shrunk, SETTLE), key(t + 0.5, 1, "hold")];
  const rippleSize = [key(0, shrunk, "hold"), ...ripple(T.pressed), ...ripple(T.dragTo)];
  const rippleFade = (t: number) => [key(t, 0.9), key(t + 0.5, 0, "hold")];
  // The trail's bar grows from the first cell to the fingertip: its centre and scale follow the
  // tip with the same easing, so its front edge, and the round end there, stay under the finger;
  // it shrinks back once faded.
  const alongTrail = (atFrom: number, atTo: number) => [
    key(0, atFrom, "hold"),
    key(T.dragFrom, atFrom, SMOOTH),
    key(T.dragTo, atTo, "hold"),
    key(T.lifted + 0.05, atFrom, "hold"),
    key(DURATION, atFrom),
  ];
  const trailShown = shownWhilePressed(T.dragFrom, TRAIL);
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
    track("fingerRipple", "scaleX", [...rippleSize, key(DURATION, shrunk)]),
    track("fingerRipple", "scaleY", [...rippleSize, key(DURATION, shrunk)]),
    track("fingerRipple", "opacity", [
      key(0, 0, "hold"),
      ...rippleFade(T.pressed),
      ...rippleFade(T.dragTo),
      key(DURATION, 0),
    ]),
    track("fingerTrail", "x", alongTrail(from, (from + to) / 2)),
    track("fingerTrail", "scaleX", alongTrail(0, 1)),
    track("fingerTrail", "opacity", trailShown),
    track("fingerTrailEnd", "x", alongTrail(from, to)),
    track("fingerTrailEnd", "opacity", trailShown),
  ]);
}
