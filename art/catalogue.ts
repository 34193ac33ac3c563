import type { AnimationFile } from "../src/anim/format";
import { backgroundAssets } from "./backgrounds";
import { homeAssets } from "./home";
import { iconAssets as icons } from "./icons";
import { playAssets } from "./play";
import { soundAssets as sounds } from "./sounds";

/** An animation file of the game and the module that draws it. */
export interface AnimationAsset {
  path: string;
  build: () => AnimationFile;
}

/** A file of bytes the game serves (a sound, an icon) and the module that makes it. */
export interface BinaryAsset {
  path: string;
  build: () => Uint8Array;
}

/** A sound effect of the game and the module that synthesises and encodes it. */
export type SoundAsset = BinaryAsset;

export const animationAssets: AnimationAsset[] = [
  ...playAssets,
  ...backgroundAssets,
  ...homeAssets,
];

export const soundAssets: SoundAsset[] = sounds;

/** The pictures of the game's icon, for the browser tab, the home screen and the installed app. */
export const iconAssets: BinaryAsset[] = icons;
