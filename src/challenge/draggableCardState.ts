/**
 * The number card: dragged one cell per drag along a row or a column, it applies the operator it
 * crosses, has its builder take the entered cell off the board and, next to the goal, decides
 * the puzzle by the final relation. What follows a decision is its `dialog`'s.
 *
 * A test builds a board and seats a card on it, then drives it with the manual clock:
 *
 *   const t = createTestServices({ assetPaths: [...CARD_SOUNDS] });
 *   const navigation = { push: vi.fn(), pop: vi.fn(), showDialog: vi.fn() };
 *   const board = new LevelEasy(ss, res, nextLe, 0);
 *   board.callIt(400, 1, "easy");                     // the card's record is made for the start cell
 *   const card = new _DraggableCardState(board.card, t.services, navigation);
 *   card.onCreate();
 *   await flushPromises();                            // sounds loaded, "audio" read
 *   card.dragDown(100, 150);
 *   card.dragUpdate("horizontal", 300, 150);          // the card's right edge reaches the cell
 *   card.dragEnd("horizontal");
 *   t.clock.advance(0.3);                             // slide, count and pop have run
 *
 * Seating happens after the build because the board's nodes are linked only once every cell is
 * made; the challenge screen does the same with the record each build makes (`reseat` when a
 * card of the same grid is already there).
 */
import { Scope } from "../platform/clock";
import { easeInBack } from "../platform/easings";
import type { Axis, Point } from "../platform/geometry";
import type { Navigation, Services } from "../platform/services";
import { ViewState } from "../platform/state";
import { TimedRun } from "../platform/timedRun";
import { CARD_SOUNDS, FAIL_SOUND, MOVE_SOUND, SUCCESS_SOUND } from "../shell/playScreenSounds";
import { SoundOwner } from "../shell/settings";
import { scaledPoint } from "./boardScale";
import { countAt, SLIDE_CURVE, type Tween, tween } from "./cardTween";
import { DraggableCard } from "./draggableCard";
import type { Node } from "./levelEasy";
import { _MainDragState } from "./mainDragState";
import { type Direction, enter, entryEdge, finalVerdict, neighbour } from "./moves";
import { ResultDialogState } from "./resultDialogState";
import { ShownNumber } from "./shownNumber";
import { moveSpeech } from "./speech";

/** Length of the slide, the count and the pop, in seconds. */
export const MOVE_SECONDS = 0.3;
/** The curve of the pop, which first grows a little beyond its start. */
export const POP_CURVE = easeInBack;
/** The pop starts the card this much larger. */
export const POP_SCALE = 1.2;

/** The card's rules and animations; drawn by its view, driven by drags and the clock. */
export class _DraggableCardState extends ViewState {
  config: DraggableCard;
  cardNode: Node;
  /**
   * The node whose square the card stands on (or slides onto): the start node, then each cell it
   * entered. The card's node keeps the start cell's geometry, so this is where the card belongs.
   */
  cell: Node;
  /** Start of the count: the card's number before the latest move. */
  value = 0;
  private restTop: number;
  private restLeft: number;
  private restWidth: number;
  private restHeight: number;
  home: Point = { x: 0, y: 0 };
  grabDx = 0;
  grabDy = 0;
  movedThisDrag = false;
  /** Set by the board's first decision; a board is decided once. */
  decided = false;
  /** The number drawn on the card when no count runs; it redraws by itself when that changes. */
  readonly number = new ShownNumber();
  readonly face = new _MainDragState();
  /** The decision's timeline and the result dialogs. */
  readonly dialog: ResultDialogState;
  readonly slideDriver: TimedRun;
  readonly popDriver: TimedRun;
  /** The card's side at rest, where the pop ends; its view lays the card out at this size. */
  restSize: number;
  private readonly scope: Scope;
  /**
   * The timers of the current attempt at the board: a move's and a decision's delays. A re-seat
   * ends the attempt, and nothing it left pending may reach the fresh board.
   */
  private attemptScope: Scope;
  private readonly sounds: SoundOwner;
  private readonly announce: (text: string) => void;
  private stepListener: (() => void) | null = null;
  private slide: Tween<Point> = { from: { x: 0, y: 0 }, to: { x: 0, y: 0 } };
  private count: RunningCount = { from: 0, to: 0, startTime: 0 };
  private pop: Tween<number> = { from: 0, to: 0 };

