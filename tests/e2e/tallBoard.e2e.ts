import { expect, type Page, test } from "@playwright/test";
import { firstWin } from "../../src/challenge/solver";
import { TEMPLATES } from "../../src/challenge/templates";
import { card, settle, touchDrag } from "./cardDrag";
import { watchErrors } from "./watchErrors";

const scrollTop = (page: Page) =>
  page.locator("[data-board]").evaluate((board) => board.parentElement!.scrollTop);

test.describe("hard 9 on a 360 × 640 phone", () => {
  // W = 360: cells W / 8 wide on a pitch of W / 5; the board is 2.05 W = 738 px high.
  const W = 360;
  const H = 640;
  test.use({ viewport: { width: W, height: H } });

  test("the board follows the card through the winning walk, the card always in sight", async ({
    page,
  }, info) => {
    // Thirty-five moves, each waited out.
    test.setTimeout(120_000);
    const errors = watchErrors(page);
    const walk = firstWin(TEMPLATES.levelh9, "hard")!.path;
    await page.goto('./#/challenge?args=[9,"hard"]');
    await expect(card(page)).toBeVisible();
    await page.screenshot({ path: info.outputPath("hard9-360-start.png") });
    const cdp = await page.context().newCDPSession(page);
    const reach = W / 5 - W / 8 + 8;
    const tops: number[] = [];
    for (const [i, dir] of walk.entries()) {
      await touchDrag(page, cdp, dir, reach);
      if (i === 8) await page.screenshot({ path: info.outputPath("hard9-360-mid-slide.png") });
      await settle(page);
      const box = (await card(page).boundingBox())!;
      // Below the top bar, above the screen's bottom.
      expect(box.y, `after move ${i + 1}, ${dir}`).toBeGreaterThanOrEqual(0.11 * W - 1);
      expect(box.y + box.height, `after move ${i + 1}, ${dir}`).toBeLessThanOrEqual(H + 1);
      tops.push(await scrollTop(page));
    }
    expect(Math.max(...tops)).toBeGreaterThan(0);
    await expect(page.locator('[data-result="success"]')).toBeVisible();
    // The goal, next to the card at the end, is in sight under the dialog.
    const goal = (await page.locator('[data-cell="8,4"]').boundingBox())!;
    expect(goal.y + goal.height).toBeLessThanOrEqual(H);
    await page.waitForTimeout(600);
    await page.screenshot({ path: info.outputPath("hard9-360-dialog.png") });
    expect(errors).toEqual([]);
  });
});

/** Tall boards at the sizes where they overflow: a small phone, a desktop window lying wide, a desktop. */
const START_VIEWS: { name: string; viewport: { width: number; height: number }; touch: boolean }[] =
  [
    { name: "a 360 × 640 phone", viewport: { width: 360, height: 640 }, touch: true },
    { name: "an 844 × 390 desktop window", viewport: { width: 844, height: 390 }, touch: false },
    { name: "a 1440 × 900 desktop", viewport: { width: 1440, height: 900 }, touch: false },
  ];

for (const { name, viewport, touch } of START_VIEWS) {
  test.describe(`the start of a tall board on ${name}`, () => {
    test.use({ viewport, isMobile: touch, hasTouch: touch });

    for (const [level, rows] of [
      [7, 8],
      [9, 9],
    ]) {
      test(`hard ${level} (${rows} × 5) shows the card below the top bar`, async ({ page }) => {
        const errors = watchErrors(page);
        await page.goto(`./#/challenge?args=[${level},"hard"]`);
        await expect(card(page)).toBeVisible();
        const w = Math.min(viewport.width, 0.6 * viewport.height);
        const box = (await card(page).boundingBox())!;
        expect(box.y).toBeGreaterThanOrEqual(0.11 * w - 1);
        expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
        expect(box.x).toBeGreaterThanOrEqual((viewport.width - w) / 2);
        // The board is taller than the screen: the rest is reached by scrolling.
        const board = (await page.locator("[data-board]").boundingBox())!;
        expect(board.height).toBeGreaterThan(viewport.height);
        expect(errors).toEqual([]);
      });
    }
  });
}
