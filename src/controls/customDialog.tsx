import { AnimationView } from "../anim/view";
import { useAttached } from "../platform/useAttached";
import { type _customDialogState, DIALOG_CONT_ASSET } from "./customDialogState";

/** Width-to-height ratio of the dialog's box. */
const DIALOG_RATIO = 0.771;

/**
 * The dialog button's drawing in a box of ratio 0.771 as wide as its parent (or `width` CSS
 * pixels), fitted to the width. Its name keeps the game's lower-case form, which JSX would take
 * for an element: hosts draw it with `h(customDialog, props)`.
 */
export function customDialog({ state, width }: { state: _customDialogState; width?: number }) {
  useAttached(state);
  return (
    <div
      style={{ position: "relative", width: width ?? "100%", aspectRatio: String(DIALOG_RATIO) }}
    >
      <AnimationView asset={DIALOG_CONT_ASSET} fit="fitWidth" controller={state} />
    </div>
  );
}
