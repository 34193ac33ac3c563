// Measures the continuous screen in Chromium at 390 x 844, pixel ratio 2, under 4x CPU throttling:
// scripting milliseconds per frame, and the view's components run per frame, while the hand
// loops, while a number flies, and while the square grows; then opens and leaves the screen 50
// times and prints what stays alive (sound players, clock frame callbacks and delays, DOM elements).
// Prints figures; never fails on a time, only when the drop it measures does not change the square.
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
/**
 * Seed 4 queues a 9 first, and 2 x 9 = 18 lies beyond the range 10..11: the square grows from
 * 0.1 W to 0.81 W without success, so no dialog opens while the growth is measured.
 */
const SEED = 4;
const OPTIONS = "[10,11,false,5]";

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

/**
 * Counts, from now on, every component the page's Preact runs, through the same module instance
 * the page imports (the development server names it by one address). Preact calls its `__r`
 * option right before running a component (preact/hooks hooks in there too); the public `diffed`
 * would also count the parts it leaves untouched.
 */
const countDraws = (page) =>
  page.evaluate(async () => {
    const address = performance
      .getEntriesByType("resource")
      .map((entry) => entry.name)
      .find((name) => /\/deps\/preact\.js/.test(name));
    const { options } = await import(address);
    window.__draws = 0;
    const previous = options.__r;
    options.__r = (vnode) => {
      if (typeof vnode.type === "function") window.__draws++;
      previous?.(vnode);
    };
  });

/** Script milliseconds and components run per frame, and frames, while `during` runs. */
async function measure(page, cdp, during) {
  const metric = async () => {
    const { metrics } = await cdp.send("Performance.getMetrics");
    return metrics.find((m) => m.name === "ScriptDuration").value;
  };
  const counts = () => page.evaluate(() => [window.__frames, window.__draws]);
  const [frames0, draws0] = await counts();
  const script0 = await metric();
  await during();
  const script1 = await metric();
  const [frames1, draws1] = await counts();
  const frames = Math.max(1, frames1 - frames0);
  return {
    perFrame: ((script1 - script0) * 1000) / frames,
    drawsPerFrame: (draws1 - draws0) / frames,
    frames,
  };
}

/** The value written in the player's square and its side in CSS pixels. */
const square = (page) =>
  page.locator('[data-part="square"]').evaluate((el) => ({
    text: el.textContent,
    side: Math.round(el.getBoundingClientRect().width),
  }));

/** Drags the operator button from its centre past the drop line with the mouse. */
async function dropOperator(page, op) {
  const box = await page.getByRole("button", { name: `Operator ${op}`, exact: true }).boundingBox();
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width / 2, y);
  await page.mouse.down();
  await page.mouse.move(0.65 * W, y, { steps: 8 });
  await page.mouse.up();
}

/** The phases of one round, in the order they are measured. */
const PHASES = [
  "hand looping, at rest",
  "number in flight",
  "square growing",
  "at rest after the move",
];

/**
 * One round on a fresh page: the screen at rest with the hand looping, one drop of "x" (its flight,
 * then the value's count and the square's growth), and the screen at rest again with the hand
 * stopped, which is what every frame costs without a rebuild.
 */
async function round(page, cdp) {
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  // Through a blank page: the same address again would only move to its hash, not load afresh.
  await page.goto("about:blank");
  await page.goto(new URL(`?seed=${SEED}#/continuous?args=${OPTIONS}`, base).href);
  await page.locator('[data-part="square"]').waitFor();
  await page.waitForTimeout(1500);
  await countFrames(page);
  await countDraws(page);
  const start = await square(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });

  const idle = await measure(page, cdp, () => page.waitForTimeout(1000));
  // The flight lasts 1 s and lands near its end while the square is small.
  await dropOperator(page, "x");
  const flight = await measure(page, cdp, () => page.waitForTimeout(900));
  await page.waitForTimeout(200);
  // After the landing the value counts for 0.5 s and the square grows for 2 s.
  const growth = await measure(page, cdp, () => page.waitForTimeout(1700));
  await page.waitForTimeout(500);
  const still = await measure(page, cdp, () => page.waitForTimeout(1000));
  const after = await square(page);
  if (after.text === start.text || after.side <= start.side) {
    throw new Error(`the drop left the square as it was: ${JSON.stringify({ start, after })}`);
  }
  return { start, after, phases: [idle, flight, growth, still] };
}

const ROUNDS = 3;
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

try {
  const context = await phoneContext(browser, { width: W, height: H });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Performance.enable");
  const rounds = [];
  for (let i = 0; i < ROUNDS; i++) rounds.push(await round(page, cdp));
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });

  const { start, after } = rounds[0];
  console.log(`Continuous screen: ${W} x ${H} at pixel ratio 2, ${THROTTLE}x CPU throttling`);
  console.log(
    `  one drop of "x": square ${start.text} at ${start.side} px -> ${after.text} at ${after.side} px`,
  );
  console.log(`  median of ${ROUNDS} rounds (each round's scripting in brackets)`);
  PHASES.forEach((label, i) => {
    const of = (key) => rounds.map((r) => r.phases[i][key]);
    const each = of("perFrame").map((ms) => ms.toFixed(2));
    console.log(
      `  ${label.padEnd(24)} scripting ${median(of("perFrame")).toFixed(2)} ms per frame [${each.join(", ")}], ` +
        `${median(of("drawsPerFrame")).toFixed(1)} components run per frame, over ${median(of("frames"))} frames`,
    );
  });

  // Open from the start screen, drop once so sounds and timers are busy, then leave by home.
  await page.goto(new URL("./", base).href);
  // The start screen's continuous page, whose "Go!" opens the drill with its options.
  await page.getByRole("button", { name: "Continuous", exact: true }).tap();
  const mode = page.getByRole("button", { name: "Go!", exact: true });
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
