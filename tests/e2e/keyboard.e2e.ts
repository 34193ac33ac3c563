/*
 * Drives the game by key presses alone, then by touch, and checks where the focus goes and when
 * its ring is drawn. The keyboard tests move with tabTo, act with Enter, Space, ArrowUp or Escape,
 * and compare what ring reads with RING. The touch tests tap or drag and expect no solid outline
 * until Tab is pressed. Where errors are collected, watchErrors starts before the first load, so
 * that errors while loading count too, and the test ends by expecting an empty list.
 */
import { expect, type Page, test } from "@playwright/test";
import { OPTIONS_PAGE } from "../../src/home/pageLayout";
import { onStage, stageOf } from "../../src/home/stageLayout";
import { card, EASY1_REACH, mouseDrag, settle } from "./cardDrag";
import { focused, tabTo } from "./focus";
import { button, expectStartScreen, layers } from "./startScreen";
import { watchErrors } from "./watchErrors";

/** The focused element's ring as the page draws it: outline style, width, colour and the shadow. */
const ring = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    if (!el) return null;
    const style = getComputedStyle(el);
    return [style.outlineStyle, style.outlineWidth, style.outlineColor, style.boxShadow];
  });

/**
 * Computed styles come back as resolved strings, with colours as rgb(), so the comparison is
 * exact: a 3 px outline reported as "3.5px" would already differ.
 */
const RING = ["solid", "3px", "rgb(255, 255, 255)", "rgb(27, 27, 27) 0px 0px 0px 6px"];

test.describe("with the keyboard alone", () => {
  // Overrides the touch settings for this group, so that the focus ring is judged as on a machine
  // with a keyboard and no touch screen.
  test.use({ isMobile: false, hasTouch: false });

  test('"Challenge", "Greater Lesser", level 4 opens normal 4; Escape comes back to the level ring', async ({
    page,
  }, info) => {
    const errors = watchErrors(page);
    await page.goto("./");
    await expectStartScreen(page);
    await tabTo(page, "Challenge");
    expect(await ring(page)).toEqual(RING);
    await page.screenshot({ path: info.outputPath("focus-challenge.png") });
    await page.keyboard.press("Enter");
    await expect(button(page, "Equality")).toBeVisible();
    await tabTo(page, "Greater Lesser");
    await page.keyboard.press("Enter");
    await expect(button(page, "Level 4")).toBeVisible();
    await tabTo(page, "Level 4");
    await page.screenshot({ path: info.outputPath("focus-level-4.png") });
    await page.keyboard.press("Enter");
    await expect(page.locator('[data-screen="challenge"]')).toBeVisible();
    // The browser writes the quotes in the hash as %22, so the hash is decoded before it is
    // compared with the readable form.
    expect(decodeURIComponent(new URL(page.url()).hash)).toBe('#/challenge?args=[4,"normal"]');

    await page.keyboard.press("Escape");
    // One layer left means that the challenge layer is really gone from the page, not merely
    // covered; the empty hash below shows that the route went with it.
    await expect(layers(page)).toHaveCount(1);
    await expect(page.getByText("Select Level")).toBeVisible();
    await expect(button(page, "Level 4")).toBeVisible();
    expect(new URL(page.url()).hash).toBe("");
    // Escape on the start screen alone closes nothing.
    await page.keyboard.press("Escape");
    await expect(button(page, "Level 4")).toBeVisible();
    expect(errors).toEqual([]);
  });

  test("the options page switches sound off and on again with Space", async ({ page }) => {
    const errors = watchErrors(page);
    await page.goto("./");
    await tabTo(page, "Options");
    await page.keyboard.press("Enter");
    await expect(button(page, "Enable Sound")).toBeVisible();
    await tabTo(page, "Enable Sound");
    await expect(button(page, "Enable Sound")).toHaveAttribute("aria-pressed", "true");
    await page.keyboard.press("Space");
    await expect(button(page, "Enable Sound")).toHaveAttribute("aria-pressed", "false");
    // Storage holds strings, hence "false" in quotes. It is polled because the write need not have
    // happened by the time the button's attribute changes.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem("numberTrail.audio")))
      .toBe("false");
    await page.keyboard.press("Space");
    await expect(button(page, "Enable Sound")).toHaveAttribute("aria-pressed", "true");
    expect(errors).toEqual([]);
  });

  test("a picker takes the focus, keeps Tab inside itself, and gives the focus back on Escape", async ({
    page,
  }, info) => {
    const errors = watchErrors(page);
    await page.goto("./");
    await tabTo(page, "Continuous");
    await page.keyboard.press("Enter");
    await expect(button(page, "From")).toBeVisible();
    await tabTo(page, "From");
    await page.keyboard.press("Enter");
    const dialog = page.getByRole("dialog", { name: "Lower range" });
    await expect(dialog).toBeVisible();
    await expect(page.getByRole("spinbutton")).toBeFocused();
    await page.keyboard.press("ArrowUp");
    // One ArrowUp brings the picker to 80, while "From" reads 70 at the end of the test: Escape
    // drops the value picked in the dialog.
    await expect(page.getByRole("spinbutton")).toHaveAttribute("aria-valuenow", "80");
    // The screen beneath is inert: Tab goes round the dialog and the browser's own controls only.
    for (let stops = 0; stops < 8; stops++) {
      await page.keyboard.press("Tab");
      // When Tab moves on to the browser's own controls, the document reports its body as the
      // active element, so the body counts as inside. Any other element must have the dialog as an
      // ancestor, or be the dialog itself.
      const inside = await page.evaluate(
        () =>
          document.activeElement === document.body ||
          !!document.activeElement?.closest('[role="dialog"]'),
      );
      expect(inside, `stop ${stops}`).toBe(true);
    }
    // focus() only sets the starting point. Shift+Tab leaves the button and Tab comes back to it,
    // so the ring compared below belongs to a focus reached by key.
    await dialog.getByRole("button", { name: "Select" }).focus();
    await page.keyboard.press("Shift+Tab");
    await page.keyboard.press("Tab");
    expect(await ring(page)).toEqual(RING);
    await page.screenshot({ path: info.outputPath("focus-picker-select.png") });
    await page.keyboard.press("Escape");
    await expect(dialog).toHaveCount(0);
    await expect(button(page, "From")).toBeFocused();
    // Still 70, not the 80 shown in the picker before Escape.
    await expect(button(page, "From")).toHaveText("70");
    expect(errors).toEqual([]);
  });
});

