import { expect, type Page } from "@playwright/test";

/** A hash of what the canvas of the animation view of `asset` shows; null before it has a size. */
export function canvasHash(page: Page, asset: string): Promise<number | null> {
  return page.evaluate((asset) => {
    const canvas = document.querySelector(`[data-asset="${asset}"] canvas[data-drawing]`);
    if (!(canvas instanceof HTMLCanvasElement) || canvas.width === 0) return null;
    const context = canvas.getContext("2d");
    if (!context) return null;
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    let hash = 0;
    let painted = false;
    for (let k = 0; k < data.length; k += 4) {
      hash = (Math.imul(hash, 31) + (data[k] ?? 0)) >>> 0;
      painted ||= data[k + 3] !== 0;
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
