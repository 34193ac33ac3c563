// Measures the animation runtime in Chromium on a phone-sized page: per frame, applying a dozen
// animations to a busy scene of about 150 shapes, then drawing it at pixel ratio 2, with and
// without 4x CPU throttling. Prints median and 95th-percentile milliseconds; never fails on a time.
import { launchChromium, startDevServer } from "./benchKit.mjs";

const FRAMES = 600;
const WARM_UP = 60;

function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];
}

const row = (label, values) =>
  `  ${label.padEnd(26)} median ${percentile(values, 50).toFixed(3)} ms   p95 ${percentile(values, 95).toFixed(3)} ms`;

// Cross-origin isolation gives the page microsecond timers instead of coarse 100 µs ones.
const { server, base } = await startDevServer({
  "Cross-Origin-Opener-Policy": "same-origin",
  "Cross-Origin-Embedder-Policy": "require-corp",
});
const browser = await launchChromium();

try {
  const page = await browser.newPage({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
  });
  await page.goto(new URL("gallery.html?bench", base).href);
  await page.waitForFunction(() => "runAnimBench" in window, null, { timeout: 60_000 });
  const isolated = await page.evaluate(() => crossOriginIsolated);
  const cdp = await page.context().newCDPSession(page);
  console.log(
    `Animation bench: 390 x 844 at pixel ratio 2, ${FRAMES} frames${isolated ? "" : " (coarse timers)"}`,
  );
  for (const rate of [1, 4]) {
    await cdp.send("Emulation.setCPUThrottlingRate", { rate });
    const times = await page.evaluate((n) => window.runAnimBench(n), FRAMES + WARM_UP);
    const keep = (values) => values.slice(WARM_UP);
    const apply = keep(times.apply);
    const draw = keep(times.draw);
    const raster = keep(times.raster);
    const total = apply.map((a, i) => a + draw[i]);
    console.log(
      `\n${rate === 1 ? "No throttling" : `${rate}x CPU throttling`} (${times.shapes} shapes, ${times.animations} animations)`,
    );
    console.log(row("apply", apply));
    console.log(row("draw (canvas commands)", draw));
    console.log(row("apply + draw", total));
    console.log(row("raster (1 px readback)", raster));
  }
} finally {
  await browser.close();
  await server.close();
}
