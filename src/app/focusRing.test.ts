/*
 * Checks the focus ring against the colours it may lie on, taking the ring's two colours out of
 * the stylesheet's own text, so a change to the ring's CSS is measured with no copy here to
 * update.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { DIALOG_BOX } from "../platform/dialogs";
import { contrastRatio, MIN_CONTRAST } from "../shell/contrast";
import { STAGE_BLACK, STAGE_WHITE } from "../shell/settings";
import { buildTheme } from "../shell/theme";

const css = readFileSync(join(import.meta.dirname, "../platform/focusRing.css"), "utf8");
/** The declarations of the rule that draws the ring. */
const ringRule = /\{([^}]*box-shadow[^}]*)\}/.exec(css)?.[1] ?? "";
/**
 * Takes the first six-digit hex colour before the declaration's semicolon, so widths may come
 * ahead of it; with no match it gives "none".
 */
const colourOf = (property: string) =>
  new RegExp(`${property}:[^;]*?(#[0-9a-f]{6})`, "i").exec(ringRule)?.[1] ?? "none";
const inner = colourOf("outline");
const outer = colourOf("box-shadow");

const theme = buildTheme();
/** Every ground a focused control of the game sits on. */
const GROUNDS: Array<[string, string]> = [
  ["the start screen", theme.startBackground],
  ["a screen's fill", theme.screenBackground],
  ["a white stage", STAGE_WHITE],
  ["a black stage", STAGE_BLACK],
  ["a dialog", DIALOG_BOX.background],
  ["the art's green", theme.primary],
  ["the art's yellow", theme.accent],
  ["the secondary screen's blue", "#03a9f4"],
];

describe("the keyboard's focus ring", () => {
  it("has two lines that stand apart from each other", () => {
    // Comes first, so a colour missing from the CSS fails here plainly, not as a strange ratio.
    expect([inner, outer]).not.toContain("none");
    expect(contrastRatio(inner, outer)).toBeGreaterThanOrEqual(MIN_CONTRAST);
  });

  it.each(GROUNDS)("stands out on %s by one of its lines", (_, ground) => {
    // One line is enough: on a ground that swallows one, the other must carry the ring.
    const best = Math.max(contrastRatio(inner, ground), contrastRatio(outer, ground));
    expect(best).toBeGreaterThanOrEqual(MIN_CONTRAST);
  });
});
