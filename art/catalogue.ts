import type { AnimationFile } from "../src/anim/format";

/** An animation file of the game and the module that draws it. */
export interface AnimationAsset {
  path: string;
  build: () => AnimationFile;
}

/** A sound effect of the game and the module that synthesises and encodes it. */
export interface SoundAsset {
  path: string;
  build: () => Uint8Array;
}

export const animationAssets: AnimationAsset[] = [];

export const soundAssets: SoundAsset[] = [];
