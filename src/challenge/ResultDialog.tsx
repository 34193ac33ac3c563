import { AnimationView } from "../anim/view";
import { registerDialog } from "../platform/dialogs";
import { TapArea } from "../platform/gestures";
import {
  type DialogButton,
  type ForwardAction,
  type Outcome,
  RESULT_DIALOG,
  type ResultDialogData,
} from "./card";

/** The dialogs' animation files. */
const DIALOG_ASSETS: Record<Outcome, string> = {
  success: "assets/dialogSuccess.flr",
  failure: "assets/dialogFail.flr",
};

/** Width-to-height ratio of the dialog's animation box. */
const DIALOG_RATIO = 0.771;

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
      <AnimationView asset={DIALOG_ASSETS[outcome]} fit="fitWidth" controller={card} />
      {area("home", "Home")}
      {area("forward", FORWARD_LABELS[card.forwardAction(outcome)])}
    </div>
  );
}

registerDialog(RESULT_DIALOG, ResultDialog);
