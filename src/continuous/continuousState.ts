// The continuous screen's state: the drill made physical. Operator buttons are dragged onto the
// stage, the queue's head flies up into the player's square, and the square grows or shrinks to
// the new value until it lands between the two targets.

import { AnimationTrack } from "../anim/animationTrack";
import type { AnimationController } from "../anim/controller";
import type { Scene } from "../anim/scene";
import { _customDialogState } from "../controls/customDialogState";
import { Scope } from "../platform/clock";
import { circularEaseOut, easeOut, lerp, linear } from "../platform/curves";
import { Driver } from "../platform/driver";
import type { Navigation, Services } from "../platform/services";
import { ViewState } from "../platform/state";
import { TOP_BAR_C } from "../shell/animationFiles";
import { OPERATORS, type Operator, perOperator } from "../shell/operator";
import type { ContinuousOptions } from "../shell/routeArgs";
import { SoundOwner, type StageColor } from "../shell/settings";
import { ARRIVAL_SOUND, CONTINUOUS_SOUNDS, SUCCESS_SOUND, TAP_SOUND } from "../shell/sounds";
import type { Theme } from "../shell/theme";
import { ContinuousDrill } from "./continuousDrill";
import type { HandSlot } from "./tutAnimClassState";

/** The dialog kind the success dialog's view is registered under. */
export const SUCCESS_DIALOG = "continuousSuccess";

/** What the success dialog is opened with. */
export interface SuccessDialogData {
  screen: _ContinuousState;
  /** The screen width when it opened; its tap area is placed in these units. */
  width: number;
}

/** Seconds between reaching the range and the success dialog. */
const DIALOG_DELAY = 1.5;
const FLIGHT_SECONDS = 1;
const RETURN_SECONDS = 0.4;
const VALUE_SECONDS = 0.5;
const SIZE_SECONDS = 2;

/** Left edge of a resting operator button, in screen widths. */
export const BUTTON_REST = 0.2;
/** A button dragged with its left edge past this line (in screen widths) drops its operator. */
export const DROP_LINE = 0.45;
/** Side of the player's square before the first move, in screen widths. */
const FIRST_BOX = 0.1;
/** Top of the queue row, where a flight starts, in screen heights. */
export const QUEUE_TOP = 0.9;

/** The screen's state; `build` must run with the screen's size before anything else is asked of it. */
export class _ContinuousState extends ViewState implements AnimationController {
  readonly drill: ContinuousDrill;
  width = 0;
  boxSize = 0;
  boxColor: string;
  shownValue = 2.0;
  flightTop = 0;
  arrivalTop = 0;
  arrivalHandled = false;
  readonly buttonX = perOperator<number>(0);
  dragStartX = 0;
  /** Undefined until "color" is read: the screen shows the theme's fill meanwhile. */
  backgroundColor: StageColor | undefined;
  firstBuild = true;
  readonly flightTimer: Driver;
  readonly returnTimer: Driver;
  readonly valueTimer: Driver;
  readonly sizeTimer: Driver;
  /** The home button's press animation in the screen's top bar. */
  readonly homeTrack = new AnimationTrack("press");
  /** The success dialog's button, one per screen. */
  readonly dialogButton: _customDialogState;
  /** The tutorial hand's `stopAnim`, handed in by the hand's view. */
  readonly handSlot: HandSlot = { stopAnim: null };

  private readonly sounds: SoundOwner;
  private readonly scope: Scope;
  private flightStart = 0;
  /**
   * Operators whose drag under way has dropped. A finger still held past the line when its number
   * lands would otherwise drop the same operator again on its next tiny move: one drag, one drop.
   */
  private readonly dropped = new Set<Operator>();
  private returning: { op: Operator; from: number; to: number } = { op: "+", from: 0, to: 0 };
  private valueFrom = 0;
  private valueTo = 0;
  private sizeFrom = 0;
  private sizeTo = 0;

