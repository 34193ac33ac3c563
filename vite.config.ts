import { execFileSync } from "node:child_process";
import { resolve } from "node:path";
import type { Plugin } from "vite";
import { defineConfig } from "vitest/config";
import { contentSecurityPolicy } from "./build/contentSecurityPolicy.ts";
import { fontPreload } from "./build/fontPreload.ts";
import { galleryPage, isGalleryBuild } from "./build/galleryPage.ts";
import { notFoundPage } from "./build/notFoundPage.ts";
import { plainImports } from "./build/plainImports.ts";
import { animationFiles, SERVER_HEADERS } from "./build/serverHeaders.ts";
import { webApp } from "./build/webApp.ts";

/** Produces every animation file and sound into public/ before the dev server or a build starts. */
function gameAssets(): Plugin {
  return {
    name: "game-assets",
    // Unit tests build their files in memory; only a build or a served page needs them on disk.
    apply: () => !process.env.VITEST,
    // A child process keeps the art generators (and their encoder) out of the config's own loading.
    buildStart() {
      execFileSync("npx", ["tsx", "scripts/write-assets.ts"], {
        cwd: import.meta.dirname,
        stdio: "inherit",
      });
    },
  };
}

const page = (name: string) => resolve(import.meta.dirname, name);

// The gallery's own build (see build/galleryPage.ts) takes the game's assets as they are.
const gallery = isGalleryBuild();

export default defineConfig({
  base: "./",
  plugins: gallery
    ? [contentSecurityPolicy(), fontPreload()]
    : [
        gameAssets(),
        plainImports(),
        contentSecurityPolicy(),
        fontPreload(),
        animationFiles(),
        notFoundPage(),
        ...webApp(),
        galleryPage(),
      ],
  oxc: { jsx: { runtime: "automatic", importSource: "preact" } },
  build: {
    assetsDir: "static",
    target: "es2022",
    // No preloads: a chunk fetches its imports itself (see build/plainImports.ts).
    modulePreload: false,
    rollupOptions: {
      input: gallery ? { gallery: page("gallery.html") } : { main: page("index.html") },
    },
  },
  server: { port: 5173, headers: SERVER_HEADERS },
  preview: { port: 4173, headers: SERVER_HEADERS },
  test: {
    include: ["src/**/*.test.{ts,tsx}", "art/**/*.test.ts", "scripts/**/*.test.ts"],
    environment: "node",
  },
});
