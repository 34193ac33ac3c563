/*
 * Playwright tests drive the continuous drill in a browser: operators are dragged onto the stage,
 * the head of a number queue flies up, and the square takes the result. Most open the drill
 * through `address`, read the queue before dragging and derive the expected square, queue and use
 * counters from that reading. Between steps they wait on visible state, since a drop plays out
 * over time; fixed waits serve where the point is that nothing changes. Most also collect page
 * errors from the start and expect none at the end.
 */
import { expect, test } from "@playwright/test";
import { numberText, twoDecimals } from "../../src/shell/numberText";
import { OPERATORS } from "../../src/shell/operator";
import { canvasHash, waitForDrawing } from "./canvas";
import { W } from "./cardDrag";
import {
  ACCENT,
  address,
  centre,
  DEFAULTS,
  H,
  layers,
  mouseDrag,
  operator,
  PAST_LINE,
  part,
  playToWin,
  queueTexts,
  screen,
} from "./continuousDrill";
import { watchErrors } from "./watchErrors";

const HAND = "assets/tutAnim.flr";

test("opens on 2.00 in a small square, the hand moving and every counter full", async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.goto(address(DEFAULTS));
  await expect(part(page, "square")).toHaveText("2.00");
  const square = (await part(page, "square").boundingBox())!;
  // With 0 digits `toBeCloseTo` allows a difference under half a pixel: the width must be within
  // 0.5 of 0.1 * 390 = 39. The centre's height is a share of the width too, 0.58 * 390 = 226.2.
  expect(square.width).toBeCloseTo(0.1 * W, 0);
  expect(square.x + square.width / 2).toBeCloseTo(0.5 * W, 0);
  expect(square.y + square.height / 2).toBeCloseTo(0.58 * W, 0);
  for (const op of OPERATORS) await expect(part(page, `uses ${op}`)).toHaveText("1");
  await expect(part(page, "range")).toHaveText(/Range:\s*70-73/);
  // The incoming number waits under the first queue box and shows the same number.
  const head = await part(page, "queue 0").innerText();
  await expect(part(page, "incoming")).toHaveText(head);
  expect((await part(page, "incoming").boundingBox())!.y).toBeCloseTo(0.9 * H, 0);

  // Before the first paint the hash is null, so without this wait the first drawing alone would
  // pass for movement.
  await waitForDrawing(page, HAND);
  const first = await canvasHash(page, HAND);
  await expect.poll(() => canvasHash(page, HAND)).not.toBe(first);
  expect(errors).toEqual([]);
});

test("a short drag slides back; dragging + onto the stage flies the head up and adds it", async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.goto(address(DEFAULTS));
  await expect(part(page, "square")).toHaveText("2.00");
  const rest = (await operator(page, "+").boundingBox())!.x;
  expect(rest).toBeCloseTo(0.2 * W, 0);
  // The drag goes to 0.35 * 390 = 136.5, short of a drop, so the button must return to its rest at
  // 78 and the square keep 2.00.
  await mouseDrag(page, "+", 0.35 * W);
  await expect.poll(async () => (await operator(page, "+").boundingBox())!.x).toBeCloseTo(rest, 0);
  await expect(part(page, "square")).toHaveText("2.00");

  // Read before the drop, because landing shifts the queue and the head could no longer be known.
  const queue = await queueTexts(page);
  const head = Number(queue[0]);
  await mouseDrag(page, "+", PAST_LINE);
  // During the flight the button waits on the stage at 0.45 * 390 = 175.5. This is a single read,
  // so it has to follow the drag directly.
  expect((await operator(page, "+").boundingBox())!.x).toBeCloseTo(0.45 * W, 0);
  await expect(part(page, "incoming")).toHaveText(numberText(head));
  // The number started at 0.9 * H; seeing it above 0.7 * H shows it in flight before the sum is
  // checked. A head of 5.25 would then give 7.25.
  await expect
    .poll(async () => (await part(page, "incoming").boundingBox())!.y)
    .toBeLessThan(0.7 * H);
  await expect(part(page, "square")).toHaveText(twoDecimals(2 + head));
  // The four numbers behind the head each move up one place, and a fifth arrives whose value
  // cannot be foretold, so any string will do.
  expect(await queueTexts(page)).toEqual([...queue.slice(1), expect.any(String)]);
  await expect(part(page, "uses +")).toHaveText("0");
  await expect(part(page, "uses +")).toHaveCSS("background-color", "rgb(189, 189, 189)");
  await expect.poll(async () => (await operator(page, "+").boundingBox())!.x).toBeCloseTo(rest, 0);
  // The first drop stopped the hand on its first pose: that it stays so for a while is what is tested.
  const still = await canvasHash(page, HAND);
  await page.waitForTimeout(400);
  expect(await canvasHash(page, HAND)).toBe(still);
  expect(errors).toEqual([]);
});

