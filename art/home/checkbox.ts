import type { AnimationDef, Ease, GroupNode } from "../../src/anim/format";
import { animation, buttonColors, group, key, palette, path, rect, track } from "../builder";
import { SMOOTH, scaleTracks } from "../play/motion";
import type { ArtBox } from "./stage";

/** Seconds from the checked drawing (0) to the unchecked one, which holds from here to the end. */
export const CHECKBOX_DURATION = 0.5;

/** Checked, the box is a green button's face, on which its white tick stands out. */
const CHECKED = {
  face: buttonColors.green.face,
  edge: buttonColors.green.face,
  side: palette.greenDeep,
  tick: buttonColors.green.ink,
};
const UNCHECKED = { face: "#2a2a2a", edge: "#bdbdbd", side: "#1c1c1c" };
const DEPTH = 7;
const EDGE = 6;
const TICK_OUT: Ease = [0.5, 0, 0.9, 0.4];

/** Node ids of a checkbox drawn as the group `id`. */
export const checkboxParts = (id: string) => ({
  top: `${id}Top`,
  tick: `${id}Tick`,
});

/**
 * A checkbox filling `box`, drawn checked: a green raised square with a white tick. Its stroke
 * stays inside the box.
 */
export function checkbox(id: string, box: ArtBox): GroupNode {
  const width = box.width - EDGE;
  const height = box.height - DEPTH - EDGE;
  const shape = { width, height, radius: 14 };
  const s = height / 60;
  return group(id, { x: box.cx, y: box.top + EDGE / 2 + height / 2 }, [
    rect(`${id}Side`, {
      ...shape,
      y: DEPTH,
      fill: CHECKED.side,
      stroke: CHECKED.side,
      strokeWidth: EDGE,
    }),
    group(`${id}Face`, {}, [
      rect(`${id}Top`, {
        ...shape,
        fill: CHECKED.face,
        stroke: CHECKED.edge,
        strokeWidth: EDGE,
        lineJoin: "round",
      }),
      group(`${id}Tick`, { scaleX: s, scaleY: s }, [
        path(`${id}TickMark`, {
          d: "M -17 1 L -6 12 L 17 -13",
          stroke: CHECKED.tick,
          strokeWidth: 10,
          lineCap: "round",
          lineJoin: "round",
        }),
      ]),
    ]),
  ]);
}

/**
 * A checkbox's `name` animation: checked at 0, unchecked from `CHECKBOX_DURATION` on. The tick
 * shrinks away, the face darkens to an empty box with a light edge, and the box gives a small nod.
 * Played backwards it ticks the box again.
 */
export function checkboxAnimation(name: string, id: string, box: ArtBox): AnimationDef {
  const d = CHECKBOX_DURATION;
  const s = (box.height - DEPTH - EDGE) / 60;
  const color = (part: string, property: "fill" | "stroke", from: string, to: string) =>
    track(part, property, [key(0, from, SMOOTH), key(d * 0.7, to)]);
  return animation(name, d, false, [
    ...scaleTracks(`${id}Tick`, [key(0, s, TICK_OUT), key(d * 0.45, 0)]),
    color(`${id}Top`, "fill", CHECKED.face, UNCHECKED.face),
    color(`${id}Top`, "stroke", CHECKED.edge, UNCHECKED.edge),
    color(`${id}Side`, "fill", CHECKED.side, UNCHECKED.side),
    color(`${id}Side`, "stroke", CHECKED.side, UNCHECKED.side),
    ...scaleTracks(`${id}Face`, [
      key(0, 1, SMOOTH),
      key(d * 0.3, 0.9, SMOOTH),
      key(d * 0.7, 1.04, SMOOTH),
      key(d, 1),
    ]),
  ]);
}
