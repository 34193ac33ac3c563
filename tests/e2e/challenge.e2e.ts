import { type CDPSession, expect, type Page, test } from "@playwright/test";
import type { Direction } from "../../src/challenge/moves";
import { firstWin } from "../../src/challenge/solver";
import { TEMPLATES } from "../../src/challenge/templates";
import type { Difficulty } from "../../src/shell/routeArgs";
import { card, cardCentre, EASY1_REACH, mouseDrag, STEP, settle, touchDrag, W } from "./cardDrag";
import { button, expectStartScreen, openLevelFromMenu } from "./startScreen";
import { watchErrors } from "./watchErrors";

const screen = (page: Page) => page.locator('[data-screen="challenge"]');
const cells = (page: Page) => page.locator("[data-board] [data-cell]");
const dialog = (page: Page) => page.getByRole("dialog");
/** The navigator's layers: one per screen or dialog on the stack. */
const layers = (page: Page) => page.locator("[data-screen-area] > div");
const barButton = (page: Page, name: "Home" | "Retry") =>
  screen(page).getByRole("button", { name, exact: true });

async function open(page: Page, level: number, difficulty: Difficulty): Promise<void> {
  await page.goto(`./#/challenge?args=[${level},"${difficulty}"]`);
  await expect(card(page)).toBeVisible();
}

test("easy 1 is won by right then down, and the success dialog opens about 1.2 s later", async ({
  page,
}, info) => {
  const errors = watchErrors(page);
  await open(page, 1, "easy");
  await page.screenshot({ path: info.outputPath("easy1-start.png") });
  const cdp = await page.context().newCDPSession(page);
  await touchDrag(page, cdp, "right", EASY1_REACH);
  await expect(page.locator("[data-board] [data-card][data-moving]")).toHaveCount(1);
  await page.screenshot({ path: info.outputPath("easy1-mid-slide.png") });
  await settle(page);
  await expect(card(page)).toHaveText("2.00");
  await expect(page.locator('[data-cell="0,1"]')).toHaveCount(0);

  // The page notes when the entered cell leaves the board (the decision) and when the dialog shows.
  await page.evaluate(() => {
    const times: Record<string, number> = {};
    Object.assign(window, { __times: times });
    new MutationObserver(() => {
      const now = performance.now();
      if (!document.querySelector('[data-cell="1,1"]')) times.decided ??= now;
      if (document.querySelector('[role="dialog"]')) times.dialog ??= now;
    }).observe(document.body, { childList: true, subtree: true });
  });
  await touchDrag(page, cdp, "down", EASY1_REACH);
  await expect(card(page)).toHaveText("1.00");
  await expect(dialog(page)).toBeVisible();
  const times = await page.evaluate(
    () => (window as unknown as { __times: Record<string, number> }).__times,
  );
  expect(times.dialog! - times.decided!).toBeGreaterThan(1150);
  expect(times.dialog! - times.decided!).toBeLessThan(1400);
  await expect(dialog(page).locator('[data-asset="assets/dialogSuccess.flr"]')).toBeVisible();
  // The picture is of the intro 0.6 s in: the wait chooses the moment, nothing waits on it.
  await page.waitForTimeout(600);
  await page.screenshot({ path: info.outputPath("success-dialog.png") });
  expect(errors).toEqual([]);
});

test("a worker draws the count over the card while it runs and goes on showing where it ended", async ({
  page,
}) => {
  const errors = watchErrors(page);
  await open(page, 1, "easy");
  const canvas = card(page).locator("[data-count-canvas]");
  const written = card(page).locator("[data-fit-text]");
  const cdp = await page.context().newCDPSession(page);
  await touchDrag(page, cdp, "right", EASY1_REACH);
  await expect(page.locator("[data-board] [data-card][data-moving]")).toHaveCount(1);
  await expect(canvas).toHaveCSS("opacity", "1");
  await expect(written).toBeHidden();
  await settle(page);
  // The card lands with nothing of its number to redraw: the page's text stays hidden beneath.
  await expect(canvas).toHaveCSS("opacity", "1");
  await expect(written).toBeHidden();
  await expect(card(page)).toHaveText("2.00");
  // The canvas holds the number the count ended on: shown alone, the middle of the card, where
  // the number stands, is not the bare face.
  const box = (await card(page).boundingBox())!;
  const middle = {
    x: box.x + box.width * 0.2,
    y: box.y + box.height * 0.35,
    width: box.width * 0.6,
    height: box.height * 0.3,
  };
  const picture = async (canvasShown: boolean) => {
    await canvas.evaluate((el, shown) => {
      (el as HTMLElement).style.opacity = shown ? "1" : "0";
      (el.previousElementSibling as HTMLElement).style.visibility = "hidden";
    }, canvasShown);
    return page.screenshot({ clip: middle });
  };
  const bare = await picture(false);
  expect((await picture(false)).equals(bare)).toBe(true);
  expect((await picture(true)).equals(bare)).toBe(false);
  expect(errors).toEqual([]);
});

