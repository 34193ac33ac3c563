import { expect, type Locator, type Page, test } from "@playwright/test";
import {
  type AnimationPath,
  BACK_2X3,
  BACK_3X4,
  BACK_3X5,
  BACK_4X6,
  BACK_4X7,
  BACK_5X8,
  BACK_5X9,
  BACKH_2X3,
  BACKN_2X3,
  BOX,
  DEMO_CHA,
  DEMO_CON,
  DEMO_OPT,
  DIALOG_CONT,
  DIALOG_FAIL,
  DIALOG_SUCCESS,
  MAIN_UI,
  TOP_BAR,
  TOP_BAR_C,
  TURN_PHONE,
  TUT_ANIM,
} from "../../src/shell/animationFiles";
import {
  ARRIVAL_SOUND,
  FAIL_SOUND,
  MOVE_SOUND,
  SUCCESS_SOUND,
} from "../../src/shell/playScreenSounds";
import type { Difficulty } from "../../src/shell/routeArgs";
import { type SoundPath, TAP_CARD_SOUND, TAP_SOUND } from "../../src/shell/sounds";
import { card, EASY1_REACH, mouseDrag, settle, W } from "./cardDrag";
import {
  address,
  DEFAULTS,
  operator,
  mouseDrag as operatorDrag,
  PAST_LINE,
  winningMoves,
} from "./continuousDrill";
import { FAULTS, failAssets } from "./faults";
import { button, expectStartScreen, layers } from "./startScreen";
import { watchErrors } from "./watchErrors";

// Every animation file and every sound of the game fails as missing, garbage and cut short, a
// screen's files at once; the screen is still played to its end, buttons whose drawing failed are
// drawn plain, and nothing throws. A sound owner stops loading at its first failed sound, so each
// row fails only sounds its journey asks for first or after ones that load.

test.use({ serviceWorkers: "block" });

const dialog = (page: Page) => page.getByRole("dialog");

/** The console's own line for a request answered with an error status: the fault itself, not the game's. */
const gameErrors = (errors: string[]) =>
  errors.filter((e) => !e.startsWith("Failed to load resource"));

/**
 * Each of `buttons` has a plain drawing under it: a visible stand-in whose centre lies in the
 * button's box. Polled, since a cut-short file fails only once its half has arrived, which on a
 * slow machine may be well after its buttons show.
 */
async function expectPlainUnder(buttons: Locator): Promise<void> {
  await expect(buttons.first()).toBeVisible();
  const bare = () =>
    buttons.evaluateAll((all) => {
      const box = (el: Element) => {
        const r = el.getBoundingClientRect();
        return r.width > 0 && r.height > 0 ? r : null;
      };
      const plains = [...document.querySelectorAll("[data-plain]")].flatMap((el) => {
        const r = box(el);
        return r ? [{ x: r.x + r.width / 2, y: r.y + r.height / 2 }] : [];
      });
      return all
        .filter((b) => box(b))
        .filter((b) => {
          const r = b.getBoundingClientRect();
          return !plains.some(
            (p) => p.x > r.left && p.x < r.right && p.y > r.top && p.y < r.bottom,
          );
        })
        .map((b) => b.getAttribute("aria-label"));
    });
  await expect.poll(bare, { message: "buttons without a plain drawing under them" }).toEqual([]);
}

/** Steps of a drag: a few, each well past the 8 px that lock a drag, keep the table quick. */
const QUICK = 4;

/** Follows `hash` in the running game, as a link opened while it runs: no new page load. */
const openAddress = (page: Page, hash: string) =>
  page.evaluate((address) => {
    location.hash = address;
  }, hash);

/** Drags the card one cell to the right and waits for the move: the board still plays. */
async function moveRight(page: Page): Promise<void> {
  const box = (await card(page).boundingBox())!;
  const neighbour = (await page.locator('[data-cell="0,1"]').boundingBox())!;
  await mouseDrag(page, "right", neighbour.x - (box.x + box.width) + 8, QUICK);
  await expect(page.locator('[data-cell="0,1"]')).toHaveCount(0);
  await settle(page);
}

