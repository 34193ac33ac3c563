/*
 * Drives the start screen by touch and checks where its buttons lead, where they lie, and which
 * choices outlast a way back or a reload. Buttons are found by their accessible names; a test taps
 * through the pages, then reads what is visible, the aria state or the address, whose arguments
 * show what was handed to the screen that opened. The box positions are worked out from one frame
 * size, so they hold only for that viewport.
 */
import { expect, type Page, test } from "@playwright/test";
import { button, expectStartScreen, layers } from "./startScreen";
import { watchErrors } from "./watchErrors";

/** The frame of the 390 x 844 viewport: W, and the stage's height S and top T. */
const W = 390;
/**
 * With W = 390 the stage is 416 px high, and its top lies at 422 - 208 = 214.
 */
const S = 1.77777778 * W * 0.6;
const T = 844 / 2 - S / 2;

/**
 * The address may carry its quotes as %22; decoded, it can be compared with plain text such as
 * [4,"normal"].
 */
const hash = (page: Page) => decodeURIComponent(new URL(page.url()).hash);

/** A finger that goes down on `name`, slides `dx` px sideways and lifts there. */
async function slideOff(page: Page, name: string, dx: number): Promise<void> {
  const box = (await button(page, name).boundingBox())!;
  // Raw touch events are sent over a DevTools session, which only Chromium offers, because a
  // Playwright tap lifts where it went down.
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x: box.x + box.width / 2 + x, y: box.y + box.height / 2, id: 1 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(0) });
  // Moves in steps of 10 px, so dx should be a multiple of 10: 60 gives six moves, while 65 would
  // also stop at 60.
  for (let x = 10; x <= dx; x += 10) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(x) });
  }
  // A touchEnd carries no points; the finger lifts where the last move left it.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

test('"Challenge", "Greater Lesser", "4" opens normal level 4; back returns to its level ring', async ({
  page,
}) => {
  // Watching starts before the page loads, so that errors during start-up count too.
  const errors = watchErrors(page);
  await page.goto("./");
  await button(page, "Challenge").tap();
  await expect(page.getByText("Challenge", { exact: true })).toBeVisible();
  await button(page, "Greater Lesser").tap();
  await expect(button(page, "Greater Lesser")).toBeHidden();
  await expect(page.getByText("Select Level")).toBeVisible();
  await button(page, "Level 4").tap();
  await expect(page.locator('[data-screen="challenge"]')).toBeVisible();
  expect(hash(page)).toBe('#/challenge?args=[4,"normal"]');
  await page.goBack();
  // Waits until the level's layer is gone, so the checks below see the start screen that stayed
  // beneath it.
  await expect(layers(page)).toHaveCount(1);
  await expect(page.getByText("Select Level")).toBeVisible();
  for (let level = 1; level <= 9; level++)
    await expect(button(page, `Level ${level}`)).toBeVisible();
  // This is the ring's own button, not the browser's back: it returns to the choice of difficulty.
  await button(page, "Back").tap();
  await expect(button(page, "Level 4")).toBeHidden();
  await expect(button(page, "Equality")).toBeVisible();
  expect(errors).toEqual([]);
});

test("forward, back and home move between the pages, with no content while they slide", async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.goto("./");
  // On the mode menu the three buttons change nothing; they say they are unavailable, and a
  // finger tapping them all the same (back and forward sound) changes nothing either.
  for (const name of ["Home", "Previous page", "Next page"]) {
    await expect(button(page, name)).toHaveAttribute("aria-disabled", "true");
    // force skips Playwright's actionability checks, so the tap is sent although the button is
    // marked unavailable.
    await button(page, name).tap({ force: true });
  }
  await expectStartScreen(page);
  await button(page, "Challenge").tap();
  await expect(button(page, "Equality")).toBeVisible();
  // The pages follow one another as Challenge, Continuous, Options; each is recognised by a button
  // of its own: Equality, From, Enable Sound.
  await button(page, "Next page").tap();
  await expect(button(page, "Equality")).toBeHidden();
  await expect(button(page, "From")).toBeVisible();
  await button(page, "Next page").tap();
  await expect(button(page, "Enable Sound")).toBeVisible();
  // The last page: forward only presses. A slide would hide the page's content at once.
  await button(page, "Next page").tap();
  // isVisible() answers at once. A retrying toBeVisible() could wait out a short slide and pass
  // all the same.
  expect(await button(page, "Enable Sound").isVisible()).toBe(true);
  await button(page, "Previous page").tap();
  await expect(button(page, "Go!")).toBeVisible();
  await button(page, "Home").tap();
  await expect(button(page, "Go!")).toBeHidden();
  await expectStartScreen(page);
  await button(page, "Options").tap();
  await expect(button(page, "Stage Background")).toBeVisible();
  expect(errors).toEqual([]);
});

