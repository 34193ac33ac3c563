// Measures the challenge screen in Chromium at 390 x 844, pixel ratio 2, under 4x CPU throttling,
// from a trace of the page's main thread: scripting milliseconds per drag update while the card
// follows the finger, and per frame while it slides onto a cell and pops (against the same screen
// at rest), with the number of times a canvas's backing store was resized meanwhile.
// Then retries a level 50 times, from the top bar and from the failure dialog, and leaves the
// screen, printing what stays alive (sound players, clock frame callbacks and delays, DOM elements).
// Prints figures; never fails on a time. Builds the test bundle into a temporary folder first.
import { readFile } from "node:fs/promises";
import { createServer } from "node:http";
import { tmpdir } from "node:os";
import { extname, join } from "node:path";
import { build } from "vite";
import {
  liveCounters as counters,
  countersLine,
  launchChromium,
  phoneContext,
} from "./benchKit.mjs";

const W = 390;
const H = 844;
const THROTTLE = 4;
const RETRIES = 40;
const DIALOG_RETRIES = 10;
/** Easy 1: the gap between two neighbouring cells is W / 2 − W / 5. */
const EASY1_GAP = W / 2 - W / 5;
/** A 9 × 5 board: the gap is W / 5 − W / 8. */
const WIDE_GAP = W / 5 - W / 8;

const TYPES = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".css": "text/css",
  ".woff2": "font/woff2",
  ".mp3": "audio/mpeg",
  ".svg": "image/svg+xml",
  ".png": "image/png",
};

/** Serves the built bundle on a free port of this machine. */
async function serve(root) {
  const server = createServer(async (request, response) => {
    const path = decodeURIComponent(new URL(request.url, "http://local").pathname);
    const file = path.endsWith("/") ? `${path}index.html` : path;
    try {
      const body = await readFile(join(root, file));
      response.writeHead(200, { "content-type": TYPES[extname(file)] ?? "application/json" });
      response.end(body);
    } catch {
      response.writeHead(404);
      response.end();
    }
  });
  await new Promise((resolve) => server.listen(0, "127.0.0.1", resolve));
  return { server, base: `http://127.0.0.1:${server.address().port}/` };
}

/** Runs `during` while tracing the page; returns the trace's complete events. */
async function traced(cdp, during) {
  const events = [];
  const collect = (e) => events.push(...e.value);
  cdp.on("Tracing.dataCollected", collect);
  const complete = new Promise((resolve) => cdp.once("Tracing.tracingComplete", resolve));
  await cdp.send("Tracing.start", {
    categories: "devtools.timeline,blink.user_timing",
    transferMode: "ReportEvents",
  });
  await during();
  await cdp.send("Tracing.end");
  await complete;
  cdp.off("Tracing.dataCollected", collect);
  return events;
}

/**
 * The complete events of the renderer's main thread (the one that ran the page's frames). The
 * page's microtasks, and so every redraw, run inside the event or frame that queued them.
 */
function mainThread(events) {
  const frame = events.find((e) => e.name === "FireAnimationFrame");
  return events.filter((e) => e.pid === frame.pid && e.tid === frame.tid && e.dur !== undefined);
}

const mean = (values) => values.reduce((a, b) => a + b, 0) / Math.max(1, values.length);
const ms = (us) => (us / 1000).toFixed(3);
const describe = (values) =>
  `mean ${ms(mean(values))} ms, max ${ms(Math.max(...values))} ms over ${values.length}`;

/** Scripting of each pointermove dispatch (the card follows and the screen redraws inside it). */
function perUpdate(events) {
  return mainThread(events)
    .filter((e) => e.name === "EventDispatch" && e.args?.data?.type === "pointermove")
    .map((e) => e.dur);
}

/** Scripting of each animation frame inside the windows that start at the page's `mark`s. */
function perFrame(events, mark, windowUs) {
  const thread = mainThread(events);
  const starts = events.filter((e) => e.name === mark && e.cat.includes("user_timing"));
  const inWindow = (t) =>
    starts.length === 0 || starts.some((s) => t >= s.ts && t < s.ts + windowUs);
  return thread.filter((e) => e.name === "FireAnimationFrame" && inWindow(e.ts)).map((e) => e.dur);
}

async function cardCentre(page) {
  const box = await page.locator("[data-card]").boundingBox();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** One drag of the card by (dx, dy) in `steps` moves, released. */
async function drag(page, dx, dy, steps) {
  const from = await cardCentre(page);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + dx, from.y + dy, { steps });
  await page.mouse.up();
}

const line = countersLine(26);

const outDir = join(tmpdir(), `bench-challenge-${process.pid}`);
await build({ mode: "e2e", logLevel: "error", build: { outDir, emptyOutDir: true } });
const { server, base } = await serve(outDir);
const browser = await launchChromium();

