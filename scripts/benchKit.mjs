// What the benchmarks share: the Chromium they drive, the dev server and phone page they open, and
// the rows of live counters they print. Each benchmark keeps its own measuring.
import { chromium } from "playwright-core";
import { createServer } from "vite";

/** Keeps Chromium from doing background work of its own while it is measured. */
const BROWSER_ARGS = [
  "--no-sandbox",
  "--disable-gpu",
  "--disable-background-networking",
  "--disable-component-update",
  "--no-first-run",
  "--disable-sync",
];

/** Launches the Chromium at CHROMIUM_PATH, else Debian's, headless and quiet. */
export function launchChromium() {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || "/usr/bin/chromium",
    args: BROWSER_ARGS,
  });
}

/** Starts Vite's dev server on a free local port, sending `headers` with every response. */
export async function startDevServer(headers) {
  const server = await createServer({
    logLevel: "error",
    server: { host: "127.0.0.1", port: 0, headers },
  });
  await server.listen();
  return { server, base: server.resolvedUrls.local[0] };
}

/** A browser context of a touch phone with this viewport at pixel ratio 2. */
export function phoneContext(browser, viewport) {
  return browser.newContext({ viewport, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
}

/** What the page keeps alive; only builds other than production expose it. */
export const liveCounters = (page) => page.evaluate(() => window.__liveCounters());

/** A printer of one row of live counters, its label padded to `width` characters. */
export const countersLine = (width) => (label, c) =>
  `  ${label.padEnd(width)} sound players ${c.soundPlayers}, clock frame callbacks ${c.clockCallbacks}, pending delays ${c.delays}, DOM elements ${c.domNodes}`;
