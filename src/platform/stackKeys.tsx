import type { ComponentChild } from "preact";
import { useLayoutEffect } from "preact/hooks";
import { dialogDrawing } from "./dialogDrawings";
import { useDialogFocus } from "./dialogFocus";
import type { Navigator } from "./navigator";

export interface StackKeysProps {
  navigator: Navigator;
}

/**
 * What the navigator's host does only once something can open above the start screen, so it
 * comes with the moves' code: Escape as the back action, and the focus following the dialogs in
 * and out. Drawn after the stack, so it acts once the stack's change is on the page.
 */
export function StackKeys({ navigator }: StackKeysProps) {
  useEscapeBack(navigator);
  useDialogFocus(navigator);
  return null;
}

/**
 * Escape, anywhere on the page, closes the top dialog or screen as the back action does; on the
 * start screen alone it does nothing. A control that takes Escape itself marks it handled.
 */
function useEscapeBack(navigator: Navigator): void {
  useLayoutEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== "Escape" || e.defaultPrevented || e.repeat) return;
      if (navigator.entries.length <= 1) return;
      e.preventDefault();
      navigator.pop();
    };
    document.addEventListener("keydown", onKey);
    return () => document.removeEventListener("keydown", onKey);
  }, [navigator]);
}

/** The drawing of an open dialog of `kind` for `data`. */
export function dialogContent(kind: string, data: unknown): ComponentChild {
  // `showDialog` refuses a kind without a drawing, so one is always found.
  return dialogDrawing(kind)?.(data) ?? null;
}
