import type { ComponentChildren, ComponentType, JSX } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import { useScreen } from "./context";
import { registerDialogDrawing } from "./dialogDrawings";
import { keysWereLast } from "./dialogFocus";

/**
 * The standard dialog box. Its content starts at the box's top-left corner (no inner padding),
 * because dialogs place their tap areas in screen-width units from there.
 */
export const DIALOG_BOX = {
  /** Width as a fraction of the frame width W. */
  widthFraction: 0.8,
  /**
   * Corner radius as a fraction of the box's width, so that art drawn to the box's width with
   * the same rounding lines up with the box at every width instead of leaving a light wedge.
   */
  cornerFraction: 0.072,
  shadow: "0 11px 15px -7px rgba(0,0,0,0.2), 0 24px 38px 3px rgba(0,0,0,0.14)",
  background: "#ffffff",
  /** The dimmed backdrop over the screen below. */
  barrier: "rgba(0,0,0,0.54)",
} as const;

/** Width of the dialog box in a frame `screenWidth` wide. */
export function dialogBoxWidth(screenWidth: number): number {
  return screenWidth * DIALOG_BOX.widthFraction;
}

/** Corner radius of a dialog box `boxWidth` wide. */
export function dialogCornerRadius(boxWidth: number): number {
  return boxWidth * DIALOG_BOX.cornerFraction;
}

/**
 * A dialog's view: drawn inside the standard box with the data `showDialog` was given. The box is
 * as high as the view's in-flow content; layers placed absolutely over it do not count.
 */
export type DialogView<T = unknown> = ComponentType<{ data: T }>;

const views = new Map<string, DialogView>();

/**
 * Makes `showDialog(kind, data)` draw `view` in the dialog box; a feature registers its dialogs
 * when its module loads. A dialog whose content holds no title of its own gives its box a `name`,
 * what a screen reader calls it for the data it shows.
 */
export function registerDialog<T>(
  kind: string,
  view: DialogView<T>,
  name?: (data: T) => string,
): void {
  const View = view as DialogView;
  views.set(kind, View);
  registerDialogDrawing(kind, (data) => (
    <DialogBox name={name?.(data as T)}>
      <View data={data} />
    </DialogBox>
  ));
}

/** The view registered under `kind`, or undefined. */
export function dialogView(kind: string): DialogView | undefined {
  return views.get(kind);
}

/** What Tab stops at inside a dialog. */
const TABBABLE =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * Moves the focus into a dialog's `box` as it opens: after a key, onto its first control (the box
 * itself while it has none); after a touch or a click, onto the box. A content that has already
 * taken the focus keeps it.
 */
function focusInto(box: HTMLElement): void {
  if (box.contains(document.activeElement)) return;
  const first = keysWereLast() ? box.querySelector<HTMLElement>(TABBABLE) : null;
  (first ?? box).focus({ preventScroll: true });
}

const barrierStyle: JSX.CSSProperties = {
  position: "absolute",
  inset: 0,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  background: DIALOG_BOX.barrier,
  touchAction: "none",
};

/**
 * The dimmed barrier and the centred dialog box holding `children`. The barrier lies over the
 * screen below and has no handler, so a tap outside the box neither closes it nor reaches the screen.
 * The box takes the focus as it opens (see `focusInto`); the host gives it back once it closes.
 */
function DialogBox({ children, name }: { children: ComponentChildren; name?: string }) {
  const { width } = useScreen();
  const boxWidth = dialogBoxWidth(width);
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (box.current) focusInto(box.current);
  }, []);
  return (
    <div style={barrierStyle}>
      <div
        ref={box}
        role="dialog"
        aria-modal="true"
        aria-label={name}
        // Focusable by script alone, for a dialog whose content has no control yet.
        tabIndex={-1}
        style={{
          position: "relative",
          width: `${boxWidth}px`,
          maxHeight: "100%",
          overflow: "hidden",
          borderRadius: `${dialogCornerRadius(boxWidth)}px`,
          boxShadow: DIALOG_BOX.shadow,
          background: DIALOG_BOX.background,
        }}
      >
        {children}
      </div>
    </div>
  );
}
