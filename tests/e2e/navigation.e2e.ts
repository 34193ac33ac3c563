/*
 * Tests how screens open and close over the start screen, how touches are told apart from
 * scrolling, and that the sounds can be loaded. Screens are layers in the screen area: opening one
 * changes the hash, and going back removes the layer and shows the start screen beneath. Where the
 * course of a gesture matters, raw touch events are sent over a DevTools session, because a
 * ready-made tap has no movement between press and release.
 */
import { expect, type Page, test } from "@playwright/test";
import { button, expectStartScreen, layers, openLevelFromMenu } from "./startScreen";
import { watchErrors } from "./watchErrors";

/** The six sound effects, at the paths the game loads them from. */
const SOUND_PATHS = [
  "assets/tapCard.mp3",
  "assets/tapButtun2.mp3",
  "assets/colide1.mp3",
  "assets/colide2.mp3",
  "assets/success.mp3",
  "assets/Fail.mp3",
];

/** The layer of the screen opened on `route`. */
const screenOf = (page: Page, route: string) =>
  page.locator(`[data-screen-area] > div[data-route^="#${route}"]`);

test("a fresh load shows the start screen in the frame, with its font and nothing overflowing", async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.goto("./");
  await expectStartScreen(page);
  for (const name of ["Home", "Previous page", "Next page"]) {
    await expect(button(page, name)).toBeVisible();
  }
  await expect(page.locator('[data-asset="assets/mainUI.flr"]')).toBeVisible();
  const area = await page.locator("[data-screen-area]").boundingBox();
  // The frame fills the whole 390 x 844 viewport of the phone used here, with no margin.
  expect(area).toEqual({ x: 0, y: 0, width: 390, height: 844 });
  // load() gives the faces that match the request, so a length of 1 means that one regular face of
  // the font was found and loaded.
  expect(await page.evaluate(() => document.fonts.load('24px "first"').then((f) => f.length))).toBe(
    1,
  );
  // Fitted texts are measured with the real font: none may spill out of its box.
  const spills = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>("[data-fit-text]")]
      .map((box) => {
        const text = box.firstElementChild!.getBoundingClientRect();
        const room = box.getBoundingClientRect();
        const margin = Number.parseFloat(getComputedStyle(box).paddingLeft);
        // The padding is taken off on both sides, and the larger excess of the two directions
        // counts. A box 100 px wide with 4 px padding leaves 92 px: a text 92.4 px wide is over by
        // 0.4 and passes, one 93 px wide is over by 1 and is reported.
        const over = Math.max(
          text.width - (room.width - 2 * margin),
          text.height - (room.height - 2 * margin),
        );
        return { text: box.textContent, over };
      })
      .filter((b) => b.over > 0.5),
  );
  expect(spills).toEqual([]);
  expect(await page.evaluate(() => document.documentElement.scrollHeight <= innerHeight)).toBe(
    true,
  );
  expect(errors).toEqual([]);
});

test("a level opens the challenge route and the back action returns to the start screen as it was", async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.goto("./");
  await openLevelFromMenu(page, 1, "easy");
  await expect(screenOf(page, "/challenge")).toBeVisible();
  await expect(button(page, "Level 1")).toBeHidden();
  // The hash is compared as the browser stores it, with the quotes written as %22.
  expect(new URL(page.url()).hash).toBe("#/challenge?args=[1,%22easy%22]");
  await page.goBack();
  await expect(layers(page)).toHaveCount(1);
  expect(new URL(page.url()).hash).toBe("");
  // The same start screen, not a new one: it still shows the level ring it opened the level from.
  await expect(button(page, "Level 1")).toBeVisible();
  // The start screen still stands at the level ring, so Home is needed first to reach
  // "Continuous".
  await button(page, "Home").tap();
  await button(page, "Continuous").tap();
  await button(page, "Go!").tap();
  await expect(screenOf(page, "/continuous")).toBeVisible();
  await expect(button(page, "Go!")).toBeHidden();
  expect(new URL(page.url()).hash).toBe("#/continuous?args=[70,73,true,1]");
  await page.goBack();
  await expect(button(page, "Go!")).toBeVisible();
  await expect(layers(page)).toHaveCount(1);
  expect(errors).toEqual([]);
});

