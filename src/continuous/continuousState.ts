// The continuous screen's state: the drill made physical. Operator buttons are dragged onto the
// stage, the queue's head flies up into the player's square, and the square grows or shrinks to
// the new value until it lands between the two targets. The buttons and the square with its
// flight are parts of their own; the screen joins them to the drill, the sounds, the tutorial
// hand, the home button and the success dialog.

import { AnimationTrack } from "../anim/animationTrack";
import type { AnimationController } from "../anim/controller";
import type { Scene } from "../anim/scene";
import { _customDialogState } from "../controls/customDialogState";
import { Scope } from "../platform/clock";
import type { Navigation, Services } from "../platform/services";
import { ViewState } from "../platform/state";
import { TOP_BAR_C } from "../shell/animationFiles";
import type { Operator } from "../shell/operator";
import { ARRIVAL_SOUND, CONTINUOUS_SOUNDS, SUCCESS_SOUND } from "../shell/playScreenSounds";
import type { ContinuousOptions } from "../shell/routeArgs";
import { SoundOwner, type StageColor } from "../shell/settings";
import { TAP_SOUND } from "../shell/sounds";
import type { Theme } from "../shell/theme";
import { ContinuousDrill } from "./continuousDrill";
import { moveSpeech, openingSpeech } from "./drillSpeech";
import { MainBoxState } from "./mainBoxState";
import { OperatorButtonsState } from "./operatorButtonsState";
import { operatorOfKey } from "./operatorKeys";
import { _tutAnimClassState } from "./tutAnimClassState";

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

/** The screen's state; `build` must run with the screen's size before anything else is asked of it. */
export class _ContinuousState extends ViewState implements AnimationController {
  readonly drill: ContinuousDrill;
  width = 0;
  /** The screen height the layout was last made for. */
  height = 0;
  /** Undefined until "color" is read: the screen shows the theme's fill meanwhile. */
  backgroundColor: StageColor | undefined;
  firstBuild = true;
  /** The four operator buttons. */
  readonly buttons: OperatorButtonsState;
  /** The player's square and the number flying into it. */
  readonly box: MainBoxState;
  /** The home button's press animation in the screen's top bar. */
  readonly homeTrack = new AnimationTrack("press");
  /** The success dialog's button, one per screen. */
  readonly dialogButton: _customDialogState;
  /** The tutorial hand, one per screen: it loops until the first drop. */
  readonly hand = new _tutAnimClassState();
  /**
   * Told, with the seconds until the success dialog opens, the moment the drill is solved: the
   * screen's view readies the dialog's drawing meanwhile.
   */
  onSolved: ((opensIn: number) => void) | null = null;

  private readonly sounds: SoundOwner;
  private readonly scope: Scope;
  private readonly announce: (text: string) => void;

  constructor(
    services: Services,
    private readonly navigation: Pick<Navigation, "pop" | "showDialog">,
    private readonly options: ContinuousOptions,
    private readonly theme: Pick<Theme, "primary" | "accent">,
  ) {
    super();
    this.sounds = new SoundOwner(services);
    this.scope = new Scope(services.clock);
    this.announce = (text) => services.announce(text);
    this.drill = new ContinuousDrill(services.random, services.log);
    this.dialogButton = new _customDialogState(navigation);
    const change = (update: () => void) => this.setState(update);
    this.buttons = new OperatorButtonsState(this.scope, this.drill, change, (op) => this.drop(op));
    this.box = new MainBoxState(this.scope, theme.primary, () => this.arrive());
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

  /**
   * The build step on a screen `w` wide and `h` high: the first one starts the drill; a later one
   * on a screen of another size (resized, turned) lays the same run out again for it.
   */
  build(w: number, h: number): void {
    if (this.firstBuild) {
      this.drill.start(this.options, w);
      this.buttons.rest(w);
      this.box.place(w, h, this.theme.primary);
      this.firstBuild = false;
      this.announce(openingSpeech(this.drill));
    } else if (w !== this.width || h !== this.height) {
      const ratio = w / this.width;
      this.drill.resize(w);
      this.buttons.relayout(w);
      this.box.relayout(w, h, ratio);
    }
    this.width = w;
    this.height = h;
  }

  /**
   * A key went down on the screen: a key of an operator drops it as a drag past the line would,
   * under the same rules. Returns whether the key was one of the screen's.
   */
  keyDown(key: string): boolean {
    const op = operatorOfKey(key);
    if (!op) return false;
    this.buttons.keyDrop(op);
    return true;
  }

  /** `op` was dropped: the hand stops, the drill takes the queue's head, and it flies. */
  private drop(op: Operator): void {
    this.hand.stopAnim();
    this.drill.dropOperator(op);
    this.box._runAnimations();
    this.box.arrivalHandled = false;
  }

  /** The flying number met the square: the buttons go back to rest at once and the move resolves. */
  private arrive(): void {
    this.setState(() => {
      this.sounds.play(ARRIVAL_SOUND);
      this.buttons.rest(this.width);
      this.animateMainBox();
    });
  }

  /** The incoming number reached the square: applies the move and shows its outcome. */
  animateMainBox(): void {
    const { currentValue, answerSize, solved } = this.drill.resolve();
    if (solved) {
      this.sounds.play(SUCCESS_SOUND);
      this.box.boxColor = this.theme.accent;
      // On the screen's scope: a screen left meanwhile opens nothing.
      this.scope.delay(DIALOG_DELAY, () => this._showDialogSuccess(this.width));
      this.onSolved?.(DIALOG_DELAY);
    }
    this.box._runAnimationsVlaue(currentValue);
    this.box._runAnimationsSquare(answerSize);
    this.announce(moveSpeech(this.drill));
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
    return this.homeTrack.moving;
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
    this.buttons.dispose();
    this.box.dispose();
    this.scope.dispose();
    this.sounds.release();
    this.dialogButton.dispose();
    this.hand.dispose();
    super.dispose();
  }

  private leave(): void {
    // Nothing of a closed screen may run on, even before its view is taken down.
    this.scope.dispose();
    this.navigation.pop();
  }
}
