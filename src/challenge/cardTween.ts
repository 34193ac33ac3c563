// The card's tweens as functions of their progress, shared by its state and by the worker that
// draws its count.

import { lerp } from "../platform/curves";
import { easeOut } from "../platform/easings";

/** The curve of the slide and the count. */
export const SLIDE_CURVE = easeOut;

/** From and to of one of the card's tweens. */
export interface Tween<T> {
  readonly from: T;
  readonly to: T;
}

/** `a` to `b` at eased `t`, landing exactly on `b` when linear `progress` is done. */
export function tween(a: number, b: number, t: number, progress: number): number {
  return progress >= 1 ? b : lerp(a, b, t);
}

/** The number a count from `from` to `to` shows at linear `progress`: eased, landing exactly on `to`. */
export function countAt({ from, to }: Tween<number>, progress: number): number {
  return tween(from, to, SLIDE_CURVE(progress), progress);
}