/** Easy 1 lost (down, down), retried from the failure dialog, then won (right, down). */
async function loseRetryWin(page: Page): Promise<void> {
  const start = await card(page).boundingBox();
  await mouseDrag(page, "down", EASY1_REACH, QUICK);
  await settle(page);
  await mouseDrag(page, "down", EASY1_REACH, QUICK);
  await expect(dialog(page).locator(`[data-asset="${DIALOG_FAIL.path}"]`)).toBeVisible();
  await expect(dialog(page).locator('[data-plain="words"]')).toHaveText("Not this time");
  await expectPlainUnder(dialog(page).getByRole("button"));
  await dialog(page).getByRole("button", { name: "Retry" }).tap();
  await expect(dialog(page)).toHaveCount(0);
  expect(await card(page).boundingBox()).toEqual(start);
  await mouseDrag(page, "right", EASY1_REACH, QUICK);
  await settle(page);
  await mouseDrag(page, "down", EASY1_REACH, QUICK);
  await expect(dialog(page).locator(`[data-asset="${DIALOG_SUCCESS.path}"]`)).toBeVisible();
  await expect(dialog(page).locator('[data-plain="words"]')).toHaveText("Solved!");
  await expectPlainUnder(dialog(page).getByRole("button"));
}

interface Row {
  name: string;
  files: readonly AnimationPath[];
  sounds: readonly SoundPath[];
  /** Plays the screens of the row from a fresh page to their end. */
  play: (page: Page) => Promise<void>;
}

/** The boards after the first of each difficulty's, one per background file. */
const BOARDS: ReadonlyArray<[level: number, difficulty: Difficulty, AnimationPath]> = [
  [1, "normal", BACKN_2X3.path],
  [1, "hard", BACKH_2X3.path],
  [2, "easy", BACK_3X4.path],
  [5, "easy", BACK_3X5.path],
  [8, "easy", BACK_4X6.path],
  [6, "normal", BACK_4X7.path],
  [7, "normal", BACK_5X8.path],
  [8, "normal", BACK_5X9.path],
];

