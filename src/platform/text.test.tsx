// @vitest-environment happy-dom
import { render } from "preact";
import { describe, expect, it } from "vitest";
import { OutlineBox } from "./outlineBox";
import { renderHost } from "./renderHost";
import {
  breakNearMiddle,
  type FitBox,
  FitText,
  type FittedText,
  fitFontSize,
  fitReadable,
} from "./text";

/**
 * Used as a function: each `host()` call gives the element to draw into or search.
 */
const host = renderHost();

// Without a canvas (as here) a character is taken as 0.6 em wide, so the cases can be worked by hand.

describe("fitFontSize", () => {
  // At 20 px nine characters take 9 * 0.6 * 20 = 108 px, so a width of 54 halves the size to 10.
  // The height case implies 1.2 em per line: three lines at 10 px fill 36. The margin counts on
  // both sides, 34 - 2 * 10 = 14. In the range label the first line has 7 characters with its
  // trailing space, and its width allows about 23.1 px where the height would allow about 24.2.
  it.each<[string, FitBox, number]>([
    [
      "keeps a text that fits, never growing it",
      { text: "7", fontSize: 20, width: 300, height: 300 },
      20,
    ],
    [
      "shrinks a line that is too wide",
      { text: "123456789", fontSize: 20, width: 54, height: 300 },
      10,
    ],
    [
      "shrinks lines that are too tall",
      { text: "a\nb\nc", fontSize: 20, width: 900, height: 36 },
      10,
    ],
    ["takes the widest line", { text: "ab\nabcd\nabc", fontSize: 10, width: 12, height: 300 }, 5],
    [
      "leaves the margin free on every side",
      { text: "1234", fontSize: 10, width: 34, height: 300, margin: 10 },
      (14 / 24) * 10,
    ],
    [
      "fits the range label of the drill (two lines, height and width both tight)",
      { text: "Range: \n70-73", fontSize: 78, width: 117, height: 78, margin: 10 },
      (97 / (7 * 0.6 * 78)) * 78,
    ],
    [
      "gives nothing when the margin eats the box",
      { text: "1", fontSize: 10, width: 20, height: 20, margin: 10 },
      0,
    ],
  ])("%s", (_, box, expected) => {
    expect(fitFontSize(box)).toBeCloseTo(expected, 6);
  });
});

describe("a text that must stay readable", () => {
  // Eleven characters, 6.6 em on one line; broken after the dash, the wider line has six, 3.6 em.
  const RANGE = "7690 - 7700";
  // `RANGE` in 50 px would get 50 / 6.6, about 7.6 px, on one line but about 13.9 on two, above
  // the least size of 12. In 39 px even two lines allow only about 10.8, so the size stays at 12
  // and the text spills. For "1 2" the height of 14 allows about 11.7 px on one line and 5.8 on
  // two, so breaking would not help.
  it.each<[string, FitBox, FittedText]>([
    [
      "keeps a size that fits",
      { text: "12.0", fontSize: 14, width: 100, height: 100 },
      { text: "12.0", fontSize: 14, spills: false },
    ],
    [
      "is raised to the least size when it would start below it",
      { text: "1.00", fontSize: 10, width: 100, height: 100 },
      { text: "1.00", fontSize: 12, spills: false },
    ],
    [
      "shrinks as usual as long as it stays above the least size",
      { text: "123", fontSize: 20, width: 30, height: 100 },
      { text: "123", fontSize: (30 / 36) * 20, spills: false },
    ],
    [
      "takes two lines, broken at the space nearest its middle, where one would be too small",
      { text: RANGE, fontSize: 14.4, width: 50, height: 50 },
      { text: "7690 -\n7700", fontSize: 50 / 3.6, spills: false },
    ],
    [
      "reaches beyond its box on two lines at the least size when they are not enough",
      { text: RANGE, fontSize: 14.4, width: 39, height: 39 },
      { text: "7690 -\n7700", fontSize: 12, spills: true },
    ],
    [
      "stays on one line when two would be smaller still",
      { text: "1 2", fontSize: 20, width: 100, height: 14 },
      { text: "1 2", fontSize: 12, spills: true },
    ],
    [
      "reaches beyond its box on one line when it has no space to break at",
      { text: "7692.00", fontSize: 11.25, width: 45, height: 45, margin: 4 },
      { text: "7692.00", fontSize: 12, spills: true },
    ],
  ])("%s", (_, box, expected) => {
    const fitted = fitReadable(box, 12);
    // Both sides are rounded to six places because `toEqual` compares numbers exactly, and a size
    // such as 50 / 3.6 may differ in its last digits.
    expect({ ...fitted, fontSize: Number(fitted.fontSize.toFixed(6)) }).toEqual({
      ...expected,
      fontSize: Number(expected.fontSize.toFixed(6)),
    });
  });

  // The line break replaces the chosen space. In `RANGE` the spaces stand at 4 and 6 and the
  // middle is 5.5, so the later one wins. A text without a space gives null, and so does the one
  // that already has a line break.
  it.each<[string, string | null]>([
    [RANGE, "7690 -\n7700"],
    ["0 - 10", "0 -\n10"],
    ["a b c d", "a b\nc d"],
    ["12.0", null],
    ["Range: \n70-73", null],
  ])("breaks %j as %j", (text, broken) => {
    expect(breakNearMiddle(text)).toBe(broken);
  });

  it("reaching beyond its box, is centred on it on its own ground and colour", () => {
    const spill = { background: "rgb(33, 33, 33)", text: "rgb(255, 255, 255)" };
    // Draws into the same host each time, so the second text updates the first drawing and must
    // clear its spill marks.
    const draw = (text: string) =>
      render(
        <FitText
          text={text}
          width={45}
          height={45}
          fontSize={14}
          color="rgb(0, 0, 0)"
          align="centerLeft"
          least={12}
          spill={spill}
        />,
        host(),
      );
    const box = () => host().querySelector<HTMLElement>("[data-fit-text]")!;
    // Seven characters at the least size of 12 take 50.4 px, more than the 45 px box.
    draw("7692.00");
    const span = box().querySelector("span")!;
    expect(box().dataset.spills).toBe("true");
    // While the text spills, centring overrides the `centerLeft` asked for.
    expect(box().style.justifyContent).toBe("center");
    expect([span.style.fontSize, span.style.color, span.style.background]).toEqual([
      "12px",
      spill.text,
      spill.background,
    ]);
    // Three characters at 14 px take 25.2 px, so the text fits and the given colour and alignment
    // return.
    draw("7.0");
    // The attribute has to be gone altogether, not set to "false".
    expect(box().dataset.spills).toBeUndefined();
    expect(box().style.justifyContent).toBe("flex-start");
    expect([
      box().querySelector("span")!.style.color,
      box().querySelector("span")!.style.background,
    ]).toEqual(["rgb(0, 0, 0)", ""]);
  });
});

