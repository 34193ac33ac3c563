import { expect, type Page, test } from "@playwright/test";
import { card, settle, touchDrag } from "./cardDrag";
import { expectStartScreen } from "./startScreen";
import { watchErrors } from "./watchErrors";

const W = 360;
/** Easy 1: cells W / 5 wide on a pitch of W / 2, so a drag of this much reaches a neighbour. */
const EASY1_REACH = W / 2 - W / 5 + 10;

const area = async (page: Page, label: string) =>
  (await page.locator(`button[aria-label="${label}"]`).boundingBox())!;

test.describe("the top bar on a 360 × 640 phone", () => {
  test.use({ viewport: { width: W, height: 640 } });

  test("takes a finger just beside its small buttons, within their reach", async ({ page }) => {
    const errors = watchErrors(page);
    await page.goto('./#/challenge?args=[1,"easy"]');
    await expect(card(page)).toBeVisible();
    const cdp = await page.context().newCDPSession(page);
    await touchDrag(page, cdp, "right", EASY1_REACH);
    await settle(page);
    await expect(card(page)).toHaveText("2.00");
    // The buttons stay W / 10 × W / 9; a finger 3 px below retry still presses it.
    const retry = await area(page, "Retry");
    expect([retry.width, retry.height]).toEqual([W / 10, W / 9]);
    // Retry does nothing while the move animates: its 300 ms have passed once the card settled,
    // and a little more makes sure of it.
    await page.waitForTimeout(100);
    await page.touchscreen.tap(retry.x + retry.width / 2, retry.y + retry.height + 3);
    await expect(card(page)).toHaveText("1.00");
    // And one 4 px left of home.
    const home = await area(page, "Home");
    await page.touchscreen.tap(home.x - 4, home.y + home.height / 2);
    await expectStartScreen(page);
    expect(errors).toEqual([]);
  });
});
