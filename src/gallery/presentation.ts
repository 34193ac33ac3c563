import type { Fit } from "../anim/fit";

/** Other animations of the file and the times a screen holds them at, applied first. */
export type Context = ReadonlyArray<readonly [name: string, time: number]>;

/** How the game shows a file: its box's width-to-height ratio (the artboard's when absent), its fit, and which animations are button presses. */
export interface Presentation {
  aspect?: number;
  fit: Fit;
  press: string[];
  /** For an animation the screen plays only over others (a page's checkbox), the pose under it. */
  context?: Record<string, Context>;
  /** The colour the screen paints under the file, when it is not the checked stage. */
  background?: string;
}

/** The start screen shows its pages, their buttons and the dials only in the page layout. */
const onPage = (page: number): Context => [
  ["trans", 1],
  ["pages", page],
];

const dialog = (press: string[]): Presentation => ({ aspect: 0.771, fit: "fitWidth", press });
const background: Presentation = { fit: "fitWidth", press: [] };

/** The boxes the screens give each file. */
const presentations: Record<string, Presentation> = {
  "assets/mainUI.flr": {
    fit: "fitWidth",
    press: ["home", "forward", "back"],
    background: "#353535",
    context: {
      home: onPage(0),
      forward: onPage(0),
      back: onPage(0),
      pages: onPage(0),
      easy: onPage(0),
      medium: onPage(0),
      hard: onPage(0),
      contCheckbox: onPage(1),
      optCheckbox: onPage(2),
      color: onPage(2),
    },
  },
  "assets/demoCha.flr": { fit: "contain", press: [] },
  "assets/demoCon.flr": { fit: "fitWidth", press: [] },
  "assets/demoOpt.flr": { fit: "contain", press: [] },
  "assets/topBar.flr": { aspect: 3, fit: "contain", press: ["home", "retry"] },
  "assets/topBarC.flr": { aspect: 3, fit: "contain", press: ["home"] },
  "assets/dialogCont.flr": dialog(["home"]),
  "assets/dialogSuccess.flr": dialog(["home", "forward"]),
  "assets/dialogFail.flr": dialog(["home", "forward"]),
  "assets/tutAnim.flr": { aspect: 0.45 / 0.443, fit: "fitWidth", press: [] },
  "assets/box.flr": { aspect: 1, fit: "fill", press: [] },
};

/** How `path` is shown in the game; a background or an unknown file is shown whole at its artboard's ratio. */
export function presentationOf(path: string): Presentation {
  return presentations[path] ?? background;
}
