/**
 * The challenge screen's state: it owns the board builder, replaces it on retry and next level,
 * and keeps the one number card across rebuilt boards of the same grid.
 *
 * The card's lifetime: the builder's card factory only records the configuration it is handed
 * (the board's nodes are linked after the factory runs). Right after each build the screen seats
 * that configuration: on the card it already has when the new board has the same rows × columns
 * (a retry, or a next level of the same size), which keeps the card's sounds, settings, face and
 * dialog tracks; otherwise the old card is disposed and a new one is created.
 */

import { _TopBarState } from "../controls/topBarState";
import type { Navigation, Services } from "../platform/services";
import { ViewState } from "../platform/state";
import type { LevelChoice } from "../shell/routeArgs";
import { SoundOwner, type StageColor } from "../shell/settings";
import { CHALLENGE_SOUNDS, TAP_SOUND } from "../shell/sounds";
import { type Background, type BoardShape, backgroundOf, shapeOf } from "./backgrounds";
import { _DraggableCardState, DraggableCard } from "./card";
import { LevelEasy } from "./levelEasy";

/** The line the screen writes to the debug log on every repaint. */
export const REPAINT_LOG = "tice?";

/** What one repaint draws: the builder's lists, the card's state and the background. */
export interface ChallengeBoard {
  builder: LevelEasy<DraggableCard>;
  card: _DraggableCardState;
  background: Background;
}

/** The challenge screen: one level at a time, its retry and its next level. */
export class _ChallengeState extends ViewState {
  readonly topBar = new _TopBarState();
  levelOffset = 0;
  backgroundColor: StageColor | undefined;
  card: _DraggableCardState | null = null;
  /** Asks for a repaint with nothing changed; the builder's `ss`. */
  readonly repaint = (): void => this.setState();
  /** Retry: the same level again from its template; the builder's `res`. */
  readonly reset = (): void =>
    this.setState(() => {
      this.levelEasy.reset();
      this.levelEasy = this.newBuilder();
    });
  /** On to the next level of the same difficulty; the builder's `nextLe`. */
  readonly nextLevel = (): void =>
    this.setState(() => {
      this.levelOffset += 1;
      this.levelEasy.reset();
      this.levelEasy = this.newBuilder();
    });
  levelEasy: LevelEasy<DraggableCard>;
  private readonly sounds: SoundOwner;
  private pendingCard: DraggableCard | null = null;
  private shape: BoardShape = { rows: 0, cols: 0 };

  /** `navigation` closes the screen and opens the card's dialogs. */
  constructor(
    private readonly services: Services,
    private readonly navigation: Navigation,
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
  }

  /** The screen's copy of "audio": undefined until read, which counts as off. */
  get audioOn(): boolean | undefined {
    return this.sounds.audioOn;
  }

  private newBuilder(): LevelEasy<DraggableCard> {
    return new LevelEasy<DraggableCard>(
      this.repaint,
      this.reset,
      this.nextLevel,
      this.levelOffset,
      {
        makeCard: (inputs) => {
          this.pendingCard = new DraggableCard(inputs);
          return this.pendingCard;
        },
      },
    );
  }

  /**
   * One repaint for a screen `width` wide: builds the board if due and seats its card. Null when
   * the level has no template (the screen then shows the bad-link message).
   */
  build(width: number, [level, difficulty]: LevelChoice): ChallengeBoard | null {
    this.levelEasy.callIt(width, level, difficulty);
    this.seatCard();
    this.services.log(REPAINT_LOG);
    const builder = this.levelEasy;
    const background = backgroundOf(this.shape, builder.difficulty);
    if (!builder.built || !this.card || !background) return null;
    return { builder, card: this.card, background };
  }

  private seatCard(): void {
    const config = this.pendingCard;
    if (!config) return;
    this.pendingCard = null;
    const shape = shapeOf(config.nodes);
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
