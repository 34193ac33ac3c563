import { h } from "preact";
import { useLayoutEffect } from "preact/hooks";
import { useLoadFailed } from "../anim/useLoadFailed";
import { customDialog } from "../controls/customDialog";
import { PlainButton } from "../controls/PlainButton";
import { PlainDialogWords } from "../controls/PlainDialogWords";
import { useDialogAhead } from "../controls/useDialogAhead";
import { registerDialog } from "../platform/dialogs";
import { TapArea } from "../platform/gestures";
import { DIALOG_CONT } from "../shell/animationFiles";
import { type _ContinuousState, SUCCESS_DIALOG, type SuccessDialogData } from "./continuousState";

/** What the dialog says in words when its drawing cannot be loaded, and its name to a screen reader. */
const PLAIN_WORDS = "In range!";

/**
 * The continuous screen's success dialog: the dialog button, with its tap area over the drawn
 * button; without its drawing, a plain disc under the tap area and the news in words.
 */
function ContinuousSuccessDialog({ data }: { data: SuccessDialogData }) {
  const { screen, width: w } = data;
  const [plain, onLoadResult] = useLoadFailed();
  return (
    <div style={{ position: "relative" }}>
      {h(customDialog, { state: screen.dialogButton, onLoadResult })}
      {plain && <PlainDialogWords text={PLAIN_WORDS} tone="primary" w={w} />}
      <TapArea
        label="Home"
        style={{ left: 0.25 * w, top: 0.1 * w, width: 0.3 * w, height: 0.28 * w }}
        onTapDown={() => screen.dialogHomeDown()}
        onTapCancel={() => screen.dialogHomeCancel()}
        onTap={() => screen.dialogHomeTap()}
      >
        {plain && <PlainButton icon="home" />}
      </TapArea>
    </div>
  );
}

registerDialog(SUCCESS_DIALOG, ContinuousSuccessDialog, () => PLAIN_WORDS);

/** Readies the success dialog of `screen` once its drill is solved. */
export function useSuccessDialogAhead(screen: _ContinuousState): void {
  const ahead = useDialogAhead();
  useLayoutEffect(() => {
    let free = () => {};
    screen.onSolved = (opensIn) => {
      free = ahead(DIALOG_CONT, screen.dialogButton, { opensIn });
    };
    return () => {
      free();
      screen.onSolved = null;
    };
  }, [screen, ahead]);
}