  constructor(
    services: Services,
    private readonly navigation: Pick<Navigation, "pop" | "showDialog">,
    private readonly options: ContinuousOptions,
    private readonly theme: Pick<Theme, "primary" | "accent">,
  ) {
    super();
    this.sounds = new SoundOwner(services);
    this.scope = new Scope(services.clock);
    this.drill = new ContinuousDrill(services.random, services.log);
    this.boxColor = theme.primary;
    this.dialogButton = new _customDialogState(navigation);
    this.flightTimer = this.timer(FLIGHT_SECONDS, (p) => this.flightFrame(p));
    this.returnTimer = this.timer(RETURN_SECONDS, (p) => this.returnFrame(p));
    this.valueTimer = this.timer(VALUE_SECONDS, (p) => {
      this.shownValue = lerp(this.valueFrom, this.valueTo, easeOut(p));
    });
    this.sizeTimer = this.timer(SIZE_SECONDS, (p) => {
      this.boxSize = lerp(this.sizeFrom, this.sizeTo, circularEaseOut(p));
    });
  }

  override onCreate(): void {
    void this.getAudio();
    void this.getPrefs();
    void this.sounds.stageColor().then((color) => {
      if (!color) return;
      this.setState(() => {
        this.backgroundColor = color;
      });
    });
  }

  /** Loads the screen's three sounds. */
  getAudio(): Promise<void> {
    return this.sounds.getAudio(CONTINUOUS_SOUNDS);
  }

  /** Reads "audio" into the screen's copy. */
  async getPrefs(): Promise<void> {
    await this.sounds.getPrefs();
  }

  /** The screen's copy of "audio"; false until read. */
  get audioOn(): boolean {
    return this.sounds.audioOn === true;
  }

  /** Side of the square that shows value `x`. */
  normalize(x: number): number {
    return this.drill.normalize(x);
  }

  /** The build step: the first one starts the drill on a screen `w` wide and `h` high; later ones change nothing. */
  build(w: number, h: number): void {
    if (!this.firstBuild) return;
    this.drill.start(this.options, w);
    for (const op of OPERATORS) this.buttonX[op] = BUTTON_REST * w;
    this.flightStart = QUEUE_TOP * h;
    this.flightTop = this.flightStart;
    this.width = w;
    this.boxSize = FIRST_BOX * w;
    this.boxColor = this.theme.primary;
    this.arrivalTop = w / 2 + this.boxSize / 4;
    this.firstBuild = false;
  }

  /** A finger went down on `op`'s button. */
  dragDown(op: Operator): void {
    this.dropped.delete(op);
    if (this.drill.locked || this.returnTimer.isRunningForward) return;
    this.dragStartX = this.buttonX[op];
  }

  /**
   * The finger on `op`'s button is at `x`: the button's left edge follows it, never left of the
   * start; a drag that has dropped its operator moves nothing more.
   */
  dragUpdate(op: Operator, x: number): void {
    if (this.dropped.has(op)) return;
    if (!this.drill.canDrag(op) || this.returnTimer.isRunningForward) return;
    if (x <= this.dragStartX) return;
    this.setState(() => {
      this.buttonX[op] = x;
      if (x > DROP_LINE * this.width) this.drop(op);
    });
  }

  /** The finger left `op`'s button: short of the line, the button slides back. */
  dragEnd(op: Operator): void {
    this.dropped.delete(op);
    if (this.drill.locked || this.returnTimer.isRunningForward) return;
    this._runAnimationsOp(op);
  }

  private drop(op: Operator): void {
    this.dropped.add(op);
    this.buttonX[op] = DROP_LINE * this.width;
    this.handSlot.stopAnim?.();
    this.drill.dropOperator(op);
    this._runAnimations();
    this.arrivalHandled = false;
  }

  /** Starts the flight of the incoming number. */
  _runAnimations(): void {
    this.flightTimer.start();
  }

  /** Slides `op`'s button back from where it was released to where its drag began. */
  _runAnimationsOp(op: Operator): void {
    this.returning = { op, from: this.buttonX[op], to: this.dragStartX };
    this.returnTimer.start();
  }