test.describe("by touch", () => {
  test("a tapped button shows no ring, nor a result dialog opened after a drag", async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await page.goto("./");
    await button(page, "Continuous").tap();
    await button(page, "Allow decimal").tap();
    await expect(button(page, "Allow decimal")).toHaveAttribute("aria-pressed", "false");
    // Only the first entry, the outline style, is compared: "solid" is what tells a drawn ring
    // from none, whatever width or colour the browser reports beside it.
    expect((await ring(page))?.[0]).not.toBe("solid");

    // Only the part after # differs from the address already open, so the page is not loaded
    // again: the error watch and the touch made before still apply to it.
    await page.goto('./#/challenge?args=[1,"easy"]');
    await mouseDrag(page, "right", EASY1_REACH);
    // The second drag has to start from the card's resting place, so the first move must be over
    // before it begins.
    await settle(page);
    await mouseDrag(page, "down", EASY1_REACH);
    await expect(page.getByRole("dialog")).toBeVisible();
    // The focus may move a little after the dialog becomes visible, so it is polled rather than
    // read once.
    await expect.poll(() => focused(page)).toBe("dialog");
    expect((await ring(page))?.[0]).not.toBe("solid");
    // A key from here on reaches the dialog's buttons, with the ring.
    await page.keyboard.press("Tab");
    expect(await focused(page)).toBe("Home");
    expect(await ring(page)).toEqual(RING);
    // Easy 1 starts at 1.00, the move right makes it 2.00 and the move down brings it back to
    // 1.00, the value that wins.
    await expect(card(page)).toHaveText("1.00");
    expect(errors).toEqual([]);
  });

  test.describe("on a 360 px phone", () => {
    test.use({ viewport: { width: 360, height: 640 } });

    test("a finger just beside a small checkbox, within its reach, switches it", async ({
      page,
    }) => {
      await page.goto("./");
      await button(page, "Options").tap();
      const checkbox = button(page, "Enable Sound");
      await expect(checkbox).toHaveAttribute("aria-pressed", "true");
      // The box stays as the sheet gives it; the finger lands 6 px right of it.
      const box = onStage(OPTIONS_PAGE.soundCheckbox, stageOf(360, 640));
      const drawn = (await checkbox.boundingBox())!;
      // With 0 digits toBeCloseTo allows a difference below half a pixel, enough for rounding but
      // not for a box enlarged to make it easier to hit.
      expect(drawn.width).toBeCloseTo(box.width, 0);
      // The point lies 6 px outside the drawn box at half its height, so only a touch area wider
      // than the drawing can make this tap count.
      await page.touchscreen.tap(drawn.x + drawn.width + 6, drawn.y + drawn.height / 2);
      await expect(checkbox).toHaveAttribute("aria-pressed", "false");
    });
  });
});
