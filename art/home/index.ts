import type { AnimationFile } from "../../src/anim/format";
import { DEMO_CHA, DEMO_CON, DEMO_OPT, MAIN_UI } from "../../src/shell/animationFiles";
import { demoCha } from "./demoCha";
import { demoCon } from "./demoCon";
import { demoOpt } from "./demoOpt";
import { mainUI } from "./mainUI";

/** The generators of the start screen's drawing and of the demos of its menu rows, by asset path. */
export const homeGenerators = {
  [MAIN_UI.path]: mainUI,
  [DEMO_CHA.path]: demoCha,
  [DEMO_CON.path]: demoCon,
  [DEMO_OPT.path]: demoOpt,
} satisfies Record<string, () => AnimationFile>;
