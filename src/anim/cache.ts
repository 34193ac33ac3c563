import type { AnimationFile } from "./format";
import { parseAnimationFile } from "./parse";

/** Reads an asset's bytes by its path, such as "assets/box.flr". */
export type AssetBytes = (path: string) => Promise<Uint8Array>;

/**
 * Every animation file the game has loaded, kept for the whole run. A path is fetched and parsed
 * once; views that ask for it meanwhile share that one fetch. A load that fails is forgotten, so a
 * later view may try again.
 */
export class AnimationCache {
  readonly #files = new Map<string, Promise<AnimationFile>>();

  readonly #assetBytes: AssetBytes;

  constructor(assetBytes: AssetBytes) {
    this.#assetBytes = assetBytes;
  }

  /** The parsed file at `path`; rejects when it cannot be read or is malformed. */
  load(path: string): Promise<AnimationFile> {
    let file = this.#files.get(path);
    if (!file) {
      file = this.#assetBytes(path).then(parseAnimationFile);
      this.#files.set(path, file);
      file.catch(() => {
        if (this.#files.get(path) === file) this.#files.delete(path);
      });
    }
    return file;
  }

  /** Loads `paths` one after another; resolves true when all loaded, false at the first that failed (the rest are not tried). */
  async preload(paths: readonly string[]): Promise<boolean> {
    for (const path of paths) {
      try {
        await this.load(path);
      } catch {
        return false;
      }
    }
    return true;
  }
}
