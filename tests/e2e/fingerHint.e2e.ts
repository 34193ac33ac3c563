import { expect, type Page, test } from "@playwright/test";
import { backgroundGenerators } from "../../art/backgrounds/index";
import { shapeBounds } from "../../art/backgrounds/probe";
import { place } from "../../src/anim/fit";
import { Scene } from "../../src/anim/scene";
import { BACK_2X3 } from "../../src/shell/animationFiles";
import { card } from "./cardDrag";
import { watchErrors } from "./watchErrors";

const FILE = backgroundGenerators[BACK_2X3.path]!();
const view = `[data-asset="${BACK_2X3.path}"]`;
/** The hint's layers whose place tells where the loop stands: the glow round the tip, the ripple and the trail. */
const LAYERS = ["fingerGlow", "fingerRipple", "fingerTrail", "fingerTrailEnd"];
/** Moments of the loop, in seconds: the press's ripple, mid-drag, the drop's ripple. */
const MOMENTS = [0.45, 1.0, 1.6];
/** A layer's place may be off by a pixel or two of rounding, and its canvas holds a pixel or two of slack. */
const SLACK = 3;
/** Its canvas holds some slack round its shapes, which scales with it. */
const SLACK_SHARE = 0.1;

const liveCallbacks = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __liveCounters: () => { clockCallbacks: number } }).__liveCounters()
        .clockCallbacks,
  );

/** How many of the hint's layers the browser's own animations move. */
const movedLayers = (page: Page) =>
  page.evaluate(
    ({ view, ids }) =>
      ids.filter((id) =>
        [
          ...document.querySelectorAll(
            `${view} canvas[data-layer="${id}"], ${view} canvas[data-layer-drawing="${id}"]`,
          ),
        ].some((canvas) => canvas.getAnimations().length > 0),
      ).length,
    { view, ids: LAYERS },
  );

/** Holds every layer of the background at `seconds` into the loop's round; returns their boxes on the page. */
function heldAt(page: Page, seconds: number) {
  return page.evaluate(
    ({ view, seconds, ids }) => {
      for (const animation of document.getAnimations()) {
        if (!(animation.effect as KeyframeEffect | null)?.target?.closest(view)) continue;
        animation.pause();
        animation.currentTime = seconds * 1000;
      }
      const boxes: Record<string, { x: number; width: number; y: number; shows: boolean }> = {};
      for (const id of ids) {
        // A layer shows on its drawing or on a copy of it, whichever its run moves.
        const canvas = [
          ...document.querySelectorAll<HTMLElement>(
            `${view} canvas[data-layer="${id}"], ${view} canvas[data-layer-drawing="${id}"]`,
          ),
        ].find((canvas) => canvas.getAnimations().length > 0);
        if (!canvas) continue;
        const box = canvas.getBoundingClientRect();
        const shows = Number(getComputedStyle(canvas).opacity) > 0;
        boxes[id] = {
          x: box.x + box.width / 2,
          width: box.width,
          y: box.y + box.height / 2,
          shows,
        };
      }
      return boxes;
    },
    { view, seconds, ids: LAYERS },
  );
}

/** Where the runtime's own frames put the same layers at `seconds`: the file posed in a scene. */
async function framePose(page: Page, seconds: number) {
  const box = (await page.locator(view).boundingBox())!;
  const at = place(BACK_2X3.fit, FILE.artboard, box);
  const scene = new Scene(FILE);
  scene.animation(BACK_2X3.animations.finger).apply(seconds, 1);
  const shapes = new Map(shapeBounds(scene.root).map((b) => [b.id, b]));
  return (id: string) => {
    const shape = shapes.get(id);
    if (!shape) return null;
    return {
      x: box.x + at.offsetX + ((shape.left + shape.right) / 2) * at.scaleX,
      width: (shape.right - shape.left) * at.scaleX,
      y: box.y + at.offsetY + ((shape.top + shape.bottom) / 2) * at.scaleY,
    };
  };
}

// The hint loops for the level's whole life: on the compositor it leaves every frame to the drags
// and dialogs, and it must show there the very poses the runtime's frames would.
test("easy 1's finger hint plays on the compositor, in the poses of the runtime's frames", async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.goto('./#/challenge?args=[1,"easy"]');
  await expect(card(page)).toBeVisible();
  await expect.poll(() => movedLayers(page)).toBe(LAYERS.length);
  await expect.poll(() => liveCallbacks(page)).toBe(0);
  for (const seconds of MOMENTS) {
    const shown = await heldAt(page, seconds);
    const expected = await framePose(page, seconds);
    for (const id of LAYERS) {
      const want = expected(id);
      const where = `${id} at ${seconds} s`;
      expect(shown[id]?.shows ?? false, where).toBe(want !== null);
      if (!want) continue;
      expect(Math.abs(shown[id]!.x - want.x), `${where}: x`).toBeLessThan(SLACK);
      expect(Math.abs(shown[id]!.y - want.y), `${where}: y`).toBeLessThan(SLACK);
      const width = Math.abs(shown[id]!.width - want.width);
      expect(width, `${where}: width`).toBeLessThan(2 * SLACK + SLACK_SHARE * want.width);
    }
  }
  expect(errors).toEqual([]);
});
