// Measures the continuous screen in Chromium at 390 x 844, pixel ratio 2, under 4x CPU throttling:
// scripting milliseconds per frame while the hand loops, while a number flies, and while the
// square grows; then opens and leaves the screen 50 times and prints what stays alive (sound
// players, clock frame callbacks, DOM elements). Prints figures; never fails on a time.
import {
  liveCounters as counters,
  countersLine,
  launchChromium,
  phoneContext,
  startDevServer,
} from "./benchKit.mjs";

const W = 390;
const H = 844;
const VISITS = 50;
const THROTTLE = 4;

const { server, base } = await startDevServer();
const browser = await launchChromium();

/** Counts animation frames in the page from now on. */
const countFrames = (page) =>
  page.evaluate(() => {
    window.__frames = 0;
    const tick = () => {
      window.__frames++;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });

/** Script milliseconds and frames spent while `during` runs. */
async function measure(page, cdp, during) {
  const metric = async () => {
    const { metrics } = await cdp.send("Performance.getMetrics");
    return metrics.find((m) => m.name === "ScriptDuration").value;
  };
  const frames0 = await page.evaluate(() => window.__frames);
  const script0 = await metric();
  await during();
  const script1 = await metric();
  const frames1 = await page.evaluate(() => window.__frames);
  const frames = frames1 - frames0;
  return { perFrame: ((script1 - script0) * 1000) / Math.max(1, frames), frames };
}

/** Drags the operator button from its centre past the drop line with the mouse. */
async function dropOperator(page, op) {
  const box = await page.getByRole("button", { name: `Operator ${op}`, exact: true }).boundingBox();
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width / 2, y);
  await page.mouse.down();
  await page.mouse.move(0.65 * W, y, { steps: 8 });
  await page.mouse.up();
}

try {
  const context = await phoneContext(browser, { width: W, height: H });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Performance.enable");
  await page.goto(new URL("?seed=7#/continuous?args=[500,999,false,5]", base).href);
  await page.locator('[data-part="square"]').waitFor();
  await page.waitForTimeout(1500);
  await countFrames(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });

  const idle = await measure(page, cdp, () => page.waitForTimeout(1000));
  // The flight lasts 1 s and lands near its end while the square is small.
  await dropOperator(page, "x");
  const flight = await measure(page, cdp, () => page.waitForTimeout(900));
  await page.waitForTimeout(200);
  // After the landing the value counts for 0.5 s and the square grows for 2 s.
  const growth = await measure(page, cdp, () => page.waitForTimeout(1700));

  console.log(`Continuous screen: ${W} x ${H} at pixel ratio 2, ${THROTTLE}x CPU throttling`);
  for (const [label, m] of [
    ["hand looping, at rest", idle],
    ["number in flight", flight],
    ["square growing", growth],
  ]) {
    console.log(
      `  ${label.padEnd(24)} scripting ${m.perFrame.toFixed(2)} ms per frame over ${m.frames} frames`,
    );
  }
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });

  // Open from the start screen, drop once so sounds and timers are busy, then leave by home.
  await page.goto(new URL("./", base).href);
  const mode = page.getByRole("button", { name: "Continuous mode", exact: true });
  await mode.waitFor();
  const home = page.getByRole("button", { name: "Home", exact: true });
  const before = await counters(page);
  const seen = [];
  for (let visit = 1; visit <= VISITS; visit++) {
    await mode.tap();
    await page.locator('[data-screen="continuous"]').waitFor();
    await dropOperator(page, "+");
    await page.waitForTimeout(100);
    if (visit === 1) seen.push(["open, in flight", await counters(page)]);
    await home.tap();
    await page.locator('[data-screen="continuous"]').waitFor({ state: "detached" });
    if (visit === 1 || visit % 10 === 0) seen.push([`after visit ${visit}`, await counters(page)]);
  }
  await page.waitForTimeout(300);
  const settled = await counters(page);
  const line = countersLine(20);
  console.log(`\nOpening and leaving the screen ${VISITS} times (start screen below)`);
  console.log(line("before", before));
  for (const [label, c] of seen) console.log(line(label, c));
  console.log(line("settled", settled));
} finally {
  await browser.close();
  await server.close();
}
