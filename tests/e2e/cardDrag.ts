import { type CDPSession, expect, type Page } from "@playwright/test";
import type { Direction } from "../../src/challenge/moves";

/** The frame is the whole 390 x 844 viewport. */
export const W = 390;
/** Easy 1: cells W / 5 wide on a pitch of W / 2, so a drag of this much reaches a neighbour. */
export const EASY1_REACH = W / 2 - W / 5 + 10;

/** The card on the challenge board. */
export const card = (page: Page) => page.locator("[data-board] [data-card]");

export const STEP: Record<Direction, [number, number]> = {
  right: [1, 0],
  left: [-1, 0],
  down: [0, 1],
  up: [0, -1],
};

export async function cardCentre(page: Page): Promise<{ x: number; y: number }> {
  const box = (await card(page).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A mouse drag of the card from its centre, `distance` px towards `dir` in `steps`. */
export async function mouseDrag(
  page: Page,
  dir: Direction,
  distance: number,
  steps = 12,
): Promise<void> {
  const from = await cardCentre(page);
  const [dx, dy] = STEP[dir];
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + dx * distance, from.y + dy * distance, { steps });
  await page.mouse.up();
}

/** The same drag with a finger, as raw touches: the browser itself decides what they touch. */
export async function touchDrag(page: Page, cdp: CDPSession, dir: Direction, distance: number) {
  const from = await cardCentre(page);
  const [dx, dy] = STEP[dir];
  const at = (k: number) => [{ x: from.x + dx * k, y: from.y + dy * k, id: 1 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(0) });
  for (let i = 1; i <= 12; i++) {
    const touchPoints = at((distance * i) / 12);
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** Waits until the card has come to rest after a move (its slide and pop over), as the next drag needs. */
export const settle = (page: Page) =>
  expect(page.locator("[data-board] [data-card][data-moving]")).toHaveCount(0);
