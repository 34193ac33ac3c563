import { expect, type Page, test } from "@playwright/test";

type Control = "topBar" | "dialog";

/** A fingerprint of a control's canvas: its size, how much of it is painted, and a hash of each half. */
async function fingerprint(page: Page, control: Control) {
  return page.evaluate((name) => {
    const canvas = document.querySelector<HTMLCanvasElement>(
      `[data-control="${name}"] canvas[data-drawing]`,
    );
    if (!canvas || canvas.width === 0) return null;
    // While a file with layers moves, the view shows a stack of canvases instead: only at rest
    // does the one canvas (or the still copy beside it) show what the view shows.
    const copy = canvas.nextElementSibling as HTMLElement | null;
    if (canvas.style.display === "none" && copy?.style.display === "none") return null;
    const { width, height } = canvas;
    const data = canvas.getContext("2d")!.getImageData(0, 0, width, height).data;
    let painted = 0;
    const halves = [0, 0];
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const i = (y * width + x) * 4;
        if (data[i + 3]! > 0) painted++;
        const half = x < width / 2 ? 0 : 1;
        const value = data[i]! + 3 * data[i + 1]! + 7 * data[i + 2]! + 11 * data[i + 3]!;
        halves[half] = (Math.imul(halves[half]!, 31) + value) >>> 0;
      }
    }
    return {
      width,
      height,
      painted: painted / (width * height),
      left: halves[0],
      right: halves[1],
    };
  }, control);
}

type Print = NonNullable<Awaited<ReturnType<typeof fingerprint>>>;

/** Reads in a row that must agree before a drawing counts as settled (intros and presses over). */
const STILL_READS = 3;

/** The fingerprint once the drawing has stopped changing. */
async function settled(page: Page, control: Control): Promise<Print> {
  const reads: string[] = [];
  await expect
    .poll(
      async () => {
        const now = await fingerprint(page, control);
        reads.push(now ? JSON.stringify(now) : "");
        const recent = reads.slice(-STILL_READS);
        return recent.length === STILL_READS && recent[0] !== "" && new Set(recent).size === 1;
      },
      { intervals: [120] },
    )
    .toBe(true);
  return JSON.parse(reads.at(-1)!);
}

/** The centre of the tap area named `label`. */
async function centreOf(page: Page, label: string) {
  const box = await page.getByRole("button", { name: label, exact: true }).boundingBox();
  expect(box, label).not.toBeNull();
  return { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 };
}

test.beforeEach(async ({ page }) => {
  await page.goto("./gallery.html?controls");
});

test("the top bar and the dialog button draw their art at the screen's pixel density", async ({
  page,
}) => {
  const bar = await settled(page, "topBar");
  const dialog = await settled(page, "dialog");
  expect([bar.width, bar.height]).toEqual([600, 200]);
  expect(dialog.width).toBe(624);
  // The dialog button's box keeps its width-to-height ratio of 0.771.
  expect(dialog.height).toBe(Math.round(624 / 0.771));
  expect(bar.painted).toBeGreaterThan(0.1);
  expect(dialog.painted).toBeGreaterThan(0.5);
});

test("holding home shows the pressed home button, and sliding off puts it back at once", async ({
  page,
}) => {
  const rest = await settled(page, "topBar");
  const home = await centreOf(page, "Home");
  await page.mouse.move(home.x, home.y);
  await page.mouse.down();
  const pressed = await settled(page, "topBar");
  expect(pressed.left, "the home half changed").not.toBe(rest.left);
  expect(pressed.right, "the retry half did not").toBe(rest.right);

  await page.mouse.move(home.x, home.y + 200);
  expect(await settled(page, "topBar")).toEqual(rest);
  await page.mouse.up();
  await expect(page.locator("[data-log]")).toHaveText("no taps yet");
});

test("a retry tap plays the retry button's press and the host's action follows", async ({
  page,
}) => {
  const rest = await settled(page, "topBar");
  const retry = await centreOf(page, "Retry");
  await page.mouse.move(retry.x, retry.y);
  await page.mouse.down();
  const pressed = await settled(page, "topBar");
  expect(pressed.right).not.toBe(rest.right);
  expect(pressed.left).toBe(rest.left);
  await page.mouse.up();
  await expect(page.locator("[data-log]")).toHaveText("taps: retry");
});

test("the dialog's home button sinks when pressed and its release closes the dialog", async ({
  page,
}) => {
  const rest = await settled(page, "dialog");
  const home = await centreOf(page, "Dialog home");
  await page.mouse.move(home.x, home.y);
  await page.mouse.down();
  const pressed = await settled(page, "dialog");
  expect(pressed.painted).toBeGreaterThan(0.5);
  expect(pressed).not.toEqual(rest);
  await page.mouse.up();
  await expect(page.locator('[data-control="dialog"]')).toHaveCount(0);
  await expect(page.locator("[data-log]")).toHaveText("taps: dialog home");

  await page.getByRole("button", { name: "open the dialog again" }).click();
  const again = await settled(page, "dialog");
  expect(again.painted).toBeGreaterThan(0.5);
});
