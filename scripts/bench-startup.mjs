// A first visit of the production build: how soon the start screen is drawn, how much JavaScript
// it took to get there (gzip, as a server would send it), and every byte the first seconds ask for.
import { readFile } from "node:fs/promises";
import { extname, join } from "node:path";
import { gzipSync } from "node:zlib";
import { PHONE_THROTTLE, phoneContext } from "./benchKit.mjs";

/** What counts as the first visit: everything asked for this long after navigation starts. */
export const FIRST_VISIT_MS = 5000;
/** Files a server compresses; fonts, sounds and images are sent as they are. */
const COMPRESSED = new Set([".html", ".js", ".css", ".json", ".flr", ".svg"]);

/** The page's own record of its first seconds: navigation, resources and paints, in its clock. */
const pageTimings = (page) =>
  page.evaluate(async () => {
    const largest = await new Promise((resolve) => {
      new PerformanceObserver((list) => resolve(list.getEntries().at(-1)?.startTime)).observe({
        type: "largest-contentful-paint",
        buffered: true,
      });
      setTimeout(() => resolve(undefined), 500);
    });
    const navigation = performance.getEntriesByType("navigation")[0];
    return {
      document: { name: navigation.name, bytes: navigation.encodedBodySize },
      resources: performance.getEntriesByType("resource").map((r) => ({
        name: r.name,
        start: r.startTime,
        bytes: r.encodedBodySize,
      })),
      firstPaint: performance.getEntriesByName("first-contentful-paint")[0]?.startTime,
      largestPaint: largest,
    };
  });

/** The built file an address of the preview server serves. */
function builtFile(outDir, address) {
  const path = new URL(address).pathname;
  return join(outDir, path.endsWith("/") ? `${path}index.html` : path);
}

/** Bytes of a built file as served (raw) and as a compressing server would send it (gzip). */
async function fileBytes(outDir, address) {
  const file = builtFile(outDir, address);
  const body = await readFile(file);
  const compressed = COMPRESSED.has(extname(file)) ? gzipSync(body).length : body.length;
  return { file: file.slice(outDir.length + 1), raw: body.length, gzip: compressed };
}

/** One first visit at CPU throttling `rate`, in a fresh context (nothing cached). */
async function firstVisit(browser, { base, outDir }, rate) {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate });
    await page.goto(base);
    await page.waitForTimeout(FIRST_VISIT_MS);
    const timings = await pageTimings(page);
    const early = timings.resources.filter((r) => r.start < FIRST_VISIT_MS);
    const files = [];
    for (const r of [timings.document, ...early]) {
      files.push({ ...(await fileBytes(outDir, r.name)), start: r.start ?? 0 });
    }
    const js = files.filter((f) => f.file.endsWith(".js"));
    const beforePaint = js.filter(
      (f) => f.start < (timings.firstPaint ?? Number.POSITIVE_INFINITY),
    );
    const sum = (list, key) => list.reduce((total, f) => total + f[key], 0);
    return {
      firstPaint: timings.firstPaint,
      largestPaint: timings.largestPaint,
      jsBeforePaint: sum(beforePaint, "gzip") / 1000,
      jsBeforePaintFiles: beforePaint,
      jsFirstVisit: sum(js, "gzip") / 1000,
      jsFiles: js,
      allRaw: sum(files, "raw") / 1000,
      allGzip: sum(files, "gzip") / 1000,
      requests: files.length,
    };
  } finally {
    await context.close();
  }
}

/** Runs `rounds` first visits at 4x and without throttling; returns the rounds of each rate. */
export async function startupFigures(browser, production, rounds) {
  const byRate = {};
  for (const rate of [PHONE_THROTTLE, 1]) {
    byRate[rate] = [];
    for (let i = 0; i < rounds; i++) byRate[rate].push(await firstVisit(browser, production, rate));
  }
  return byRate;
}
