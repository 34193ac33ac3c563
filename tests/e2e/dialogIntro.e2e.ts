import { expect, type Page, test } from "@playwright/test";
import { DIALOG_SUCCESS } from "../../src/shell/animationFiles";
import { card, mouseDrag, settle } from "./cardDrag";
import { watchErrors } from "./watchErrors";

/** Easy 1: cells W / 5 wide on a pitch of W / 2, so a drag of this much reaches a neighbour. */
const REACH = 390 / 2 - 390 / 5 + 10;

/** How many pictures of the dialog, as the screen shows them, differ from one another. */
async function difference(page: Page, a: Buffer, b: Buffer) {
  return page.evaluate(
    async ([first, second]) => {
      // Decoded from their bytes: the page's policy lets it fetch nothing but its own files.
      const pixels = async (b64: string) => {
        const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext("2d")!;
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      };
      const [p, q] = [await pixels(first ?? ""), await pixels(second ?? "")];
      let off = 0;
      for (let k = 0; k < p.length; k += 4) {
        const most = Math.max(
          Math.abs(p[k]! - q[k]!),
          Math.abs(p[k + 1]! - q[k + 1]!),
          Math.abs(p[k + 2]! - q[k + 2]!),
        );
        if (most > 40) off++;
      }
      return { sameSize: p.length === q.length, offShare: off / (p.length / 4) };
    },
    [a.toString("base64"), b.toString("base64")],
  );
}

/**
 * Waits until both result dialogs are readied, as the test build counts the views drawn ahead:
 * however long a slow machine takes, and failing should they never be.
 */
const readied = (page: Page) =>
  expect
    .poll(
      () =>
        page.evaluate(
          () =>
            (
              window as unknown as { __liveCounters: () => { readiedViews: number } }
            ).__liveCounters().readiedViews,
        ),
      { timeout: 20_000 },
    )
    .toBe(2);

/**
 * Waits, frame by frame, for the decided dialog's readied canvases to lie unseen on the page, as
 * they do between the decision and the dialog's opening (till then they wait off the page).
 */
const staged = (page: Page) =>
  page.waitForFunction(
    () =>
      document.querySelectorAll('body > div[aria-hidden="true"] > canvas[data-layer]').length > 5,
    null,
    { polling: "raf" },
  );

for (const [when, waits] of [
  ["as soon as the level shows", false],
  ["once the dialogs were readied", true],
] as const) {
  test(`decided ${when}, the success dialog's intro runs on the compositor and ends on the pose one canvas draws`, async ({
    page,
  }) => {
    const errors = watchErrors(page);
    // Counts the page's animation-frame callbacks as they run.
    await page.addInitScript(() => {
      const request = window.requestAnimationFrame.bind(window);
      const counted = window as unknown as { __frames: number };
      counted.__frames = 0;
      window.requestAnimationFrame = (fn) =>
        request((time) => {
          counted.__frames++;
          fn(time);
        });
    });
    const frames = () => page.evaluate(() => (window as unknown as { __frames: number }).__frames);
    await page.goto('./#/challenge?args=[1,"easy"]');
    await expect(card(page)).toBeVisible();
    // Both result dialogs are readied, off the page, while the player thinks.
    if (waits) await readied(page);
    await mouseDrag(page, "right", REACH);
    await settle(page);
    await mouseDrag(page, "down", REACH);
    if (waits) await staged(page);
    const view = page.locator(`[data-asset="${DIALOG_SUCCESS.path}"]`);
    await expect(view).toBeVisible();
    // The layers move by the browser's own animations, set going by the intro's first frame.
    const layerAnimations = () =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter((a) => (a.effect as KeyframeEffect | null)?.target?.closest("[data-asset]"))
            .length,
      );
    await expect.poll(layerAnimations).toBeGreaterThan(5);
    const before = await frames();
    await page.waitForTimeout(500);
    expect(await frames()).toBe(before);
    // Held a millisecond before their ends, the animations show the intro's last pose on the stack
    // of layers (at the very end they would leave the layers to their own style).
    await page.evaluate(() => {
      for (const animation of document.getAnimations()) {
        animation.pause();
        animation.currentTime = Number(animation.effect?.getComputedTiming().endTime ?? 1) - 1;
      }
    });
    const handed = await view.screenshot();
    // At rest the view shows its one canvas, drawn whole by the runtime, or its still copy, as it
    // always has, and the stack of layers is gone.
    await expect(
      view
        .locator("canvas[data-layer], canvas[data-layer-drawing], canvas[data-piece]")
        .filter({ visible: true }),
    ).toHaveCount(0);
    await expect.poll(layerAnimations).toBe(0);
    await page.waitForTimeout(300);
    const drawn = await view.screenshot();
    const { sameSize, offShare } = await difference(page, handed, drawn);
    expect(sameSize).toBe(true);
    // Only edges may differ a little: the layers are drawn at their largest size and scaled.
    expect(offShare).toBeLessThan(0.005);
    expect(errors).toEqual([]);
  });
}
