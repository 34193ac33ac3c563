import { AnimationView } from "../anim/view";
import { registerDialog } from "../platform/dialogs";
import { TapArea } from "../platform/gestures";
import {
  type AnimationFileEntry,
  DIALOG_FAIL,
  DIALOG_RATIO,
  DIALOG_SUCCESS,
} from "../shell/animationFiles";
import {
  type DialogButton,
  type ForwardAction,
  type Outcome,
  RESULT_DIALOG,
  type ResultDialogData,
} from "./card";

/** The dialogs' animation files. */
const DIALOG_FILES: Record<Outcome, AnimationFileEntry> = {
  success: DIALOG_SUCCESS,
  failure: DIALOG_FAIL,
};

/** What the forward button says it does. */
const FORWARD_LABELS: Record<ForwardAction, string> = {
  nextLevel: "Next level",
  leave: "Finish",
  retry: "Retry",
};

/** Where the two buttons' tap areas lie, in screen widths from the dialog content's corner. */
const BUTTON_LEFT: Record<DialogButton, number> = { home: 0.25, forward: 0.4 };
const BUTTON_TOP = 0.1;

/** The success or failure dialog of the challenge: its animation, driven by the card, and two tap areas. */
function ResultDialog({ data }: { data: ResultDialogData }) {
  const { card, outcome, screenWidth: w } = data;
  const file = DIALOG_FILES[outcome];
  const area = (button: DialogButton, label: string) => (
    <TapArea
      label={label}
      style={{ left: BUTTON_LEFT[button] * w, top: BUTTON_TOP * w, width: w / 7, height: w / 3.8 }}
      onTapDown={() => card.dialogDown(button)}
      onTapCancel={() => card.dialogCancel(button)}
      onTap={() => card.dialogTap(button, outcome)}
    />
  );
  return (
    <div
      data-result={outcome}
      // A bare number would be written in px, which the ratio does not take.
      style={{ position: "relative", width: "100%", aspectRatio: String(DIALOG_RATIO) }}
    >
      <AnimationView asset={file.path} fit={file.fit} controller={card} />
      {area("home", "Home")}
      {area("forward", FORWARD_LABELS[card.forwardAction(outcome)])}
    </div>
  );
}

registerDialog(RESULT_DIALOG, ResultDialog);
