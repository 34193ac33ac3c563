/**
 * The number card: dragged one cell per drag along a row or a column, it applies the operator it
 * crosses, takes the entered cell off the board and, next to the goal, decides the puzzle by the
 * final relation. It also drives its face and the two result dialogs.
 *
 * A test builds a card on a real board and drives it with the manual clock:
 *
 *   const t = createTestServices({ assetPaths: [...CARD_SOUNDS] });
 *   const navigation = { push: vi.fn(), pop: vi.fn(), showDialog: vi.fn() };
 *   let config!: DraggableCard;
 *   const board = new LevelEasy<DraggableCard>(ss, res, nextLe, 0, {
 *     makeCard: (inputs) => (config = new DraggableCard(inputs)),
 *   });
 *   board.callIt(400, 1, "easy");                     // the card is made for the start cell ...
 *   const card = new _DraggableCardState(config, t.services, navigation);  // ... and seated here
 *   card.onCreate();
 *   await flushPromises();                            // sounds loaded, "audio" read
 *   card.setScreen({ width: 400, height: 800 });      // what the view does on every draw
 *   card.dragDown(100, 150);
 *   card.dragUpdate("horizontal", 300, 150);          // the card's right edge reaches the cell
 *   card.dragEnd("horizontal");
 *   t.clock.advance(0.3);                             // slide, count and pop have run
 *
 * Seating happens after the build because the board's nodes are linked only once every cell is
 * made; the challenge screen does the same with the card its factory was handed (`reseat` when a
 * card of the same grid is already there).
 */

import { AnimationTrack } from "../anim/animationTrack";
import type { AnimationController } from "../anim/controller";
import type { Scene } from "../anim/scene";
import { Scope } from "../platform/clock";
import { easeInBack, easeOut, lerp } from "../platform/curves";
import { Driver } from "../platform/driver";
import type { Axis, Point, Size } from "../platform/geometry";
import type { Navigation, Services } from "../platform/services";
import { ViewState } from "../platform/state";
import { DIALOG_SUCCESS } from "../shell/animationFiles";
import type { Difficulty } from "../shell/routeArgs";
import { SoundOwner } from "../shell/settings";
import { CARD_SOUNDS, FAIL_SOUND, MOVE_SOUND, SUCCESS_SOUND, TAP_SOUND } from "../shell/sounds";
import type { CellBox } from "./boardVisuals";
import type { CardInputs, Node } from "./levelEasy";
import { _MainDragState } from "./mainDragState";
import { type Direction, enter, entryEdge, finalVerdict, neighbour } from "./moves";

/** The card's configuration, fixed when the board builder makes it for the start cell. */
export class DraggableCard implements CardInputs<DraggableCard> {
  /** True while a move or a decided puzzle is being animated; the screen ignores home and retry meanwhile. */
  static animating = false;

  readonly kind = "card";
  readonly onBoardChanged: () => void;
  readonly reset: () => void;
  readonly onNextLevel: () => void;
  readonly top: number;
  readonly left: number;
  readonly homeTop: number;
  readonly homeLeft: number;
  readonly width: number;
  readonly height: number;
  readonly nodes: Node<DraggableCard>[];
  readonly cellViews: (DraggableCard | CellBox)[];
  readonly levelNumber: number;
  readonly difficulty: Difficulty;

  /** Takes the builder's inputs as they are; `nodes` and `cellViews` stay shared with it. */
  constructor(inputs: CardInputs<DraggableCard>) {
    this.onBoardChanged = inputs.onBoardChanged;
    this.reset = inputs.reset;
    this.onNextLevel = inputs.onNextLevel;
    this.top = inputs.top;
    this.left = inputs.left;
    this.homeTop = inputs.homeTop;
    this.homeLeft = inputs.homeLeft;
    this.width = inputs.width;
    this.height = inputs.height;
    this.nodes = inputs.nodes;
    this.cellViews = inputs.cellViews;
    this.levelNumber = inputs.levelNumber;
    this.difficulty = inputs.difficulty;
  }
}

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
  card: _DraggableCardState;
  outcome: Outcome;
  /** The screen width the dialog's tap areas are laid out in. */
  screenWidth: number;
}

