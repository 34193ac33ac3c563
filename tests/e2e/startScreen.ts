import { expect, type Page } from "@playwright/test";

/** The button named exactly `name`. */
export const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

/** The navigator's layers: one per screen or dialog on the stack. */
export const layers = (page: Page) => page.locator("[data-screen-area] > div");

/** The start screen's label of each difficulty. */
export const DIFFICULTY_LABELS = {
  easy: "Equality",
  normal: "Greater Lesser",
  hard: "Range",
} as const;

/** The start screen alone on the stack, showing its mode menu. */
export async function expectStartScreen(page: Page): Promise<void> {
  for (const row of ["Challenge", "Continuous", "Options"]) {
    await expect(button(page, row)).toBeVisible();
  }
  await expect(layers(page)).toHaveCount(1);
}

/** From the mode menu, opens `level` of `difficulty` by the start screen's own buttons. */
export async function openLevelFromMenu(
  page: Page,
  level: number,
  difficulty: keyof typeof DIFFICULTY_LABELS,
): Promise<void> {
  await button(page, "Challenge").tap();
  await button(page, DIFFICULTY_LABELS[difficulty]).tap();
  await button(page, `Level ${level}`).tap();
}