test("a finger held past the line until the number lands drops once, however it moves on", async ({
  page,
}) => {
  const errors = watchErrors(page);
  // Three uses leave + with two after the first drop, so a second drop by the same finger would
  // have a use to spend and would show in the counter.
  await page.goto(address([70, 73, true, 3], 3));
  await expect(part(page, "square")).toHaveText("2.00");
  const queue = await queueTexts(page);
  const cdp = await page.context().newCDPSession(page);
  const from = await centre(operator(page, "+"));
  // The finger keeps its height and only moves sideways. A `touchEnd` must carry an empty list of
  // points.
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", x: number) =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: type === "touchEnd" ? [] : [{ x, y: from.y, id: 1 }],
    });
  await touch("touchStart", from.x);
  for (let i = 1; i <= 12; i++) await touch("touchMove", from.x + ((PAST_LINE - from.x) * i) / 12);
  await expect(part(page, "square")).toHaveText(twoDecimals(2 + Number(queue[0])));
  // Still held after the landing, the finger trembles and wanders on the stage; the buttons are
  // back at rest, so the drill takes drags again.
  await expect
    .poll(async () => (await operator(page, "+").boundingBox())!.x)
    .toBeCloseTo(0.2 * W, 0);
  // Each offset counts from `PAST_LINE`, not from the previous point: the last one puts the finger
  // 40 px to its left.
  for (const dx of [1, 2, 1, 3, 20, -40]) await touch("touchMove", PAST_LINE + dx);
  // Longer than a flight: that no second number lands is what is tested.
  await page.waitForTimeout(1500);
  await expect(part(page, "square")).toHaveText(twoDecimals(2 + Number(queue[0])));
  await expect(part(page, "uses +")).toHaveText("2");
  expect((await queueTexts(page)).slice(0, 4)).toEqual(queue.slice(1));
  expect((await operator(page, "+").boundingBox())!.x).toBeCloseTo(0.2 * W, 0);
  await touch("touchEnd", PAST_LINE);

  // A new drag of the same button drops again, once the release's slide back (which moves
  // nothing here, the button being at rest) has let the buttons go.
  await expect(operator(page, "+")).not.toHaveAttribute("data-moving");
  await mouseDrag(page, "+", PAST_LINE);
  await expect(part(page, "uses +")).toHaveText("1");
  expect(errors).toEqual([]);
});

test("whole numbers queue as 7 and fly as 7.0", async ({ page }) => {
  await page.goto(address([70, 73, false, 2], 3));
  const queue = await queueTexts(page);
  for (const text of queue) expect(text).toMatch(/^[1-9]$/);
  await mouseDrag(page, "x", PAST_LINE);
  // Only the flying number gains the decimal: a queued 7 is expected as 7.0.
  await expect(part(page, "incoming")).toHaveText(`${queue[0]}.0`);
});

test("a seeded drill played to its range turns the square yellow, and the dialog leads home", async ({
  page,
}) => {
  const errors = watchErrors(page);
  await playToWin(page, 42);
  await expect(part(page, "square")).toHaveCSS("background-color", ACCENT);
  const dialog = page.getByRole("dialog");
  // This must come before the wait for the dialog: it checks that the yellow square shows first
  // and the dialog follows after a delay.
  await expect(dialog).toBeHidden();
  await expect(dialog).toBeVisible({ timeout: 3000 });
  await expect(page.locator('[role="dialog"] [data-asset="assets/dialogCont.flr"]')).toBeVisible();
  await dialog.getByRole("button", { name: "Home" }).tap();
  await expect(screen(page)).toHaveCount(0);
  await expect(layers(page)).toHaveCount(1);
  expect(new URL(page.url()).hash).toBe("");
  expect(errors).toEqual([]);
});

test("the back action closes the success dialog on a locked screen; the home button leads on", async ({
  page,
}) => {
  const errors = watchErrors(page);
  await playToWin(page, 42);
  // Taken once the drill is won, to prove later that the drag of - left the result alone.
  const value = await part(page, "square").innerText();
  await expect(page.getByRole("dialog")).toBeVisible({ timeout: 3000 });
  await page.goBack();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await mouseDrag(page, "-", PAST_LINE);
  // Longer than a flight: that nothing moves on a locked screen is what is tested.
  await page.waitForTimeout(1500);
  expect((await operator(page, "-").boundingBox())!.x).toBeCloseTo(0.2 * W, 0);
  await expect(part(page, "square")).toHaveText(value);
  await page.getByRole("button", { name: "Home", exact: true }).tap();
  await expect(screen(page)).toHaveCount(0);
  await expect(layers(page)).toHaveCount(1);
  expect(errors).toEqual([]);
});

test("the home button leaves at once during a flight, and nothing follows", async ({ page }) => {
  const errors = watchErrors(page);
  // From 2, a single + can already reach this range if the head is 8 or 9, so a flight that
  // outlived the screen might bring a dialog as well as a landing.
  await page.goto(address([10, 11, false, 1], 5));
  await expect(part(page, "square")).toHaveText("2.00");
  await mouseDrag(page, "+", PAST_LINE);
  // The clock starts after the drag has ended, so the one-second limit covers the tap and the
  // screen's removal, not the drag.
  const leftAt = Date.now();
  await page.getByRole("button", { name: "Home", exact: true }).tap();
  await expect(screen(page)).toHaveCount(0, { timeout: 400 });
  expect(Date.now() - leftAt).toBeLessThan(1000);
  await expect(layers(page)).toHaveCount(1);
  // Past the landing and the dialog's delay: that nothing follows is what is tested.
  await page.waitForTimeout(2500);
  await expect(page.getByRole("dialog")).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("a black stage when the stage background setting is off", async ({ page }) => {
  // Storage belongs to an origin, so the app has to be loaded before the setting can be written,
  // and the drill is opened only afterwards.
  await page.goto("./");
  await page.evaluate(() => localStorage.setItem("numberTrail.color", "false"));
  await page.goto(address(DEFAULTS));
  await expect(screen(page)).toHaveCSS("background-color", "rgb(0, 0, 0)");
});
