import { expect, type Page, test } from "@playwright/test";
import { canvasHash, waitForDrawing, waitForStillDrawing } from "./canvas";
import { watchErrors } from "./watchErrors";

const PICTURE = "assets/turnPhone.flr";
const FINGER_HINT = "assets/back2x3.flr";
/** Longer than one round of either loop (3.2 s and 2.6 s), in steps short enough to see it move. */
const SAMPLES = 12;
const SAMPLE_EVERY = 300;

/**
 * How many different drawings the canvas of `asset` shows over a little more than a loop, once
 * it has drawn. Whether it moves over that time is what is measured, so the samples are spread
 * over it by the clock.
 */
async function distinctDrawings(page: Page, asset: string): Promise<number> {
  await waitForDrawing(page, asset);
  const seen = new Set<number | null>();
  for (let i = 0; i < SAMPLES; i++) {
    seen.add(await canvasHash(page, asset));
    await page.waitForTimeout(SAMPLE_EVERY);
  }
  return seen.size;
}

test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

test("with reduced motion the card's picture stands still, the finger hint still shows the move, and the wish is followed live", async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.emulateMedia({ reducedMotion: "reduce" });
  await page.goto('./#/challenge?args=[1,"easy"]');
  expect(await distinctDrawings(page, FINGER_HINT)).toBeGreaterThan(3);

  await page.setViewportSize({ width: 844, height: 390 });
  await expect(page.getByRole("alert")).toBeVisible();
  // A drawing at rest hands its place to a still copy once the copy is made: from then on it holds.
  await waitForStillDrawing(page, PICTURE);
  expect(await distinctDrawings(page, PICTURE)).toBe(1);

  await page.emulateMedia({ reducedMotion: "no-preference" });
  expect(await distinctDrawings(page, PICTURE)).toBeGreaterThan(3);
  expect(errors).toEqual([]);
});

test("with reduced motion the start screen's decoration stands still, and moves once the wish is gone", async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.emulateMedia({ reducedMotion: "reduce" });
  await page.goto("./");
  await expect(page.getByRole("button", { name: "Challenge", exact: true })).toBeVisible();
  await waitForStillDrawing(page, "assets/mainUI.flr");
  expect(await distinctDrawings(page, "assets/mainUI.flr")).toBe(1);
  await page.emulateMedia({ reducedMotion: "no-preference" });
  expect(await distinctDrawings(page, "assets/mainUI.flr")).toBeGreaterThan(3);
  expect(errors).toEqual([]);
});
