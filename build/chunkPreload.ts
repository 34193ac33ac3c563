import type { Plugin } from "vite";

/** The module the build wraps every dynamic import in, to preload the imported chunk's own imports. */
const HELPER = "\0vite/preload-helper.js";

/**
 * The wrapper as the game needs it: each import a chunk of ours makes is preloaded once, beside
 * the chunk itself rather than before it, and the import goes ahead at once. The stock wrapper
 * also loads style sheets and looks for preloads already in the page; no chunk loaded on demand
 * brings a style sheet (checked below), and a second preload of a file fetched already is
 * answered from the cache, so the first download carries the short one.
 */
const SOURCE = `const asked = new Set();
export const __vitePreload = (load, deps, importer) => {
  for (const dep of deps ?? []) {
    const href = new URL(dep, importer).href;
    if (asked.has(href)) continue;
    asked.add(href);
    const link = document.createElement("link");
    link.rel = "modulepreload";
    link.crossOrigin = "";
    link.href = href;
    document.head.append(link);
  }
  return load();
};
`;

/** Replaces the build's preload wrapper of dynamic imports with the short one above. */
export function chunkPreload(): Plugin {
  return {
    name: "chunk-preload",
    apply: "build",
    enforce: "pre",
    resolveId: (id) => (id === HELPER ? HELPER : null),
    load: (id) => (id === HELPER ? SOURCE : null),
    generateBundle(_, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== "chunk" || !chunk.isDynamicEntry) continue;
        if ((chunk.viteMetadata?.importedCss.size ?? 0) > 0)
          this.error(
            `${chunk.fileName} brings a style sheet, which the short preload would not load`,
          );
      }
    },
  };
}
