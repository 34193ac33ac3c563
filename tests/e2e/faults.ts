// Asset requests answered with a fault: missing, garbage or cut short.

import type { Page, Route } from "@playwright/test";

/** How a request for an asset fails. */
export type Fault = "404" | "garbage" | "truncated";

export const FAULTS: readonly Fault[] = ["404", "garbage", "truncated"];

/** Bytes that are neither JSON nor audio, the same on every run. */
const GARBAGE = Buffer.from(Array.from({ length: 2048 }, (_, i) => (i * 151 + 7) % 256));

/**
 * Answers every request of the page for one of `paths` (such as "assets/topBar.flr") with
 * `fault`, and returns the set of paths answered so far, to show which faults the page met.
 */
export async function failAssets(
  page: Page,
  paths: readonly string[],
  fault: Fault,
): Promise<Set<string>> {
  const answered = new Set<string>();
  const failing = new Set(paths);
  const fulfill = async (route: Route) => {
    if (fault === "404") return route.fulfill({ status: 404, body: "" });
    if (fault === "garbage") return route.fulfill({ status: 200, body: GARBAGE });
    const response = await route.fetch();
    const body = await response.body();
    return route.fulfill({ response, body: body.subarray(0, body.length >> 1) });
  };
  await page.route(
    (url) => failing.has(url.pathname.slice(1)),
    async (route) => {
      await fulfill(route);
      // Counted once answered, so a test that waits for its faults cannot end while one is
      // still on its way, which would fail the route itself.
      answered.add(new URL(route.request().url()).pathname.slice(1));
    },
  );
  return answered;
}
