import type { AnimationAsset } from "../catalogue";
import { demoCha } from "./demoCha";
import { demoCon } from "./demoCon";
import { demoOpt } from "./demoOpt";
import { mainUI } from "./mainUI";

/** The start screen's drawing and the demos of its menu rows. */
export const homeAssets: AnimationAsset[] = [
  { path: "assets/mainUI.flr", build: mainUI },
  { path: "assets/demoCha.flr", build: demoCha },
  { path: "assets/demoCon.flr", build: demoCon },
  { path: "assets/demoOpt.flr", build: demoOpt },
];
