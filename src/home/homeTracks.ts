import { AnimationTrack } from "../anim/animationTrack";
import type { RunAhead } from "../anim/controller";
import type { Scene } from "../anim/scene";
import { type TrackAhead, tracksAhead } from "../anim/tracksAhead";
import type { Difficulty } from "../shell/routeArgs";
import { MAIN_UI } from "../shell/startScreenFiles";

/** The names of the drawing's animations, one track each. */
type TrackName = keyof typeof MAIN_UI.animations;
const A = MAIN_UI.animations;

/** The "pages" position of the last page. */
export const LAST_PAGE = 2;

/** The dial animation that opens the level ring of each difficulty. */
export const DIAL_OF: Readonly<Record<Difficulty, TrackName>> = {
  easy: A.easy,
  normal: A.medium,
  hard: A.hard,
};

/** The twelve animations of the start screen's drawing, each with the clock the screen moves. */
export class HomeTracks implements Record<TrackName, AnimationTrack> {
  /** The decoration's loop, always running. */
  readonly idle = new AnimationTrack("loop");
  /** 0 the mode menu's layout, 1 the pages' layout. */
  readonly trans = new AnimationTrack("free");
  readonly home = new AnimationTrack("press");
  readonly forward = new AnimationTrack("press");
  readonly back = new AnimationTrack("press");
  /** Which page is in front: 0 challenge, 1 continuous, 2 options. */
  readonly pages = new AnimationTrack("range");
  /** The difficulty dials: 0 closed, 2 open on the level ring. */
  readonly easy = new AnimationTrack("free");
  readonly medium = new AnimationTrack("free");
  readonly hard = new AnimationTrack("free");
  /** The checkboxes: checked at 0, unchecked at 0.5 and at the end. */
  readonly contCheckbox = new AnimationTrack("full");
  readonly optCheckbox = new AnimationTrack("full");
  readonly color = new AnimationTrack("full");

  constructor() {
    this.idle.speed = 1;
    this.pages.end = LAST_PAGE;
  }

  /** The dial of `difficulty`. */
  dialOf(difficulty: Difficulty): AnimationTrack {
    return this[DIAL_OF[difficulty]];
  }

  /** The three dials. */
  get dials(): AnimationTrack[] {
    return [this.easy, this.medium, this.hard];
  }

  /** Takes each track's animation from the loaded drawing, by its name. */
  take(scene: Scene): void {
    for (const name of Object.values(A)) this[name].take(scene.animation(name));
  }

  /**
   * One frame: every track moves on by `elapsed`, then they are applied in paint order, the
   * dial of `difficulty` last (the only dial shown), so a later one wins where two touch a part.
   * With `stillDecoration`, a decoration loop the file marks as such holds its first pose.
   * Answers whether any track may still move (a dial out of sight too: the rules read its time).
   */
  advance(elapsed: number, difficulty: Difficulty, stillDecoration = false): boolean {
    for (const name of STEP_ORDER) this[name].step(elapsed);
    const still = stillDecoration && this.idle.animation.decorative;
    if (still) this.idle.time = 0;
    for (const name of APPLY_ORDER) this[name].apply();
    this.dialOf(difficulty).apply();
    return STEP_ORDER.some((name) => this[name].moving && !(still && name === "idle"));
  }

  /**
   * What `advance` would show from the pose it last applied, if no rule set a track: its tracks
   * in the order it applies them, a decoration held still standing at its first pose.
   */
  runAhead(difficulty: Difficulty, stillDecoration = false): RunAhead | null {
    const { idle } = this;
    const still = stillDecoration && idle.animation.decorative;
    const held: TrackAhead = {
      time: 0,
      speed: 0,
      secondsToRest: 0,
      roundSeconds: 0,
      roundPhase: 0,
      applyAhead: () => idle.apply(),
    };
    const order = APPLY_ORDER.map((name) => (still && name === A.idle ? held : this[name]));
    // The dials out of sight still keep time for the rules, but nothing of them shows.
    return tracksAhead([...order, this.dialOf(difficulty)]);
  }

  /**
   * Moves on, by `elapsed`, the tracks whose times the screen's rules read ("pages" and the
   * dials), for as long as no drawing ticks them. The others wait for the drawing: a checkbox is
   * clamped to its animation's duration, which is unknown until then. Answers whether what the
   * rules read may still change: "pages" short of the limit it runs to, or a dial yet to cross 0.
   */
  keepTime(elapsed: number): boolean {
    this.pages.step(elapsed);
    for (const dial of this.dials) dial.step(elapsed);
    const { pages } = this;
    const sliding =
      pages.speed > 0 ? pages.time < pages.end : pages.speed < 0 && pages.time > pages.lower;
    return (
      sliding ||
      this.dials.some((dial) => (dial.speed > 0 ? dial.time <= 0 : dial.speed < 0 && dial.time > 0))
    );
  }
}

/** Puts "pages" straight on page `position` (0, 1 or 2), as a menu row does. */
export function standOnPage(pages: AnimationTrack, position: number): void {
  pages.time = position;
  pages.lower = position;
  pages.end = position;
}

const STEP_ORDER: readonly TrackName[] = [
  A.idle,
  A.trans,
  A.easy,
  A.medium,
  A.hard,
  A.contCheckbox,
  A.optCheckbox,
  A.color,
  A.home,
  A.back,
  A.forward,
  A.pages,
];

const APPLY_ORDER: readonly TrackName[] = [
  A.idle,
  A.trans,
  A.home,
  A.forward,
  A.back,
  A.pages,
  A.contCheckbox,
  A.optCheckbox,
  A.color,
];