  /** Seats a new card on the board `config` was made for; `navigation` opens and closes its dialogs. */
  constructor(config: DraggableCard, services: Services, navigation: Navigation) {
    super();
    this.config = config;
    this.restTop = config.top;
    this.restLeft = config.left;
    this.restWidth = config.width;
    this.restHeight = config.height;
    this.restSize = config.width;
    this.scope = new Scope(services.clock);
    this.attemptScope = new Scope(services.clock);
    this.sounds = new SoundOwner(services);
    this.announce = (text) => services.announce(text);
    this.dialog = new ResultDialogState(this, this.sounds, navigation);
    // The slide, the pop and the count are read from the clock when asked, and no frame of theirs
    // runs here: the card's view hands each to the browser to play as it starts. The card redraws
    // as either starts or ends, and at the end it stands exactly where the motion ends.
    this.slideDriver = new TimedRun(this.scope, MOVE_SECONDS, () =>
      this.setState(() => {
        this.restLeft = this.slide.to.x;
        this.restTop = this.slide.to.y;
      }),
    );
    this.popDriver = new TimedRun(this.scope, MOVE_SECONDS, () => {
      this.setState(() => {
        this.restWidth = this.restHeight = this.pop.to;
      });
      this.number.setState(() => {
        this.number.value = this.count.to;
      });
    });
    this.cardNode = this.seat();
    this.cell = this.cardNode;
  }

  override onCreate(): void {
    void this.sounds.getAudio(CARD_SOUNDS);
    void this.sounds.getPrefs();
  }

  /** The timers of the current attempt; a re-seat disposes them. */
  get attempt(): Scope {
    return this.attemptScope;
  }

  /** The card's copy of "audio": undefined until read, which counts as off. */
  get audioOn(): boolean | undefined {
    return this.sounds.audioOn;
  }

  /**
   * Puts this card on a rebuilt board of the same grid: it jumps to the start cell and the board
   * may be decided again; its sounds, settings, face and dialog tracks stay. Its size is the new
   * start cell's, which is its own unless the frame was resized since the last build.
   *
   * It ends the attempt at the old board: a dialog, a face reaction or a flag change still pending
   * from it never arrives. Without that, a retry accepted between a later move's 300 ms and the
   * decision's 1200 ms would open the old result over the fresh board.
   */
  reseat(config: DraggableCard): void {
    this.setState(() => {
      this.attemptScope.dispose();
      this.attemptScope = new Scope(this.scope.clock);
      // The timers that would have cleared the flag died with the attempt, and the fresh board
      // stands still: nothing of this card animates.
      DraggableCard.animating = false;
      if (this.decided) this.face.doReset();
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
      this.cardNode = this.seat();
      this.cell = this.cardNode;
      this.top = config.homeTop;
      this.left = config.homeLeft;
    });
  }

  /**
   * The board was laid out again for another screen width, as play had left it, and `config` is
   * its new record for the start cell: the card scales with it, where it stands, what it shows
   * and whatever it is doing (a finger's grab, a slide or a pop under way) all kept.
   */
  relayout(config: DraggableCard): void {
    const k = config.width / this.config.width;
    this.setState(() => {
      this.config = config;
      this.top *= k;
      this.left *= k;
      this.width *= k;
      this.height *= k;
      this.restSize *= k;
      this.grabDx *= k;
      this.grabDy *= k;
      this.home = scaledPoint(this.home, k);
      this.slide = { from: scaledPoint(this.slide.from, k), to: scaledPoint(this.slide.to, k) };
      this.pop = { from: this.pop.from * k, to: this.pop.to * k };
    });
  }

  /** The card's drawn left edge: where the slide has taken it by now while it runs. */
  get left(): number {
    return this.sliding ? this.slideAt(this.slideDriver.progress).x : this.restLeft;
  }

  set left(value: number) {
    this.restLeft = value;
  }

  /** The card's drawn top edge: where the slide has taken it by now while it runs. */
  get top(): number {
    return this.sliding ? this.slideAt(this.slideDriver.progress).y : this.restTop;
  }

  set top(value: number) {
    this.restTop = value;
  }

  /** The card's drawn width: the pop's size by now while it runs. */
  get width(): number {
    return this.popping ? this.popAt(this.popDriver.progress) : this.restWidth;
  }

  set width(value: number) {
    this.restWidth = value;
  }

  /** The card's drawn height, which the pop keeps equal to its width. */
  get height(): number {
    return this.popping ? this.popAt(this.popDriver.progress) : this.restHeight;
  }

  set height(value: number) {
    this.restHeight = value;
  }

  /** The number drawn on the card: the count's value by now while it runs. */
  get shownValue(): number {
    return this.popping ? countAt(this.count, this.popDriver.progress) : this.number.value;
  }

  /** Sets the number shown at rest. */
  set shownValue(value: number) {
    this.number.value = value;
  }

