/**
 * The challenge screen's state: it owns the board builder, replaces it on retry and next level,
 * and keeps the one number card across rebuilt boards of the same grid.
 *
 * The screen builds each board as soon as there is a builder to build: when the screen is
 * created and in the state change of a retry or a next level, for the screen width its view last
 * reported. Right after each build it seats the card the builder made a record for: on the card
 * it already has when the new board has the same rows × columns (a retry, or a next level of the
 * same size), which keeps the card's sounds, settings, face and dialog tracks; otherwise the old
 * card is disposed and a new one is created. Each board built is announced with its goal.
 */

import { _TopBarState } from "../controls/topBarState";
import type { Navigation, Services } from "../platform/services";
import { ViewState } from "../platform/state";
import { CHALLENGE_SOUNDS } from "../shell/playScreenSounds";
import type { LevelChoice } from "../shell/routeArgs";
import { SoundOwner, type StageColor } from "../shell/settings";
import { TAP_SOUND } from "../shell/sounds";
import { type Background, type BoardShape, backgroundOf, shapeOf } from "./backgrounds";
import { DraggableCard } from "./draggableCard";
import { _DraggableCardState } from "./draggableCardState";
import { LevelEasy } from "./levelEasy";
import { levelSpeech } from "./speech";

/** The line the screen writes to the debug log on every repaint. */
export const REPAINT_LOG = "tice?";

/** What a repaint draws: the builder's lists, the card's state and the background. */
export interface ChallengeBoard {
  builder: LevelEasy;
  card: _DraggableCardState;
  background: Background;
}

/** The challenge screen: one level at a time, its retry and its next level. */
export class _ChallengeState extends ViewState {
  readonly topBar = new _TopBarState();
  levelOffset = 0;
  backgroundColor: StageColor | undefined;
  card: _DraggableCardState | null = null;
  /** What the last build laid out; null when the level has no template (the bad-link message). */
  board: ChallengeBoard | null = null;
  /** Asks for a repaint with nothing changed; the builder's `ss`. */
  readonly repaint = (): void => this.setState();
  /** Retry: the same level again from its template; the builder's `res`. */
  readonly reset = (): void =>
    this.setState(() => {
      this.levelEasy.reset();
      this.levelEasy = this.newBuilder();
      this.build();
    });
  /** On to the next level of the same difficulty; the builder's `nextLe`. */
  readonly nextLevel = (): void =>
    this.setState(() => {
      this.levelOffset += 1;
      this.levelEasy.reset();
      this.levelEasy = this.newBuilder();
      this.build();
    });
  levelEasy: LevelEasy;
  private readonly sounds: SoundOwner;
  private shape: BoardShape = { rows: 0, cols: 0 };

  /**
   * A screen for `choice` on a screen `width` wide; `navigation` closes it and opens the card's
   * dialogs.
   */
  constructor(
    private readonly services: Services,
    private readonly navigation: Navigation,
    private readonly choice: LevelChoice,
    private width: number,
  ) {
    super();
    this.sounds = new SoundOwner(services);
    this.levelEasy = this.newBuilder();
  }

  override onCreate(): void {
    void this.sounds.getAudio(CHALLENGE_SOUNDS);
    void this.sounds.getPrefs();
    void this.sounds.stageColor().then((color) => {
      if (!color) return;
      this.setState(() => {
        this.backgroundColor = color;
      });
    });
    this.build();
  }

  /** The screen's copy of "audio": undefined until read, which counts as off. */
  get audioOn(): boolean | undefined {
    return this.sounds.audioOn;
  }

  /**
   * The screen is now `width` wide: the board is laid out again for it as play has left it, and
   * the boards built from now on are laid out for it too.
   */
  resize(width: number): void {
    if (width === this.width) return;
    this.width = width;
    const builder = this.levelEasy;
    if (!builder.built || builder.needsBuild) return;
    this.setState(() => {
      builder.relayout(width);
      if (builder.card) this.card?.relayout(builder.card);
    });
  }

  /** The view has drawn the screen again; each repaint writes its line to the debug log. */
  painted(): void {
    this.services.log(REPAINT_LOG);
  }

  private newBuilder(): LevelEasy {
    return new LevelEasy(this.repaint, this.reset, this.nextLevel, this.levelOffset);
  }

  /** Builds the current builder's board, if it has not built yet, and seats its card. */
  private build(): void {
    const [level, difficulty] = this.choice;
    const builder = this.levelEasy;
    builder.callIt(this.width, level, difficulty);
    if (builder.card) this.seatCard(builder.card, shapeOf(builder.nodes));
    const background = backgroundOf(this.shape, builder.difficulty);
    this.board =
      builder.built && this.card && background ? { builder, card: this.card, background } : null;
    const goal = builder.nodes.at(-1);
    if (this.board && goal) {
      this.services.announce(levelSpeech(builder.levelNumber, builder.difficulty, goal.value));
    }
  }

  private seatCard(config: DraggableCard, shape: BoardShape): void {
    const same = shape.rows === this.shape.rows && shape.cols === this.shape.cols;
    this.shape = shape;
    if (this.card && same) {
      this.card.reseat(config);
      return;
    }
    this.card?.dispose();
    this.card = new _DraggableCardState(config, this.services, this.navigation);
    this.card.onCreate();
  }

  /** Home button pressed. */
  homeDown(): void {
    this.sounds.play(TAP_SOUND);
    this.topBar.homeDown();
  }

  /** Home press ended without a tap. */
  homeCancel(): void {
    this.topBar.homeCancel();
  }

  /** Home tapped: leaves the screen unless the card is animating. */
  homeTap(): void {
    this.topBar.homeUpdate();
    if (!DraggableCard.animating) this.navigation.pop();
  }

  /** Retry button pressed. */
  retryDown(): void {
    this.sounds.play(TAP_SOUND);
    this.topBar.retryDown();
  }

  /** Retry press ended without a tap. */
  retryCancel(): void {
    this.topBar.retryCancel();
  }

  /** Retry tapped: starts the level again unless the card is animating. */
  retryTap(): void {
    this.topBar.retryUpdate();
    const animating = DraggableCard.animating;
    if (!animating) this.reset();
    this.services.log(`retry: animating ${animating}`);
  }

  override dispose(): void {
    this.card?.dispose();
    this.topBar.dispose();
    this.sounds.release();
    super.dispose();
  }
}
