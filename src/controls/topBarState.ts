import { AnimationTrack } from "../anim/animationTrack";
import type { AnimationController } from "../anim/controller";
import type { Scene } from "../anim/scene";
import { ViewState } from "../platform/state";
import { TOP_BAR } from "../shell/animationFiles";

/** The top bar's home and retry buttons: the controller of its file, pressed by the host's tap areas. */
export class _TopBarState extends ViewState implements AnimationController {
  readonly homeTrack = new AnimationTrack("press");
  readonly retryTrack = new AnimationTrack("press");

  onLoaded(scene: Scene): void {
    this.homeTrack.take(scene.animation(TOP_BAR.animations.home));
    this.retryTrack.take(scene.animation(TOP_BAR.animations.retry));
  }

  onFrame(_scene: Scene, elapsed: number): boolean {
    this.homeTrack.step(elapsed);
    this.retryTrack.step(elapsed);
    this.retryTrack.apply();
    this.homeTrack.apply();
    return this.retryTrack.moving || this.homeTrack.moving;
  }

  /** Press-down of the home button. */
  homeDown = (): void => this.setState(() => this.homeTrack.pressDown());
  /** Press-cancel of the home button. */
  homeCancel = (): void => this.setState(() => this.homeTrack.pressCancel());
  /** Press-release of the home button. */
  homeUpdate = (): void => this.setState(() => this.homeTrack.pressRelease());
  /** Press-down of the retry button. */
  retryDown = (): void => this.setState(() => this.retryTrack.pressDown());
  /** Press-cancel of the retry button. */
  retryCancel = (): void => this.setState(() => this.retryTrack.pressCancel());
  /** Press-release of the retry button. */
  retryUpdate = (): void => this.setState(() => this.retryTrack.pressRelease());
}
