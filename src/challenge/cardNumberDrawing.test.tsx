// @vitest-environment happy-dom
import { render } from "preact";
import { describe, expect, it } from "vitest";
import { renderHost } from "../platform/renderHost";
import { FitText } from "../platform/text";
import { type Drawing, drawCardNumber } from "./cardNumberDrawing";
import { LOOK } from "./cardNumberLook.fixture";

const host = renderHost();

/** A 2D context that keeps what is drawn on it; text advances 0.6 em a character, as the page estimates. */
function recording() {
  const calls: unknown[][] = [];
  const ctx = {
    font: "",
    textAlign: "start",
    textBaseline: "alphabetic",
    fillStyle: "",
    setTransform: (...a: unknown[]) => calls.push(["setTransform", ...a]),
    clearRect: (...a: unknown[]) => calls.push(["clearRect", ...a]),
    beginPath: () => {},
    roundRect: (...a: unknown[]) => calls.push(["roundRect", ctx.fillStyle, ...a]),
    fill: () => {},
    measureText: (text: string) => {
      const size = Number(/(\d+(\.\d+)?)px/.exec(ctx.font)![1]);
      return {
        width: text.length * size * 0.6,
        fontBoundingBoxAscent: size,
        fontBoundingBoxDescent: 0,
      };
    },
    fillText: (...a: unknown[]) => calls.push(["fillText", ctx.font, ctx.fillStyle, ...a]),
  };
  return { ctx: ctx as unknown as Drawing, calls };
}

/** The size and ground the page writes `text` in, in the card's box with `LOOK`. */
function written(text: string) {
  render(
    <FitText
      digitsAlike
      text={text}
      width={LOOK.side}
      height={LOOK.side}
      margin={LOOK.margin}
      fontSize={LOOK.fontSize}
      fontWeight={LOOK.fontWeight}
      least={LOOK.least}
      spill={LOOK.spill}
    />,
    host(),
  );
  const span = host().querySelector("span")!;
  return { text: span.textContent, size: span.style.fontSize, ground: span.style.background };
}

describe("the card's number drawn on the count's canvas", () => {
  it.each([
    // Fits at the card's size.
    [3, "3.00"],
    // Shrunk to fit the 72 px between the margins: 7 characters at 0.6 em.
    [-1234, "-1234.00"],
    // Below the least size: drawn at it, reaching beyond the card on its own ground.
    [123456789.125, "123456789.13"],
  ])("writes %d as %s at the size and on the ground the page gives it", (value, text) => {
    const { ctx, calls } = recording();
    expect(drawCardNumber(ctx, LOOK, 2, value)).toBe(text);
    const page = written(text);
    const fill = calls.find((c) => c[0] === "fillText")!;
    expect(fill[1]).toMatch(new RegExp(`^700 ${page.size} `));
    const ground = calls.find((c) => c[0] === "roundRect");
    expect(ground?.[1]).toBe(page.ground ? LOOK.spill.background : undefined);
    expect([fill[2], fill[3]]).toEqual([page.ground ? LOOK.spill.text : LOOK.color, text]);
  });

  it("clears the whole canvas, then centres the line on the card", () => {
    const { ctx, calls } = recording();
    drawCardNumber(ctx, LOOK, 2.4, 3);
    // Four sides wide, the card the second of them; glyphs 20 px above the baseline, none below.
    expect(calls).toEqual([
      ["setTransform", 2.4, 0, 0, 2.4, 0, 0],
      ["clearRect", 0, 0, 320, 80],
      ["fillText", "700 20px system-ui, Roboto, 'Segoe UI', sans-serif", "white", "3.00", 160, 50],
    ]);
  });
});