try {
  const context = await phoneContext(browser, { width: W, height: H });
  // Counts the canvas resizes that reallocate a backing store (a size set to a new value).
  await context.addInitScript(() => {
    const counted = { resizes: 0 };
    Object.assign(window, { __canvasResizes: counted });
    for (const side of ["width", "height"]) {
      const own = Object.getOwnPropertyDescriptor(HTMLCanvasElement.prototype, side);
      Object.defineProperty(HTMLCanvasElement.prototype, side, {
        ...own,
        set(value) {
          if (own.get.call(this) !== value) counted.resizes++;
          own.set.call(this, value);
        },
      });
    }
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const canvasResizes = () => page.evaluate(() => window.__canvasResizes.resizes);

  // Following: a long drag on easy 1's start cell that never reaches the neighbour.
  await page.goto(new URL('#/challenge?args=[1,"easy"]', base).href);
  await page.locator("[data-card]").waitFor();
  await page.waitForTimeout(1500);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
  const rest = await traced(cdp, () => page.waitForTimeout(1000));
  const following = await traced(cdp, async () => {
    const from = await cardCentre(page);
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    for (let i = 0; i < 60; i++) {
      const dx = (EASY1_GAP - 10) * Math.abs(Math.sin(i / 6));
      await page.mouse.move(from.x + dx, from.y + dx / 3);
    }
    await page.mouse.up();
    await page.waitForTimeout(400);
  });

  // Sliding: nine moves across hard 9 (9 × 5), each marked when its cell leaves the board.
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  await page.goto(new URL('#/challenge?args=[9,"hard"]', base).href);
  await page.reload();
  await page.locator("[data-card]").waitFor();
  await page.waitForTimeout(1500);
  await page.evaluate(() => {
    let cells = document.querySelectorAll("[data-cell]").length;
    new MutationObserver(() => {
      const now = document.querySelectorAll("[data-cell]").length;
      if (now < cells) performance.mark("move");
      cells = now;
    }).observe(document.body, { childList: true, subtree: true });
  });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
  const wideRest = await traced(cdp, () => page.waitForTimeout(1000));
  const resizesBefore = await canvasResizes();
  const sliding = await traced(cdp, async () => {
    const path = ["right", "right", "right", "right", "down", "down", "down", "down", "down"];
    for (const dir of path) {
      const reach = WIDE_GAP + 10;
      await drag(page, dir === "right" ? reach : 0, dir === "down" ? reach : 0, 4);
      await page.waitForTimeout(500);
    }
  });
  const slideResizes = (await canvasResizes()) - resizesBefore;
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });

  console.log(`Challenge screen: ${W} x ${H} at pixel ratio 2, ${THROTTLE}x CPU throttling`);
  console.log(`  at rest (easy 1)          scripting per frame ${describe(perFrame(rest))}`);
  console.log(
    `  card following the finger scripting per drag update ${describe(perUpdate(following))}`,
  );
  console.log(`                            scripting per frame ${describe(perFrame(following))}`);
  console.log(`  at rest (hard 9)          scripting per frame ${describe(perFrame(wideRest))}`);
  console.log(
    `  card sliding (hard 9)     scripting per frame ${describe(perFrame(sliding, "move", 300_000))}`,
  );
  console.log(`                            canvas resizes over the nine moves: ${slideResizes}`);

  // Leak check: retries from the top bar after a move, then from the failure dialog.
  await page.goto(new URL("./", base).href);
  await page.reload();
  // The start screen's ring of easy levels: Challenge, then Equality.
  const button = (name) => page.getByRole("button", { name, exact: true });
  await button("Challenge").tap();
  await button("Equality").tap();
  await button("Level 1").waitFor();
  const before = await counters(page);
  await button("Level 1").tap();
  await page.locator("[data-card]").waitFor();
  const seen = [["screen open", await counters(page)]];
  const screen = page.locator('[data-screen="challenge"]');
  const retry = screen.getByRole("button", { name: "Retry", exact: true });
  for (let k = 1; k <= RETRIES; k++) {
    await drag(page, 0, EASY1_GAP + 10, 6);
    await page.waitForTimeout(350);
    await retry.tap();
    await page.locator("[data-cell]").nth(4).waitFor();
    if (k % 20 === 0) seen.push([`after ${k} top-bar retries`, await counters(page)]);
  }
  for (let k = 1; k <= DIALOG_RETRIES; k++) {
    await drag(page, 0, EASY1_GAP + 10, 6);
    await page.waitForTimeout(350);
    await drag(page, 0, EASY1_GAP + 10, 6);
    await page.getByRole("dialog").getByRole("button", { name: "Retry" }).tap();
    await page.getByRole("dialog").waitFor({ state: "detached" });
  }
  seen.push([`after ${DIALOG_RETRIES} dialog retries`, await counters(page)]);
  await page.waitForTimeout(400);
  await screen.getByRole("button", { name: "Home", exact: true }).tap();
  await screen.waitFor({ state: "detached" });
  await page.waitForTimeout(300);
  seen.push(["screen closed", await counters(page)]);
  console.log(`\n${RETRIES + DIALOG_RETRIES} retries on one challenge screen (start screen below)`);
  console.log(line("before", before));
  for (const [label, c] of seen) console.log(line(label, c));
} finally {
  await browser.close();
  server.close();
}
