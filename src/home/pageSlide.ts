/**
 * How the back and forward buttons slide the "pages" animation, one animation second per page,
 * between limits that are whole page positions. The limits are taken from the track's time as
 * it stands: a time a frame short of a whole number when its slide's delay ends still snaps to
 * the right pair of neighbouring pages.
 */
import type { AnimationTrack } from "../anim/animationTrack";
import { LAST_PAGE } from "./homeTracks";

/** Animation seconds per second of a page slide: one page in 0.5 s. */
export const SLIDE_SPEED = 2;

/** The nearest whole number, halves away from zero. */
export function roundHalfAway(x: number): number {
  const whole = Math.round(Math.abs(x));
  // A small negative rounds to 0, not to -0.
  return x < 0 && whole > 0 ? -whole : whole;
}

/**
 * Back: runs "pages" backwards and, unless it already stands on the first page (or its limits
 * are not a page pair), bounds it to the page before. True when a slide starts.
 */
export function slideBack(pages: AnimationTrack): boolean {
  pages.speed = -SLIDE_SPEED;
  if (pages.time === 0 || pages.lower < 0) return false;
  pages.lower = roundHalfAway(pages.time - 1);
  pages.end = roundHalfAway(pages.time);
  return true;
}

/**
 * Forward: runs "pages" forwards and, unless it already stands on the last page (or its limits
 * reach past it), bounds it to the page after. True when a slide starts.
 */
export function slideForward(pages: AnimationTrack): boolean {
  pages.speed = SLIDE_SPEED;
  if (pages.time === LAST_PAGE || pages.end > LAST_PAGE) return false;
  pages.end = Math.ceil(pages.time + 1);
  pages.lower = Math.ceil(pages.time);
  return true;
}

/**
 * The slide's delay has ended: "pages" stands on the page it was sliding to. At 2 animation
 * seconds per second the slide has all but arrived; without this, a time a frame above a whole
 * number after a slide back would make the next forward's ceiling skip a page.
 */
export function endSlide(pages: AnimationTrack): void {
  pages.time = pages.speed < 0 ? pages.lower : pages.end;
}
