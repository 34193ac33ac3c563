import type { AnimationAsset } from "../catalogue";

/** The board backgrounds of the challenge screen. */
export const backgroundAssets: AnimationAsset[] = [];
