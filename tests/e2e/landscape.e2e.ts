/*
 * Checks what the game does when the window is wider than tall: a phone gets a card asking to turn
 * it, a desktop window keeps the upright frame. The phone tests change the viewport size to stand
 * for turning the device, and look at the level before and after. Drags go through touchDrag as
 * raw touch events over a DevTools session, so the browser itself decides which element is hit.
 * dragCard adds finding the card and waiting for it to rest.
 */
import { type CDPSession, expect, type Page, test } from "@playwright/test";
import { TURN_PHONE } from "../../src/shell/animationFiles";
import { waitForDrawing } from "./canvas";
import { card, EASY1_REACH, settle, W } from "./cardDrag";
import { watchErrors } from "./watchErrors";

const UPRIGHT = { width: W, height: 844 };
const SIDEWAYS = { width: 844, height: 390 };
const TURN_TEXT = "Turn your phone upright to play";

const turnCard = (page: Page) => page.getByRole("alert");

async function openEasy1(page: Page): Promise<void> {
  await page.goto('./#/challenge?args=[1,"easy"]');
  await expect(card(page)).toBeVisible();
}

/** A finger dragging from (x, y) by (dx, dy) in twelve steps, as raw touches. */
async function touchDrag(cdp: CDPSession, x: number, y: number, dx: number, dy: number) {
  // The share k/12 gives the finger's place: for dx = 120, k = 3 puts it 30 px along and k = 12 at
  // the full 120. The constant id makes the events one finger's movement.
  const at = (k: number) => [{ x: x + (dx * k) / 12, y: y + (dy * k) / 12, id: 1 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(0) });
  for (let k = 1; k <= 12; k++) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(k) });
  }
  // A touchEnd event must carry no touch points: the empty list says that the last finger has
  // left.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

async function dragCard(page: Page, cdp: CDPSession, dx: number, dy: number): Promise<void> {
  // The box is measured anew for each drag because the card moves. It is null for a card that is
  // not visible, so the card must be on show before the call.
  const box = (await card(page).boundingBox())!;
  await touchDrag(cdp, box.x + box.width / 2, box.y + box.height / 2, dx, dy);
  await settle(page);
}

test.describe("a phone", () => {
  test.use({ viewport: UPRIGHT, isMobile: true, hasTouch: true });

  test("turned sideways mid-level shows the card over the game, and upright again goes on where it was", async ({
    page,
  }, info) => {
    const errors = watchErrors(page);
    await openEasy1(page);
    const cdp = await page.context().newCDPSession(page);
    await dragCard(page, cdp, EASY1_REACH, 0);
    await expect(card(page)).toHaveText("2.00");
    await expect(page.locator('[data-cell="0,1"]')).toHaveCount(0);
    // Taken after dragCard has waited for the card to rest; a box measured in mid-move could not
    // equal the one read after turning back.
    const before = await card(page).boundingBox();

    await page.setViewportSize(SIDEWAYS);
    await expect(turnCard(page)).toHaveText(TURN_TEXT);
    await waitForDrawing(page, TURN_PHONE.path);
    await page.screenshot({ path: info.outputPath("sideways-844x390.png") });
    // The card takes every touch: a drag where the game's card lay moves nothing beneath.
    await touchDrag(cdp, SIDEWAYS.width / 2, SIDEWAYS.height / 4, 0, EASY1_REACH);
    const onTop = await page.evaluate(
      ([x, y]) => !!document.elementFromPoint(x!, y!)?.closest("[data-sideways]"),
      [SIDEWAYS.width / 2, SIDEWAYS.height / 4],
    );
    expect(onTop).toBe(true);
    // The game stays in the document beneath the card, but the parent of the screen area is inert,
    // which keeps focus and input from it as well.
    await expect(page.locator("[data-screen-area]").locator("..")).toHaveAttribute("inert", "");

    await page.setViewportSize(UPRIGHT);
    await expect(turnCard(page)).toHaveCount(0);
    await expect(card(page)).toHaveText("2.00");
    await expect(page.locator('[data-cell="0,1"]')).toHaveCount(0);
    await expect(page.locator("[data-board] [data-cell]")).toHaveCount(4);
    // Exact equality: after both size changes the card must lie just where it lay before, with its
    // value 2.00 and the four remaining cells unchanged.
    expect(await card(page).boundingBox()).toEqual(before);
    // And the level goes on: down from here wins it.
    await dragCard(page, cdp, 0, EASY1_REACH);
    await expect(card(page)).toHaveText("1.00");
    await expect(page.getByRole("dialog")).toBeVisible();
    expect(errors).toEqual([]);
  });

  test("opened sideways on a small phone shows only the card, then the game once upright", async ({
    page,
  }, info) => {
    const errors = watchErrors(page);
    // The size is set before the first load, so the game has never been laid out upright when the
    // card appears.
    await page.setViewportSize({ width: 740, height: 360 });
    await page.goto('./#/challenge?args=[1,"easy"]');
    await expect(turnCard(page)).toHaveText(TURN_TEXT);
    // Here the level is not in the document at all, unlike a level turned sideways midway, which
    // stays there inert.
    await expect(card(page)).toHaveCount(0);
    await waitForDrawing(page, TURN_PHONE.path);
    await page.screenshot({ path: info.outputPath("sideways-740x360.png") });
    await page.setViewportSize({ width: 360, height: 740 });
    await expect(turnCard(page)).toHaveCount(0);
    await expect(card(page)).toHaveText("1.00");
    expect(errors).toEqual([]);
  });
});

test.describe("a desktop window", () => {
  test.use({ viewport: { width: 1440, height: 900 }, isMobile: false, hasTouch: false });

  test("wider than tall keeps the upright frame and shows no card", async ({ page }) => {
    const errors = watchErrors(page);
    await openEasy1(page);
    await expect(turnCard(page)).toHaveCount(0);
    const frame = (await page.locator("[data-screen-area]").boundingBox())!;
    // The frame is 0.6 times as wide as the window is high, 540 px at 900, and the rest is split
    // evenly: (1440 - 540) / 2 = 450 px on its left.
    expect(frame.width).toBeCloseTo(0.6 * 900, 0);
    expect(frame.x).toBeCloseTo((1440 - 540) / 2, 0);
    expect(errors).toEqual([]);
  });
});
