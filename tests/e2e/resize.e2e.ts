import { expect, type Page, test } from "@playwright/test";
import type { Direction } from "../../src/challenge/moves";
import { firstWin } from "../../src/challenge/solver";
import { TEMPLATES } from "../../src/challenge/templates";
import { card, mouseDrag, settle, touchDrag } from "./cardDrag";
import { watchErrors } from "./watchErrors";

const UPRIGHT = { width: 390, height: 844 };
const SIDEWAYS = { width: 844, height: 390 };
const WALK = firstWin(TEMPLATES.levelh9, "hard")!.path;
/** Moves made before the screen turns: the card is then in the middle of the board. */
const BEFORE = 14;

/** The screen's width W in a viewport of this size, as the portrait frame gives it. */
const frameWidth = ({ width, height }: { width: number; height: number }) =>
  Math.min(width, 0.6 * height);

/** Hard 9 is 9 × 5: a drag of this much reaches a neighbour at width `w`. */
const reach = (w: number) => w / 5 - w / 8 + 8;

/** The board's box, and the boxes drawn on it (labels, cells, the card) that stick out of it. */
async function outside(page: Page) {
  return page.locator("[data-board]").evaluate((board) => {
    const b = board.getBoundingClientRect();
    const out: string[] = [];
    for (const box of Array.from(board.children).slice(1)) {
      const r = box.getBoundingClientRect();
      const inside =
        r.left >= b.left - 0.5 &&
        r.right <= b.right + 0.5 &&
        r.top >= b.top - 0.5 &&
        r.bottom <= b.bottom + 0.5;
      if (!inside) out.push(`${box.getAttribute("data-cell") ?? box.textContent} at ${r.left}`);
    }
    return { board: { left: b.left, width: b.width }, out };
  });
}

/** What a player sees of the level: the card's number and the cells still on the board. */
async function levelState(page: Page) {
  const cells = await page
    .locator("[data-board] [data-cell]")
    .evaluateAll((els) => els.map((el) => el.getAttribute("data-cell")));
  return { number: await card(page).textContent(), cells };
}

/** The board is laid out whole for the viewport: W wide, in the frame, nothing outside it. */
async function expectWhole(page: Page, viewport: { width: number; height: number }) {
  const w = frameWidth(viewport);
  await expect.poll(async () => (await outside(page)).board.width).toBeCloseTo(w, 0);
  const { board, out } = await outside(page);
  expect(board.left).toBeCloseTo((viewport.width - w) / 2, 0);
  expect(out).toEqual([]);
  // The last column reaches the right side of the board, not only its left part.
  const goal = (await page.locator('[data-cell="8,4"]').boundingBox())!;
  expect(goal.x + goal.width).toBeGreaterThan(board.left + 0.8 * w);
}

test.describe("a desktop window", () => {
  test.use({ viewport: UPRIGHT, isMobile: false, hasTouch: false });

  test("turned wide in the middle of hard 9 and back lays the board out again, the game going on", async ({
    page,
  }, info) => {
    test.setTimeout(120_000);
    const errors = watchErrors(page);
    await page.goto('./#/challenge?args=[9,"hard"]');
    await expect(card(page)).toBeVisible();
    const play = async (moves: Direction[], w: number) => {
      for (const dir of moves) {
        await mouseDrag(page, dir, reach(w));
        await settle(page);
      }
    };
    await play(WALK.slice(0, BEFORE), frameWidth(UPRIGHT));
    const before = await levelState(page);

    await page.setViewportSize(SIDEWAYS);
    await expectWhole(page, SIDEWAYS);
    expect(await levelState(page)).toEqual(before);
    await page.screenshot({ path: info.outputPath("hard9-844x390.png") });
    // A move at the narrow width, then upright again.
    await play(WALK.slice(BEFORE, BEFORE + 1), frameWidth(SIDEWAYS));
    const turned = await levelState(page);
    expect(turned.cells).toHaveLength(before.cells.length - 1);

    await page.setViewportSize(UPRIGHT);
    await expectWhole(page, UPRIGHT);
    expect(await levelState(page)).toEqual(turned);
    await page.screenshot({ path: info.outputPath("hard9-back-390x844.png") });
    await play(WALK.slice(BEFORE + 1), frameWidth(UPRIGHT));
    await expect(page.locator('[data-result="success"]')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test("narrowed while upright, hard 9 fits the narrower width", async ({ page }) => {
    const errors = watchErrors(page);
    await page.goto('./#/challenge?args=[9,"hard"]');
    await expect(card(page)).toBeVisible();
    await mouseDrag(page, WALK[0]!, reach(frameWidth(UPRIGHT)));
    await settle(page);
    const before = await levelState(page);
    const narrow = { width: 320, height: 844 };
    await page.setViewportSize(narrow);
    await expectWhole(page, narrow);
    expect(await levelState(page)).toEqual(before);
    expect(errors).toEqual([]);
  });
});

test.describe("a phone", () => {
  test.use({ viewport: UPRIGHT, isMobile: true, hasTouch: true });

  test("turned sideways in the middle of hard 9 and back keeps the level and its layout", async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const errors = watchErrors(page);
    await page.goto('./#/challenge?args=[9,"hard"]');
    await expect(card(page)).toBeVisible();
    const cdp = await page.context().newCDPSession(page);
    const play = async (moves: Direction[]) => {
      for (const dir of moves) {
        await touchDrag(page, cdp, dir, reach(UPRIGHT.width));
        await settle(page);
      }
    };
    await play(WALK.slice(0, BEFORE));
    const before = await levelState(page);
    await page.setViewportSize(SIDEWAYS);
    await expect(page.getByRole("alert")).toBeVisible();
    await page.setViewportSize(UPRIGHT);
    await expect(page.getByRole("alert")).toHaveCount(0);
    await expectWhole(page, UPRIGHT);
    expect(await levelState(page)).toEqual(before);
    await play(WALK.slice(BEFORE));
    await expect(page.locator('[data-result="success"]')).toBeVisible();
    expect(errors).toEqual([]);
  });
});
