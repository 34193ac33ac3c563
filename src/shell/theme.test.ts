/*
 * Checks the built theme's values and the CSS form of ARGB numbers, then holds the colour pairs
 * from themePairs to MIN_CONTRAST. The contrast part works in two directions: the built theme must
 * pass pair by pair, and a theme with one role spoiled must fail in exactly the named pairs. The
 * second direction shows that the pair list covers those roles, so a pair dropped from themePairs
 * is noticed.
 */
import { describe, expect, it } from "vitest";
import { contrastRatio, MIN_CONTRAST, themePairs } from "./contrast";
import { argbColor, buildTheme, FONT_FIRST, type Theme } from "./theme";

describe("the theme", () => {
  it("has the two colours and the three text styles", () => {
    const theme = buildTheme();
    expect(theme.primary).toBe("rgba(122, 178, 107, 1)");
    expect(theme.accent).toBe("rgba(207, 203, 97, 1)");
    expect(theme.titleStyle).toEqual({
      color: "rgba(0, 0, 0, 0.541)",
      fontSize: 24,
      fontFamily: FONT_FIRST,
    });
    expect(theme.numberStyle).toEqual({
      color: theme.accent,
      fontSize: 20,
      fontFamily: FONT_FIRST,
    });
    expect(theme.labelStyle).toEqual({ color: "rgba(255, 255, 255, 1)", fontWeight: 400 });
  });

  // Alpha is the top byte of the number but the last value in the CSS, rounded to three decimals:
  // 0x8a is 138, and 138 / 255 gives 0.541.
  it.each([
    [0xff7ab26b, "rgba(122, 178, 107, 1)"],
    [0x8a000000, "rgba(0, 0, 0, 0.541)"],
    [0x00ffffff, "rgba(255, 255, 255, 0)"],
  ])("writes ARGB %s as %s", (argb, css) => {
    expect(argbColor(argb)).toBe(css);
  });
});

describe("the theme's contrast", () => {
  // Names keep the order of themePairs, and toEqual compares order too, so the expected lists
  // below must follow it.
  const failing = (theme: Theme) =>
    themePairs(theme)
      .filter((pair) => contrastRatio(pair.foreground, pair.background) < MIN_CONTRAST)
      .map((pair) => pair.name);

  it.each(themePairs(buildTheme()).map((pair) => [pair.name, pair] as const))(
    "%s reaches 3:1",
    (_, { foreground, background }) => {
      expect(contrastRatio(foreground, background)).toBeGreaterThanOrEqual(MIN_CONTRAST);
    },
  );

  const white = "#ffffff";
  it.each<[string, (theme: Theme) => Partial<Theme>, string[]]>([
    [
      "white glyphs on the accent",
      () => ({ onAccent: white }),
      [
        "operator glyph on its button",
        "operator label on the board",
        "number on the solved square",
      ],
    ],
    [
      "white numbers on the primary",
      () => ({ onPrimary: white }),
      ["number on a primary box or cell"],
    ],
    [
      "the plain accent on white",
      (theme) => ({ accentOnLight: theme.accent }),
      [
        "accent text on a white stage",
        "picker buttons and value on its dialog",
        "target outline on a white stage",
      ],
    ],
    [
      "the plain primary on white",
      (theme) => ({ primaryOnLight: theme.primary }),
      ["picker title on its dialog", "secondary screen's icons on its white card"],
    ],
    [
      "white on a used-up counter",
      (theme) => ({ counterUsedUp: { ...theme.counterUsedUp, text: white } }),
      ["counter of a used-up operator"],
    ],
    [
      "a light start screen",
      () => ({ startBackground: "#e0e0e0" }),
      ["level number on the start screen", "label on the start screen"],
    ],
    [
      "the primary under a dial's white label",
      (theme) => ({
        plain: { ...theme.plain, dials: { ...theme.plain.dials, easy: theme.primary } },
      }),
      ["label on the plain easy dial"],
    ],
  ])("catches %s", (_, change, names) => {
    const theme = buildTheme();
    // The spread replaces top-level roles whole, so a row that changes a nested colour, as in
    // counterUsedUp or plain, has to copy the siblings itself.
    expect(failing({ ...theme, ...change(theme) })).toEqual(names);
  });
});
