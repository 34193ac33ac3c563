/*
 * Builds the catalogue's assets one at a time and writes each at once, so a generator that throws
 * leaves the earlier files on disk.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { animationAssets, iconAssets, soundAssets } from "./catalogue";

/** Writes every animation file, sound and icon under `publicDir` at its path; deterministic. */
export function generateAssets(publicDir: string): string[] {
  const written: string[] = [];
  const write = (path: string, bytes: Uint8Array | string) => {
    const target = join(publicDir, path);
    // Creates missing parent folders first, since writeFileSync does not; with `recursive`, an
    // existing folder is no error.
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, bytes);
    written.push(path);
  };
  for (const asset of animationAssets) write(asset.path, JSON.stringify(asset.build()));
  for (const asset of [...soundAssets, ...iconAssets]) write(asset.path, asset.build());
  // Paths relative to `publicDir`, in write order: animations, sounds, icons.
  return written;
}
