import type { AnimationFile } from "../src/anim/format";
import { backgroundAssets } from "./backgrounds";
import { homeAssets } from "./home";
import { playAssets } from "./play";
import { soundAssets as sounds } from "./sounds";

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

export const animationAssets: AnimationAsset[] = [
  ...playAssets,
  ...backgroundAssets,
  ...homeAssets,
];

export const soundAssets: SoundAsset[] = sounds;