/** Length of the slide, the count and the pop, in seconds. */
const MOVE_SECONDS = 0.3;
/** After a decision: when the flag is set again, just after the deciding move's own timer. */
const DECIDED_FLAG_SECONDS = 0.31;
/** After a decision: when the face rests again and the dialog opens. */
const DIALOG_SECONDS = 1.2;
/** The pop starts the card this much larger. */
const POP_SCALE = 1.2;
/** The last level of a difficulty: winning it leads back instead of on. */
const LAST_LEVEL = 9;

/** From and to of one of the card's tweens. */
interface Tween<T> {
  from: T;
  to: T;
}

/** The card's rules and animations; drawn by its view, driven by drags and the clock. */
export class _DraggableCardState extends ViewState implements AnimationController {
  config: DraggableCard;
  cardNode!: Node<DraggableCard>;
  /** Start of the count: the card's number before the latest move. */
  value = 0;
  top: number;
  left: number;
  width: number;
  height: number;
  /** The number drawn on the card: the count's current value while it runs. */
  shownValue = 0;
  home: Point = { x: 0, y: 0 };
  grabDx = 0;
  grabDy = 0;
  movedThisDrag = false;
  /** Set by the board's first decision; a board is decided once. */
  decided = false;
  readonly face = new _MainDragState();
  readonly homeTrack = new AnimationTrack("press");
  readonly forwardTrack = new AnimationTrack("press");
  readonly introTrack = new AnimationTrack("free");
  readonly slideDriver: Driver;
  readonly popDriver: Driver;
  /** The card's side at rest, where the pop ends; its view lays the card out at this size. */
  restSize: number;
  private screen: Size = { width: 0, height: 0 };
  private readonly scope: Scope;
  private readonly sounds: SoundOwner;
  private slide: Tween<Point> = { from: { x: 0, y: 0 }, to: { x: 0, y: 0 } };
  private count: Tween<number> = { from: 0, to: 0 };
  private pop: Tween<number> = { from: 0, to: 0 };

  /** Seats a new card on the board `config` was made for; `navigation` opens and closes its dialogs. */
  constructor(
    config: DraggableCard,
    services: Services,
    private readonly navigation: Navigation,
  ) {
    super();
    this.config = config;
    this.top = config.top;
    this.left = config.left;
    this.width = config.width;
    this.height = config.height;
    this.restSize = config.width;
    this.scope = new Scope(services.clock);
    this.sounds = new SoundOwner(services);
    this.slideDriver = new Driver(this.scope, MOVE_SECONDS);
    this.popDriver = new Driver(this.scope, MOVE_SECONDS);
    this.slideDriver.listen((p) => this.setState(() => this.slideTo(p)));
    this.popDriver.listen((p) => this.setState(() => this.popTo(p)));
    this.seat();
  }

  override onCreate(): void {
    void this.sounds.getAudio(CARD_SOUNDS);
    void this.sounds.getPrefs();
  }

  /** The card's copy of "audio": undefined until read, which counts as off. */
  get audioOn(): boolean | undefined {
    return this.sounds.audioOn;
  }

  /** Records the screen size of the latest draw; decisions lay their dialog out in it. */
  setScreen(size: Size): void {
    this.screen = size;
  }

  /**
   * Puts this card on a rebuilt board of the same grid: it jumps to the start cell and the board
   * may be decided again; its sounds, settings, face and dialog tracks stay. Its size is the new
   * start cell's, which is its own unless the frame was resized since the last build.
   */
  reseat(config: DraggableCard): void {
    this.setState(() => {
      this.config = config;
      // A slide or pop still running belongs to the old board.
      this.slideDriver.stop();
      this.popDriver.stop();
      this.restSize = config.width;
      this.width = config.width;
      this.height = config.height;
      this.decided = false;
      // A finger still on the card grabbed it on the old board; its updates would place the card
      // by that grab, away from the start cell it now stands for.
      this.movedThisDrag = true;
      this.seat();
      this.top = config.homeTop;
      this.left = config.homeLeft;
    });
  }

