import type { AnimationAsset } from "../catalogue";

/** Buttons, dialogs, the card's face and the tutorial hand of the play screens. */
export const playAssets: AnimationAsset[] = [];
