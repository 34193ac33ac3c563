import { expect, type Locator, type Page, test } from "@playwright/test";
import { twoDecimals } from "../../src/shell/numberText";
import { OPERATORS } from "../../src/shell/operator";
import {
  address,
  DEFAULTS,
  openSeeded,
  operator,
  part,
  queueTexts,
  screen,
  touchDrag,
} from "./continuousDrill";
import { watchErrors } from "./watchErrors";

const SMALL_PHONE = { width: 360, height: 640 };
/** The least size of a number the player must read on a phone 360 px wide. */
const READABLE = 12;

/**
 * The size a text's glyphs are shown at: its computed font size times the scale its box is
 * shown at, so a text laid out large and scaled down by a transform counts at its shown size.
 */
const shownFontSize = (text: Locator) =>
  text.evaluate((el: HTMLElement) => {
    const computed = Number.parseFloat(getComputedStyle(el).fontSize);
    return computed * (el.getBoundingClientRect().height / el.offsetHeight);
  });

/** The texts a player reads while playing: the value, the flying number, the queue, the counters. */
const numberTexts = (page: Page) => [
  part(page, "square").locator("span"),
  part(page, "incoming").locator("span"),
  ...[0, 1, 2, 3, 4].map((i) => part(page, `queue ${i}`).locator("span")),
  ...OPERATORS.map((op) => part(page, `uses ${op}`).locator("span")),
];

/** Whether `inner`'s shown box lies within `outer`'s, to half a pixel. */
async function within(inner: Locator, outer: Locator): Promise<boolean> {
  const a = (await inner.boundingBox())!;
  const b = (await outer.boundingBox())!;
  const slack = 0.5;
  return (
    a.x >= b.x - slack &&
    a.y >= b.y - slack &&
    a.x + a.width <= b.x + b.width + slack &&
    a.y + a.height <= b.y + b.height + slack
  );
}

/** Every placed part of the screen with its name. */
const parts = (page: Page) =>
  page.locator("[data-part]").evaluateAll((els) =>
    els.map((el) => {
      const r = el.getBoundingClientRect();
      return {
        name: el.getAttribute("data-part"),
        x: r.x,
        y: r.y,
        right: r.right,
        bottom: r.bottom,
      };
    }),
  );

test.describe("a phone 360 px wide", () => {
  test.use({ viewport: SMALL_PHONE });

  test("shows every number the player reads at 12 px or more, the value in its small square too", async ({
    page,
  }) => {
    await page.goto(address(DEFAULTS, 42));
    await expect(part(page, "square")).toHaveText("2.00");
    const value = part(page, "square").locator("span");
    expect(Number.parseFloat(await value.evaluate((el) => getComputedStyle(el).fontSize))).toBe(36);
    for (const text of numberTexts(page)) {
      expect(await shownFontSize(text)).toBeGreaterThanOrEqual(READABLE);
    }
    // The queue's and the counters' numbers fit their boxes and run into no neighbour.
    for (const i of [0, 1, 2, 3, 4]) {
      const box = part(page, `queue ${i}`);
      expect(await within(box.locator("span"), box)).toBe(true);
    }
    for (const op of OPERATORS) {
      const box = part(page, `uses ${op}`);
      expect(await within(box.locator("span"), box)).toBe(true);
    }
  });

  test("a finger just beside the small home button still takes it home", async ({ page }) => {
    await page.goto(address(DEFAULTS));
    const home = page.getByRole("button", { name: "Home", exact: true });
    const box = (await home.boundingBox())!;
    expect(box.width).toBeLessThan(44);
    await page.touchscreen.tap(box.x - 3, box.y + box.height / 2);
    await expect(screen(page)).toHaveCount(0);
  });
});

test.describe("a desktop window wider than tall", () => {
  // The frame is 0.6 of the height wide: 234 px, the narrowest the game is shown.
  test.use({ viewport: { width: 844, height: 390 }, isMobile: false, hasTouch: false });

  test("writes the value in full at a readable size, running out of its small square", async ({
    page,
  }) => {
    await page.goto(address(DEFAULTS, 42));
    const value = part(page, "square").locator("span");
    await expect(value).toHaveText("2.00");
    expect(await shownFontSize(value)).toBeGreaterThanOrEqual(READABLE);
    const shown = (await value.boundingBox())!;
    const square = (await part(page, "square").boundingBox())!;
    // Centred on the square.
    expect(shown.x + shown.width / 2).toBeCloseTo(square.x + square.width / 2, 0);
    for (const i of [0, 1, 2, 3, 4]) {
      const box = part(page, `queue ${i}`);
      expect(await within(box.locator("span"), box)).toBe(true);
    }
  });
});

test("a resize in the middle of a drill lays it out for the new size, and it plays on", async ({
  page,
}) => {
  const errors = watchErrors(page);
  const drill = await openSeeded(page, 42);
  const cdp = await page.context().newCDPSession(page);
  const queue = await queueTexts(page);
  drill.dropOperator("x");
  drill.resolve();
  await touchDrag(page, cdp, "x", 0.65 * 390);
  await expect(part(page, "uses x")).toHaveText("0");
  // Mid-flight, the window becomes a smaller phone's.
  await page.setViewportSize(SMALL_PHONE);
  await expect(part(page, "square")).toHaveText(twoDecimals(drill.currentValue));
  const frame = (await screen(page).boundingBox())!;
  expect(frame.width).toBe(360);
  for (const box of await parts(page)) {
    const inside =
      box.x >= frame.x - 0.5 &&
      box.y >= frame.y - 0.5 &&
      box.right <= frame.x + frame.width + 0.5 &&
      box.bottom <= frame.y + frame.height + 0.5;
    expect(inside, `${box.name} ${JSON.stringify(box)}`).toBe(true);
  }
  expect((await queueTexts(page)).slice(0, 4)).toEqual(queue.slice(1));
  const square = (await part(page, "square").boundingBox())!;
  expect(square.x + square.width / 2).toBeCloseTo(0.5 * 360, 0);
  await expect
    .poll(async () => Math.round((await part(page, "square").boundingBox())!.width))
    .toBe(Math.round(drill.normalize(drill.currentValue) * (360 / 390)));

  // A finger drags at the new size: the buttons rest at 0.2 W and drop past 0.45 W.
  expect((await operator(page, "+").boundingBox())!.x).toBeCloseTo(0.2 * 360, 0);
  drill.dropOperator("+");
  drill.resolve();
  await touchDrag(page, cdp, "+", 0.65 * 360);
  await expect(part(page, "square")).toHaveText(twoDecimals(drill.currentValue));
  expect(errors).toEqual([]);
});