describe("FitText", () => {
  it("draws the fitted size at the given place and alignment, letting touches through", () => {
    render(
      <FitText
        text={"Range: \n70-73"}
        left={30}
        top={40}
        width={117}
        height={78}
        margin={10}
        fontSize={78}
        fontFamily="first"
        color="#cfcb61"
        align="centerLeft"
      />,
      host(),
    );
    const box = host().querySelector<HTMLElement>("[data-fit-text]")!;
    const span = box.querySelector("span")!;
    expect(box.style.position).toBe("absolute");
    expect([box.style.left, box.style.top, box.style.width, box.style.height]).toEqual([
      "30px",
      "40px",
      "117px",
      "78px",
    ]);
    expect(box.style.justifyContent).toBe("flex-start");
    // Without this the text would catch touches meant for what lies beneath it.
    expect(box.style.pointerEvents).toBe("none");
    // The same sum as in the `fitFontSize` case, about 23.1 px, read back here from a style string
    // and compared to three places.
    expect(Number.parseFloat(span.style.fontSize)).toBeCloseTo((97 / (7 * 0.6 * 78)) * 78, 3);
    // Checked with `toContain`, so further families may stand beside the one given.
    expect(span.style.fontFamily).toContain("first");
    expect(span.textContent).toBe("Range: \n70-73");
  });
});

describe("OutlineBox", () => {
  // Without a dash the attribute must be missing, which `getAttribute` reports as null, and the
  // cap falls back to "butt".
  it.each([
    [{ dash: 5, gap: 8, cap: "square" as const }, "5 8", "square"],
    [{}, null, "butt"],
  ])("with %j draws dashes %s inside its box", (looks, dashes, cap) => {
    render(
      <OutlineBox
        left={4}
        top={6}
        width={100}
        height={50}
        strokeWidth={2}
        color="#cfcb61"
        {...looks}
      />,
      host(),
    );
    const rect = host().querySelector("rect")!;
    expect(rect.getAttribute("stroke-dasharray")).toBe(dashes);
    expect(rect.getAttribute("stroke-linecap")).toBe(cap);
    // An SVG stroke is centred on its path, so a 2 px stroke stays inside when the rectangle is
    // inset by 1 px on each side: 100 - 2 = 98 and 50 - 2 = 48. The box's own `left` and `top` do
    // not enter these numbers.
    expect(["x", "y", "width", "height"].map((a) => rect.getAttribute(a))).toEqual([
      "1",
      "1",
      "98",
      "48",
    ]);
  });
});
