/**
 * The start screen's state: the mode menu and its three pages (challenge, continuous, options),
 * all drawn by one animation file whose twelve animations this state drives frame by frame. Taps
 * change a track's time or speed and, for page changes, start a delay during which no content
 * shows; the content itself is laid over the drawing by the view.
 */

import type { AnimationTrack } from "../anim/animationTrack";
import type { AnimationCache } from "../anim/cache";
import type { ReducedMotion } from "../anim/context";
import type { AnimationController, RunAhead } from "../anim/controller";
import type { Scene } from "../anim/scene";
import { Scope } from "../platform/clock";
import type { Navigation, Services } from "../platform/services";
import { ViewState } from "../platform/state";
import type { Difficulty } from "../shell/routeArgs";
import { type Settings, SoundOwner, START_SCREEN_SETTINGS } from "../shell/settings";
import { START_SCREEN_SOUNDS, TAP_CARD_SOUND, TAP_SOUND } from "../shell/sounds";
import type { Theme } from "../shell/theme";
import { type HomeContent, type HomePage, PAGES, shownContent } from "./homeContent";
import { HomeTracks, standOnPage } from "./homeTracks";
import { navigationRulesCode } from "./navigationRulesCode";
import type { NumberPicker } from "./numberPicker";
import type { RangeChoice } from "./rangeChoice";
import { type Stage, stageOf } from "./stageLayout";

/** Seconds the layout takes between the mode menu and the pages, either way. */
export const LAYOUT_SECONDS = 1;
/** Seconds of a slide by one page. */
export const SLIDE_SECONDS = 0.5;
/** A checkbox animation's time showing the unchecked drawing. */
const UNCHECKED = 0.5;

/** The continuous page's range on every run, until "From" is first chosen. */
const FIRST_RANGE: RangeChoice = { lowerRange: 70, upperRange: 73, rangeStep: 1, upperCap: 100 };

/** The mode menu's rows. */
export type MenuRow = "Challenge" | "Continuous" | "Options";
const ROW_PAGE: Record<MenuRow, HomePage> = {
  Challenge: "challengePage",
  Continuous: "continuousPage",
  Options: "optionsPage",
};

/** What the screen is handed beside the services: where it goes and how it asks for numbers. */
export interface StartScreenPorts {
  navigation: Pick<Navigation, "push">;
  /** The run's animation cache, which the play screens' files are loaded into. */
  animations: Pick<AnimationCache, "preload">;
  /**
   * The list of those files, in their order. The browser's comes after the first paint, with
   * the entries of the play screens' files, so neither holds the start screen's first frame up.
   */
  playScreenFiles: () => Promise<readonly string[]>;
  pickNumber: NumberPicker;
  /**
   * The picker's title is drawn in the primary colour, the rest in the accent: each in its
   * darker step, which reads on the picker's white.
   */
  theme: Pick<Theme, "primaryOnLight" | "accentOnLight">;
  /** Whether the player asks for reduced motion now: the decoration then holds still. */
  reducedMotion: ReducedMotion;
}

const checkboxTime = (checked: boolean) => (checked ? 0 : UNCHECKED);

/** The start screen of the run (or of "/homeTest"), from its mode menu to every option. */
export class _myAppTestState extends ViewState implements AnimationController {
  currentPage: HomePage = "menuPage";
  transitioning = false;
  levelSelect = false;
  difficultyMoving = true;
  difficulty: Difficulty = "easy";
  selectedLevel = 0;
  stageTop = 0;
  stageHeight = 0;
  /** The screen's copy of "color": undefined until read. */
  stageBackground: boolean | undefined;
  lowerRange = FIRST_RANGE.lowerRange;
  upperRange = FIRST_RANGE.upperRange;
  rangeStep = FIRST_RANGE.rangeStep;
  upperCap = FIRST_RANGE.upperCap;
  allowDecimal = true;
  maxOperatorUses = 1;
  /** A number picker is open above the screen, which does not react until it closes. */
  picking = false;
  readonly tracks = new HomeTracks();

  /** The screen's sound player and its copy of "audio". */
  readonly sounds: SoundOwner;
  readonly #scope: Scope;
  /** The settings as the player last set them here; a read that arrives later does not undo them. */
  readonly toggled: Settings = {};
  /** Stops the tracks' own ticking (see `keepTimeUntilDrawn`). */
  #stopTicking: (() => void) | null = null;
  /** The drawing has loaded and ticks every track. */
  #drawn = false;

  constructor(
    services: Services,
    readonly ports: StartScreenPorts,
  ) {
    super();
    this.sounds = new SoundOwner(services);
    this.#scope = new Scope(services.clock);
  }

  override onCreate(): void {
    void this._warmupAnimations();
    void this.getPrefs();
    void this.getAudio();
  }

  /** Loads the play screens' files into the cache one after another, stopping at the first that fails. */
  async _warmupAnimations(): Promise<void> {
    await this.ports.animations.preload(await this.ports.playScreenFiles());
  }

  /** Reads "color" and "audio", then sets both checkboxes from them, unless the player already has. */
  async getPrefs(): Promise<void> {
    const read = await this.sounds.getPrefs(START_SCREEN_SETTINGS);
    if (!read) return;
    this.setState(() => {
      // The owner's read has set "audio" itself; a tap made while it was under way wins.
      const audio = this.toggled.audio ?? read.audio !== false;
      const color = this.toggled.color ?? read.color !== false;
      this.sounds.audioOn = audio;
      this.stageBackground = color;
      if (this.toggled.audio === undefined) this.tracks.optCheckbox.time = checkboxTime(audio);
      if (this.toggled.color === undefined) this.tracks.color.time = checkboxTime(color);
    });
  }

