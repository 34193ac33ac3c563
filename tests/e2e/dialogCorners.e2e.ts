import { expect, type Page, test } from "@playwright/test";
import type { Direction } from "../../src/challenge/moves";
import { DIALOG_BOX } from "../../src/platform/dialogs";
import { DIALOG_FAIL, DIALOG_SUCCESS } from "../../src/shell/animationFiles";
import { waitForStillDrawing } from "./canvas";
import { card, mouseDrag, settle } from "./cardDrag";
import { watchErrors } from "./watchErrors";

/** Phones and a tablet, upright; the frame is the whole width on each. */
const SIZES = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 768, height: 1024 },
];

/** Easy 1 won (right, then down) or lost (down, then down) with the mouse. */
async function decideEasy1(page: Page, w: number, moves: readonly Direction[]) {
  await page.goto('./#/challenge?args=[1,"easy"]');
  await expect(card(page)).toBeVisible();
  // Cells W / 5 wide on a pitch of W / 2: a drag of this much reaches a neighbour.
  const reach = w / 2 - w / 5 + 10;
  for (const move of moves) {
    await mouseDrag(page, move, reach);
    await settle(page);
  }
}

/** The brightest channel of the page's pixel at (x, y), as the screen shows it. */
async function brightnessAt(page: Page, x: number, y: number): Promise<number> {
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 } });
  return page.evaluate(async (b64) => {
    // Decoded from its bytes: the page's policy lets it fetch nothing but its own files.
    const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext("2d")!;
    context.drawImage(bitmap, 0, 0);
    const [r, g, b] = context.getImageData(0, 0, 1, 1).data;
    return Math.max(r!, g!, b!);
  }, png.toString("base64"));
}

/** Under the dimmed backdrop nothing is brighter than this; the dialog's panel is far brighter. */
const DIMMED = 160;

for (const size of SIZES) {
  test.describe(`at ${size.width} x ${size.height}`, () => {
    test.use({ viewport: size });

    for (const [outcome, moves, file] of [
      ["success", ["right", "down"], DIALOG_SUCCESS],
      ["failure", ["down", "down"], DIALOG_FAIL],
    ] as const) {
      test(`the ${outcome} dialog shows no light wedge at its corners`, async ({ page }, info) => {
        const errors = watchErrors(page);
        await decideEasy1(page, size.width, moves);
        const dialog = page.getByRole("dialog");
        await expect(
          dialog.locator(`[data-result="${outcome}"] canvas:visible`).first(),
        ).toBeVisible();
        // The picture is of the dialog once its intro has played out.
        await waitForStillDrawing(page, file.path);
        await page.screenshot({ path: info.outputPath(`${outcome}-${size.width}.png`) });
        const box = (await dialog.boundingBox())!;
        const radius = box.width * DIALOG_BOX.cornerFraction;
        // Inside the box's square corner but outside its rounding: the backdrop must show there.
        const inset = 0.12 * radius;
        const corners = [
          [box.x + inset, box.y + inset],
          [box.x + box.width - inset - 1, box.y + inset],
          [box.x + inset, box.y + box.height - inset - 1],
          [box.x + box.width - inset - 1, box.y + box.height - inset - 1],
        ];
        for (const [x, y] of corners) {
          expect(await brightnessAt(page, x!, y!), `corner at ${x}, ${y}`).toBeLessThan(DIMMED);
        }
        // And the panel itself is there, just inside the rounding.
        const panel = await brightnessAt(page, box.x + radius, box.y + radius);
        expect(panel).toBeGreaterThan(220);
        expect(errors).toEqual([]);
      });
    }
  });
}
