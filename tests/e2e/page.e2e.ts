/*
 * Checks the built pages as they are served: their content security policy, the headers and types
 * of files, the page for unknown addresses, and the loading of the fonts. The policy is tested
 * from both sides: ordinary use must cause no violation, and code made from strings or put inline
 * must be refused and reported. watchViolations is set up before the page is opened, so refusals
 * during loading are caught too.
 */
import { expect, type Page, test } from "@playwright/test";
import { CONTENT_SECURITY_POLICY } from "../../build/contentSecurityPolicy";
import { EASY1_REACH, mouseDrag, settle } from "./cardDrag";
import { button, openLevelFromMenu } from "./startScreen";
import { watchErrors } from "./watchErrors";
import { watchViolations } from "./watchViolations";

/** Pages of the build and what each does under its policy before it is checked. */
const VISITS: Array<{ name: string; address: string; use: (page: Page) => Promise<void> }> = [
  {
    name: "the start screen, easy 1 won with its dialog and sounds",
    address: "./",
    use: async (page) => {
      await openLevelFromMenu(page, 1, "easy");
      await mouseDrag(page, "right", EASY1_REACH);
      await settle(page);
      await mouseDrag(page, "down", EASY1_REACH);
      await expect(
        page.locator('[role="dialog"] [data-asset="assets/dialogSuccess.flr"]'),
      ).toBeVisible();
    },
  },
  {
    name: "the continuous drill",
    address: "./#/continuous?args=[70,73,true,1]",
    use: (page) => expect(page.locator('[data-part="square"]')).toBeVisible(),
  },
  {
    name: "the largest board",
    address: './#/challenge?args=[9,"hard"]',
    // Counts the cells of the board, so the visit is done only when the full board has been drawn
    // under the policy.
    use: (page) => expect(page.locator("[data-board] [data-cell]")).toHaveCount(44),
  },
  {
    name: "the gallery",
    address: "./gallery.html?controls",
    use: (page) => expect(page.locator('[data-control="topBar"] canvas:visible')).toBeVisible(),
  },
];

// Makes one test for each visit, so that a refusal is reported under the name of the page it
// happened on.
for (const visit of VISITS) {
  test(`${visit.name} runs under the page's policy with nothing refused`, async ({ page }) => {
    const violations = await watchViolations(page);
    const errors = watchErrors(page);
    await page.goto(visit.address);
    const policy = page.locator('meta[http-equiv="Content-Security-Policy"]');
    // The page must carry the very text of the build's constant; a policy that differs by one
    // source fails here.
    await expect(policy).toHaveAttribute("content", CONTENT_SECURITY_POLICY);
    // The policy comes first, so it holds for every script and style the page names.
    expect(
      await page.evaluate(() => document.head.firstElementChild?.getAttribute("http-equiv")),
    ).toBe("Content-Security-Policy");
    await visit.use(page);
    // That nothing is refused in the moment after the visit (sounds and files still loading) is
    // what is tested, so the check waits out that moment.
    await page.waitForTimeout(500);
    expect(await violations()).toEqual([]);
    expect(errors).toEqual([]);
  });
}

test("the policy refuses eval, code in strings and inline script, and reports each", async ({
  page,
}) => {
  const violations = await watchViolations(page);
  await page.goto("./");
  await expect(button(page, "Challenge")).toBeVisible();
  // Run from a timer of the page's own: code the test tool evaluates directly is let through.
  const ran = await page.evaluate(
    () =>
      new Promise<Record<string, string>>((resolve) => {
        // The refused pieces of code would each set a property on window if they ran; this typed
        // view lets the test read those properties back.
        const seen = window as unknown as Record<string, string>;
        setTimeout(() => {
          const outcome: Record<string, string> = {};
          try {
            // biome-ignore lint/security/noGlobalEval: the page must refuse it, which is checked here.
            outcome.eval = String(eval("1 + 1"));
          } catch (error) {
            // A refused eval throws at once, so the name of the error is the outcome; if it ran,
            // the outcome would be "2". The Function constructor below is tried the same way.
            outcome.eval = (error as Error).name;
          }
          try {
            outcome.function = String(new Function("return 2")());
          } catch (error) {
            outcome.function = (error as Error).name;
          }
          const script = document.createElement("script");
          script.textContent = "window.__inline = 'ran'";
          // An inline script runs as it is appended, if at all. A refusal throws nothing here, so
          // only the missing property shows it.
          document.head.append(script);
          // A string given to setTimeout is compiled as code when the timer fires. Its refusal
          // does not throw here either.
          setTimeout("window.__fromString = 'ran'", 0);
          // Waits 50 ms so that the string timer, set with 0 ms, has had its turn before the
          // properties are read.
          setTimeout(() => {
            outcome.inline = seen.__inline ?? "refused";
            outcome.timer = seen.__fromString ?? "refused";
            resolve(outcome);
          }, 50);
        }, 0);
      }),
  );
  expect(ran).toEqual({
    eval: "EvalError",
    function: "EvalError",
    inline: "refused",
    timer: "refused",
  });
  // Three entries for eval, from eval itself, the Function constructor and the string timer, and
  // one for the inline script. They are sorted because the order of the reports does not matter.
  expect((await violations()).sort()).toEqual([
    "script-src eval",
    "script-src eval",
    "script-src eval",
    "script-src-elem inline",
  ]);
});

