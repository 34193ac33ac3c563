/**
 * Where the keyboard's focus goes as modal dialogs open and close: into each dialog as it opens,
 * and back to the element that had it once the dialog is gone, so a player on the keyboard goes
 * on where they were. A player on the keyboard lands on the dialog's first control; one who
 * plays by touch gets the box itself, which shows no ring, so a finger never sees one.
 */
import { useLayoutEffect, useRef } from "preact/hooks";
import type { Navigator } from "./navigator";

/** Whether the last input was a key rather than a finger, a pen or the mouse. */
let keysLast = false;
const onKey = (e: KeyboardEvent) => {
  if (!e.ctrlKey && !e.metaKey && !e.altKey) keysLast = true;
};
const onPointer = () => {
  keysLast = false;
};

/** Whether the player's last input was a key (seen while the navigator's host is drawn). */
export function keysWereLast(): boolean {
  return keysLast;
}

/** Gives the focus back to `opener` if it is still on the page and takes input. */
function returnFocus(opener: Element | null): void {
  if (!(opener instanceof HTMLElement) || !opener.isConnected || opener.closest("[inert]")) return;
  opener.focus({ preventScroll: true });
}

/** The ids of the dialogs on the stack, lowest first. */
const dialogIds = (navigator: Navigator) =>
  navigator.entries.filter((entry) => entry.kind === "dialog").map((entry) => entry.id);

/**
 * For the host of `navigator`: remembers, for every dialog it opens, the element that had the
 * focus just before, and once dialogs close gives the focus back to the opener of the lowest one
 * closed. It runs after the host has drawn, when the screen below takes input again.
 */
export function useDialogFocus(navigator: Navigator): void {
  useLayoutEffect(() => {
    document.addEventListener("keydown", onKey, true);
    document.addEventListener("pointerdown", onPointer, true);
    return () => {
      document.removeEventListener("keydown", onKey, true);
      document.removeEventListener("pointerdown", onPointer, true);
    };
  }, []);
  const openers = useRef(new Map<number, Element | null>());
  /** The focused element as the stack last changed, before the change was drawn. */
  const beforeChange = useRef<Element | null>(null);
  useLayoutEffect(
    () =>
      navigator.subscribe(() => {
        beforeChange.current = document.activeElement;
      }),
    [navigator],
  );
  useLayoutEffect(() => {
    const open = dialogIds(navigator);
    let back: Element | null | undefined;
    for (const [id, opener] of openers.current) {
      if (open.includes(id)) continue;
      back ??= opener;
      openers.current.delete(id);
    }
    for (const id of open) {
      if (!openers.current.has(id)) openers.current.set(id, beforeChange.current);
    }
    if (back !== undefined) returnFocus(back);
  });
}
