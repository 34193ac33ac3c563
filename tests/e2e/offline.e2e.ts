/*
 * Checks that one visit is enough to play without a network. visitOnce waits for the service
 * worker to control the page, and the tests rely on that: before it, the caches may be incomplete.
 * One test compares the cached paths with the files wanted; the other cuts the network, shows that
 * it is really cut, then reloads and wins a level.
 */
import { expect, type Page, test } from "@playwright/test";
import { animationAssets, soundAssets } from "../../art/catalogue";
import { MANIFEST_ICONS, TOUCH_ICON } from "../../art/icons/iconFiles";
import { firstWin } from "../../src/challenge/solver";
import { TEMPLATES } from "../../src/challenge/templates";
import { EASY1_REACH, mouseDrag, settle } from "./cardDrag";
import { button, openLevelFromMenu } from "./startScreen";
import { watchErrors } from "./watchErrors";

/** Loads the game and waits until its service worker has every file and controls the page. */
async function visitOnce(page: Page): Promise<void> {
  await page.goto("./");
  await expect(button(page, "Challenge")).toBeVisible();
  // The worker takes the page over only once it has installed, that is once its cache is full.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** The paths (from the site's root) of every request the worker's caches hold. */
const cachedPaths = (page: Page) =>
  page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) {
        // Only the path is kept, so entries compare with the catalogue's paths whatever host and
        // port serve the game.
        paths.push(new URL(request.url).pathname);
      }
    }
    return paths.sort();
  });

/** Share of a canvas's pixels that are painted. */
const paintedShare = (page: Page, selector: string) =>
  page.locator(selector).evaluate((canvas: HTMLCanvasElement) => {
    // getImageData throws for a width of 0, so a canvas not yet sized counts as unpainted and a
    // poll can go on.
    if (canvas.width === 0) return 0;
    const { data } = canvas.getContext("2d")!.getImageData(0, 0, canvas.width, canvas.height);
    let painted = 0;
    // Each pixel takes four bytes, with alpha last, so the loop visits bytes 3, 7, 11 and so on.
    // In a 2 x 2 canvas with one pixel not fully transparent, the share is 1 / 4 = 0.25.
    for (let i = 3; i < data.length; i += 4) if (data[i]! > 0) painted++;
    return painted / (canvas.width * canvas.height);
  });

test("the worker keeps the page, its code and fonts, every asset and icon, and no gallery", async ({
  page,
}) => {
  await visitOnce(page);
  const cached = await cachedPaths(page);
  // Read from the loaded page, so the list follows whatever script, style and preload addresses
  // the build has put there.
  const fromPage = await page.evaluate(() =>
    [
      ...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"], link[rel="stylesheet"]'),
      ...document.querySelectorAll<HTMLScriptElement>("script[src]"),
    ].map((element) => new URL("href" in element ? element.href : element.src).pathname),
  );
  const assets = [...animationAssets, ...soundAssets, ...MANIFEST_ICONS, TOUCH_ICON];
  const wanted = [
    "/index.html",
    "/manifest.webmanifest",
    ...fromPage,
    ...assets.map((a) => `/${a.path}`),
  ];
  expect(fromPage.filter((path) => path.endsWith(".woff2"))).toHaveLength(2);
  // Comparing the list of missing paths with an empty one makes a failure name the files that are
  // not cached.
  expect(wanted.filter((path) => !cached.includes(path))).toEqual([]);
  expect(cached.filter((path) => /gallery|404/.test(path))).toEqual([]);
});

test("after one visit, a reload without a network shows the start screen and easy 1 is won", async ({
  page,
  context,
}) => {
  await visitOnce(page);
  await context.setOffline(true);
  // Neither the page nor its worker reaches the server now: a file out of the cache fails.
  const reachable = await page.evaluate(async () => {
    const cache = await caches.open((await caches.keys())[0]!);
    const entry = (await cache.keys()).find((request) => request.url.includes("manifest"))!;
    await cache.delete(entry);
    return fetch(entry.url).then(
      () => true,
      () => false,
    );
  });
  expect(reachable).toBe(false);

  // The watches start only now, because the failed fetch just above was wanted and must not count
  // among the errors.
  const errors = watchErrors(page);
  const failed: string[] = [];
  page.on("requestfailed", (request) => failed.push(request.url()));
  await page.reload();
  await expect(button(page, "Challenge")).toBeVisible();
  expect(await page.evaluate(() => document.fonts.load('24px "first"').then((f) => f.length))).toBe(
    1,
  );
  await openLevelFromMenu(page, 1, "easy");
  // The moves come from the solver, so the drags follow the level's template instead of a fixed
  // list of directions.
  const walk = firstWin(TEMPLATES.level1, "easy");
  for (const dir of walk!.path) {
    await mouseDrag(page, dir, EASY1_REACH);
    await settle(page);
  }
  const art = '[role="dialog"] [data-asset="assets/dialogSuccess.flr"] canvas[data-drawing]';
  await expect(page.locator('[role="dialog"] [data-asset] canvas:visible').first()).toBeVisible();
  // A visible canvas may still be empty, so the test waits until more than a fifth of its pixels
  // are painted.
  await expect.poll(() => paintedShare(page, art)).toBeGreaterThan(0.2);
  expect(failed).toEqual([]);
  expect(errors).toEqual([]);
});
