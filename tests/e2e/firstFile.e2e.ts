import { expect, test } from "@playwright/test";

// The start screen readies no view: the code that readies views comes with the first that
// needs it, in a file of its own, and the first download does not carry it.
test("the code that readies views ahead is not in the first file, but in one it loads later", async ({
  page,
  request,
}) => {
  await page.goto("./");
  const first = await page.locator("script[src]").getAttribute("src");
  const firstText = await (await request.get(first!)).text();
  const named = /viewPreparations-[\w-]+\.js/.exec(firstText);
  expect(named, "the first file loads the readying code by name").not.toBeNull();
  const later = await (await request.get(`./static/${named![0]}`)).text();
  // The readied stack's drawing ahead, called only from the readying steps.
  expect(later).toContain("renderAhead");
  expect(firstText).not.toContain("renderAhead");
});
