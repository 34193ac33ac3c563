import { expect, type Page, test } from "@playwright/test";
import { firstWin } from "../../src/challenge/solver";
import { TEMPLATES } from "../../src/challenge/templates";
import { card, settle } from "./cardDrag";
import { focused, tabTo } from "./focus";
import { button, DIFFICULTY_LABELS, expectStartScreen, layers } from "./startScreen";
import { watchErrors } from "./watchErrors";

/** The polite live region: what a screen reader was last given to say. */
const heard = (page: Page) => page.locator("[data-announcer]");
const dialog = (page: Page) => page.getByRole("dialog");

/** From the start screen, opens `level` of `difficulty` by Tab and Enter alone. */
async function openByKeys(page: Page, level: number, difficulty: keyof typeof DIFFICULTY_LABELS) {
  await page.goto("./");
  await expectStartScreen(page);
  for (const name of ["Challenge", DIFFICULTY_LABELS[difficulty], `Level ${level}`]) {
    // Each page's buttons take the focus once its page has come in.
    await expect(button(page, name)).toBeVisible();
    await tabTo(page, name);
    await page.keyboard.press("Enter");
  }
  await expect(card(page)).toBeVisible();
}

/** The arrow key of each move. */
const KEYS = { right: "ArrowRight", down: "ArrowDown", left: "ArrowLeft", up: "ArrowUp" } as const;

const cells = (page: Page) => page.locator("[data-board] [data-cell]");

/** Presses `key`, which must move the card; once it rests, checks that its new number was heard. */
async function moveBy(page: Page, key: string): Promise<void> {
  const before = await cells(page).count();
  await page.keyboard.press(key);
  await expect(cells(page)).toHaveCount(before - 1);
  await settle(page);
  const shown = (await card(page).textContent())!.replaceAll(".", "\\.");
  await expect(heard(page)).toHaveText(
    new RegExp(`^Card ${shown}(\\. Solved\\.|\\. Not solved\\.)?$`),
  );
}

test.describe("the challenge by keyboard and screen reader", () => {
  test.use({ isMobile: false, hasTouch: false });

  test("easy 1 is won by arrows; goal, numbers and result are heard; Next level opens easy 2", async ({
    page,
  }, info) => {
    const errors = watchErrors(page);
    await openByKeys(page, 1, "easy");
    await expect(heard(page)).toHaveText("Level 1, easy. Goal: exactly 1.");
    await expect(page.getByRole("img", { name: "Goal: exactly 1" })).toBeVisible();
    await expect(page.getByRole("img", { name: "Card 1.00" })).toBeVisible();

    // Left and up lead off the board: nothing moves and nothing is said.
    await page.keyboard.press("ArrowLeft");
    await page.keyboard.press("ArrowUp");
    await settle(page);
    await expect(card(page)).toHaveText("1.00");
    await expect(heard(page)).toHaveText("Level 1, easy. Goal: exactly 1.");

    await page.keyboard.press("ArrowRight");
    // A second arrow while the card slides does what a drag would then: nothing.
    await page.keyboard.press("ArrowDown");
    await expect(card(page)).toHaveAttribute("data-moving", "true");
    await page.screenshot({ path: info.outputPath("easy1-key-slide.png") });
    await settle(page);
    await expect(card(page)).toHaveText("2.00");
    await expect(page.locator('[data-cell="1,1"]')).toHaveCount(1);
    await expect(heard(page)).toHaveText("Card 2.00");

    await page.keyboard.press("ArrowDown");
    await expect(heard(page)).toHaveText("Card 1.00. Solved.");
    await expect(dialog(page).locator('[data-asset="assets/dialogSuccess.flr"]')).toBeVisible();
    await expect(page.getByRole("dialog", { name: "Solved!" })).toBeVisible();
    await expect.poll(() => focused(page)).toBe("Home");
    // Under the dialog the board is inert: the arrows reach it no more.
    await page.keyboard.press("ArrowLeft");
    await expect(card(page)).toHaveText("1.00");
    await expect(heard(page)).toHaveText("Card 1.00. Solved.");

    await tabTo(page, "Next level");
    await page.keyboard.press("Enter");
    await expect(dialog(page)).toHaveCount(0);
    await expect(heard(page)).toHaveText("Level 2, easy. Goal: exactly 2.");
    await expect(cells(page)).toHaveCount(11);
    await moveBy(page, "ArrowRight");
    expect(errors).toEqual([]);
  });

  test("hard 9 is won by arrows along the solver's walk, and Finish leads back to the level ring", async ({
    page,
  }) => {
    // The walk crosses most of the largest board, one settled slide per key: more than the
    // usual limit on a busy machine.
    test.setTimeout(60_000);
    const errors = watchErrors(page);
    const walk = firstWin(TEMPLATES.levelh9, "hard");
    expect(walk).not.toBeNull();
    await openByKeys(page, 9, "hard");
    await expect(heard(page)).toHaveText("Level 9, hard. Goal: 7690 to 7700.");
    for (const dir of walk!.path) await moveBy(page, KEYS[dir]);
    await expect(heard(page)).toHaveText(/^Card [\d.]+\. Solved\.$/);
    await expect(dialog(page).locator('[data-asset="assets/dialogSuccess.flr"]')).toBeVisible();
    await tabTo(page, "Finish");
    await page.keyboard.press("Enter");
    // Back on the start screen, on the ring of levels it was opened from.
    await expect(layers(page)).toHaveCount(1);
    await expect(button(page, "Level 9")).toBeVisible();
    expect(errors).toEqual([]);
  });

  test("a loss is heard, and the dialog's Retry brings the level back by keys", async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await openByKeys(page, 1, "easy");
    await moveBy(page, "ArrowDown");
    await page.keyboard.press("ArrowDown");
    await expect(heard(page)).toHaveText("Card 6.00. Not solved.");
    await expect(dialog(page).locator('[data-asset="assets/dialogFail.flr"]')).toBeVisible();
    await expect(page.getByRole("dialog", { name: "Not this time" })).toBeVisible();
    await tabTo(page, "Retry");
    await page.keyboard.press("Enter");
    await expect(dialog(page)).toHaveCount(0);
    await expect(heard(page)).toHaveText("Level 1, easy. Goal: exactly 1.");
    await expect(card(page)).toHaveText("1.00");
    await moveBy(page, "ArrowRight");
    expect(errors).toEqual([]);
  });
});

test.describe("on a window shorter than the board", () => {
  test.use({ isMobile: false, hasTouch: false, viewport: { width: 390, height: 500 } });

  test("the board scrolls to keep the card in sight as the arrows walk it down hard 9", async ({
    page,
  }) => {
    // The walk crosses most of the largest board, one settled slide per key: more than the
    // usual limit on a busy machine.
    test.setTimeout(60_000);
    const errors = watchErrors(page);
    const walk = firstWin(TEMPLATES.levelh9, "hard");
    await page.goto('./#/challenge?args=[9,"hard"]');
    await expect(card(page)).toBeVisible();
    const scroller = page.locator("[data-board]").locator("..");
    expect(await scroller.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeGreaterThan(50);
    const inSight = async () => {
      const box = (await card(page).boundingBox())!;
      // The board scrolls the cell to its edge, which may fall between two device pixels.
      return box.y >= -1 && box.y + box.height <= 501;
    };
    for (const dir of walk!.path) {
      await moveBy(page, KEYS[dir]);
      await expect.poll(inSight, { message: `after ${dir}` }).toBe(true);
    }
    expect(await scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    expect(errors).toEqual([]);
  });
});
