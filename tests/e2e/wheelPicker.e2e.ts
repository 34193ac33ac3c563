import { type CDPSession, expect, type Locator, type Page, test } from "@playwright/test";
import { watchErrors } from "./watchErrors";

/** The theme's accent for white grounds, in which the selected value is drawn. */
const ACCENT = "rgb(124, 122, 58)";

const wheel = (page: Page) => page.getByRole("spinbutton");

async function centreOf(locator: Locator) {
  const box = await locator.boundingBox();
  expect(box).not.toBeNull();
  return { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 };
}

/** Opens the picker behind the review page's button `name` with a finger tap. */
async function openPicker(page: Page, name: string): Promise<void> {
  const opener = page.getByRole("button", { name: `Open ${name}` });
  const at = await centreOf(opener);
  await page.touchscreen.tap(at.x, at.y);
  await expect(page.getByRole("dialog", { name })).toBeVisible();
  await expect(wheel(page)).toBeFocused();
}

/**
 * A finger flick up the wheel: `moves` steps of `step` px, about one a frame, then lifted at
 * once. Returns the value under the centre line as the finger lifts.
 */
async function flick(page: Page, cdp: CDPSession, step: number, moves: number): Promise<number> {
  const start = await centreOf(wheel(page));
  const at = (dy: number) => [{ x: start.x, y: start.y - dy, id: 1 }];
  // While the finger holds it, the wheel announces the row under the line: read it as the
  // finger lifts, before the wheel sees the lift (a read in between would delay the lift).
  await page.evaluate(() => {
    const read = () => {
      const spin = document.querySelector('[role="spinbutton"]')!;
      Object.assign(window, { underFinger: Number(spin.getAttribute("aria-valuenow")) });
    };
    window.addEventListener("pointerup", read, { capture: true, once: true });
  });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(0) });
  for (let i = 1; i <= moves; i++) {
    // A flick's speed is distance over time: the moves are paced a frame apart on the clock.
    await page.waitForTimeout(16);
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(i * step) });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  return page.evaluate(() => (window as unknown as { underFinger: number }).underFinger);
}

/** The value the wheel announces and how far (px) the row drawn in the accent lies off the centre line. */
async function reading(page: Page) {
  return page.evaluate((accent) => {
    const spin = document.querySelector('[role="spinbutton"]')!;
    const box = spin.getBoundingClientRect();
    const selected = [...spin.querySelectorAll<HTMLElement>("[data-row]")].find(
      (row) => getComputedStyle(row).color === accent,
    );
    const rect = selected?.getBoundingClientRect();
    return {
      value: spin.getAttribute("aria-valuenow"),
      text: selected?.textContent ?? null,
      off: rect ? Math.abs(rect.top + rect.height / 2 - (box.top + box.height / 2)) : null,
    };
  }, ACCENT);
}

/** The reading once the wheel has come to rest with a row exactly on the centre line. */
async function atRest(page: Page) {
  // Two reads 100 ms apart that agree: a glide, even one that sets off from rest, moves more.
  const reads: string[] = [];
  await expect
    .poll(
      async () => {
        const now = await reading(page);
        reads.push(JSON.stringify(now));
        return (
          now.off !== null && now.off < 0.5 && reads.length >= 2 && reads.at(-2) === reads.at(-1)
        );
      },
      { intervals: [100] },
    )
    .toBe(true);
  return JSON.parse(reads.at(-1)!) as Awaited<ReturnType<typeof reading>>;
}

test.beforeEach(async ({ page }) => {
  await page.goto("./gallery.html?picker");
});

test("a finger flings the wheel on past itself, it comes to rest on a value and Select returns it", async ({
  page,
}, info) => {
  const errors = watchErrors(page);
  await openPicker(page, "Lower range");
  await expect(wheel(page)).toHaveAttribute("aria-valuenow", "70");
  const cdp = await page.context().newCDPSession(page);
  // 6 × 30 px: but for the 8 px slop the finger itself turns the wheel 4.3 rows.
  const underFinger = await flick(page, cdp, 30, 6);
  expect(underFinger).toBe(110);
  const rest = await atRest(page);
  const value = Number(rest.value);
  expect(rest.text).toBe(rest.value);
  expect(value % 10).toBe(0);
  // Letting go of a still finger settles by half a row at most: two rows on is momentum.
  expect((value - underFinger) / 10, "rows turned after the lift").toBeGreaterThanOrEqual(2);
  expect(value).toBeLessThanOrEqual(500);
  expect(await page.evaluate(() => [window.scrollX, window.scrollY])).toEqual([0, 0]);
  await page.screenshot({ path: info.outputPath("after-fling.png") });

  const select = await centreOf(page.getByRole("button", { name: "Select" }));
  await page.touchscreen.tap(select.x, select.y);
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(page.locator("[data-outcome]")).toHaveText(`Lower range: ${value}`);
  await expect(page.getByRole("button", { name: "Open Lower range" })).toBeFocused();
  expect(errors).toEqual([]);
});

test("a tapped row turns to the centre, a tap outside keeps the dialog, and back cancels", async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openPicker(page, "Operator uses");
  await expect(wheel(page)).toHaveAttribute("aria-valuenow", "2");
  const below = await centreOf(page.locator('[data-row="2"]'));
  await page.touchscreen.tap(below.x, below.y);
  await expect(wheel(page)).toHaveAttribute("aria-valuenow", "3");
  expect(await atRest(page)).toMatchObject({ value: "3", text: "3" });

  await page.touchscreen.tap(10, 10);
  await expect(page.getByRole("dialog", { name: "Operator uses" })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(page.locator("[data-outcome]")).toHaveText("Operator uses: nothing");

  await openPicker(page, "Operator uses");
  await page.keyboard.press("ArrowUp");
  await page.keyboard.press("ArrowUp");
  await page.keyboard.press("Enter");
  await expect(page.locator("[data-outcome]")).toHaveText("Operator uses: 4");
  expect(errors).toEqual([]);
});

test.describe("on a 360 px phone", () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test("a wheel of a thousand values fits the standard box and draws only the rows in view", async ({
    page,
  }, info) => {
    const errors = watchErrors(page);
    await openPicker(page, "A thousand values");
    const box = await page.getByRole("dialog").boundingBox();
    expect(box!.width).toBeCloseTo(0.8 * 360, 0);
    expect(box!.y).toBeGreaterThan(0);
    expect(box!.y + box!.height).toBeLessThan(740);
    await expect(page.locator("[data-row]")).toHaveCount(7);
    for (const name of ["Cancel", "Select"]) {
      const button = await page.getByRole("button", { name }).boundingBox();
      expect(button!.height, name).toBeGreaterThanOrEqual(44);
      expect(button!.width, name).toBeGreaterThanOrEqual(44);
    }
    const cdp = await page.context().newCDPSession(page);
    const underFinger = await flick(page, cdp, 40, 6);
    const rest = await atRest(page);
    expect(Number(rest.value) - underFinger).toBeGreaterThanOrEqual(2);
    await expect(page.locator("[data-row]")).toHaveCount(7);
    await page.screenshot({ path: info.outputPath("thousand-360.png") });
    expect(errors).toEqual([]);
  });
});
