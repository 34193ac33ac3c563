import { expect, type Page, test } from "@playwright/test";
import { button } from "./startScreen";
import { watchErrors } from "./watchErrors";

// Storage that is missing, refuses, is full or holds junk: the game starts with the defaults
// (sound on, a white stage), and a setting switched on the options page holds for the run.

/** How the page's storage is broken before the game's script runs; each runs in the page. */
const CASES: Array<{ name: string; breakStorage: () => void }> = [
  {
    name: "no localStorage at all",
    breakStorage: () => {
      Object.defineProperty(window, "localStorage", { configurable: true, get: () => undefined });
    },
  },
  {
    name: "a localStorage the page may not touch",
    breakStorage: () => {
      Object.defineProperty(window, "localStorage", {
        configurable: true,
        get: () => {
          throw new DOMException("The page may not use storage", "SecurityError");
        },
      });
    },
  },
  {
    name: "reads and writes that throw",
    breakStorage: () => {
      const refuse = () => {
        throw new DOMException("Storage is disabled", "SecurityError");
      };
      Storage.prototype.getItem = refuse;
      Storage.prototype.setItem = refuse;
    },
  },
  {
    name: "a full storage",
    breakStorage: () => {
      Storage.prototype.setItem = () => {
        throw new DOMException("The quota has been exceeded", "QuotaExceededError");
      };
    },
  },
  {
    name: "words and broken JSON stored",
    breakStorage: () => {
      localStorage.setItem("numberTrail.audio", "no");
      localStorage.setItem("numberTrail.color", "{");
    },
  },
  {
    name: "a number and a quoted word stored",
    breakStorage: () => {
      localStorage.setItem("numberTrail.audio", "0");
      localStorage.setItem("numberTrail.color", '"false"');
    },
  },
];

const stage = (page: Page) => page.locator('[data-screen="challenge"]');

/** Opens easy 1 over the start screen, as a link followed in the running game, and expects its stage `color`. */
async function expectStage(page: Page, color: string): Promise<void> {
  await page.evaluate(() => {
    location.hash = '#/challenge?args=[1,"easy"]';
  });
  await expect(page.locator("[data-board] [data-card]")).toBeVisible();
  await expect(stage(page)).toHaveCSS("background-color", color);
}

for (const { name, breakStorage } of CASES) {
  test(`with ${name}, the game starts with sound on and a white stage, and the options hold for the run`, async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await page.addInitScript(breakStorage);
    await page.goto("./");
    await button(page, "Options").tap();
    await expect(button(page, "Enable Sound")).toHaveAttribute("aria-pressed", "true");
    await expect(button(page, "Stage Background")).toHaveAttribute("aria-pressed", "true");
    await expectStage(page, "rgb(255, 255, 255)");
    await page.goBack();
    await button(page, "Stage Background").tap();
    await button(page, "Enable Sound").tap();
    await expect(button(page, "Stage Background")).toHaveAttribute("aria-pressed", "false");
    await expect(button(page, "Enable Sound")).toHaveAttribute("aria-pressed", "false");
    await expectStage(page, "rgb(0, 0, 0)");
    // Switched back, it holds again: a refused write does not stop the next one.
    await page.goBack();
    await button(page, "Stage Background").tap();
    await expect(button(page, "Stage Background")).toHaveAttribute("aria-pressed", "true");
    await expectStage(page, "rgb(255, 255, 255)");
    expect(errors).toEqual([]);
  });
}
