import type { Plugin, Rolldown } from "vite";

/** The font files that `entry` and the chunks it imports statically load, by their file names. */
function fontFiles(entry: Rolldown.OutputChunk, bundle: Rolldown.OutputBundle): string[] {
  const fonts = new Set<string>();
  const seen = new Set<string>();
  const visit = (chunk: Rolldown.OutputChunk) => {
    if (seen.has(chunk.fileName)) return;
    seen.add(chunk.fileName);
    for (const asset of chunk.viteMetadata?.importedAssets ?? []) {
      if (asset.endsWith(".woff2")) fonts.add(asset);
    }
    for (const name of chunk.imports) {
      const next = bundle[name];
      if (next?.type === "chunk") visit(next);
    }
  };
  visit(entry);
  return [...fonts].sort();
}

/**
 * Asks for a page's font files from its head, beside its script, so on a slow connection they
 * arrive with the code rather than once a text first asks for the font. A font is fetched in CORS
 * mode, so the preload is too, or the browser could not reuse it.
 */
export function fontPreload(): Plugin {
  let base = "./";
  return {
    name: "font-preload",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml(_, context) {
      if (!context.chunk || !context.bundle) return [];
      return fontFiles(context.chunk, context.bundle).map((file) => ({
        tag: "link",
        attrs: {
          rel: "preload",
          href: `${base}${file}`,
          as: "font",
          type: "font/woff2",
          crossorigin: "",
        },
        injectTo: "head",
      }));
    },
  };
}
