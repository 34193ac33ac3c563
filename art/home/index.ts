import type { AnimationAsset } from "../catalogue";
import { mainUI } from "./mainUI";

/** The start screen's drawing and the demos of its menu rows. */
export const homeAssets: AnimationAsset[] = [{ path: "assets/mainUI.flr", build: mainUI }];
