import type { PluginOption } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { palette } from "../art/builder.ts";
import { MANIFEST_ICONS } from "../art/icons/iconFiles.ts";
import { gamePrecache } from "./gamePrecache.ts";

/** The start screen's grey: the installed game's splash and its status bar. */
const START_SCREEN = palette.darkGrey;

/**
 * The installable game: its web app manifest, and a service worker that keeps every file the game
 * loads, so that after one visit it starts and plays without a network. A new build's worker
 * takes over as soon as it has its files, and the page reloads once onto the new version.
 */
export function webApp(): PluginOption[] {
  const precache = gamePrecache();
  return [
    precache.plugin,
    VitePWA({
      registerType: "autoUpdate",
      // The page registers the worker itself (src/platform/offlineWorker.ts), at this name.
      injectRegister: false,
      filename: "sw.js",
      // The icons are public files, which the glob below already takes.
      includeManifestIcons: false,
      manifest: {
        id: "./",
        name: "Number Trail",
        short_name: "Number Trail",
        description: "A one-finger arithmetic puzzle game for phones",
        lang: "en-US",
        start_url: "./",
        scope: "./",
        display: "standalone",
        orientation: "portrait",
        background_color: START_SCREEN,
        theme_color: START_SCREEN,
        icons: MANIFEST_ICONS.map(({ path, size, purpose }) => ({
          src: path,
          sizes: `${size}x${size}`,
          type: "image/png",
          purpose,
        })),
      },
      workbox: {
        globPatterns: ["**/*"],
        manifestTransforms: [precache.transform],
        // Other addresses are not the game's page: the page at "/no/such/page" would look for
        // its code below "/no/such/". They go to the network, which answers them.
        navigateFallback: null,
        skipWaiting: true,
        clientsClaim: true,
      },
    }),
  ];
}
