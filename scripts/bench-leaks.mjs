// What stays alive after many games, on the test build (which exposes `__liveCounters`): a
// challenge retried 50 times, from its top bar and from the failure dialog, then left; and the
// continuous screen opened, played and left 50 times: sound players, clock frame callbacks and
// pending delays, DOM elements. The start screen stays below throughout.
import { OPERATOR_NAMES } from "../src/shell/operator.ts";
import { liveCounters, openFresh } from "./benchKit.mjs";

const RETRIES = 40;
const DIALOG_RETRIES = 10;
const VISITS = 50;

const row = (label, c) => [label, c.soundPlayers, c.clockCallbacks, c.delays, c.domNodes];

/** How far easy 1's card is dragged to enter the cell below: the gap between the two, and more. */
async function reachDown(page) {
  const box = await page.locator("[data-board] [data-card]").boundingBox();
  const cell = await page.locator('[data-cell="1,0"]').boundingBox();
  return cell.y - (box.y + box.height) + 10;
}

/** A drag of the card by `reach` down from wherever it is now, released. */
async function dragDown(page, reach) {
  const box = await page.locator("[data-board] [data-card]").boundingBox();
  const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x, from.y + reach, { steps: 6 });
  await page.mouse.up();
}

async function challengeRetries(page, base) {
  await openFresh(page, base);
  // The start screen's ring of easy levels: Challenge, then Equality.
  const button = (name) => page.getByRole("button", { name, exact: true });
  await button("Challenge").tap();
  await button("Equality").tap();
  await button("Level 1").waitFor();
  const rows = [row("start screen", await liveCounters(page))];
  await button("Level 1").tap();
  await page.locator("[data-board] [data-card]").waitFor();
  rows.push(row("challenge open", await liveCounters(page)));
  const reach = await reachDown(page);
  const screen = page.locator('[data-screen="challenge"]');
  const retry = screen.getByRole("button", { name: "Retry", exact: true });
  for (let k = 1; k <= RETRIES; k++) {
    await dragDown(page, reach);
    await page.waitForTimeout(350);
    await retry.tap();
    await page.locator("[data-cell]").nth(4).waitFor();
  }
  rows.push(row(`after ${RETRIES} top-bar retries`, await liveCounters(page)));
  const dialog = page.getByRole("dialog");
  for (let k = 1; k <= DIALOG_RETRIES; k++) {
    await dragDown(page, reach);
    await page.waitForTimeout(350);
    await dragDown(page, reach);
    await dialog.getByRole("button", { name: "Retry" }).tap();
    await dialog.waitFor({ state: "detached" });
  }
  rows.push(row(`after ${DIALOG_RETRIES} dialog retries`, await liveCounters(page)));
  await page.waitForTimeout(400);
  await screen.getByRole("button", { name: "Home", exact: true }).tap();
  await screen.waitFor({ state: "detached" });
  await page.waitForTimeout(300);
  rows.push(row("challenge closed", await liveCounters(page)));
  return rows;
}

async function continuousVisits(page, base) {
  await openFresh(page, base);
  // The start screen's continuous page, whose "Go!" opens the drill with its options.
  await page.getByRole("button", { name: "Continuous", exact: true }).tap();
  const mode = page.getByRole("button", { name: "Go!", exact: true });
  await mode.waitFor();
  const rows = [row("start screen", await liveCounters(page))];
  const screen = page.locator('[data-screen="continuous"]');
  const home = page.getByRole("button", { name: "Home", exact: true });
  for (let visit = 1; visit <= VISITS; visit++) {
    await mode.tap();
    await screen.waitFor();
    // One drop, so sounds and timers are busy when the screen is left.
    const button = await page
      .getByRole("button", { name: new RegExp(`^${OPERATOR_NAMES["+"]},`) })
      .boundingBox();
    const y = button.y + button.height / 2;
    await page.mouse.move(button.x + button.width / 2, y);
    await page.mouse.down();
    await page.mouse.move(0.65 * page.viewportSize().width, y, { steps: 8 });
    await page.mouse.up();
    await page.waitForTimeout(100);
    if (visit === 1) rows.push(row("continuous open, in flight", await liveCounters(page)));
    await home.tap();
    await screen.waitFor({ state: "detached" });
  }
  await page.waitForTimeout(300);
  rows.push(row(`after ${VISITS} visits, settled`, await liveCounters(page)));
  return rows;
}

/** Both leak checks on the test build at `base`; returns the rows of each. */
export async function leakChecks(page, base) {
  return {
    challenge: await challengeRetries(page, base),
    continuous: await continuousVisits(page, base),
  };
}
