/**
 * What the home, back and forward buttons do on a page: the layout back to the mode menu, and
 * the slides between the pages. On the mode menu they only sound, and a page stands only after a
 * menu row's change of layout, so these rules come after the first paint, with the pages.
 */

import type { AnimationTrack } from "../anim/animationTrack";
import { type HomePage, PAGES } from "./homeContent";
import { type _myAppTestState, LAYOUT_SECONDS, SLIDE_SECONDS } from "./myAppTestState";
import { endSlide, slideBack, slideForward } from "./pageSlide";

/** A finger slid off a navigation button: it springs back, on a page. */
export function navigationCancel(state: _myAppTestState, button: AnimationTrack): void {
  if (!state.picking && state.currentPage !== "menuPage") button.pressCancel();
}

/** Home: the layout runs back to the mode menu, which shows after the delay. */
export function homeTap(state: _myAppTestState): void {
  if (!state.mayNavigate) return;
  const { tracks } = state;
  tracks.home.pressRelease();
  tracks.trans.time = 1;
  tracks.trans.speed = -1;
  state.change(LAYOUT_SECONDS, "menuPage");
}

/** Back: the page before slides in, unless this is the first page. */
export function backTap(state: _myAppTestState): void {
  if (!state.mayNavigate) return;
  state.tracks.back.pressRelease();
  if (slideBack(state.tracks.pages)) slide(state, previousPage(state.currentPage));
}

/** Forward: the page after slides in, unless this is the last page. */
export function forwardTap(state: _myAppTestState): void {
  if (!state.mayNavigate) return;
  state.tracks.forward.pressRelease();
  if (slideForward(state.tracks.pages)) slide(state, nextPage(state.currentPage));
}

/** The page left of `page` (the first page stays). */
function previousPage(page: HomePage): HomePage {
  const i = PAGES.indexOf(page);
  return i > 0 ? (PAGES[i - 1] ?? page) : page;
}

/** The page right of `page` (the last page stays). */
function nextPage(page: HomePage): HomePage {
  const i = PAGES.indexOf(page);
  // The menu, not among the pages, stays too.
  return i >= 0 ? (PAGES[i + 1] ?? page) : page;
}

/** A slide by one page to `page`, which "pages" stands on once it shows. */
function slide(state: _myAppTestState, page: HomePage): void {
  state.change(SLIDE_SECONDS, page, () => endSlide(state.tracks.pages));
}
