import { AnimationView } from "../anim/view";
import { useAttached } from "../platform/useAttached";
import { DIALOG_CONT, DIALOG_RATIO } from "../shell/animationFiles";
import type { _customDialogState } from "./customDialogState";

export interface CustomDialogProps {
  state: _customDialogState;
  /** Told whether the drawing could be loaded (see `AnimationView`). */
  onLoadResult?: (loaded: boolean) => void;
}

/**
 * The dialog button's drawing in a box of the dialogs' ratio as wide as its parent, fitted to the
 * width. Its name keeps the game's lower-case form, which JSX would take for an element: hosts
 * draw it with `h(customDialog, props)`.
 */
export function customDialog({ state, onLoadResult }: CustomDialogProps) {
  useAttached(state);
  return (
    // A bare number would be written in px, which the ratio does not take.
    <div style={{ position: "relative", width: "100%", aspectRatio: String(DIALOG_RATIO) }}>
      <AnimationView
        asset={DIALOG_CONT.path}
        fit={DIALOG_CONT.fit}
        controller={state}
        onLoadResult={onLoadResult}
      />
    </div>
  );
}
