import type { ComponentChild } from "preact";

/** How the navigator's host draws an open dialog of one kind for the data it was shown with. */
export type DialogDrawing = (data: unknown) => ComponentChild;

const drawings = new Map<string, DialogDrawing>();

/**
 * Makes the host draw dialogs of `kind` with `draw`. Kept apart from the dialog box itself, so
 * the host holds only this table and a dialog's box comes with the code that opens it.
 */
export function registerDialogDrawing(kind: string, draw: DialogDrawing): void {
  drawings.set(kind, draw);
}

/** The drawing registered under `kind`, or undefined. */
export function dialogDrawing(kind: string): DialogDrawing | undefined {
  return drawings.get(kind);
}
