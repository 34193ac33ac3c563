import type { Fit } from "../anim/fit";

/** How the game shows a file: its box's width-to-height ratio (the artboard's when absent), its fit, and which animations are button presses. */
export interface Presentation {
  aspect?: number;
  fit: Fit;
  press: string[];
}

const dialog = (press: string[]): Presentation => ({ aspect: 0.771, fit: "fitWidth", press });
const background: Presentation = { fit: "fitWidth", press: [] };

/** The boxes the screens give each file. */
const presentations: Record<string, Presentation> = {
  "assets/mainUI.flr": { fit: "fitWidth", press: ["home", "forward", "back"] },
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
