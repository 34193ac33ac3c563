import type { Plugin, Rolldown } from "vite";
import type { ManifestTransform } from "workbox-build";

/** The page of the game, whose code and files the service worker keeps. */
const GAME_PAGE = "index.html";

/** Every file of the bundle that the game's page loads, now or later, by file name. */
function reachedFromGame(bundle: Rolldown.OutputBundle): Set<string> {
  const reached = new Set([GAME_PAGE]);
  const visit = (chunk: Rolldown.OutputChunk) => {
    if (reached.has(chunk.fileName)) return;
    reached.add(chunk.fileName);
    for (const file of chunk.viteMetadata?.importedCss ?? []) reached.add(file);
    for (const file of chunk.viteMetadata?.importedAssets ?? []) reached.add(file);
    for (const name of [...chunk.imports, ...chunk.dynamicImports]) {
      const next = bundle[name];
      if (next?.type === "chunk") visit(next);
    }
  };
  for (const output of Object.values(bundle)) {
    if (
      output.type === "chunk" &&
      output.isEntry &&
      output.facadeModuleId?.endsWith(`/${GAME_PAGE}`)
    ) {
      visit(output);
    }
  }
  return reached;
}

/**
 * What the service worker precaches: every file of the build (the public files, such as the
 * assets and icons, included) but those of the bundle that the game's page never loads, such as
 * the not-found page. The list follows the build, so a new asset or chunk is kept without anyone
 * listing it. The gallery is built after it (build/galleryPage.ts), so none of its files is here.
 */
export function gamePrecache(): { plugin: Plugin; transform: ManifestTransform } {
  const notForTheGame = new Set<string>();
  return {
    plugin: {
      name: "game-precache",
      apply: "build",
      // Once written, the bundle holds the pages too, which are emitted after the code.
      writeBundle(_, bundle) {
        const reached = reachedFromGame(bundle);
        if (!reached.has(GAME_PAGE) || reached.size === 1) {
          this.error(`game-precache: no entry chunk for ${GAME_PAGE}`);
        }
        notForTheGame.clear();
        for (const name of Object.keys(bundle)) if (!reached.has(name)) notForTheGame.add(name);
      },
    },
    transform: async (entries) => {
      const seen = new Set<string>();
      // The worker's plugin adds the manifest, which the glob has found already.
      const once = (url: string) => !seen.has(url) && seen.add(url);
      const kept = entries.filter((entry) => !notForTheGame.has(entry.url) && once(entry.url));
      return { manifest: kept, warnings: [] };
    },
  };
}
