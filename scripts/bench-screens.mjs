// The start screen at rest, from traces of the production build: on its own, and covered by
// another screen. The cover is the plain message a bad link opens, which draws nothing that
// moves, so every frame counted under it is the covered start screen's.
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

/** Runs `rounds` rounds of both start-screen moments at CPU throttling `rate`. */
export async function screenMoments({ page, cdp, base }, rate, rounds) {
  const alone = [];
  const covered = [];
  for (let i = 0; i < rounds; i++) {
    await openScreens(page, base, 1);
    alone.push(await rest(page, cdp, rate));
    await openScreens(page, new URL(BAD_LINK, base).href, 2);
    covered.push(await rest(page, cdp, rate));
  }
  return [
    { moment: "start screen at rest", key: "startAlone", rounds: alone },
    { moment: "start screen covered (bad-link cover)", key: "covered", rounds: covered },
  ];
}
