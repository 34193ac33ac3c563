import { MAIN_UI } from "../shell/animationFiles";

/** Other animations of the file and the times a screen holds them at, applied first. */
export type Context = ReadonlyArray<readonly [name: string, time: number]>;

/** What the gallery shows of a file beyond its catalogue entry (fit, ratio, press animations). */
export interface Presentation {
  /** For an animation the screen plays only over others (a page's checkbox), the pose under it. */
  context?: Record<string, Context>;
  /** The colour the screen paints under the file, when it is not the checked stage. */
  background?: string;
}

const ui = MAIN_UI.animations;

/** The start screen shows its pages, their buttons and the dials only in the page layout. */
const onPage = (page: number): Context => [
  [ui.trans, 1],
  [ui.pages, page],
];

/** The files a screen shows over a pose of their own, or on a ground of its own. */
const presentations: Record<string, Presentation> = {
  [MAIN_UI.path]: {
    background: "#353535",
    context: {
      [ui.home]: onPage(0),
      [ui.forward]: onPage(0),
      [ui.back]: onPage(0),
      [ui.pages]: onPage(0),
      [ui.easy]: onPage(0),
      [ui.medium]: onPage(0),
      [ui.hard]: onPage(0),
      [ui.contCheckbox]: onPage(1),
      [ui.optCheckbox]: onPage(2),
      [ui.color]: onPage(2),
    },
  },
};

/** How the gallery shows `path` beyond its entry; nothing more for most files. */
export function presentationOf(path: string): Presentation {
  return presentations[path] ?? {};
}
