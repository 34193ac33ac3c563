// The animation runtime alone, in the gallery's bench page of the production build: per frame,
// applying a dozen animations to a busy scene of about 150 shapes, then drawing it at pixel ratio
// 2, timed in the page. It is the script part of every animated moment, without the page around it.
import { fixed, PHONE_THROTTLE, percentile, phoneContext } from "./benchKit.mjs";

const FRAMES = 600;
const WARM_UP = 60;

/**
 * Runs the bench at 4x and without throttling on the production build served at `base` (with
 * cross-origin isolation, which gives the page microsecond timers instead of 100 µs ones).
 * Returns the table's rows and whether the timers were fine.
 */
export async function animationRuntime(browser, base) {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(new URL("gallery.html?bench", base).href);
    await page.waitForFunction(() => "runAnimBench" in window, null, { timeout: 60_000 });
    const isolated = await page.evaluate(() => crossOriginIsolated);
    const cdp = await context.newCDPSession(page);
    const rows = [];
    let scene = "";
    for (const rate of [PHONE_THROTTLE, 1]) {
      await cdp.send("Emulation.setCPUThrottlingRate", { rate });
      const times = await page.evaluate((n) => window.runAnimBench(n), FRAMES + WARM_UP);
      scene = `${times.shapes} shapes, ${times.animations} animations`;
      const keep = (values) => values.slice(WARM_UP);
      const apply = keep(times.apply);
      const draw = keep(times.draw);
      const parts = [
        ["apply", apply],
        ["draw (canvas commands)", draw],
        ["apply + draw", apply.map((a, i) => a + draw[i])],
        ["raster (1 px readback)", keep(times.raster)],
      ];
      for (const [label, values] of parts) {
        rows.push([
          label,
          `${rate}x`,
          fixed(percentile(values, 50), 3),
          fixed(percentile(values, 95), 3),
        ]);
      }
    }
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    return { rows, isolated, scene, frames: FRAMES };
  } finally {
    await context.close();
  }
}