test("easy 1 lost by down then down; the dialog's retry restores the board", async ({
  page,
}, info) => {
  const errors = watchErrors(page);
  await open(page, 1, "easy");
  const start = await card(page).boundingBox();
  await mouseDrag(page, "down", EASY1_REACH);
  await settle(page);
  await expect(card(page)).toHaveText("3.00");
  await mouseDrag(page, "down", EASY1_REACH);
  await expect(card(page)).toHaveText("6.00");
  await expect(dialog(page).locator('[data-asset="assets/dialogFail.flr"]')).toBeVisible();
  // The picture is of the intro 0.6 s in: the wait chooses the moment, nothing waits on it.
  await page.waitForTimeout(600);
  await page.screenshot({ path: info.outputPath("failure-dialog.png") });
  await page.touchscreen.tap(20, 20); // outside the box: nothing happens
  await expect(dialog(page)).toBeVisible();
  await dialog(page).getByRole("button", { name: "Retry" }).tap();
  await expect(dialog(page)).toHaveCount(0);
  await expect(cells(page)).toHaveCount(5);
  await expect(card(page)).toHaveText("1.00");
  expect(await card(page).boundingBox()).toEqual(start);
  expect(errors).toEqual([]);
});

test("the success dialog's forward button goes on to easy 2", async ({ page }) => {
  const errors = watchErrors(page);
  await open(page, 1, "easy");
  await mouseDrag(page, "right", EASY1_REACH);
  await settle(page);
  await mouseDrag(page, "down", EASY1_REACH);
  await dialog(page).getByRole("button", { name: "Next level" }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(cells(page)).toHaveCount(11);
  await expect(page.locator('[data-board] [data-asset="assets/back3x4.flr"]')).toBeVisible();
  await expect(card(page)).toHaveText("1.00");
  expect(errors).toEqual([]);
});

test("winning easy 9 with the solver's walk leads back to the start screen", async ({ page }) => {
  const errors = watchErrors(page);
  const walk = firstWin(TEMPLATES.level9, "easy");
  expect(walk).not.toBeNull();
  await open(page, 9, "easy");
  // Easy 9 is 6 × 4: cells W / 7 wide on a pitch of W / 4.
  const reach = W / 4 - W / 7 + 8;
  for (const dir of walk!.path) {
    await mouseDrag(page, dir, reach);
    await settle(page);
  }
  await expect(dialog(page).locator('[data-asset="assets/dialogSuccess.flr"]')).toBeVisible();
  await dialog(page).getByRole("button", { name: "Finish" }).click();
  await expectStartScreen(page);
  expect(errors).toEqual([]);
});

/** A finger's tap at `at`, as raw touches: quick, and apart from a mouse that may be held down. */
function fingerTap(cdp: CDPSession, at: { x: number; y: number }): Promise<unknown>[] {
  return [
    cdp.send("Input.dispatchTouchEvent", {
      type: "touchStart",
      touchPoints: [{ x: at.x, y: at.y, id: 2 }],
    }),
    cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] }),
  ];
}

