import { AnimationView } from "../anim/view";
import { _customDialogState, DIALOG_CONT_ASSET } from "./customDialogState";
import { useAttached } from "./useAttached";

export { _customDialogState };

/** Width-to-height ratio of the dialog's box. */
const DIALOG_RATIO = 0.771;

/**
 * The dialog button's drawing in a box of ratio 0.771 as wide as its parent (or `width` CSS
 * pixels), fitted to the width. Its name keeps the game's lower-case form, so JSX needs it
 * renamed: `import { customDialog as CustomDialog }`.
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
