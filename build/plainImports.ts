import type { Plugin } from "vite";

/** The module the build wraps every dynamic import in, to preload the imported chunk's own imports. */
const HELPER = "\0vite/preload-helper.js";

/**
 * The wrapper as the game needs it: the import alone. Each chunk fetches its own imports as it
 * arrives, one step later than a preload would have them; every chunk loaded on demand is also
 * fetched in idle time after the first paint (src/app/laterCode.ts), so no tap waits for that
 * step, while the first file carries no list of the later files' names. The stock wrapper also
 * loads style sheets, and no chunk loaded on demand may bring one (checked below).
 */
const SOURCE = "export const __vitePreload = (load) => load();\n";

/** Replaces the build's preload wrapper of dynamic imports with the plain import above. */
export function plainImports(): Plugin {
  return {
    name: "plain-imports",
    apply: "build",
    enforce: "pre",
    resolveId: (id) => (id === HELPER ? HELPER : null),
    load: (id) => (id === HELPER ? SOURCE : null),
    generateBundle(_, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== "chunk" || !chunk.isDynamicEntry) continue;
        if ((chunk.viteMetadata?.importedCss.size ?? 0) > 0)
          this.error(
            `${chunk.fileName} brings a style sheet, which the plain import would not load`,
          );
      }
    },
  };
}