test("a finger sliding off a page button changes no page", async ({ page }) => {
  await page.goto("./");
  await button(page, "Challenge").tap();
  await expect(button(page, "Equality")).toBeVisible();
  // A slide or the way home would hide the page's content as soon as the finger lifts.
  await slideOff(page, "Next page", 60);
  // Next page is about 31 px wide, so 60 px from its centre the finger is well outside it. Read at
  // once, without retrying, as the content could come back later.
  expect(await button(page, "Equality").isVisible()).toBe(true);
  // Home is 78 px wide, so 100 px from its centre is outside. On the way the finger crosses the
  // area of Next page, which must not react either.
  await slideOff(page, "Home", 100);
  expect(await button(page, "Equality").isVisible()).toBe(true);
});

test("the touch areas lie at their boxes on the stage", async ({ page }) => {
  await page.goto("./");
  const at = async (name: string) => {
    const box = (await button(page, name).boundingBox())!;
    return [box.x, box.y, box.width, box.height];
  };
  const near = (got: number[], want: number[]) => {
    // Compares x, y, width and height in turn, each to within half a pixel; the index in the
    // message tells which one is off.
    for (const [i, v] of got.entries()) expect(v, `${i}`).toBeCloseTo(want[i]!, 0);
  };
  // Across, boxes are fractions of W; down, they are fractions of S counted from T. Home takes
  // both its sides from W and so is square: x 156, y about 222, 78 px a side.
  near(await at("Home"), [0.4 * W, T + 0.02 * S, 0.2 * W, 0.2 * W]);
  near(await at("Next page"), [0.615 * W, T + 0.057 * S, 0.08 * W, 0.11 * S]);
  near(await at("Continuous"), [0.135 * W, T + 0.49 * S, 0.44 * W, 0.1 * S]);
  await button(page, "Challenge").tap();
  near(await at("Range"), [0.62 * W, T + 0.45 * S, 0.2 * W, 0.2 * S]);
  await button(page, "Range").tap();
  near(await at("Level 7"), [0.304 * W, T + 0.733 * S, 0.09 * W, 0.09 * W]);
});

test("sound off is stored and survives a reload; the continuous options start afresh", async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.goto("./");
  await button(page, "Continuous").tap();
  await button(page, "Allow decimal").tap();
  await expect(button(page, "Allow decimal")).toHaveAttribute("aria-pressed", "false");
  await button(page, "Next page").tap();
  await expect(button(page, "Enable Sound")).toHaveAttribute("aria-pressed", "true");
  await button(page, "Enable Sound").tap();
  await expect(button(page, "Enable Sound")).toHaveAttribute("aria-pressed", "false");
  // The stored value is awaited before the reload, so that the state read afterwards can come from
  // storage.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem("numberTrail.audio")))
    .toBe("false");
  await page.reload();
  await button(page, "Options").tap();
  await expect(button(page, "Enable Sound")).toHaveAttribute("aria-pressed", "false");
  await expect(button(page, "Stage Background")).toHaveAttribute("aria-pressed", "true");
  await button(page, "Previous page").tap();
  // It was switched off before the reload, so its being on again shows that this option is not
  // kept, unlike the sound.
  await expect(button(page, "Allow decimal")).toHaveAttribute("aria-pressed", "true");
  await expect(button(page, "From")).toHaveText("70");
  await expect(button(page, "To")).toHaveText("73");
  expect(errors).toEqual([]);
});

