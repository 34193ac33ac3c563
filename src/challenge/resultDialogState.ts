// What follows a decided puzzle: the card's face reacts, 1.2 s later the success or failure
// dialog opens, and its two buttons go home, on, or back to the level's start.

import { AnimationTrack } from "../anim/animationTrack";
import type { AnimationController, RunAhead } from "../anim/controller";
import type { Scene } from "../anim/scene";
import { tracksAhead } from "../anim/tracksAhead";
import type { Scope } from "../platform/clock";
import type { Navigation } from "../platform/services";
import { DIALOG_SUCCESS } from "../shell/animationFiles";
import type { SoundOwner } from "../shell/settings";
import { TAP_SOUND } from "../shell/sounds";
import { DraggableCard } from "./draggableCard";
import type { _MainDragState } from "./mainDragState";

/** How a decided puzzle ended. */
export type Outcome = "success" | "failure";

/** One of the two buttons of a result dialog. */
export type DialogButton = "home" | "forward";

/** What a dialog's forward button does: the next level, back where the screen was opened from, or the level again. */
export type ForwardAction = "nextLevel" | "leave" | "retry";

/** Kind under which the result dialogs' view is registered with the navigator. */
export const RESULT_DIALOG = "challengeResult";

/** What a result dialog is opened with. */
export interface ResultDialogData {
  dialog: ResultDialogState;
  outcome: Outcome;
}

/** After a decision: when the flag is set again, just after the deciding move's own timer. */
const DECIDED_FLAG_SECONDS = 0.31;
/** After a decision: when the face rests again and the dialog opens. */
const DIALOG_SECONDS = 1.2;
/** The last level of a difficulty: winning it leads back instead of on. */
const LAST_LEVEL = 9;

/** What the dialogs need of the card that holds them. */
export interface DialogCard {
  /** The card's face, which reacts to the decision. */
  readonly face: _MainDragState;
  /** The card's configuration now: its level and its builder's `res` and `nextLe`. */
  readonly config: DraggableCard;
  /** Ends a drag still under way as a release would, before the dialog covers the board. */
  letGo(): void;
  /** The timers of the card's current attempt at its board, which a re-seat ends. */
  readonly attempt: Scope;
}

/**
 * The decision's timeline and the two result dialogs, whose animation this drives: the same
 * three tracks serve both dialogs and every decision of the card (they are never reset), and
 * only the intro starts again at each decision.
 */
export class ResultDialogState implements AnimationController {
  readonly homeTrack = new AnimationTrack("press");
  readonly forwardTrack = new AnimationTrack("press");
  readonly introTrack = new AnimationTrack("free");
  /**
   * Told the outcome the moment the puzzle is decided, with the seconds until its dialog opens,
   * and told when a dialog left the board to a new attempt: the screen's view readies the
   * dialogs' drawings while the player thinks.
   */
  onDecided: ((outcome: Outcome, opensIn: number) => void) | null = null;
  onAttempt: (() => void) | null = null;

  /** Timers run on the card's current attempt and sounds play on the card's player. */
  constructor(
    private readonly card: DialogCard,
    private readonly sounds: SoundOwner,
    private readonly navigation: Navigation,
  ) {}

  /** Reacts to a solved puzzle: the face's good reaction now, the success dialog 1200 ms later. */
  playGood(): void {
    this.react(
      "success",
      () => this.card.face.goodAnim(),
      () => this._showDialogSuccess(),
    );
  }

  /** Reacts to a failed puzzle: the face's bad reaction now, the failure dialog 1200 ms later. */
  playBad(): void {
    this.react(
      "failure",
      () => this.card.face.badAnim(),
      () => this._showDialogFail(),
    );
  }

  private react(outcome: Outcome, reaction: () => void, showDialog: () => void): void {
    reaction();
    this.rewindIntro();
    this.onDecided?.(outcome, DIALOG_SECONDS);
    const { attempt } = this.card;
    attempt.delay(DECIDED_FLAG_SECONDS, () => {
      DraggableCard.animating = true;
    });
    attempt.delay(DIALOG_SECONDS, () => {
      this.card.face.doReset();
      DraggableCard.animating = false;
      // Drags after the decision follow the rules only until the dialog covers the board.
      this.card.letGo();
      showDialog();
    });
  }

  /** Sets the intro at its start and both buttons at their first pose, as the next dialog opens. */
  rewindIntro(): void {
    // The last dialog closed on its tap, mid-press: that press must not play on in the next one.
    this.homeTrack.pressCancel();
    this.forwardTrack.pressCancel();
    this.introTrack.time = 0;
    this.introTrack.speed = 1;
  }

  /** Opens the success dialog. */
  _showDialogSuccess(): void {
    this.open("success");
  }

  /** Opens the failure dialog. */
  _showDialogFail(): void {
    this.open("failure");
  }

  private open(outcome: Outcome): void {
    const data: ResultDialogData = { dialog: this, outcome };
    this.navigation.showDialog(RESULT_DIALOG, data);
  }

  onLoaded(scene: Scene): void {
    // Both result dialogs play their animations under the same names.
    const { animations } = DIALOG_SUCCESS;
    this.forwardTrack.take(scene.animation(animations.forward));
    this.homeTrack.take(scene.animation(animations.home));
    this.introTrack.take(scene.animation(animations.anim));
  }

  onFrame(_scene: Scene, elapsed: number): boolean {
    this.introTrack.step(elapsed);
    this.homeTrack.step(elapsed);
    this.forwardTrack.step(elapsed);
    this.homeTrack.apply();
    this.forwardTrack.apply();
    this.introTrack.apply();
    return this.homeTrack.moving || this.forwardTrack.moving || this.introTrack.moving;
  }

  runAhead(): RunAhead | null {
    return tracksAhead([this.homeTrack, this.forwardTrack, this.introTrack]);
  }

  private track(button: DialogButton): AnimationTrack {
    return button === "home" ? this.homeTrack : this.forwardTrack;
  }

  /** A finger went down on a dialog button. */
  buttonDown(button: DialogButton): void {
    this.sounds.play(TAP_SOUND);
    this.track(button).pressDown();
  }

  /** The press on a dialog button ended without a tap. */
  buttonCancel(button: DialogButton): void {
    this.track(button).pressCancel();
  }

  /** What the forward button of the dialog of `outcome` does. */
  forwardAction(outcome: Outcome): ForwardAction {
    if (outcome === "failure") return "retry";
    return this.card.config.levelNumber === LAST_LEVEL ? "leave" : "nextLevel";
  }

  /** A dialog button was tapped: its animation plays on and its action runs. */
  buttonTap(button: DialogButton, outcome: Outcome): void {
    this.track(button).pressRelease();
    const { navigation } = this;
    const { board } = this.card.config;
    const action = button === "home" ? "leave" : this.forwardAction(outcome);
    if (action === "retry") {
      board.res();
      navigation.pop();
      this.onAttempt?.();
      return;
    }
    navigation.pop();
    if (action === "leave") navigation.pop();
    else {
      board.nextLe();
      this.onAttempt?.();
    }
  }
}
