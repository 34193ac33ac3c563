import type { Page } from "@playwright/test";

/** What has the focus: a control's name, "dialog" for a dialog's box, or the tag of anything else. */
export const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    if (el?.getAttribute("role") === "dialog") return "dialog";
    return el?.getAttribute("aria-label") ?? el?.tagName ?? null;
  });

/** Presses Tab until `name` has the focus, as a player would; fails after a screenful of stops. */
export async function tabTo(page: Page, name: string): Promise<void> {
  for (let stops = 0; stops < 20; stops++) {
    await page.keyboard.press("Tab");
    if ((await focused(page)) === name) return;
  }
  throw new Error(`Tab never reached "${name}"`);
}
