import type { SoundAsset } from "../catalogue";

/** The six sound effects. */
export const soundAssets: SoundAsset[] = [];
