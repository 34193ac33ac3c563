import { expect, type Page } from "@playwright/test";

/**
 * A hash of what the animation view of `asset` shows; null before it has painted. The view draws
 * on one canvas, and while a file with layers moves, on a stack of canvases (a layer placed by its
 * CSS transform and opacity): the hash takes in each of them with where and whether it shows, as
 * the page computes it, so a layer a browser animation moves counts as moving.
 */
export function canvasHash(page: Page, asset: string): Promise<number | null> {
  return page.evaluate((asset) => {
    const view = document.querySelector(`[data-asset="${asset}"]`);
    // Only canvases the view draws on in 2D: asking a still copy's canvas would take it over.
    const canvases = view?.querySelectorAll<HTMLCanvasElement>(
      "canvas[data-drawing], canvas[data-piece], canvas[data-layer-drawing], canvas[data-layer]",
    );
    let hash = 0;
    let painted = false;
    const mix = (value: number) => {
      hash = (Math.imul(hash, 31) + value) >>> 0;
    };
    for (const canvas of canvases ?? []) {
      const { display, transform, opacity } = getComputedStyle(canvas);
      for (const char of `${display}|${transform}|${opacity}`) mix(char.charCodeAt(0));
      // A layer's copy is a bitmap, which has no pixels to read: its drawing has them.
      const drawn = canvas.dataset.layer === undefined && canvas.width > 0 && canvas.height > 0;
      const context = drawn ? canvas.getContext("2d") : null;
      if (!context) continue;
      const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
      for (let k = 0; k < data.length; k += 4) {
        mix(data[k] ?? 0);
        painted ||= data[k + 3] !== 0;
      }
    }
    return painted ? hash : null;
  }, asset);
}

/** Waits until the animation view of `asset` has drawn something on its canvas. */
export async function waitForDrawing(page: Page, asset: string): Promise<void> {
  await expect.poll(() => canvasHash(page, asset)).not.toBeNull();
}

/**
 * Waits until the animation view of `asset` has drawn and holds still: two reads 100 ms apart
 * that agree, which a playing animation never gives (it changes on every frame).
 */
export async function waitForStillDrawing(page: Page, asset: string): Promise<void> {
  const reads: Array<number | null> = [];
  await expect
    .poll(
      async () => {
        reads.push(await canvasHash(page, asset));
        const [before, now] = reads.slice(-2);
        return reads.length >= 2 && now !== null && before === now;
      },
      { intervals: [100] },
    )
    .toBe(true);
}
