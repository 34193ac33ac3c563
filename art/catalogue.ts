import type { AnimationFile } from "../src/anim/format";
import { ANIMATION_FILES, type AnimationPath } from "../src/shell/animationFiles";
import { backgroundGenerators } from "./backgrounds";
import { homeGenerators } from "./home";
import { iconAssets as icons } from "./icons";
import { playGenerators } from "./play";
import { soundAssets as sounds } from "./sounds";

/** An animation file of the game and the module that draws it. */
export interface AnimationAsset {
  path: AnimationPath;
  build: () => AnimationFile;
}

/** A file of bytes the game serves (a sound, an icon) and the module that makes it. */
export interface BinaryAsset {
  path: string;
  build: () => Uint8Array;
}

/** A sound effect of the game and the module that synthesises and encodes it. */
export type SoundAsset = BinaryAsset;

/** The generator of every file of the game's catalogue: a file without one does not compile. */
const generators: Record<AnimationPath, () => AnimationFile> = {
  ...playGenerators,
  ...backgroundGenerators,
  ...homeGenerators,
};

/** Every animation file with its generator, in the catalogue's order. */
export const animationAssets: AnimationAsset[] = ANIMATION_FILES.map(({ path }) => ({
  path,
  build: generators[path],
}));

export const soundAssets: SoundAsset[] = sounds;

/** The pictures of the game's icon, for the browser tab, the home screen and the installed app. */
export const iconAssets: BinaryAsset[] = icons;
