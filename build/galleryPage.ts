import { build, type Plugin, type ResolvedConfig } from "vite";

/** Set while the gallery's own build runs, so the config builds that page alone. */
const GALLERY_BUILD = "NUMBER_TRAIL_GALLERY_BUILD";

/** Whether this build is the gallery's own. */
export function isGalleryBuild(): boolean {
  return process.env[GALLERY_BUILD] === "1";
}

/**
 * Builds the gallery page into the same folder once the game is built, as a build of its own. In
 * one build with the game, the code both pages use would be split off into a chunk of its own,
 * and a first visit of the game would fetch its start in two files where one will do. It runs
 * last, after the service worker's list is made, so none of its files is kept for offline play.
 */
export function galleryPage(): Plugin {
  let config: ResolvedConfig;
  return {
    name: "gallery-page",
    apply: "build",
    enforce: "post",
    configResolved(resolved) {
      config = resolved;
    },
    closeBundle: {
      sequential: true,
      order: "post",
      async handler() {
        process.env[GALLERY_BUILD] = "1";
        try {
          await build({
            root: config.root,
            mode: config.mode,
            configFile: config.configFile,
            logLevel: config.logLevel,
            build: { outDir: config.build.outDir, emptyOutDir: false, copyPublicDir: false },
          });
        } finally {
          delete process.env[GALLERY_BUILD];
        }
      },
    },
  };
}