  /** Takes the start node of the configured board as the card's node; no cell links back to it. */
  private seat(): Node {
    const node = this.config.board.nodes[0];
    if (!node) throw new Error("a card needs a board with its start cell");
    this.value = node.value;
    this.number.setState(() => {
      this.number.value = node.value;
    });
    if (node.nodeRight) node.nodeRight.nodeLeft = null;
    if (node.nodeBottom) node.nodeBottom.nodeTop = null;
    return node;
  }

  private get sliding(): boolean {
    return this.slideDriver.isRunningForward;
  }

  /** The slide running now, a fresh record for each slide; null while the card follows or rests. */
  get runningSlide(): Tween<Point> | null {
    return this.sliding ? this.slide : null;
  }

  private get popping(): boolean {
    return this.popDriver.isRunningForward;
  }

  /** The pop of the card's side running now, a fresh record for each pop; null when at rest. */
  get runningPop(): Tween<number> | null {
    return this.popping ? this.pop : null;
  }

  /**
   * The count running now, a fresh record for each, with the clock's time it started at; null
   * when at rest.
   */
  get runningCount(): RunningCount | null {
    return this.popping ? this.count : null;
  }

  /** True while the card slides or pops, a move's animation or a glide back home. */
  get moving(): boolean {
    return this.sliding || this.popping;
  }

  /**
   * Hands `listener` the card's steps after a finger in place of a redraw: each changes only
   * where the card stands, which its view writes itself. Null hands them back to redraws.
   */
  onStep(listener: (() => void) | null): void {
    this.stepListener = listener;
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
    this.setState(() => {
      this._runAnimations({ x: this.left, y: this.top });
      this.slideDriver.start();
    });
  }

  /** Ends the current drag as a release would and lets the rest of it do nothing. */
  letGo(): void {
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
    const place = () => {
      if (horizontal) this.left = at;
      else this.top = at;
      if (this.stepListener) this.stepListener();
      else this.setState();
    };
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
    this.attemptScope.delay(MOVE_SECONDS, () => {
      DraggableCard.animating = false;
    });
    // Only a move right or down can arrive next to the goal before the puzzle is decided.
    const verdict = dir === "right" || dir === "down" ? this.checkFinal() : null;
    this.announce(moveSpeech(this.cardNode.value, verdict));
    this.movedThisDrag = true;
    this.removeAndAnim(cell);
  }

  /** Decides the board if the card now stands next to the goal; returns the verdict it gave, if any. */
  private checkFinal(): boolean | null {
    const verdict = finalVerdict(this.cardNode);
    if (verdict === null || this.decided) return null;
    this.decided = true;
    this.sounds.play(verdict ? SUCCESS_SOUND : FAIL_SOUND);
    // The current drag can do nothing more.
    this.movedThisDrag = true;
    if (verdict) this.dialog.playGood();
    else this.dialog.playBad();
    return verdict;
  }

  /** Animates the card onto the entered `cell` and has the builder take the cell off the board. */
  removeAndAnim(cell: Node): void {
    const node = this.cardNode;
    this.cell = cell;
    this.home = {
      x: cell.left + cell.size / 2 - node.size / 2,
      y: cell.top + cell.size / 2 - node.size / 2,
    };
    this._runAnimations({ x: this.left, y: this.top });
    this._runAnimationValue();
    // One end for both: the card comes to rest, takes its new size and shows its number at once.
    this.slideDriver.startWith(this.popDriver);
    this.config.board.take(cell);
  }

  /** Sets the slide from `from` to `home` (ease-out); does not start it. */
  _runAnimations(from: Point): void {
    this.slide = { from, to: { ...this.home } };
  }

  /** Sets the count from `value` to the card's number (ease-out) and the pop (ease-in-back); does not start them. */
  _runAnimationValue(): void {
    // The pop and the count start together, now.
    this.count = { from: this.value, to: this.cardNode.value, startTime: this.scope.now() };
    this.pop = { from: this.restSize * POP_SCALE, to: this.restSize };
  }

  private slideAt(progress: number): Point {
    const { from, to } = this.slide;
    const t = SLIDE_CURVE(progress);
    return { x: tween(from.x, to.x, t, progress), y: tween(from.y, to.y, t, progress) };
  }

  private popAt(progress: number): number {
    return tween(this.pop.from, this.pop.to, POP_CURVE(progress), progress);
  }

  override dispose(): void {
    this.scope.dispose();
    this.attemptScope.dispose();
    this.sounds.release();
    this.face.dispose();
    this.number.dispose();
    // The timers that would clear the class-wide flag died with the scope; the next screen must
    // not find it stuck.
    DraggableCard.animating = false;
    super.dispose();
  }
}

/** A count under way: from and to, and the clock's time it started at, in seconds. */
export interface RunningCount extends Tween<number> {
  readonly startTime: number;
}