  /** Moves the value written in the square towards `to`, from where it is now. */
  _runAnimationsVlaue(to: number): void {
    this.valueFrom = this.shownValue;
    this.valueTo = to;
    this.valueTimer.start();
  }

  /** Grows or shrinks the square towards `to`, from its present side. */
  _runAnimationsSquare(to: number): void {
    this.sizeFrom = this.boxSize;
    this.sizeTo = to;
    this.sizeTimer.start();
  }

  /** The incoming number reached the square: applies the move and shows its outcome. */
  animateMainBox(): void {
    const { currentValue, answerSize, solved } = this.drill.resolve();
    if (solved) {
      this.sounds.play(SUCCESS_SOUND);
      this.boxColor = this.theme.accent;
      // On the screen's scope: a screen left meanwhile opens nothing.
      this.scope.delay(DIALOG_DELAY, () => this._showDialogSuccess(this.width));
    }
    this._runAnimationsVlaue(currentValue);
    this._runAnimationsSquare(answerSize);
  }

  /** Opens the success dialog, placed for a screen `screenWidth` wide. */
  _showDialogSuccess(screenWidth: number): void {
    const data: SuccessDialogData = { screen: this, width: screenWidth };
    this.navigation.showDialog(SUCCESS_DIALOG, data);
  }

  /** Tap-down on the success dialog's button. */
  dialogHomeDown(): void {
    this.sounds.play(TAP_SOUND);
    this.dialogButton.homeDown();
  }

  /** Tap-cancel on the success dialog's button. */
  dialogHomeCancel(): void {
    this.dialogButton.homeCancel();
  }

  /** Tap on the success dialog's button: the dialog closes, then the screen. */
  dialogHomeTap(): void {
    this.dialogButton.homeUpdate();
    this.leave();
  }

  onLoaded(scene: Scene): void {
    this.homeTrack.take(scene.animation(TOP_BAR_C.animations.home));
  }

  onFrame(_scene: Scene, elapsed: number): boolean {
    this.homeTrack.advance(elapsed);
    return true;
  }

  /** Tap-down on the home button. */
  homeDown(): void {
    this.sounds.play(TAP_SOUND);
    this.setState(() => this.homeTrack.pressDown());
  }

  /** Tap-cancel on the home button. */
  homeCancel(): void {
    this.setState(() => this.homeTrack.pressCancel());
  }

  /** Tap on the home button: the screen closes at once, whatever it is doing. */
  homeUpdate(): void {
    this.setState(() => this.homeTrack.pressRelease());
    this.leave();
  }

  override dispose(): void {
    for (const timer of [this.flightTimer, this.returnTimer, this.valueTimer, this.sizeTimer]) {
      timer.dispose();
    }
    this.scope.dispose();
    this.sounds.release();
    this.dialogButton.dispose();
    super.dispose();
  }

  private leave(): void {
    // Nothing of a closed screen may run on, even before its view is taken down.
    this.scope.dispose();
    this.navigation.pop();
  }

  private flightFrame(progress: number): void {
    this.flightTop = lerp(this.flightStart, this.arrivalTop, linear(progress));
    if (this.flightTop < this.arrivalTop + this.boxSize / 2 && !this.arrivalHandled) {
      this.sounds.play(ARRIVAL_SOUND);
      for (const op of OPERATORS) this.buttonX[op] = BUTTON_REST * this.width;
      this.animateMainBox();
      this.arrivalHandled = true;
    }
  }

  private returnFrame(progress: number): void {
    const { op, from, to } = this.returning;
    this.buttonX[op] = lerp(from, to, easeOut(progress));
  }

  /** A driver on the screen's scope whose every frame runs `frame` and rebuilds. */
  private timer(seconds: number, frame: (progress: number) => void): Driver {
    const driver = new Driver(this.scope, seconds);
    driver.listen((progress) => this.setState(() => frame(progress)));
    return driver;
  }
}