const ROWS: Row[] = [
  {
    name: "the start screen, to a level it opens",
    files: [MAIN_UI.path, DEMO_CHA.path, DEMO_CON.path, DEMO_OPT.path],
    // The card opened at the end loads its move and success sounds, then meets the failed one.
    sounds: [TAP_CARD_SOUND, FAIL_SOUND],
    play: async (page) => {
      await page.goto("./");
      await expectStartScreen(page);
      const buttons = page.locator('[data-screen="start"]').getByRole("button");
      await expectPlainUnder(buttons);
      await button(page, "Options").tap();
      await expect(button(page, "Enable Sound")).toBeVisible();
      await expectPlainUnder(buttons);
      await button(page, "Previous page").tap();
      await expect(button(page, "Go!")).toBeVisible();
      await expectPlainUnder(buttons);
      await button(page, "Previous page").tap();
      await button(page, "Equality").tap();
      await expect(button(page, "Level 1")).toBeVisible();
      await expectPlainUnder(buttons);
      await button(page, "Level 1").tap();
      await expect(card(page)).toBeVisible();
      await moveRight(page);
    },
  },
  {
    name: "easy 1, lost, retried, won and on to easy 2",
    files: [TOP_BAR.path, BOX.path, BACK_2X3.path, DIALOG_SUCCESS.path, DIALOG_FAIL.path],
    // The first sound of the card's list and the screen's own.
    sounds: [MOVE_SOUND, TAP_SOUND],
    play: async (page) => {
      await page.goto('./#/challenge?args=[1,"easy"]');
      await expect(card(page)).toBeVisible();
      await expect(card(page).locator('[data-plain="card"]')).toBeVisible();
      await expectPlainUnder(page.locator('[data-screen="challenge"]').getByRole("button"));
      await loseRetryWin(page);
      await dialog(page).getByRole("button", { name: "Next level" }).tap();
      await expect(page.locator("[data-board] [data-cell]")).toHaveCount(11);
      await moveRight(page);
    },
  },
  {
    name: "the continuous drill, won and home",
    files: [TOP_BAR_C.path, DIALOG_CONT.path, TUT_ANIM.path],
    // After the success sound has loaded: the arrival's.
    sounds: [ARRIVAL_SOUND],
    play: async (page) => {
      // A drill this seed starts is won in two drops.
      const seed = 37;
      await page.goto(address(DEFAULTS, seed));
      const screen = page.locator('[data-screen="continuous"]');
      await expect(screen).toBeVisible();
      await expectPlainUnder(screen.getByRole("button", { name: "Home", exact: true }));
      for (const op of winningMoves(seed, DEFAULTS)) {
        await expect(operator(page, op)).not.toHaveAttribute("data-moving");
        await operatorDrag(page, op, PAST_LINE, QUICK);
        // The buttons return to rest at the arrival, when the drill takes drags again.
        await expect
          .poll(async () => (await operator(page, op).boundingBox())!.x)
          .toBeCloseTo(0.2 * W, 0);
      }
      await expect(dialog(page)).toBeVisible({ timeout: 5000 });
      await expect(dialog(page).locator('[data-plain="words"]')).toHaveText("In range!");
      await expectPlainUnder(dialog(page).getByRole("button"));
      await dialog(page).getByRole("button", { name: "Home" }).tap();
      await expect(layers(page)).toHaveCount(1);
    },
  },
  {
    name: "every larger board, one move each",
    files: BOARDS.map(([, , background]) => background),
    // After the move sound has loaded: the success sound.
    sounds: [SUCCESS_SOUND],
    play: async (page) => {
      await page.goto("./");
      for (const [level, difficulty, background] of BOARDS) {
        await openAddress(page, `#/challenge?args=[${level},"${difficulty}"]`);
        await expect(page.locator(`[data-board] [data-asset="${background}"]`)).toBeAttached();
        await moveRight(page);
      }
    },
  },
  {
    name: "the card over a sideways phone, and easy 1 upright again",
    files: [TURN_PHONE.path],
    sounds: [],
    play: async (page) => {
      await page.goto('./#/challenge?args=[1,"easy"]');
      await expect(card(page)).toBeVisible();
      await page.setViewportSize({ width: 844, height: 390 });
      await expect(page.getByRole("alert")).toHaveText("Turn your phone upright to play");
      await expect(page.locator(`[data-asset="${TURN_PHONE.path}"]`)).toBeAttached();
      await page.setViewportSize({ width: 390, height: 844 });
      await expect(page.getByRole("alert")).toHaveCount(0);
      await moveRight(page);
    },
  },
];

for (const row of ROWS) {
  for (const fault of FAULTS) {
    test(`${row.name}: with its files ${fault}`, async ({ page }) => {
      const errors = watchErrors(page);
      const failing = [...row.files, ...row.sounds];
      const answered = await failAssets(page, failing, fault);
      await row.play(page);
      // Each fault was met: the page asked for every failing file.
      await expect.poll(() => [...answered].sort()).toEqual([...failing].sort());
      expect(gameErrors(errors)).toEqual([]);
      // A file the page asks for again may still be on its way; its answer no longer matters, and
      // a route left running would fail whichever test the worker runs next.
      await page.unrouteAll({ behavior: "ignoreErrors" });
    });
  }
}

test("the plain drawings stay away while every file loads", async ({ page }) => {
  await page.goto('./#/challenge?args=[1,"easy"]');
  await expect(card(page)).toBeVisible();
  await mouseDrag(page, "right", EASY1_REACH, QUICK);
  await settle(page);
  await mouseDrag(page, "down", EASY1_REACH, QUICK);
  // Once the dialog's drawing has painted, every file of the screen has loaded.
  const painted = () =>
    page
      .locator(`[data-asset="${DIALOG_SUCCESS.path}"] canvas[data-drawing]`)
      .evaluate((canvas: HTMLCanvasElement) => {
        if (canvas.width === 0) return false;
        const { data } = canvas.getContext("2d")!.getImageData(0, 0, canvas.width, canvas.height);
        return data.some((value, i) => i % 4 === 3 && value > 0);
      });
  await expect.poll(painted).toBe(true);
  await expect(page.locator("[data-plain]")).toHaveCount(0);
});
