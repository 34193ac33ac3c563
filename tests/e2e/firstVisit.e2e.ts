/*
 * Drives the game from its first load and checks what works before, during and after its later
 * scripts arrive. One test lets the page settle and then refuses further scripts; two others hold
 * a chosen script back on a promise until the test releases it. Page state is observed through
 * arrays that injected scripts hang on `window`, which the tests read back with `evaluate`.
 * Recorders, injected scripts and the holding routes must be set up before `goto`, since they
 * catch nothing that has already happened.
 */
import { expect, type Page, test } from "@playwright/test";
import { card } from "./cardDrag";
import {
  button,
  DIFFICULTY_LABELS,
  expectStartScreen,
  layers,
  openLevelFromMenu,
} from "./startScreen";
import { watchErrors } from "./watchErrors";

/** The paths of every script the page asks for, in order, from now on. */
function scriptRequests(page: Page): string[] {
  // The caller gets this same array while it is still empty, and the listener goes on filling it
  // for as long as the page lives.
  const paths: string[] = [];
  page.on("request", (request) => {
    const path = new URL(request.url()).pathname;
    if (path.endsWith(".js") && request.frame() === page.mainFrame()) paths.push(path);
  });
  return paths;
}

/** The scripts the built page names: its module script and the chunks it preloads. */
async function namedByPage(page: Page): Promise<string[]> {
  const html = await (await page.request.get("./")).text();
  // Both alternatives end just before the shared `="..."` group, so one capture serves `src` and
  // `href`. A tag matches only with its attributes in this order.
  const tags = /<(?:script type="module"[^>]*\ssrc|link rel="modulepreload"[^>]*\shref)="([^"]+)"/g;
  // Resolving against the page's address turns relative names into the full pathnames that
  // `scriptRequests` records, so the two lists can be compared.
  return [...html.matchAll(tags)].map(([, src]) => new URL(src!, page.url()).pathname);
}

test("a first visit fetches the play screens' code after the start screen, so a level opens with no script left to load", async ({
  page,
}) => {
  const errors = watchErrors(page);
  const scripts = scriptRequests(page);
  await page.goto("./");
  await expectStartScreen(page);
  await page.waitForLoadState("networkidle");
  const atStart = await namedByPage(page);
  const later = scripts.filter((path) => !atStart.includes(path));
  // Guards against an empty pass: with nothing fetched later, the rest would prove nothing about
  // fetching ahead.
  expect(later.length).toBeGreaterThan(0);
  // From here on no script can load: a level that still needed its code would not open.
  const refused: string[] = [];
  await page.route("**/*.js", (route) => {
    refused.push(new URL(route.request().url()).pathname);
    return route.abort();
  });
  await openLevelFromMenu(page, 1, "easy");
  await expect(card(page)).toBeVisible();
  await expect(layers(page)).toHaveCount(2);
  await page.goBack();
  await button(page, "Home").tap();
  await button(page, "Continuous").tap();
  await button(page, "Go!").tap();
  await expect(page.locator('[data-screen-area] > div[data-route^="#/continuous"]')).toBeVisible();
  expect(refused).toEqual([]);
  expect(errors).toEqual([]);
});

