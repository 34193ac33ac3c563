import { AnimationTrack } from "../anim/animationTrack";
import type { AnimationController, RunAhead } from "../anim/controller";
import type { Scene } from "../anim/scene";
import { tracksAhead } from "../anim/tracksAhead";
import type { Navigation } from "../platform/services";
import { ViewState } from "../platform/state";
import { DIALOG_CONT } from "../shell/animationFiles";

/** The dialog button: its intro plays once from the first showing; its home button closes the dialog. */
export class _customDialogState extends ViewState implements AnimationController {
  readonly homeTrack = new AnimationTrack("press");
  readonly introTrack = new AnimationTrack("free");

  /** `navigation` closes the dialog that shows the control. */
  constructor(private readonly navigation: Pick<Navigation, "pop">) {
    super();
    this.introTrack.speed = 1;
  }

  onLoaded(scene: Scene): void {
    this.homeTrack.take(scene.animation(DIALOG_CONT.animations.home));
    this.introTrack.take(scene.animation(DIALOG_CONT.animations.anim));
  }

  onFrame(_scene: Scene, elapsed: number): boolean {
    this.homeTrack.step(elapsed);
    this.introTrack.step(elapsed);
    this.introTrack.apply();
    this.homeTrack.apply();
    return this.introTrack.moving || this.homeTrack.moving;
  }

  runAhead(): RunAhead | null {
    return tracksAhead([this.introTrack, this.homeTrack]);
  }

  /** Press-down of the home button. */
  homeDown = (): void => this.setState(() => this.homeTrack.pressDown());
  /** Press-cancel of the home button. */
  homeCancel = (): void => this.setState(() => this.homeTrack.pressCancel());
  /** Press-release of the home button, then closes the dialog (only the dialog: leaving the screen is the host's). */
  homeUpdate = (): void => {
    this.setState(() => this.homeTrack.pressRelease());
    this.navigation.pop();
  };
}