test("home and retry do nothing while a move or the decided level animates", async ({ page }) => {
  const errors = watchErrors(page);
  const retryLines: string[] = [];
  page.on("console", (message) => {
    if (message.text().startsWith("retry")) retryLines.push(message.text());
  });
  await open(page, 1, "easy");
  const cdp = await page.context().newCDPSession(page);
  const centre = async (name: "Home" | "Retry") => {
    const box = (await barButton(page, name).boundingBox())!;
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };
  const home = await centre("Home");
  const retry = await centre("Retry");
  // Home, then retry: the retry line tells the flag's value at the later of the two taps. The
  // four touches go out at once, so that they land within the 300 ms of a move on a busy machine;
  // the browser takes them in order.
  const tapBoth = () => Promise.all([...fingerTap(cdp, home), ...fingerTap(cdp, retry)]);

  // Within the move's 300 ms: the mouse still holds the card that has just entered its neighbour.
  const from = await cardCentre(page);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + EASY1_REACH, from.y);
  await tapBoth();
  await page.mouse.up();
  await expect.poll(() => retryLines).toEqual(["retry: animating true"]);
  await settle(page);
  await expect(cells(page)).toHaveCount(4);
  await expect(layers(page)).toHaveCount(2);

  // After the decision's 310 ms and before its dialog at 1200 ms: the time is what is tested.
  await mouseDrag(page, "down", EASY1_REACH);
  await page.waitForTimeout(500);
  await tapBoth();
  await expect.poll(() => retryLines).toEqual(["retry: animating true", "retry: animating true"]);
  await expect(dialog(page)).toBeVisible();
  await expect(cells(page)).toHaveCount(3);
  await expect(screen(page)).toHaveCount(1);

  // Once the dialog has been closed by the back action, the top bar works again.
  await page.goBack();
  await expect(dialog(page)).toHaveCount(0);
  await barButton(page, "Retry").click();
  await expect(cells(page)).toHaveCount(5);
  expect(retryLines.at(-1)).toBe("retry: animating false");
  expect(errors).toEqual([]);
});

for (const [result, first, deciding, later] of [
  ["won", "right", "down", "left"],
  ["lost", "down", "down", "right"],
] as const) {
  test(`${result}, moved on and retried before the dialog: the fresh board gets no dialog`, async ({
    page,
  }) => {
    const errors = watchErrors(page);
    const retryLines: string[] = [];
    page.on("console", (message) => {
      if (message.text().startsWith("retry")) retryLines.push(message.text());
    });
    const cdp = await page.context().newCDPSession(page);
    // Checked on every frame: the later move must come within the decision's 1.2 s.
    const atRest = () =>
      page.waitForFunction(() => !document.querySelector("[data-card][data-moving]"), null, {
        polling: "raf",
      });
    // The touches of a drag go out at once, so that the later move lands well within the 1.2 s on
    // a busy machine; the browser takes them in order.
    const quickDrag = async (dir: Direction) => {
      const from = await cardCentre(page);
      const [dx, dy] = STEP[dir];
      const at = (k: number) => [{ x: from.x + dx * k, y: from.y + dy * k, id: 1 }];
      const moves = [1, 2, 3, 4].map((i) => at((EASY1_REACH * i) / 4));
      await Promise.all([
        cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(0) }),
        ...moves.map((touchPoints) =>
          cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints }),
        ),
        cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] }),
      ]);
    };
    const times = () =>
      page.evaluate(() => (window as unknown as { __times: Record<string, number> }).__times);
    /**
     * One try at the sequence; true when the retry was taken within the decision's 1.2 s. A
     * loaded machine may miss that window, and then the old attempt's dialog rightly opens.
     */
    const retriedInTime = async () => {
      retryLines.length = 0;
      await page.goto("about:blank");
      await open(page, 1, "easy");
      // The page notes when the deciding move takes its cell and when a retry brings all five back.
      await page.evaluate(() => {
        const times: Record<string, number> = {};
        Object.assign(window, { __times: times });
        new MutationObserver(() => {
          const count = document.querySelectorAll("[data-board] [data-cell]").length;
          if (count === 3) times.decided ??= performance.now();
          if (count === 5 && times.decided) times.retried ??= performance.now();
        }).observe(document.body, { childList: true, subtree: true });
      });
      await quickDrag(first);
      await atRest();
      await quickDrag(deciding);
      await atRest();
      await quickDrag(later);
      await expect(cells(page)).toHaveCount(2);
      // The later move's own 300 ms clear the flag: the retry is taken (the time is what is tested).
      await page.waitForTimeout(330);
      const retry = (await barButton(page, "Retry").boundingBox())!;
      await Promise.all(
        fingerTap(cdp, { x: retry.x + retry.width / 2, y: retry.y + retry.height / 2 }),
      );
      await expect
        .poll(async () => retryLines.length > 0 || (await dialog(page).count()) > 0)
        .toBe(true);
      const { decided, retried } = await times();
      return retryLines.length > 0 && retried !== undefined && retried - decided! < 1200;
    };
    let tries = 0;
    while (!(await retriedInTime())) expect(++tries, "no retry landed in time").toBeLessThan(5);
    expect(retryLines).toEqual(["retry: animating false"]);
    await expect(cells(page)).toHaveCount(5);
    await expect(card(page)).toHaveText("1.00");
    const { decided } = await times();
    // Past the moment the old attempt's dialog would have opened: that nothing comes is tested.
    const now = await page.evaluate(() => performance.now());
    await page.waitForTimeout(Math.max(0, decided! + 1700 - now));
    await expect(dialog(page)).toHaveCount(0);
    await expect(layers(page)).toHaveCount(2);
    // The fresh board plays on as any other, and its own win opens its own dialog.
    await touchDrag(page, cdp, "right", EASY1_REACH);
    await settle(page);
    await touchDrag(page, cdp, "down", EASY1_REACH);
    await expect(dialog(page).getByRole("button", { name: "Next level" })).toBeVisible();
    await expect(layers(page)).toHaveCount(3);
    expect(errors).toEqual([]);
  });
}