for (const address of ['#/challenge?args=[3,"normal"]', "#/continuous?args=[70,73,true,1]"]) {
  test(`a cold launch on ${address} shows its screen with no menu before it`, async ({ page }) => {
    // Records, from the page's first moment, every time the menu could be seen on its own.
    await page.addInitScript(() => {
      const sightings: string[] = [];
      Object.assign(window, { __menuAlone: sightings });
      // Observes the document itself, as the screen area does not exist yet when this runs.
      // Attributes are watched too, because a change of `visibility` alone can reveal the menu.
      new MutationObserver(() => {
        const area = document.querySelector("[data-screen-area]");
        const only = area?.children.length === 1 ? (area.firstElementChild as HTMLElement) : null;
        if (only && only.style.visibility !== "hidden" && only.querySelector("button")) {
          sightings.push(only.textContent ?? "");
        }
      }).observe(document, { subtree: true, childList: true, attributes: true });
    });
    const errors = watchErrors(page);
    await page.goto(`./${address}`);
    await expect(layers(page)).toHaveCount(2);
    await expect(layers(page).nth(1)).toBeVisible();
    expect(await page.evaluate(() => (window as { __menuAlone?: string[] }).__menuAlone)).toEqual(
      [],
    );
    // The browser escapes quotes in a hash, so `[3,"normal"]` reads back as `[3,%22normal%22]`;
    // the address without quotes stays as it is.
    expect(new URL(page.url()).hash).toBe(address.replace(/"/g, "%22"));
    // A cold launch must still leave the start screen beneath, for back to reach.
    await page.goBack();
    await expectStartScreen(page);
    expect(errors).toEqual([]);
  });
}

/** Records the length in seconds of every sound the page starts (the silent unlock is 1 sample). */
async function recordSounds(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const started: number[] = [];
    Object.assign(window, { __sounds: started });
    const start = AudioBufferSourceNode.prototype.start;
    // A plain function, not an arrow, so that `this` is the source node being started; a node
    // without a buffer counts as 0 seconds.
    AudioBufferSourceNode.prototype.start = function (...args) {
      started.push(this.buffer?.duration ?? 0);
      return start.apply(this, args);
    };
  });
}

/** How many sounds longer than a moment the page has started. */
const soundsHeard = (page: Page) =>
  page.evaluate(() => (window as { __sounds?: number[] }).__sounds!.filter((s) => s > 0.05).length);

test("the first tap on the start screen sounds once the page has settled", async ({ page }) => {
  await recordSounds(page);
  await page.goto("./");
  await expectStartScreen(page);
  await page.waitForLoadState("networkidle");
  await button(page, "Challenge").tap();
  await expect(button(page, DIFFICULTY_LABELS.easy)).toBeVisible();
  await expect.poll(() => soundsHeard(page)).toBe(1);
});

test("a tap before the sound code is in still acts, and the next tap sounds once it is", async ({
  page,
}) => {
  const errors = watchErrors(page);
  await recordSounds(page);
  let release: () => void = () => {};
  // The executor runs at once, so `release` is the real resolver before any route can wait on
  // `held`.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route("**/laterServices-*.js", async (route) => {
    await held;
    await route.continue();
  });
  await page.goto("./");
  await expectStartScreen(page);
  await button(page, "Options").tap();
  await expect(button(page, "Enable Sound")).toBeVisible();
  // Read once, after the Options page has shown, so the tap is known to have acted in silence.
  expect(await soundsHeard(page)).toBe(0);
  release();
  await page.waitForLoadState("networkidle");
  // Every try taps again, since a tap made too early stays silent for good. Several taps may
  // sound, hence more than 0 and not exactly 1.
  await expect
    .poll(async () => {
      await button(page, "Previous page").tap();
      return soundsHeard(page);
    })
    .toBeGreaterThan(0);
  expect(errors).toEqual([]);
});

test("a menu row tapped before the pages' code is in opens its page once the code arrives", async ({
  page,
}) => {
  const errors = watchErrors(page);
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route("**/pageContents-*.js", async (route) => {
    await held;
    await route.continue();
  });
  await page.goto("./");
  await expectStartScreen(page);
  await button(page, "Challenge").tap();
  // Past the layout's second: the page stands, waiting for its content.
  await page.waitForTimeout(1500);
  // A count of 0 passes the moment it is seen, so only the wait above gives it meaning.
  await expect(button(page, DIFFICULTY_LABELS.easy)).toHaveCount(0);
  release();
  // Challenge is not tapped again: this tap waits for the button, which must come from the first
  // tap.
  await button(page, DIFFICULTY_LABELS.easy).tap();
  await expect(button(page, "Level 1")).toBeVisible();
  expect(errors).toEqual([]);
});