test("the server marks every file nosniff and gives each its type", async ({ page, request }) => {
  await page.goto("./");
  // The script's address is taken from the page, so the test does not depend on the name the build
  // gives it.
  const script = await page.locator("script[src]").getAttribute("src");
  // Patterns without a closing $ allow a suffix such as a charset; the others must match the whole
  // header. The const assertion keeps each pair a tuple, so path stays a string and type a
  // pattern.
  for (const [path, type] of [
    ["./", /^text\/html/],
    [script!, /^text\/javascript/],
    ["./assets/box.flr", /^application\/json$/],
    ["./assets/success.mp3", /^audio\/mpeg$/],
    ["./manifest.webmanifest", /^application\/manifest\+json/],
    ["./icons/icon-192.png", /^image\/png$/],
  ] as const) {
    const response = await request.get(path);
    expect(response.status(), path).toBe(200);
    expect(response.headers()["content-type"], path).toMatch(type);
    expect(response.headers()["x-content-type-options"], path).toBe("nosniff");
  }
});

for (const address of ["./no/such/page", "./missing.html", "./static/gone/deep/er.js"]) {
  test(`${address} answers 404 with a page whose link opens the game`, async ({ page }) => {
    const violations = await watchViolations(page);
    // goto does not throw for a 404; it gives the response, whose status and headers are checked
    // next.
    const response = await page.goto(address);
    expect(response!.status()).toBe(404);
    expect(response!.headers()["x-content-type-options"]).toBe("nosniff");
    await expect(page.getByRole("heading", { name: "There is no game here" })).toBeVisible();
    // Its own style holds under its own policy: the link is drawn as a green button.
    const link = page.getByRole("link", { name: "Play Number Trail" });
    await expect(link).toHaveCSS("background-color", "rgb(122, 178, 107)");
    expect(await violations()).toEqual([]);
    await link.tap();
    await expect(button(page, "Challenge")).toBeVisible();
    // The link has to reach the root from each of these addresses, including one several folders
    // deep.
    expect(new URL(page.url()).pathname).toBe("/");
  });
}

test("the page asks for both font files itself, and the font takes them without a second fetch", async ({
  page,
}) => {
  await page.goto("./");
  await expect(button(page, "Challenge")).toBeVisible();
  // Asks for the bold face and then the regular one, so both font files have been called for
  // before the list of fetches is read.
  expect(
    await page.evaluate(() => document.fonts.load('700 24px "first"').then((f) => f.length)),
  ).toBe(1);
  expect(await page.evaluate(() => document.fonts.load('24px "first"').then((f) => f.length))).toBe(
    1,
  );
  const preloads = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]')].map(
      (link) => link.href,
    ),
  );
  // The browser's timing entries name what started each fetch: "link" for a preload, another word
  // when a style sheet's font rule asks for the file.
  const fetched = await page.evaluate(() =>
    performance
      .getEntriesByType("resource")
      .filter((entry) => entry.name.endsWith(".woff2"))
      .map((entry) => [entry.name, (entry as PerformanceResourceTiming).initiatorType]),
  );
  expect(preloads).toHaveLength(2);
  // A file fetched a second time by the font rule would add an entry that is not "link", and the
  // lists would differ. Both are sorted because fetches may be recorded in either order.
  expect(fetched.sort()).toEqual(preloads.map((href) => [href, "link"]).sort());
});
