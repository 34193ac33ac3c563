// The game's named curves, apart from the curve maths: only the play screens move by them, so
// the first download, which samples curves from the animation files, carries none of them.
import { cubicBezier } from "./curves";

/** Ease-out of the game: slows towards the end. */
export const easeOut = cubicBezier(0, 0, 0.58, 1);
/** Ease-in-back: first moves a little beyond the start, then settles on the end. */
export const easeInBack = cubicBezier(0.6, -0.28, 0.735, 0.045);
/** Circular ease-out: fast at first, a long soft landing. */
export const circularEaseOut = cubicBezier(0.075, 0.82, 0.165, 1);