test('"Go!" opens the drill with the options chosen, and back returns to them', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.goto("./");
  await button(page, "Continuous").tap();
  await button(page, "Allow decimal").tap();
  await button(page, "Go!").tap();
  await expect(page.locator('[data-screen="continuous"]')).toBeVisible();
  // The arguments are From, To, whether decimals are allowed, and the maximum of operator uses.
  expect(hash(page)).toBe("#/continuous?args=[70,73,false,1]");
  await page.goBack();
  // Going back uncovers the same start screen with its choices, where a reload would have reset
  // them.
  await expect(button(page, "Allow decimal")).toHaveAttribute("aria-pressed", "false");
  expect(errors).toEqual([]);
});

/** The open picker titled `title`, and its wheel. */
const picker = (page: Page, title: string) => page.getByRole("dialog", { name: title });
/**
 * Found without a title, so it relies on one picker being open at a time.
 */
const wheel = (page: Page) => page.getByRole("spinbutton");

test("From 100 moves To to 110, whose wheel offers 110 to 190; Go! sends what was chosen", async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.goto("./");
  await button(page, "Continuous").tap();
  await button(page, "From").tap();
  await expect(picker(page, "Lower range")).toBeVisible();
  await expect(wheel(page)).toHaveAttribute("aria-valuenow", "70");
  await expect(wheel(page)).toHaveAttribute("aria-valuemin", "10");
  await expect(wheel(page)).toHaveAttribute("aria-valuemax", "500");
  // Keys go to the focused element, so the open picker must hold the focus. Each press adds 10:
  // 70, 80, 90, 100.
  for (let i = 0; i < 3; i++) await page.keyboard.press("ArrowUp");
  await expect(wheel(page)).toHaveAttribute("aria-valuenow", "100");
  await picker(page, "Lower range").getByRole("button", { name: "Select" }).tap();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(button(page, "From")).toHaveText("100");
  // To stood at 73, below the new From, and was moved to 100 + 10.
  await expect(button(page, "To")).toHaveText("110");

  await button(page, "To").tap();
  await expect(picker(page, "Upper range")).toBeVisible();
  await expect(wheel(page)).toHaveAttribute("aria-valuenow", "110");
  await expect(wheel(page)).toHaveAttribute("aria-valuemin", "110");
  await expect(wheel(page)).toHaveAttribute("aria-valuemax", "190");
  await page.keyboard.press("End");
  await expect(wheel(page)).toHaveAttribute("aria-valuenow", "190");
  await picker(page, "Upper range").getByRole("button", { name: "Select" }).tap();
  await expect(button(page, "To")).toHaveText("190");

  await button(page, "Max Operator uses").tap();
  await expect(wheel(page)).toHaveAttribute("aria-valuenow", "2");
  await picker(page, "Operator uses").getByRole("button", { name: "Cancel" }).tap();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  // The wheel stood at 2 when it was cancelled, so a 1 here shows that Cancel passes nothing on;
  // Go! then sends 1 as well.
  await expect(button(page, "Max Operator uses")).toHaveText("1");

  await button(page, "Go!").tap();
  await expect(page.locator('[data-screen="continuous"]')).toBeVisible();
  expect(hash(page)).toBe("#/continuous?args=[100,190,true,1]");
  expect(errors).toEqual([]);
});

test('"/homeTest" is a second start screen over the first, with its own pages', async ({
  page,
}) => {
  await page.goto("./#/homeTest");
  await expect(layers(page)).toHaveCount(2);
  await button(page, "Options").tap();
  await expect(button(page, "Enable Sound")).toBeVisible();
  await page.goBack();
  // Back removes the whole second screen, not just its options page, and the first one is still on
  // its mode menu.
  await expectStartScreen(page);
});

test('"/home": "Easy", then any tile opens easy level 1', async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto("./#/home");
  // None of these taps may leave the page: Easy has to be there afterwards.
  for (const name of ["Normal", "Hard", "Home", "Arrow back", "Arrow forward"]) {
    await button(page, name).tap();
  }
  await expect(button(page, "Easy")).toBeVisible();
  await expect(page.getByText("sadn asnd asfdnaf")).toBeVisible();
  await button(page, "Easy").tap();
  const tiles = button(page, "Level 1");
  await expect(tiles).toHaveCount(9);
  // All nine tiles bear the same name, so one must be picked by index; the sixth opens level 1
  // too.
  await tiles.nth(5).tap();
  await expect(page.locator('[data-screen="challenge"]')).toBeVisible();
  expect(hash(page)).toBe('#/challenge?args=[1,"easy"]');
  expect(errors).toEqual([]);
});