  private seat(): void {
    const node = this.config.nodes[0];
    if (!node) throw new Error("a card needs a board with its start cell");
    this.cardNode = node;
    this.value = node.value;
    this.shownValue = node.value;
    if (node.nodeRight) node.nodeRight.nodeLeft = null;
    if (node.nodeBottom) node.nodeBottom.nodeTop = null;
  }

  private get sliding(): boolean {
    return this.slideDriver.isRunningForward;
  }

  /** A finger went down on the card, at frame coordinates. */
  dragDown(x: number, y: number): void {
    if (this.sliding) return;
    this.movedThisDrag = false;
    this.grabDx = this.left - x;
    this.grabDy = this.top - y;
    this.home = { x: this.left, y: this.top };
  }

  /** The finger moved on the drag's locked axis. */
  dragUpdate(axis: Axis, x: number, y: number): void {
    if (this.sliding || this.movedThisDrag) return;
    if (axis === "horizontal") this.follow(x, ["right", "left"]);
    else this.follow(y, ["down", "up"]);
  }

  /** The drag ended; without a move the card glides back to where the drag began. */
  dragEnd(_axis: Axis): void {
    if (this.sliding || this.movedThisDrag) return;
    this._runAnimations({ x: this.left, y: this.top });
    this.slideDriver.start();
  }

  /** Ends the current drag as a release would and lets the rest of it do nothing. */
  private letGo(): void {
    this.dragEnd("horizontal");
    this.movedThisDrag = true;
  }

  /**
   * Follows the finger along one axis towards the sides that have a neighbour (never past the
   * start towards a side without one) and moves as soon as the card's edge reaches the
   * neighbour's near edge.
   */
  private follow(finger: number, [ahead, behind]: [Direction, Direction]): void {
    const horizontal = ahead === "right";
    const grab = horizontal ? this.grabDx : this.grabDy;
    const start = (horizontal ? this.home.x : this.home.y) - grab;
    const node = this.cardNode;
    const next = neighbour(node, ahead);
    const previous = neighbour(node, behind);
    let at = horizontal ? this.left : this.top;
    const place = () =>
      this.setState(() => {
        if (horizontal) this.left = at;
        else this.top = at;
      });
    if (next) {
      if (previous || finger >= start) at = finger + grab;
      place();
      if (at + this.width >= entryEdge(next, ahead)) {
        this.move(ahead);
        return;
      }
    }
    if (previous) {
      if (next || finger <= start) at = finger + grab;
      place();
      if (at <= entryEdge(previous, behind)) this.move(behind);
    }
  }

  private move(dir: Direction): void {
    this.sounds.play(MOVE_SOUND);
    this.value = this.cardNode.value;
    const cell = enter(this.cardNode, dir);
    DraggableCard.animating = true;
    this.scope.delay(MOVE_SECONDS, () => {
      DraggableCard.animating = false;
    });
    // Only a move right or down can arrive next to the goal before the puzzle is decided.
    if (dir === "right" || dir === "down") this.checkFinal();
    this.movedThisDrag = true;
    this.removeAndAnim(cell);
  }

  private checkFinal(): void {
    const verdict = finalVerdict(this.cardNode);
    if (verdict === null || this.decided) return;
    this.decided = true;
    if (verdict) {
      this.sounds.play(SUCCESS_SOUND);
      this.playGood(this.screen);
    } else {
      this.sounds.play(FAIL_SOUND);
      this.playBad(this.screen);
    }
  }

  /** Takes the entered `cell` off the board and animates the card onto it. */
  removeAndAnim(cell: Node<DraggableCard>): void {
    const node = this.cardNode;
    this.home = {
      x: cell.left + cell.size / 2 - node.size / 2,
      y: cell.top + cell.size / 2 - node.size / 2,
    };
    this._runAnimations({ x: this.left, y: this.top });
    this._runAnimationValue();
    this.slideDriver.start();
    this.popDriver.start();
    const { cellViews, nodes } = this.config;
    const view = cell.view ? cellViews.indexOf(cell.view) : -1;
    if (view >= 0) cellViews.splice(view, 1);
    const index = nodes.indexOf(cell);
    if (index >= 0) nodes.splice(index, 1);
    this.config.onBoardChanged();
  }

