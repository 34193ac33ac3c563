/*
 * Measures the rendered font size of the board's numbers on a narrow phone screen and fails when
 * one is smaller than 12 px. The looped tests look at every fitted text of three levels, while the
 * last one examines a single cell: its wording, size and centring. Both wait for the card and then
 * for the fonts before measuring, since a fallback font could give other sizes.
 */
import { expect, test } from "@playwright/test";
import { card } from "./cardDrag";
import { watchErrors } from "./watchErrors";

test.describe("a 360 × 640 phone", () => {
  test.use({ viewport: { width: 360, height: 640 } });

  for (const choice of ["[9,%22hard%22]", "[9,%22normal%22]", "[8,%22easy%22]"]) {
    test(`writes every number of ${decodeURIComponent(choice)} at 12 px or more`, async ({
      page,
    }, info) => {
      const errors = watchErrors(page);
      await page.goto(`./#/challenge?args=${choice}`);
      await expect(card(page)).toBeVisible();
      await page.evaluate(() => document.fonts.ready);
      const texts = await page.locator("[data-board] [data-fit-text] span").evaluateAll((spans) =>
        spans.map((span) => {
          const style = getComputedStyle(span);
          return { text: span.textContent, size: Number.parseFloat(style.fontSize) };
        }),
      );
      // An empty list would pass the size check below, so a selector that matches nothing has to
      // fail here.
      expect(texts.length).toBeGreaterThan(0);
      expect(texts.filter(({ size }) => size < 12)).toEqual([]);
      await page.screenshot({ path: info.outputPath("board-360.png") });
      expect(errors).toEqual([]);
    });
  }

  test("writes hard 9's goal at 12 px or more, centred on its cell", async ({ page }, info) => {
    await page.goto('./#/challenge?args=[9,"hard"]');
    await expect(card(page)).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    const goal = page.locator('[data-cell="8,4"]');
    await goal.scrollIntoViewIfNeeded();
    const text = goal.locator("span");
    await expect(text).toHaveText("7690 -\n7700");
    const size = await text.evaluate((span) => Number.parseFloat(getComputedStyle(span).fontSize));
    expect(size).toBeGreaterThanOrEqual(12);
    const cell = (await goal.boundingBox())!;
    const box = (await text.boundingBox())!;
    // With 0 digits toBeCloseTo lets the two centres differ by less than half a pixel.
    expect(box.x + box.width / 2).toBeCloseTo(cell.x + cell.width / 2, 0);
    expect(box.y + box.height / 2).toBeCloseTo(cell.y + cell.height / 2, 0);
    await goal.screenshot({ path: info.outputPath("hard9-goal-360.png") });
  });
});