test("leaving by the back action before the dialog opens leaves no dialog behind", async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.goto("./");
  await openLevelFromMenu(page, 1, "easy");
  await expect(card(page)).toBeVisible();
  await mouseDrag(page, "right", EASY1_REACH);
  await settle(page);
  await mouseDrag(page, "down", EASY1_REACH);
  await page.goBack();
  await expect(screen(page)).toHaveCount(0);
  // Past the moment the dialog would have opened: that nothing comes is what is tested.
  await page.waitForTimeout(1500);
  await expect(dialog(page)).toHaveCount(0);
  await expect(layers(page)).toHaveCount(1);
  // A new challenge's top bar is not held up by the old card's flag.
  await button(page, "Level 1").tap();
  await barButton(page, "Home").click();
  await expect(layers(page)).toHaveCount(1);
  expect(errors).toEqual([]);
});

test('the stage is black when "color" is stored false', async ({ page }, info) => {
  await page.addInitScript(() => localStorage.setItem("numberTrail.color", "false"));
  await open(page, 9, "hard");
  await expect(cells(page)).toHaveCount(44);
  await expect(screen(page)).toHaveCSS("background-color", "rgb(0, 0, 0)");
  await page.screenshot({ path: info.outputPath("black-9x5.png") });
});

test("a 9 × 5 board on a white stage", async ({ page }, info) => {
  await open(page, 8, "normal");
  await expect(cells(page)).toHaveCount(44);
  await expect(screen(page)).toHaveCSS("background-color", "rgb(255, 255, 255)");
  await page.screenshot({ path: info.outputPath("normal8-9x5.png") });
});

test.describe("on a screen shorter than its board", () => {
  // W stays 390; hard 9's board is 1.8 W + W / 4 = 799.5 px high.
  test.use({ viewport: { width: 390, height: 700 } });

  test("a finger holding the card never scrolls the board, one on a cell does", async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await open(page, 9, "hard");
    const cdp = await page.context().newCDPSession(page);
    // A finger sliding 300 px up, as raw touches: the browser itself decides whether to scroll.
    const swipeUpFrom = async ({ x, y }: { x: number; y: number }) => {
      const at = (dy: number) => [{ x, y: y - dy, id: 1 }];
      await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(0) });
      for (let dy = 15; dy <= 300; dy += 15) {
        await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(dy) });
      }
      await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
      await settle(page);
    };
    const scrollTop = () =>
      page.locator("[data-board]").evaluate((board) => board.parentElement!.scrollTop);
    const start = await card(page).boundingBox();
    // The start cell has nothing above it: the card stays, and so does the board.
    await swipeUpFrom(await cardCentre(page));
    expect(await scrollTop()).toBe(0);
    expect(await card(page).boundingBox()).toEqual(start);
    const cell = (await page.locator('[data-cell="6,2"]').boundingBox())!;
    await swipeUpFrom({ x: cell.x + cell.width / 2, y: cell.y + cell.height / 2 });
    expect(await scrollTop()).toBeGreaterThan(50);
    await expect(cells(page)).toHaveCount(44);
    expect(errors).toEqual([]);
  });
});
