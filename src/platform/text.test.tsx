// @vitest-environment happy-dom
import { render } from "preact";
import { describe, expect, it } from "vitest";
import { OutlineBox } from "./outlineBox";
import { renderHost } from "./renderHost";
import { type FitBox, FitText, fitFontSize } from "./text";

const host = renderHost();

// Without a canvas (as here) a character is taken as 0.6 em wide, so the cases can be worked by hand.

describe("fitFontSize", () => {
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
    expect(box.style.pointerEvents).toBe("none");
    expect(Number.parseFloat(span.style.fontSize)).toBeCloseTo((97 / (7 * 0.6 * 78)) * 78, 3);
    expect(span.style.fontFamily).toContain("first");
    expect(span.textContent).toBe("Range: \n70-73");
  });
});

describe("OutlineBox", () => {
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
    expect(["x", "y", "width", "height"].map((a) => rect.getAttribute(a))).toEqual([
      "1",
      "1",
      "98",
      "48",
    ]);
  });
});