  /** Loads the screen's two sounds. */
  getAudio(): Promise<void> {
    return this.sounds.getAudio(START_SCREEN_SOUNDS);
  }

  /** The screen's copy of "audio": undefined until read, which counts as off. */
  get audioOn(): boolean | undefined {
    return this.sounds.audioOn;
  }

  /** The build step: the stage of a screen `width` x `height`, kept in `stageTop` and `stageHeight`. */
  build(width: number, height: number): Stage {
    const stage = stageOf(width, height);
    this.stageTop = stage.top;
    this.stageHeight = stage.height;
    return stage;
  }

  /** What is laid over the drawing now, besides the navigation buttons. */
  get content(): HomeContent | null {
    return shownContent(this);
  }

  onLoaded(scene: Scene): void {
    this.#drawn = true;
    this.#stopTicking?.();
    this.#stopTicking = null;
    this.tracks.take(scene);
  }

  onFrame(_scene: Scene, elapsed: number): boolean {
    return this.tracks.advance(elapsed, this.difficulty, this.ports.reducedMotion());
  }

  runAhead(): RunAhead | null {
    return this.tracks.runAhead(this.difficulty, this.ports.reducedMotion());
  }

  get #onMenu(): boolean {
    return this.currentPage === "menuPage";
  }

  /**
   * Whether a navigation button may start a change: on a page whose buttons' rules are in, with
   * none under way.
   */
  get mayNavigate(): boolean {
    return (
      !this.picking && !this.transitioning && !this.#onMenu && navigationRulesCode.loaded !== null
    );
  }

  // The home, back and forward buttons.

  homeDown(): void {
    if (!this.mayNavigate) return;
    this.sounds.play(TAP_SOUND);
    this.tracks.home.pressDown();
  }

  homeCancel(): void {
    navigationRulesCode.loaded?.navigationCancel(this, this.tracks.home);
  }

  /** Home: the layout runs back to the mode menu, which shows after the delay. */
  homeTap(): void {
    navigationRulesCode.loaded?.homeTap(this);
  }

  backDown(): void {
    this.#navigationDown(this.tracks.back);
  }

  backCancel(): void {
    navigationRulesCode.loaded?.navigationCancel(this, this.tracks.back);
  }

  /** Back: the page before slides in, unless this is the first page. */
  backTap(): void {
    navigationRulesCode.loaded?.backTap(this);
  }

  forwardDown(): void {
    this.#navigationDown(this.tracks.forward);
  }

  forwardCancel(): void {
    navigationRulesCode.loaded?.navigationCancel(this, this.tracks.forward);
  }

  /** Forward: the page after slides in, unless this is the last page. */
  forwardTap(): void {
    navigationRulesCode.loaded?.forwardTap(this);
  }

  /** Back and forward always sound, on the menu too; they only go down where they may act. */
  #navigationDown(button: AnimationTrack): void {
    if (this.picking) return;
    this.sounds.play(TAP_SOUND);
    if (this.mayNavigate) button.pressDown();
  }

  /**
   * Until the drawing has loaded (and if it never does), the tracks the rules read keep time on
   * their own while they move: back and forward read the "pages" time, so they work without the
   * art. Called by every rule that sets one of them moving.
   */
  keepTimeUntilDrawn(): void {
    if (this.#drawn || this.#stopTicking) return;
    this.#stopTicking = this.#scope.frames((elapsed) => {
      if (this.tracks.keepTime(elapsed)) return;
      this.#stopTicking?.();
      this.#stopTicking = null;
    }, this.#scope.now());
  }

  /** Starts a page change: no content for `seconds`, then `page` (after `arrive`, if given). */
  change(seconds: number, page: HomePage, arrive?: () => void): void {
    this.keepTimeUntilDrawn();
    this.setState(() => {
      this.transitioning = true;
    });
    this.later(seconds, () => {
      arrive?.();
      this.transitioning = false;
      this.currentPage = page;
    });
  }

  /** Applies `change` `seconds` from now, with a rebuild; nothing once the screen is gone. */
  later(seconds: number, change: () => void): void {
    this.#scope.delay(seconds, () => this.setState(change));
  }

  // The content's controls.

  /** Whether `content` is shown and may take a tap. */
  reacts(content: HomeContent): boolean {
    return !this.picking && this.content === content;
  }

  /** A finger went down on a control of `content`: the tap sound of cards and options. */
  controlDown(content: HomeContent): void {
    if (this.reacts(content)) this.sounds.play(TAP_CARD_SOUND);
  }

  /** A menu row: the layout opens onto its page, already standing in front. */
  menuTap(row: MenuRow): void {
    if (!this.reacts("menu")) return;
    const page = ROW_PAGE[row];
    this.tracks.trans.time = 0;
    this.tracks.trans.speed = 1;
    standOnPage(this.tracks.pages, PAGES.indexOf(page));
    navigationRulesCode.load().catch(() => {});
    this.change(LAYOUT_SECONDS, page);
  }

  override dispose(): void {
    this.#scope.dispose();
    this.sounds.release();
    super.dispose();
  }
}
