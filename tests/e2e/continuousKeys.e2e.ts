/*
 * Plays the continuous drill from the keyboard in a browser: a whole game won with the number
 * keys, the Tab order with Enter on an operator, and a press refused because its operator has no
 * use left. Where values are computed, they come from a second drill run in the test on the page's
 * own seed, so a move that lands must be made on both or the two drift apart.
 */
import { expect, type Page, test } from "@playwright/test";
import { twoDecimals } from "../../src/shell/numberText";
import { OPERATORS, type Operator } from "../../src/shell/operator";
import {
  ACCENT,
  address,
  DEFAULTS,
  layers,
  openSeeded,
  part,
  playToWin,
  queueTexts,
  screen,
} from "./continuousDrill";
import { watchErrors } from "./watchErrors";

/** The key that drops each operator: its button's place in the column. */
const KEY: Record<Operator, string> = { "+": "1", "-": "2", x: "3", "/": "4" };

/** The text the page's live region last said. */
const announced = (page: Page) => page.locator("[data-announcer]");

/**
 * Null both when nothing is focused and when the focused element has no aria-label.
 */
const focusedName = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute("aria-label") ?? null);

test("a seeded drill played with the keys alone reaches its range; the dialog takes the focus and Enter leads home", async ({
  page,
}) => {
  const errors = watchErrors(page);
  // `playToWin` opens the page and waits for each arrival before the next press, so the drop only
  // has to press.
  await playToWin(page, 42, (op) => page.keyboard.press(KEY[op]));
  await expect(part(page, "square")).toHaveCSS("background-color", ACCENT);
  await expect(announced(page)).toHaveText(/in the range 70 to 73\. Solved!$/);
  const home = page.getByRole("dialog").getByRole("button", { name: "Home" });
  await expect(home).toBeFocused({ timeout: 3000 });
  await page.keyboard.press("Enter");
  await expect(screen(page)).toHaveCount(0);
  await expect(layers(page)).toHaveCount(1);
  expect(errors).toEqual([]);
});

test("Tab goes through the buttons in reading order, and Enter on an operator drops it", async ({
  page,
}) => {
  await page.goto(address(DEFAULTS, 42));
  // Waits for the drill to show, so the first Tab is not spent on an empty page.
  await expect(part(page, "square")).toHaveText("2.00");
  const names: (string | null)[] = [];
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press("Tab");
    names.push(await focusedName(page));
  }
  expect(names).toEqual([
    "Home",
    "Add, 1 use left",
    "Subtract, 1 use left",
    "Multiply, 1 use left",
    "Divide, 1 use left",
    "Next number",
  ]);
  // Six Tabs ended on "Next number", so one step back is Divide.
  await page.keyboard.press("Shift+Tab");
  await page.keyboard.press("Enter");
  await expect(part(page, "uses /")).toHaveText("0");
  await expect.poll(() => focusedName(page)).toBe("Divide, 0 uses left");
});

test("a key keeps to the operator-use limit as a drag does, and each move is said", async ({
  page,
}) => {
  const errors = watchErrors(page);
  const drill = await openSeeded(page, 42);
  await expect(announced(page)).toHaveText(/^Reach the range 70 to 73\. Value 2\.00, next /);
  // The test's drill moves first: its `currentValue` is then what the page must reach.
  drill.dropOperator("+");
  drill.resolve();
  await page.keyboard.press("+");
  await expect(part(page, "square")).toHaveText(twoDecimals(drill.currentValue));
  const queue = await queueTexts(page);
  await expect(announced(page)).toHaveText(
    `Value ${twoDecimals(drill.currentValue)}, next ${queue[0]}`,
  );
  // With one use in a row, "+" is used up: its key drops nothing, another operator's does.
  await page.keyboard.press("1");
  // Longer than a flight: that nothing lands is what is tested.
  await page.waitForTimeout(1300);
  await expect(part(page, "square")).toHaveText(twoDecimals(drill.currentValue));
  expect(await queueTexts(page)).toEqual(queue);
  drill.dropOperator("-");
  drill.resolve();
  await page.keyboard.press("-");
  await expect(part(page, "square")).toHaveText(twoDecimals(drill.currentValue));
  // Dropping "-" gives "+" its use back: "+" went 1, 0, 1, and only "-" now reads 0.
  for (const op of OPERATORS) {
    await expect(part(page, `uses ${op}`)).toHaveText(op === "-" ? "0" : "1");
  }
  expect(errors).toEqual([]);
});
