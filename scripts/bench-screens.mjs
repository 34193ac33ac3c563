// The start screen, from traces of the production build: at rest on its own, covered by another
// screen, and while it changes page and turns a dial. The cover is the plain message a bad link
// opens, which draws nothing that moves, so every frame counted under it is the covered start
// screen's.
import { openFresh, REST_MS } from "./benchKit.mjs";
import { momentFigures, traced, windowsAfter } from "./traceKit.mjs";

/** A level the challenge route refuses: it opens the bad-link message over the start screen. */
const BAD_LINK = '#/challenge?args=[0,"easy"]';

/** Opens `address`, waits for `layers` screens and lets the start screen's loading settle. */
async function openScreens(page, address, layers) {
  await openFresh(page, address);
  await page
    .locator("[data-route]")
    .nth(layers - 1)
    .waitFor();
  await page.waitForTimeout(1000);
  const count = await page.locator("[data-route]").count();
  if (count !== layers) throw new Error(`${address} shows ${count} screens, not ${layers}`);
}

/** One window at rest on what is open now. */
async function rest(page, cdp, rate) {
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  const trace = await traced(cdp, async () => {
    await page.evaluate(() => performance.mark("rest"));
    await page.waitForTimeout(REST_MS + 150);
  });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  const [window] = windowsAfter(trace, "rest", 50, 50 + REST_MS);
  return momentFigures(trace, [window], window);
}

/** How long the page change runs: one second of the "pages" track; a dial opens in two. */
const PAGE_CHANGE_MS = 1000;
const DIAL_MS = 2000;

/** The frames of the `ms` after a tap on the start screen's button `name`. */
async function tapped(page, cdp, rate, name, ms) {
  const button = page.getByRole("button", { name, exact: true });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  const trace = await traced(cdp, async () => {
    await page.evaluate(() => performance.mark("tap"));
    await button.tap();
    await page.waitForTimeout(ms + 150);
  });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  return momentFigures(trace, windowsAfter(trace, "tap", 0, ms));
}

/** Runs `rounds` rounds of the start-screen moments at CPU throttling `rate`. */
export async function screenMoments({ page, cdp, base }, rate, rounds) {
  const alone = [];
  const covered = [];
  const pageChange = [];
  const dial = [];
  for (let i = 0; i < rounds; i++) {
    await openScreens(page, base, 1);
    alone.push(await rest(page, cdp, rate));
    // From the mode menu to the challenge page, then its difficulty dial opening the level ring.
    pageChange.push(await tapped(page, cdp, rate, "Challenge", PAGE_CHANGE_MS));
    // A tap while the page still slides is not taken: the dial waits for the page to settle.
    await page.waitForTimeout(500);
    dial.push(await tapped(page, cdp, rate, "Range", DIAL_MS));
    await page.getByRole("button", { name: "Level 9", exact: true }).waitFor({ timeout: 5000 });
    await openScreens(page, new URL(BAD_LINK, base).href, 2);
    covered.push(await rest(page, cdp, rate));
  }
  return [
    { moment: "start screen at rest", key: "startAlone", rounds: alone },
    { moment: "start screen covered (bad-link cover)", key: "covered", rounds: covered },
    { moment: "start screen page change", key: "pageChange", rounds: pageChange },
    { moment: "start screen dial to levels", key: "dial", rounds: dial },
  ];
}