  /** Sets the slide from `from` to `home` (ease-out); does not start it. */
  _runAnimations(from: Point): void {
    this.slide = { from, to: { ...this.home } };
  }

  /** Sets the count from `value` to the card's number (ease-out) and the pop (ease-in-back); does not start them. */
  _runAnimationValue(): void {
    this.count = { from: this.value, to: this.cardNode.value };
    this.pop = { from: this.restSize * POP_SCALE, to: this.restSize };
  }

  private slideTo(progress: number): void {
    const { from, to } = this.slide;
    const t = easeOut(progress);
    this.left = tween(from.x, to.x, t, progress);
    this.top = tween(from.y, to.y, t, progress);
  }

  private popTo(progress: number): void {
    const size = tween(this.pop.from, this.pop.to, easeInBack(progress), progress);
    this.width = this.height = size;
    this.shownValue = tween(this.count.from, this.count.to, easeOut(progress), progress);
  }

  /** Reacts to a solved puzzle: the face's good reaction now, the success dialog 1200 ms later. */
  playGood(screen: Size): void {
    this.react(
      () => this.face.goodAnim(),
      () => this._showDialogSuccess(screen),
    );
  }

  /** Reacts to a failed puzzle: the face's bad reaction now, the failure dialog 1200 ms later. */
  playBad(screen: Size): void {
    this.react(
      () => this.face.badAnim(),
      () => this._showDialogFail(screen),
    );
  }

  private react(reaction: () => void, showDialog: () => void): void {
    this.movedThisDrag = true;
    reaction();
    this.introTrack.time = 0;
    this.introTrack.speed = 1;
    this.scope.delay(DECIDED_FLAG_SECONDS, () => {
      DraggableCard.animating = true;
    });
    this.scope.delay(DIALOG_SECONDS, () => {
      this.face.doReset();
      DraggableCard.animating = false;
      // Drags after the decision follow the rules only until the dialog covers the board.
      this.letGo();
      showDialog();
    });
  }

  /** Opens the success dialog, laid out for `screen`. */
  _showDialogSuccess(screen: Size): void {
    this.showDialog("success", screen);
  }

  /** Opens the failure dialog, laid out for `screen`. */
  _showDialogFail(screen: Size): void {
    this.showDialog("failure", screen);
  }

  private showDialog(outcome: Outcome, screen: Size): void {
    const data: ResultDialogData = { card: this, outcome, screenWidth: screen.width };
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
    return true;
  }

  private track(button: DialogButton): AnimationTrack {
    return button === "home" ? this.homeTrack : this.forwardTrack;
  }

  /** A finger went down on a dialog button. */
  dialogDown(button: DialogButton): void {
    this.sounds.play(TAP_SOUND);
    this.track(button).pressDown();
  }

  /** The press on a dialog button ended without a tap. */
  dialogCancel(button: DialogButton): void {
    this.track(button).pressCancel();
  }

  /** What the forward button of the dialog of `outcome` does. */
  forwardAction(outcome: Outcome): ForwardAction {
    if (outcome === "failure") return "retry";
    return this.config.levelNumber === LAST_LEVEL ? "leave" : "nextLevel";
  }

  /** A dialog button was tapped: its animation plays on and its action runs. */
  dialogTap(button: DialogButton, outcome: Outcome): void {
    this.track(button).pressRelease();
    const { navigation, config } = this;
    const action = button === "home" ? "leave" : this.forwardAction(outcome);
    if (action === "retry") {
      config.reset();
      navigation.pop();
      return;
    }
    navigation.pop();
    if (action === "leave") navigation.pop();
    else config.onNextLevel();
  }

  override dispose(): void {
    this.scope.dispose();
    this.slideDriver.dispose();
    this.popDriver.dispose();
    this.sounds.release();
    this.face.dispose();
    // The timers that would clear the class-wide flag died with the scope; the next screen must
    // not find it stuck.
    DraggableCard.animating = false;
    super.dispose();
  }
}

/** `a` to `b` at eased `t`, landing exactly on `b` when linear `progress` is done. */
function tween(a: number, b: number, t: number, progress: number): number {
  return progress >= 1 ? b : lerp(a, b, t);
}
