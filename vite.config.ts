import { resolve } from "node:path";
import type { Plugin } from "vite";
import { defineConfig } from "vitest/config";
import { generateAssets } from "./art/generate";

/** Produces every animation file and sound into public/ before the dev server or a build starts. */
function gameAssets(): Plugin {
  return {
    name: "game-assets",
    buildStart() {
      generateAssets(resolve(import.meta.dirname, "public"));
    },
  };
}

export default defineConfig({
  base: "./",
  plugins: [gameAssets()],
  oxc: { jsx: { runtime: "automatic", importSource: "preact" } },
  build: {
    assetsDir: "static",
    target: "es2022",
    rollupOptions: {
      input: {
        main: resolve(import.meta.dirname, "index.html"),
        gallery: resolve(import.meta.dirname, "gallery.html"),
      },
    },
  },
  server: { port: 5173 },
  preview: { port: 4173 },
  test: {
    include: ["src/**/*.test.{ts,tsx}", "art/**/*.test.ts"],
    environment: "node",
  },
});
