import { useLayoutEffect, useMemo } from "preact/hooks";
import { useAnimationRuntime } from "../anim/context";
import { useLoadFailed } from "../anim/useLoadFailed";
import { AnimationView } from "../anim/view";
import { PlainButton, type PlainIcon } from "../controls/PlainButton";
import { PlainDialogWords } from "../controls/PlainDialogWords";
import { useDialogAhead } from "../controls/useDialogAhead";
import { useScreen } from "../platform/context";
import { registerDialog } from "../platform/dialogs";
import type { Rect } from "../platform/geometry";
import { TapArea } from "../platform/gestures";
import { NO_REACH, type Reach, targetReaches } from "../platform/targets";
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
  type ResultDialogState,
} from "./resultDialogState";

const OUTCOMES: readonly Outcome[] = ["success", "failure"];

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

/**
 * What each dialog says in words when its drawing cannot be loaded, and its banner's fill; the
 * words also name the dialog to a screen reader.
 */
const PLAIN_WORDS: Record<Outcome, { text: string; tone: "primary" | "accent" }> = {
  success: { text: "Solved!", tone: "primary" },
  failure: { text: "Not this time", tone: "accent" },
};

/** The plain forward button's icon: on the failure dialog it retries. */
const FORWARD_ICONS: Record<Outcome, PlainIcon> = { success: "forward", failure: "retry" };

/** Where the two buttons' tap areas lie, in screen widths from the dialog content's corner. */
const BUTTON_LEFT: Record<DialogButton, number> = { home: 0.25, forward: 0.4 };
const BUTTON_TOP = 0.1;

/** The box of a button's tap area on a screen `w` wide. */
const buttonBox = (button: DialogButton, w: number): Rect => ({
  left: BUTTON_LEFT[button] * w,
  top: BUTTON_TOP * w,
  width: w / 7,
  height: w / 3.8,
});

/** On a narrow screen the buttons are narrower than a finger: each reaches beyond its box. */
function buttonReaches(w: number): Record<DialogButton, Reach> {
  const [home = NO_REACH, forward = NO_REACH] = targetReaches([
    buttonBox("home", w),
    buttonBox("forward", w),
  ]);
  return { home, forward };
}

/**
 * The success or failure dialog of the challenge: its animation, driven by the card's dialog
 * state, and two tap areas laid out in the screen's width. Without its drawing, it draws plain
 * discs under the tap areas and says in words how the level ended.
 */
function ResultDialog({ data }: { data: ResultDialogData }) {
  const { dialog, outcome } = data;
  const { width: w } = useScreen();
  const file = DIALOG_FILES[outcome];
  const [plain, onLoadResult] = useLoadFailed();
  const reaches = useMemo(() => buttonReaches(w), [w]);
  const area = (button: DialogButton, label: string, icon: PlainIcon) => (
    <TapArea
      label={label}
      style={{ ...buttonBox(button, w) }}
      reach={reaches[button]}
      onTapDown={() => dialog.buttonDown(button)}
      onTapCancel={() => dialog.buttonCancel(button)}
      onTap={() => dialog.buttonTap(button, outcome)}
    >
      {plain && <PlainButton icon={icon} />}
    </TapArea>
  );
  return (
    <div
      data-result={outcome}
      // A bare number would be written in px, which the ratio does not take.
      style={{ position: "relative", width: "100%", aspectRatio: String(DIALOG_RATIO) }}
    >
      <AnimationView
        asset={file.path}
        fit={file.fit}
        controller={dialog}
        onLoadResult={onLoadResult}
      />
      {plain && <PlainDialogWords {...PLAIN_WORDS[outcome]} w={w} />}
      {area("home", "Home", "home")}
      {area("forward", FORWARD_LABELS[dialog.forwardAction(outcome)], FORWARD_ICONS[outcome])}
    </div>
  );
}

registerDialog(RESULT_DIALOG, ResultDialog, ({ outcome }) => PLAIN_WORDS[outcome].text);

/**
 * Readies both dialogs of `dialog` while the player thinks: from the screen's start, and after a
 * dialog those not held. Their canvases wait off the page, where the frames of a drag do not lay
 * them out, until a decision puts the decided one's on it. The face's reaction to a decision leaves the page no time to spare, so a
 * decision readies its dialog only when it is not held, and lets the other go unless it is ready
 * for the next attempt: it would go on drawing behind the dialog.
 */
export function useResultDialogsAhead(dialog: ResultDialogState | null): void {
  const ahead = useDialogAhead();
  const { prepared } = useAnimationRuntime();
  useLayoutEffect(() => {
    if (!dialog) return;
    const held = new Map<Outcome, () => void>();
    // What lets go of the decided dialog's, should its dialog never take it.
    let spent = () => {};
    const ready = (outcome: Outcome) => {
      held.get(outcome)?.();
      held.set(
        outcome,
        ahead(DIALOG_FILES[outcome], dialog, { setUp: () => dialog.rewindIntro() }),
      );
    };
    const letGo = (outcome: Outcome) => {
      held.get(outcome)?.();
      held.delete(outcome);
    };
    dialog.onDecided = (outcome) => {
      for (const other of OUTCOMES) {
        if (other !== outcome && !prepared.readied(DIALOG_FILES[other].path)) letGo(other);
      }
      if (!held.has(outcome)) ready(outcome);
      // Its canvases go on the page during the reaction, when no finger moves the card.
      prepared.stage(DIALOG_FILES[outcome].path);
      spent = held.get(outcome) ?? spent;
      held.delete(outcome);
    };
    dialog.onAttempt = () => {
      spent();
      for (const outcome of OUTCOMES) if (!held.has(outcome)) ready(outcome);
    };
    for (const outcome of OUTCOMES) ready(outcome);
    return () => {
      spent();
      for (const free of held.values()) free();
      dialog.onAttempt = null;
      dialog.onDecided = null;
    };
  }, [dialog, ahead, prepared]);
}
