/**
 * Where the keyboard's focus goes as modal dialogs open and close: into each dialog as it opens,
 * and back to the element that had it once the dialog is gone, so a player on the keyboard goes
 * on where they were.
 */
import { useLayoutEffect, useRef } from "preact/hooks";
import type { Navigator } from "./navigator";

/** What Tab stops at inside a dialog. */
const TABBABLE =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * Moves the focus into a dialog's `box` as it opens: onto its first control, or onto the box
 * itself while it has none. A content that has already taken the focus keeps it.
 */
export function focusInto(box: HTMLElement): void {
  if (box.contains(document.activeElement)) return;
  const first = box.querySelector<HTMLElement>(TABBABLE);
  (first ?? box).focus({ preventScroll: true });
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
