import type { AnimationDef, Ease, ShapeNode } from "../../src/anim/format";
import { animation, ellipse, group, key, rect, track } from "../builder";
import { laneWidth } from "./board";
import { pointingHand } from "./hand";
import { cellCentre, type Lattice } from "./lattice";
import type { Theme } from "./themes";

/** Id of the group whose origin is the fingertip; the hint moves it from cell to cell. */
export const FINGERTIP = "fingerTip";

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

/** Timeline of one loop, in seconds: touch down, drag, drop, lift, return unseen. */
const T = {
  shown: 0.2,
  pressed: 0.45,
  dragFrom: 0.75,
  dragTo: 1.7,
  lift: 1.85,
  fade: 2.05,
  lifted: 2.1,
  gone: 2.2,
  back: 2.45,
};

/** The touch ripple starts at the cell's edge, so the cell never hides it. */
function rippleStart(grid: Lattice): number {
  return grid.cell / 2;
}

/** The shapes of the hint, above the board and under the cells, resting lifted and unseen. */
export function fingerShapes(grid: Lattice, theme: Theme): ShapeNode[] {
  const from = cellCentre(grid, 0, 0);
  const lane = laneWidth(grid);
  const ring = rippleStart(grid);
  return [
    rect("fingerTrail", {
      x: from.x,
      y: from.y,
      width: lane,
      height: lane,
      radius: lane / 2,
      fill: theme.touch,
      opacity: 0,
    }),
    group(FINGERTIP, { x: from.x, y: from.y, opacity: 0 }, [
      ellipse("fingerGlow", { rx: ring * 1.3, ry: ring * 1.3, fill: theme.touch, opacity: 0 }),
      ellipse("fingerRipple", {
        rx: ring,
        ry: ring,
        stroke: theme.touch,
        strokeWidth: 12,
        opacity: 0,
      }),
      group("handLift", { rotation: LEAN_FROM, scaleX: LIFTED, scaleY: LIFTED }, [
        group("handSize", { scaleX: HAND_SIZE, scaleY: HAND_SIZE }, [
          pointingHand(theme.touch, theme.lip),
        ]),
      ]),
    ]),
  ];
}

/** Keys that ripple the touch ring out from the cell edge and fade it, starting at `t`. */
function ripple(t: number, ring: number) {
  return {
    size: [key(t, ring, SETTLE), key(t + 0.5, ring * 2, "hold")],
    opacity: [key(t, 0.9), key(t + 0.5, 0, "hold")],
  };
}

/** "finger": a looping hint dragging the first cell onto its right neighbour; ends as it starts. */
export function fingerAnimation(grid: Lattice): AnimationDef {
  const from = cellCentre(grid, 0, 0).x;
  const to = cellCentre(grid, 0, 1).x;
  const lane = laneWidth(grid);
  const ring = rippleStart(grid);
  const down = ripple(T.pressed, ring);
  const drop = ripple(T.dragTo, ring);
  const rippleSize = [key(0, ring, "hold"), ...down.size, ...drop.size, key(DURATION, ring)];
  const rippleOpacity = [key(0, 0, "hold"), ...down.opacity, ...drop.opacity, key(DURATION, 0)];
  const scale = [
    key(0, LIFTED, SETTLE),
    key(T.pressed, 1, "hold"),
    key(T.lift, 1, SETTLE),
    key(T.lifted, LIFTED, "hold"),
    key(DURATION, LIFTED),
  ];
  const shadowOffset = (lifted: number, pressed: number) => [
    key(0, lifted, SETTLE),
    key(T.pressed, pressed, "hold"),
    key(T.lift, pressed, SETTLE),
    key(T.lifted, lifted, "hold"),
    key(DURATION, lifted),
  ];
  // The trail runs from the first cell to the fingertip: its centre and width follow the tip with
  // the same easing, so its front edge stays under the finger.
  const alongTrail = (atFrom: number, atTo: number) => [
    key(0, atFrom, "hold"),
    key(T.dragFrom, atFrom, SMOOTH),
    key(T.dragTo, atTo, "hold"),
    key(T.back, atFrom, "hold"),
    key(DURATION, atFrom),
  ];
  return animation("finger", DURATION, true, [
    // Quick fades: the hand's parts overlap, and a slow fade would let them show through.
    track(FINGERTIP, "opacity", [
      key(0, 0),
      key(T.shown, 1, "hold"),
      key(T.fade, 1),
      key(T.gone, 0, "hold"),
      key(DURATION, 0),
    ]),
    track(FINGERTIP, "x", [
      key(0, from, "hold"),
      key(T.dragFrom, from, SMOOTH),
      key(T.dragTo, to, "hold"),
      key(T.gone, to, SMOOTH),
      key(T.back, from, "hold"),
      key(DURATION, from),
    ]),
    track("handLift", "rotation", [
      key(0, LEAN_FROM, "hold"),
      key(T.dragFrom, LEAN_FROM, SMOOTH),
      key(T.dragTo, LEAN_TO, "hold"),
      key(T.back, LEAN_FROM, "hold"),
      key(DURATION, LEAN_FROM),
    ]),
    track("handLift", "scaleX", scale),
    track("handLift", "scaleY", scale),
    track("handShadow", "x", shadowOffset(26, 10)),
    track("handShadow", "y", shadowOffset(32, 12)),
    track("fingerGlow", "opacity", [
      key(0, 0, "hold"),
      key(T.pressed, 0),
      key(T.pressed + 0.15, GLOW, "hold"),
      key(T.lift, GLOW),
      key(T.lifted, 0, "hold"),
      key(DURATION, 0),
    ]),
    track("fingerRipple", "rx", rippleSize),
    track("fingerRipple", "ry", rippleSize),
    track("fingerRipple", "opacity", rippleOpacity),
    track("fingerTrail", "x", alongTrail(from, (from + to) / 2)),
    track("fingerTrail", "width", alongTrail(lane, to - from + lane)),
    track("fingerTrail", "opacity", [
      key(0, 0, "hold"),
      key(T.dragFrom, 0),
      key(T.dragFrom + 0.15, TRAIL, "hold"),
      key(T.lift, TRAIL),
      key(T.gone, 0, "hold"),
      key(DURATION, 0),
    ]),
  ]);
}
