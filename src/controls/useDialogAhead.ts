import { useCallback } from "preact/hooks";
import { useAnimationRuntime } from "../anim/context";
import type { AnimationController } from "../anim/controller";
import { viewPixelRatio } from "../anim/view";
import { useScreen } from "../platform/context";
import { dialogBoxWidth } from "../platform/dialogs";
import { type AnimationFileEntry, DIALOG_RATIO } from "../shell/animationFiles";

/** A readied dialog is kept this long after it should have opened, for a page running late. */
const KEPT_AFTER_OPENING_SECONDS = 1;

/** When a readied dialog opens, if known, and what readies its driver (see `ViewAhead`). */
export interface DialogAhead {
  /** Seconds; without them the dialog is held until let go of. */
  opensIn?: number;
  setUp?: () => void;
}

/**
 * What readies a dialog's animation, drawn across the dialog box at the dialogs' ratio as its
 * view will draw it, for `controller` (see `ViewPreparations`); it returns what lets it go.
 */
export function useDialogAhead(): (
  file: AnimationFileEntry,
  controller: AnimationController,
  when: DialogAhead,
) => () => void {
  const runtime = useAnimationRuntime();
  const { width } = useScreen();
  return useCallback(
    (file, controller, { opensIn, setUp }) => {
      const boxWidth = dialogBoxWidth(width);
      return runtime.prepared.prepare(
        {
          asset: file.path,
          controller,
          fit: file.fit,
          box: { width: boxWidth, height: boxWidth / DIALOG_RATIO },
          pixelRatio: viewPixelRatio(),
          setUp,
          // One known to open at a time opens soon; one held waits off the page till staged.
          soon: opensIn !== undefined,
        },
        opensIn === undefined ? undefined : opensIn + KEPT_AFTER_OPENING_SECONDS,
      );
    },
    [runtime, width],
  );
}
