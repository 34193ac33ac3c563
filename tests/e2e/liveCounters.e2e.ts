import { expect, type Page, test } from "@playwright/test";
import { EASY1_REACH, mouseDrag, settle } from "./cardDrag";

interface Counters {
  soundPlayers: number;
  clockCallbacks: number;
  delays: number;
  domNodes: number;
}

/** What the page keeps alive, as the benchmarks read it. */
const counters = (page: Page) =>
  page.evaluate(() => (window as unknown as { __liveCounters: () => Counters }).__liveCounters());

test("the leak counters see a pending delay until it has run", async ({ page }) => {
  await page.goto('./#/challenge?args=[1,"easy"]');
  await mouseDrag(page, "right", EASY1_REACH);
  await settle(page);
  expect((await counters(page)).delays).toBe(0);
  // The deciding move: the result dialog waits 1.2 s on a delay of the clock.
  await mouseDrag(page, "down", EASY1_REACH);
  expect((await counters(page)).delays).toBeGreaterThan(0);
  await expect(page.getByRole("dialog")).toBeVisible();
  await expect.poll(async () => (await counters(page)).delays).toBe(0);
});
