// What the benchmarks share: the builds they measure, the preview server that serves them, the
// Chromium they drive and its phone page, a few statistics and the table they print.
import { readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "playwright-core";
import { build, preview } from "vite";

/** The phone every benchmark measures: a mid-range one is this CPU slowed 4 times. */
export const PHONE = { width: 390, height: 844 };
export const PHONE_THROTTLE = 4;
/**
 * Every moment is followed by a window at rest this long, which starts this long after the
 * moment's animation should have ended.
 */
export const REST_MS = 1000;
export const SETTLE_MS = 300;
/** Rounds of each moment; every figure printed is the median of the rounds. */
export const ROUNDS = Number(process.env.BENCH_ROUNDS) || 3;

/** Keeps Chromium from doing background work of its own while it is measured. */
const BROWSER_ARGS = [
  "--no-sandbox",
  "--disable-gpu",
  "--disable-background-networking",
  "--disable-component-update",
  "--no-first-run",
  "--disable-sync",
  "--autoplay-policy=no-user-gesture-required",
];

/** Launches the Chromium at CHROMIUM_PATH, else Debian's, headless and quiet. */
export function launchChromium() {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || "/usr/bin/chromium",
    args: BROWSER_ARGS,
  });
}

const builds = [];

/**
 * Builds the game in `mode` ("production", what ships, or "e2e", which keeps the test hooks) into
 * a folder of its own, so a benchmark never measures a stale or half-written dist/. A `variant`
 * names a build changed by its `plugins`, in a folder of its own too.
 */
export async function buildBundle(mode, { variant = "", plugins = [] } = {}) {
  const name = [mode, variant].filter(Boolean).join("-");
  const outDir = join(tmpdir(), `number-trail-bench-${name}-${process.pid}`);
  await build({ mode, logLevel: "error", plugins, build: { outDir, emptyOutDir: true } });
  builds.push(outDir);
  return outDir;
}

/** Removes the folders `buildBundle` wrote. */
export async function removeBuilds() {
  await Promise.all(builds.map((dir) => rm(dir, { recursive: true, force: true })));
}

/** Serves a built folder with `vite preview` on a free local port; returns the server and its address. */
export async function servePreview(outDir, headers = {}) {
  const server = await preview({
    logLevel: "error",
    build: { outDir },
    preview: { host: "127.0.0.1", port: 0, strictPort: false, headers },
  });
  return { server, base: server.resolvedUrls.local[0], outDir };
}

/** A browser context of a touch phone at pixel ratio 2. */
export function phoneContext(browser) {
  return browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
}

/** Opens `address` afresh: through a blank page, since the same address again would only move to its hash. */
export async function openFresh(page, address) {
  await page.goto("about:blank");
  await page.goto(address);
}

/** Milliseconds of the "anim" intro of a built dialog's animation file `name`. */
export async function introMs(outDir, name) {
  const file = JSON.parse(await readFile(join(outDir, "assets", name), "utf8"));
  const intro = file.animations.find((animation) => animation.name === "anim");
  return intro.duration * 1000;
}

/**
 * Opens `base` and waits until the offline worker it registers is active (its files stored), so
 * no worker installs while a moment is measured. Gives up after 15 s, for a build without one.
 */
export async function settleOfflineWorker(page, base) {
  await openFresh(page, base);
  await page.evaluate(() =>
    Promise.race([
      navigator.serviceWorker?.ready,
      new Promise((resolve) => setTimeout(resolve, 15_000)),
    ]),
  );
}

/** A display frame at 60 Hz, in ms: a finger's moves reach the page at most once a frame. */
const FINGER_FRAME_MS = 1000 / 60;

const nextFrame = () => new Promise((resolve) => setTimeout(resolve, FINGER_FRAME_MS));

/**
 * Drags one finger from `from` to `to` as a phone's touch screen reports it: down, `steps` moves
 * a frame apart, and up a frame after the last. A touch has none of a mouse's own events (the
 * moves before the press, mousemove, mouseup, mouseout, the click after a press and release on
 * one element), each of which also runs listeners the driver put in the page, and a mouse's
 * release hit-tests the page for the boundary events a finger does not have.
 */
export async function fingerDrag(cdp, from, to, steps) {
  const touch = (type, touchPoints) => cdp.send("Input.dispatchTouchEvent", { type, touchPoints });
  const at = (k) => [
    { x: from.x + ((to.x - from.x) * k) / steps, y: from.y + ((to.y - from.y) * k) / steps },
  ];
  await touch("touchStart", at(0));
  for (let k = 1; k <= steps; k++) {
    await nextFrame();
    await touch("touchMove", at(k));
  }
  await nextFrame();
  await touch("touchEnd", []);
}

/** What the page keeps alive; only builds other than production expose it. */
export const liveCounters = (page) => page.evaluate(() => window.__liveCounters());

/** The `p`th percentile of `values` (nearest rank), or NaN for none. */
export function percentile(values, p) {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((sorted.length * p) / 100) - 1)];
}

const median = (values) => percentile(values, 50);

/** `figure` of every round, then the median of them. */
export const medianOf = (rounds, figure) => median(rounds.map(figure));

/** Text of a number with `digits` decimals, or "-" when there is none. */
export const fixed = (value, digits = 1) =>
  value === undefined || Number.isNaN(value) ? "-" : value.toFixed(digits);

/**
 * Prints rows as a table: `columns` are [title, width, align] with align "l" or "r"; a row is a
 * list of cells, text or numbers already formatted.
 */
export function printTable(columns, rows) {
  const cell = (text, [, width, align]) =>
    align === "l" ? String(text).padEnd(width) : String(text).padStart(width);
  const line = (cells) =>
    `  ${cells
      .map((text, i) => cell(text, columns[i]))
      .join("  ")
      .trimEnd()}`;
  console.log(line(columns.map(([title]) => title)));
  console.log(`  ${"-".repeat(columns.reduce((sum, [, width]) => sum + width + 2, -2))}`);
  for (const row of rows) console.log(line(row));
}
