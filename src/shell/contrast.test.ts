/*
 * Checks the contrast arithmetic against known ratios, then the colour parser it rests on.
 * Translucent foregrounds are tested by comparing them with the opaque colour they blend to.
 */
import { describe, expect, it } from "vitest";
import { colorChannels, contrastRatio } from "./contrast";

describe("contrastRatio", () => {
  it.each([
    ["#000000", "#ffffff", 21],
    ["#ffffff", "#000000", 21],
    ["#ffffff", "#ffffff", 1],
    // The grey that just reaches 4.5:1 on white, a figure often quoted.
    ["#767676", "#ffffff", 4.54],
    ["rgb(33, 33, 33)", "#ffffff", 16.1],
    // Fully transparent text shows the ground only.
    ["rgba(255, 255, 255, 0)", "#000000", 1],
  ])("of %s on %s is %d", (foreground, background, ratio) => {
    expect(contrastRatio(foreground, background)).toBeCloseTo(ratio, 2);
  });

  it.each([
    // 128/255 of black over white leaves 127 of 255.
    ["#00000080", "#ffffff", "#7f7f7f"],
    ["rgba(0, 0, 0, 0.541)", "#fafafa", "#737373"],
    ["rgba(207, 203, 97, 0.8)", "#000000", "#a6a24e"],
  ])("counts translucent %s on %s as the %s it shows", (foreground, background, shown) => {
    // One decimal only, since the opaque colour is rounded to whole channels: 207 at 0.8 over
    // black is 165.6, written as a6 (166).
    expect(contrastRatio(foreground, background)).toBeCloseTo(contrastRatio(shown, background), 1);
  });
});

describe("colorChannels", () => {
  // Hex alpha is divided by 255, so 33 is 51 / 255 = 0.2.
  it.each([
    ["#7ab26b", [122, 178, 107, 1]],
    ["#7AB26B33", [122, 178, 107, 0.2]],
    ["rgba(207, 203, 97, 0.541)", [207, 203, 97, 0.541]],
    ["rgb(189,189,189)", [189, 189, 189, 1]],
  ])("reads %s", (css, channels) => {
    expect(colorChannels(css)).toEqual(channels);
  });

  // The three-digit "#fff" is refused too, as the hex pattern needs six or eight digits.
  it.each(["white", "#fff", "hsl(0, 0%, 0%)", ""])("refuses %j rather than guess", (css) => {
    expect(() => colorChannels(css)).toThrow(/not a colour/);
  });
});
