// Every benchmark of the game, printed as tables; never fails on a time. Builds the game first
// (production, and the test build where a moment needs its hooks), serves it with `vite preview`
// and drives Debian's Chromium as a phone: 390 x 844 at pixel ratio 2, touch, with and without
// 4x CPU throttling. `npm run bench` runs the start-up, the moments and the animation runtime;
// `npm run bench -- moments leaks` runs the sections named (startup, moments, anim, leaks: the
// slow leak checks run only when named). BENCH_ROUNDS sets the rounds of each moment (3).
import { cpus, loadavg } from "node:os";
import { animationRuntime } from "./bench-anim.mjs";
import { challengeMoments } from "./bench-challenge.mjs";
import { continuousMoments } from "./bench-continuous.mjs";
import { leakChecks } from "./bench-leaks.mjs";
import { screenMoments } from "./bench-screens.mjs";
import { startupFigures } from "./bench-startup.mjs";
import {
  buildBundle,
  launchChromium,
  PHONE_THROTTLE,
  phoneContext,
  ROUNDS,
  removeBuilds,
  servePreview,
  settleOfflineWorker,
} from "./benchKit.mjs";
import { printAnimation, printLeaks, printMoments, printStartup } from "./benchReport.mjs";
import { ensureChromium } from "./chromium.mjs";

const SECTIONS = ["startup", "moments", "anim", "leaks"];
const DEFAULT_SECTIONS = ["startup", "moments", "anim"];
const asked = process.argv.slice(2);
const unknown = asked.filter((name) => !SECTIONS.includes(name));
if (unknown.length > 0) {
  console.error(`no such section: ${unknown.join(", ")} (sections: ${SECTIONS.join(", ")})`);
  process.exit(1);
}
const runs = (section) => (asked.length === 0 ? DEFAULT_SECTIONS : asked).includes(section);

const started = Date.now();
/** Time so far, and how busy the machine is: other work on it slows every figure down. */
const elapsed = () =>
  `${((Date.now() - started) / 1000).toFixed(0)} s; load average ${loadavg()[0].toFixed(1)} on ${cpus().length} cores`;
process.env.CHROMIUM_PATH = ensureChromium();
const production = await servePreview(await buildBundle("production"));
const needsTestBuild = runs("moments") || runs("leaks");
const e2e = needsTestBuild ? await servePreview(await buildBundle("e2e")) : null;
const browser = await launchChromium();
try {
  console.log(`Chromium ${browser.version()}, ${ROUNDS} rounds per moment (${elapsed()})`);
  if (runs("startup")) {
    printStartup(await startupFigures(browser, production, ROUNDS));
    console.log(`\n  (${elapsed()})`);
  }
  if (runs("moments")) {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const session = { page, cdp, base: production.base, outDir: production.outDir };
    await settleOfflineWorker(page, production.base);
    await settleOfflineWorker(page, e2e.base);
    const byRate = {};
    for (const rate of [PHONE_THROTTLE, 1]) {
      byRate[rate] = [
        ...(await challengeMoments(session, rate, ROUNDS)),
        ...(await continuousMoments(session, { production, e2e }, rate, ROUNDS)),
        ...(await screenMoments(session, rate, ROUNDS)),
      ];
    }
    await context.close();
    printMoments(byRate);
    console.log(`\n  (${elapsed()})`);
  }
  if (runs("anim")) {
    // Cross-origin isolation gives the bench page fine timers; the game's pages are served plain.
    const isolated = await servePreview(production.outDir, {
      "Cross-Origin-Opener-Policy": "same-origin",
      "Cross-Origin-Embedder-Policy": "require-corp",
    });
    try {
      printAnimation(await animationRuntime(browser, isolated.base));
    } finally {
      await isolated.server.close();
    }
    console.log(`\n  (${elapsed()})`);
  }
  if (runs("leaks")) {
    const context = await phoneContext(browser);
    printLeaks(await leakChecks(await context.newPage(), e2e.base));
    await context.close();
    console.log(`\n  (${elapsed()})`);
  }
} finally {
  await browser.close();
  await production.server.close();
  await e2e?.server.close();
  await removeBuilds();
}
