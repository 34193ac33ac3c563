/*
 * Checks what a browser needs to install the game: the manifest linked from the page, the icons it
 * names and Chromium's own verdict. The first test fetches the manifest and icons from within the
 * page and compares declared values with decoded pictures. The second asks Chromium over a
 * DevTools session, once a service worker controls the page.
 */
import { expect, test } from "@playwright/test";

interface Icon {
  src: string;
  sizes: string;
  type: string;
  purpose: string;
}

test("the manifest names the game, upright, in the start screen's colours, with icons that load", async ({
  page,
}) => {
  await page.goto("./");
  // The href property, unlike the attribute, is already an absolute address, so it can also serve
  // below as the base for the manifest's relative addresses.
  const href = await page
    .locator('link[rel="manifest"]')
    .evaluate((link: HTMLLinkElement) => link.href);
  const manifest = await page.evaluate((url) => fetch(url).then((r) => r.json()), href);
  // toMatchObject ignores further keys, so the manifest may hold more than these.
  expect(manifest).toMatchObject({
    name: "Number Trail",
    short_name: "Number Trail",
    display: "standalone",
    orientation: "portrait",
    background_color: "#353535",
    theme_color: "#353535",
  });
  expect(await page.locator('meta[name="theme-color"]').getAttribute("content")).toBe(
    manifest.theme_color,
  );
  for (const key of ["start_url", "scope", "id"]) {
    // Addresses in a manifest are relative to the manifest itself, not to the page; resolved that
    // way, each must come to the page's own folder.
    expect(new URL(manifest[key], href).href, key).toBe(new URL("./", page.url()).href);
  }
  const icons: Icon[] = manifest.icons;
  expect(icons.map((icon) => `${icon.sizes} ${icon.purpose}`).sort()).toEqual([
    "192x192 any",
    "512x512 any",
    "512x512 maskable",
  ]);
  const pageIcons = await page.evaluate(() =>
    [
      ...document.querySelectorAll<HTMLLinkElement>(
        'link[rel="icon"], link[rel="apple-touch-icon"]',
      ),
    ].map((link) => link.href),
  );
  expect(pageIcons).toHaveLength(2);
  const pictures = [...icons.map((icon) => new URL(icon.src, href).href), ...pageIcons];
  const decoded = await page.evaluate(
    (urls) =>
      Promise.all(
        urls.map(async (url) => {
          const response = await fetch(url);
          // fetch does not reject on a 404, but decoding does reject when the answer is no
          // picture, so a missing icon fails here. The bitmap gives the true size to hold against
          // the declared one.
          const bitmap = await createImageBitmap(await response.blob());
          return `${response.headers.get("content-type")} ${bitmap.width}x${bitmap.height}`;
        }),
      ),
    pictures,
  );
  // Promise.all keeps the order of its input: the manifest's icons first, then the page's two
  // links in document order.
  expect(decoded).toEqual([
    ...icons.map((icon) => `image/png ${icon.sizes}`),
    "image/png 192x192",
    "image/png 180x180",
  ]);
});

test("Chromium finds the game installable and its manifest free of errors", async ({ page }) => {
  await page.goto("./");
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  const cdp = await page.context().newCDPSession(page);
  const { errors } = await cdp.send("Page.getAppManifest");
  expect(errors).toEqual([]);
  const { installabilityErrors } = await cdp.send("Page.getInstallabilityErrors");
  // The tests' browser profile is a private one, which Chromium never installs from; it still
  // lists every other reason.
  expect(installabilityErrors.filter((error) => error.errorId !== "in-incognito")).toEqual([]);
});
