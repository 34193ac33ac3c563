// A first visit of the production build: how soon the start screen is drawn, how much JavaScript
// it took to get there (gzip, as a server would send it), and every byte the first seconds ask
// for, the page's own requests and those of the service worker storing the game for offline play.
import { readFile } from "node:fs/promises";
import { extname, join } from "node:path";
import { gzipSync } from "node:zlib";
import { buildBundle, PHONE_THROTTLE, phoneContext } from "./benchKit.mjs";

/** What counts as the first visit: everything asked for this long after navigation starts. */
export const FIRST_VISIT_MS = 5000;
/** Files a server compresses; fonts, sounds and images are sent as they are. */
const COMPRESSED = new Set([
  ".html",
  ".js",
  ".mjs",
  ".css",
  ".json",
  ".webmanifest",
  ".flr",
  ".svg",
]);

/** The page's paints and its time origin, all in the page's clock (milliseconds). */
const pagePaints = (page) =>
  page.evaluate(async () => {
    const largest = await new Promise((resolve) => {
      new PerformanceObserver((list) => resolve(list.getEntries().at(-1)?.startTime)).observe({
        type: "largest-contentful-paint",
        buffered: true,
      });
      setTimeout(() => resolve(undefined), 500);
    });
    return {
      origin: performance.timeOrigin,
      firstPaint: performance.getEntriesByName("first-contentful-paint")[0]?.startTime,
      largestPaint: largest,
    };
  });

/** The built file an address of the preview server serves, or null for one it does not hold. */
function builtFile(outDir, base, address) {
  if (!address.startsWith(base)) return null;
  const path = new URL(address).pathname;
  return join(outDir, path.endsWith("/") ? `${path}index.html` : path);
}

/** Bytes of a built file as served (raw) and as a compressing server would send it (gzip). */
async function fileBytes(file) {
  const body = await readFile(file);
  const compressed = COMPRESSED.has(extname(file)) ? gzipSync(body).length : body.length;
  return { raw: body.length, gzip: compressed };
}

/**
 * Every request of the context from now on, page's and service worker's alike, with the wall
 * time it was made at (milliseconds since 1970, as the page's time origin).
 */
function networkLog(context) {
  const requests = [];
  context.on("request", (request) => {
    requests.push({ request, at: Date.now(), worker: request.serviceWorker() !== null });
  });
  return requests;
}

const sum = (list, key) => list.reduce((total, f) => total + f[key], 0) / 1000;

/** One first visit at CPU throttling `rate`, in a fresh context (nothing cached, no worker yet). */
async function firstVisit(browser, { base, outDir }, rate) {
  const context = await phoneContext(browser);
  try {
    const requests = networkLog(context);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate });
    await page.goto(base);
    await page.waitForTimeout(FIRST_VISIT_MS);
    const paints = await pagePaints(page);
    const files = [];
    for (const { request, at, worker } of requests) {
      const start = at - paints.origin;
      const file = builtFile(outDir, base, request.url());
      if (start >= FIRST_VISIT_MS || !file) continue;
      const name = file.slice(outDir.length + 1);
      files.push({ name, start, worker, ...(await fileBytes(file)) });
    }
    const own = files.filter((f) => !f.worker);
    const js = own.filter((f) => /\.m?js$/.test(f.name));
    const beforePaint = js.filter((f) => f.start < (paints.firstPaint ?? Number.POSITIVE_INFINITY));
    const worker = files.filter((f) => f.worker);
    return {
      firstPaint: paints.firstPaint,
      largestPaint: paints.largestPaint,
      jsBeforePaint: sum(beforePaint, "gzip"),
      jsAfterPaint: sum(js, "gzip") - sum(beforePaint, "gzip"),
      jsFirstVisit: sum(js, "gzip"),
      jsFiles: js.map((f) => ({ ...f, beforePaint: beforePaint.includes(f) })),
      pageRaw: sum(own, "raw"),
      pageGzip: sum(own, "gzip"),
      pageRequests: own.length,
      workerRaw: sum(worker, "raw"),
      workerGzip: sum(worker, "gzip"),
      workerRequests: worker.length,
    };
  } finally {
    await context.close();
  }
}

/** The files of the code a built page loads before it runs: its module script and its preloads. */
async function startingCode(outDir) {
  const page = await readFile(join(outDir, "index.html"), "utf8");
  const tags =
    /<(?:script type="module"[^>]*\ssrc|link rel="modulepreload"[^>]*\shref)="\.\/([^"]+)"/g;
  const files = [];
  for (const [, name] of page.matchAll(tags))
    files.push({ name, ...(await fileBytes(join(outDir, name))) });
  return { files, gzip: sum(files, "gzip") };
}

const STAND_IN = "\0start-screen-stand-in";

/** Builds the start screen as a screen that draws nothing, so what is left is the app's shell. */
const withoutStartScreen = {
  name: "without-start-screen",
  enforce: "pre",
  resolveId: (source) => (/\/home\/myAppTest$/.test(source) ? STAND_IN : null),
  load: (id) => (id === STAND_IN ? "export const myAppTest = () => null;" : null),
};

/**
 * The code a first visit loads before the page runs, kB gzip, from the built page itself: with
 * the start screen, and from a second build whose start screen draws nothing (the app's shell:
 * the root, the navigator and the platform under them).
 */
async function startingCodeParts(production) {
  const shell = await buildBundle("production", {
    variant: "without-start-screen",
    plugins: [withoutStartScreen],
  });
  return {
    withStartScreen: await startingCode(production.outDir),
    shell: await startingCode(shell),
  };
}

/**
 * Runs `rounds` first visits at 4x and without throttling; returns the rounds of each rate and
 * the parts of the code a first visit starts with.
 */
export async function startupFigures(browser, production, rounds) {
  const byRate = {};
  for (const rate of [PHONE_THROTTLE, 1]) {
    byRate[rate] = [];
    for (let i = 0; i < rounds; i++) byRate[rate].push(await firstVisit(browser, production, rate));
  }
  return { byRate, parts: await startingCodeParts(production) };
}
