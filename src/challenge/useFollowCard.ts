import type { RefObject } from "preact";
import { useLayoutEffect } from "preact/hooks";
import { useServices } from "../platform/context";
import { lerp } from "../platform/curves";
import { Driver } from "../platform/driver";
import { type BoardWindow, cardSpan, scrollToShow, spanOf } from "./boardFollow";
import { SLIDE_CURVE } from "./cardTween";
import { type _DraggableCardState, MOVE_SECONDS } from "./draggableCardState";

/** Room kept between the card's cells and the edge of what shows, in logical pixels. */
const MARGIN = 8;
/** Offsets round to device pixels; a scroll that differs by more than this is the player's own. */
const OWN_SCROLL = 1.5;

/** The scroller's size and what covers it; its offset is read from the element. */
export type FollowWindow = Omit<BoardWindow, "scrollTop">;

/**
 * Scrolls the board's `scroller` along with the card whenever it has entered a cell that leaves
 * its cell or the cells it can move to next out of sight, and back to the top when it is seated
 * again. The scroll runs on the game's clock beside the card's slide, with its length and curve,
 * so a test steps it as it steps the slide. A player who scrolls meanwhile takes over: the follow
 * stops where it is.
 */
export function useFollowCard(
  scroller: RefObject<HTMLElement>,
  card: _DraggableCardState,
  view: FollowWindow,
): void {
  const { clock } = useServices();
  const { cell } = card;
  const { height, covered, boardHeight } = view;
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const from = el.scrollTop;
    const shown = { scrollTop: from, height, covered, boardHeight };
    // On its start cell the card stands on a fresh board, which shows from its top.
    const fresh = cell === card.cardNode;
    const to = fresh ? 0 : scrollToShow(cardSpan(cell, card.cardNode), spanOf(cell), shown, MARGIN);
    if (Math.abs(to - from) < 1) return;
    const follow = new Driver(clock, MOVE_SECONDS);
    let set = from;
    follow.listen((progress) => {
      if (Math.abs(el.scrollTop - set) > OWN_SCROLL) return follow.stop();
      set = progress >= 1 ? to : lerp(from, to, SLIDE_CURVE(progress));
      el.scrollTop = set;
    });
    follow.start();
    return () => follow.dispose();
  }, [scroller, card, cell, clock, height, covered, boardHeight]);
}
