import type { RefObject } from "preact";
import { useLayoutEffect } from "preact/hooks";
import { cardKeyDirection, keyMove } from "./cardKeys";
import type { _DraggableCardState } from "./draggableCardState";

/**
 * The arrow keys, wherever the focus is, move `card` while the screen holding `screen` takes
 * input; under a dialog or another screen the navigator has made it inert and they do nothing.
 * A held key moves once, as a drag makes one move, and none moves while a pointer is down. The
 * arrows never scroll the board: the board scrolls by itself to show where the card goes.
 */
export function useCardKeys(
  screen: RefObject<HTMLElement>,
  card: _DraggableCardState | null,
): void {
  useLayoutEffect(() => {
    if (!card) return;
    // The pointers held down now: a key played as a drag while a finger or the mouse drags the
    // card would take the card out of that hand and leave it resting off its cell.
    const held = new Set<number>();
    const onDown = (e: PointerEvent) => held.add(e.pointerId);
    const onUp = (e: PointerEvent) => held.delete(e.pointerId);
    const onKey = (e: KeyboardEvent) => {
      const dir = cardKeyDirection(e);
      const el = screen.current;
      if (!dir || e.defaultPrevented || !el || el.closest("[inert]")) return;
      e.preventDefault();
      if (!e.repeat && held.size === 0) keyMove(card, dir);
    };
    document.addEventListener("keydown", onKey);
    // Seen on the way down, before a gesture's own handling of the pointer.
    document.addEventListener("pointerdown", onDown, true);
    document.addEventListener("pointerup", onUp, true);
    document.addEventListener("pointercancel", onUp, true);
    return () => {
      document.removeEventListener("keydown", onKey);
      document.removeEventListener("pointerdown", onDown, true);
      document.removeEventListener("pointerup", onUp, true);
      document.removeEventListener("pointercancel", onUp, true);
    };
  }, [screen, card]);
}
