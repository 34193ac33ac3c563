import type { JSX } from "preact";

/** How far a target's touch area reaches beyond its box on each side, in CSS pixels. */
export interface Reach {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const NO_REACH: Reach = { left: 0, top: 0, right: 0, bottom: 0 };

/** The invisible padding a reach adds around a box; its presses are the box's own. */
export const reachStyle = (r: Reach): JSX.CSSProperties => ({
  position: "absolute",
  left: -r.left,
  top: -r.top,
  right: -r.right,
  bottom: -r.bottom,
});
