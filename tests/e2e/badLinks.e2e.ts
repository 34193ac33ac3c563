import { expect, test } from "@playwright/test";
import { BAD_LINK_MESSAGE } from "../../src/controls/BadLinkScreen";
import { button, expectStartScreen } from "./startScreen";
import { watchErrors } from "./watchErrors";

// Links the game cannot open. A known route with an argument list its screen cannot start from
// shows a short message whose button leads to the start screen; a route the game does not know
// opens the start screen.

/** Argument lists of "/challenge" and "/continuous" that no screen starts from, as the address writes them. */
const MALFORMED: Record<"/challenge" | "/continuous", readonly (string | null)[]> = {
  "/challenge": [
    null,
    "",
    "notjson",
    '[1,"easy"',
    "%5B1%2C%22easy%22",
    "%ZZ",
    "[]",
    "{}",
    "null",
    '"easy"',
    "[1]",
    '[1,"easy",2]',
    '[0,"easy"]',
    '[10,"easy"]',
    '[12,"easy"]',
    '[-1,"easy"]',
    '[1.5,"easy"]',
    '[1e400,"easy"]',
    '["1","easy"]',
    '[true,"easy"]',
    "[1,null]",
    '[1,"EASY"]',
    '[1,"medium"]',
  ],
  "/continuous": [
    null,
    "notjson",
    "[]",
    "null",
    '{"lowerRange":70}',
    "[70,73,true]",
    "[70,73,true,1,5]",
    '[70,73,"yes",1]',
    "[70,73,null,1]",
    "[70,73,1,1]",
    '["70",73,true,1]',
    "[0,5,true,1]",
    "[-10,5,true,1]",
    "[70,1e400,true,1]",
    "[73,70,true,1]",
    "[70,70,true,1]",
    "[70,-73,true,1]",
    "[70,73,true,0]",
    "[70,73,true,1.5]",
    '[70,73,true,"1"]',
    "[70,73,true,100]",
    "[70,73,true,1000000000]",
  ],
};

for (const [route, lists] of Object.entries(MALFORMED)) {
  for (const args of lists) {
    const hash = args === null ? `#${route}` : `#${route}?args=${args}`;
    test(`${hash} shows the message, whose button leads to the start screen`, async ({ page }) => {
      const errors = watchErrors(page);
      await page.goto(`./${hash}`);
      await expect(page.getByText(BAD_LINK_MESSAGE)).toBeVisible();
      await expect(
        page.locator('[data-screen="challenge"], [data-screen="continuous"]'),
      ).toHaveCount(0);
      await button(page, "Back to start").tap();
      await expectStartScreen(page);
      expect(errors).toEqual([]);
    });
  }
}

for (const hash of [
  "#/nowhere?args=[1]",
  "#/",
  "#nothing",
  '#/Challenge?args=[1,"easy"]',
  '#/challenge/?args=[1,"easy"]',
  '#challenge?args=[1,"easy"]',
]) {
  test(`${hash}, a route the game does not know, opens the start screen`, async ({ page }) => {
    const errors = watchErrors(page);
    await page.goto(`./${hash}`);
    await expectStartScreen(page);
    expect(errors).toEqual([]);
  });
}
