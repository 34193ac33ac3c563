import type { RefObject } from "preact";
import { useLayoutEffect } from "preact/hooks";
import { cardKeyDirection, keyMove } from "./cardKeys";
import type { _DraggableCardState } from "./draggableCardState";

/**
 * The arrow keys, wherever the focus is, move `card` while the screen holding `screen` takes
 * input; under a dialog or another screen the navigator has made it inert and they do nothing.
 * A held key moves once, as a drag makes one move, and the arrows never scroll the board.
 */
export function useCardKeys(
  screen: RefObject<HTMLElement>,
  card: _DraggableCardState | null,
): void {
  useLayoutEffect(() => {
    if (!card) return;
    const onKey = (e: KeyboardEvent) => {
      const dir = cardKeyDirection(e);
      const el = screen.current;
      if (!dir || e.defaultPrevented || !el || el.closest("[inert]")) return;
      e.preventDefault();
      if (!e.repeat) keyMove(card, dir);
    };
    document.addEventListener("keydown", onKey);
    return () => document.removeEventListener("keydown", onKey);
  }, [screen, card]);
}