test("a press that slides off a button before the release does not open its level", async ({
  page,
}) => {
  await page.goto("./");
  await button(page, "Challenge").tap();
  await button(page, "Equality").tap();
  const level3 = button(page, "Level 3");
  const box = (await level3.boundingBox())!;
  // This element inside the button shows the press: opacity 1 while held, 0 once it has ended. The
  // test reads it to know when each phase has been handled.
  const feedback = level3.locator("div[aria-hidden]");
  const cdp = await page.context().newCDPSession(page);
  // Places the finger dx px to the right of the button's centre; the same id throughout makes it
  // one touch.
  const at = (dx: number) => [{ x: box.x + box.width / 2 + dx, y: box.y + box.height / 2, id: 1 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(0) });
  await expect(feedback).toHaveCSS("opacity", "1");
  for (const dx of [20, 40, 60, 80]) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(dx) });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  // The press has ended (its feedback is gone): a tap would have opened the level by now.
  await expect(feedback).toHaveCSS("opacity", "0");
  await expect(level3).toBeVisible();
  await expect(layers(page)).toHaveCount(1);
  expect(new URL(page.url()).hash).toBe("");
});

test("a launch on a play route puts the start screen under it", async ({ page }) => {
  await page.goto('./#/challenge?args=[9,"hard"]');
  await expect(screenOf(page, "/challenge")).toBeVisible();
  // The address names only the challenge, yet two layers stand: the start screen is put beneath,
  // so that going back lands there instead of leaving the game.
  await expect(layers(page)).toHaveCount(2);
  await page.goBack();
  await expectStartScreen(page);
});

test("a scrolling board still scrolls by touch outside its drag areas, never inside them", async ({
  page,
}) => {
  await page.goto("./");
  await expectStartScreen(page);
  // A board-like scroller: pan-y everywhere but on a drag area (touch-action: none) at its top.
  await page.evaluate(() => {
    const box = (css: string) => {
      const el = document.createElement("div");
      el.style.cssText = css;
      return el;
    };
    const scroller = box(
      "position:absolute;inset:0;z-index:9;overflow-y:auto;touch-action:pan-y;background:#fff",
    );
    scroller.id = "scroller";
    const content = box("position:relative;height:3000px");
    // The drag area covers the full width and the top 400 px of a content 3000 px high, so what a
    // swipe does depends only on the height it starts from.
    content.append(
      box("position:absolute;left:0;top:0;width:390px;height:400px;touch-action:none"),
    );
    scroller.append(content);
    document.querySelector("[data-screen-area]")!.append(scroller);
  });
  const cdp = await page.context().newCDPSession(page);
  // A finger sliding 300 px up from y, as raw touches: the browser itself decides whether to scroll.
  const swipeUpFrom = async (y: number) => {
    const at = (dy: number) => [{ x: 195, y: y - dy, id: 1 }];
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(0) });
    // Twenty moves of 15 px make up the 300 px, a gradual slide rather than a single jump.
    for (let dy = 15; dy <= 300; dy += 15) {
      await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(dy) });
    }
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  };
  const scrollTop = () => page.evaluate(() => document.getElementById("scroller")!.scrollTop);
  // From 390 up to 90 the finger stays within the 400 px of the drag area.
  await swipeUpFrom(390);
  // The browser scrolls on its own time: that this swipe scrolls nothing needs that time to pass.
  await page.waitForTimeout(200);
  expect(await scrollTop()).toBe(0);
  // The first swipe left the scroller at 0, so 780 lies well below the drag area. The finger
  // travels 300 px; asking for more than 100 leaves room for the part the browser uses up before
  // it starts to scroll.
  await swipeUpFrom(780);
  await expect.poll(scrollTop).toBeGreaterThan(100);
});

test("every sound effect is served as an MP3 the browser decodes: short, and at the common peak", async ({
  page,
}) => {
  await page.goto("./");
  const sounds = await page.evaluate(async (paths) => {
    // One channel and 44100 frames at 44100 Hz. The context is used only for decoding, so nothing
    // is played and no user gesture is needed.
    const context = new OfflineAudioContext(1, 44100, 44100);
    return Promise.all(
      paths.map(async (path) => {
        const response = await fetch(path);
        // Decoding rejects for data that is not readable audio, which fails the whole test.
        const buffer = await context.decodeAudioData(await response.arrayBuffer());
        let peak = 0;
        // Samples swing to both sides of zero, so the peak is the largest absolute value, here of
        // the first channel.
        for (const sample of buffer.getChannelData(0)) peak = Math.max(peak, Math.abs(sample));
        return { path, type: response.headers.get("content-type"), seconds: buffer.duration, peak };
      }),
    );
  }, SOUND_PATHS);
  for (const sound of sounds) {
    expect(sound.type, sound.path).toBe("audio/mpeg");
    expect(sound.seconds, sound.path).toBeGreaterThan(0.05);
    expect(sound.seconds, sound.path).toBeLessThan(1.3);
    // Normalised to -3 dBFS (0.71) before encoding; the encoding moves the peak only a little.
    expect(sound.peak, sound.path).toBeGreaterThan(0.6);
    expect(sound.peak, sound.path).toBeLessThan(0.85);
  }
});
