/*
 * Opens challenge boards in the browser and checks what is drawn: on easy 1 the place and size of
 * the card and the cells, on three boards the number of cells and the index of the last one.
 * openChallenge returns only once the card shows, so the measurements after it find a drawn board.
 * expectedSquare works the layout out from the width alone, in coordinates that start at the
 * board's top left corner.
 */
import { expect, type Page, test } from "@playwright/test";
import type { Difficulty } from "../../src/shell/routeArgs";
import { watchErrors } from "./watchErrors";

async function openChallenge(page: Page, level: number, difficulty: Difficulty): Promise<void> {
  await page.goto(`./#/challenge?args=[${level},"${difficulty}"]`);
  await expect(page.locator("[data-board] [data-card]")).toBeVisible();
}

/** Where a cell of a board n columns wide lies for a screen W wide: a square lattice of pitch W/n. */
function expectedSquare(w: number, n: number, row: number, col: number) {
  const pitch = w / n;
  const size = w / (n + 3);
  // For w = 390 and n = 2 the pitch is 195 and the size 78, so row 0, column 0 starts at x = 97.5
  // - 39 = 58.5 and y = 48.75 + 97.5 - 39 = 107.25.
  return {
    x: pitch / 2 + col * pitch - size / 2,
    y: w / 8 + pitch / 2 + row * pitch - size / 2,
    size,
  };
}

test("easy 1 places the card and the five cells where the layout puts them for W = 390", async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openChallenge(page, 1, "easy");
  const board = await page.locator("[data-board]").boundingBox();
  expect(board).not.toBeNull();
  // W = min(viewport width, 0.6 × viewport height) = min(390, 506.4)
  expect(board!.width).toBeCloseTo(390, 1);

  const boxes: [string, number, number][] = [["[data-card]", 0, 0]];
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 2; col++) {
      // The card stands at row 0, column 0 in place of a cell, which leaves five cells.
      if (row + col > 0) boxes.push([`[data-cell="${row},${col}"]`, row, col]);
    }
  }
  for (const [selector, row, col] of boxes) {
    const box = await page.locator(`[data-board] ${selector}`).boundingBox();
    const want = expectedSquare(390, 2, row, col);
    expect(box, selector).not.toBeNull();
    // boundingBox measures from the viewport, so the board's own corner is taken off first.
    expect(box!.x - board!.x, `${selector} left`).toBeCloseTo(want.x, 1);
    expect(box!.y - board!.y, `${selector} top`).toBeCloseTo(want.y, 1);
    expect(box!.width, `${selector} width`).toBeCloseTo(want.size, 1);
    expect(box!.height, `${selector} height`).toBeCloseTo(want.size, 1);
  }
  await expect(page.locator("[data-board] [data-card]")).toHaveText("1.00");
  expect(errors).toEqual([]);
});

for (const [level, difficulty, rows, cols] of [
  [1, "easy", 3, 2],
  [1, "normal", 3, 2],
  [9, "hard", 9, 5],
] as const) {
  test(`${difficulty} ${level} draws a ${rows} × ${cols} board`, async ({ page }, info) => {
    const errors = watchErrors(page);
    await openChallenge(page, level, difficulty);
    await expect(page.locator("[data-board] [data-cell]")).toHaveCount(rows * cols - 1);
    // The count alone would also fit a board with rows and columns swapped; the last cell's index
    // settles the shape.
    const goal = page.locator(`[data-cell="${rows - 1},${cols - 1}"]`);
    await expect(goal).toBeVisible();
    await page.screenshot({ path: info.outputPath(`${difficulty}-${level}.png`), fullPage: true });
    expect(errors).toEqual([]);
  });
}
