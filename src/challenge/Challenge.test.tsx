// @vitest-environment happy-dom
import { render } from "preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ScreenContext } from "../platform/context";
import type { LevelChoice } from "../shell/routeArgs";
import { Challenge } from "./Challenge";

let host: HTMLElement;

beforeEach(() => {
  host = document.createElement("div");
  document.body.append(host);
});

afterEach(() => {
  render(null, host);
  host.remove();
});

function show(choice: LevelChoice, width = 400): void {
  render(
    <ScreenContext.Provider value={{ width, height: 800 }}>
      <Challenge choice={choice} />
    </ScreenContext.Provider>,
    host,
  );
}

const box = (el: Element) => {
  const { left, top, width } = (el as HTMLElement).style;
  return [left, top, width];
};
const texts = (el: Element) => [...el.querySelectorAll("span")].map((s) => s.textContent);

describe("the board drawing", () => {
  it("places easy 1's card and cells where the builder put them", () => {
    show([1, "easy"]);
    const card = host.querySelector("[data-card]")!;
    expect(box(card)).toEqual(["60px", "110px", "80px"]);
    expect(texts(card)).toEqual(["1.00"]);
    const cells = [...host.querySelectorAll("[data-cell]")];
    expect(cells.map((c) => [c.getAttribute("data-cell"), ...box(c), ...texts(c)])).toEqual([
      ["0,1", "260px", "110px", "80px", "1.0"],
      ["1,0", "60px", "310px", "80px", "2.0"],
      ["1,1", "260px", "310px", "80px", "2.0"],
      ["2,0", "60px", "510px", "80px", "2.0"],
      ["2,1", "260px", "510px", "80px", "1.0"],
    ]);
    expect((host.querySelector("[data-board]") as HTMLElement).style.height).toBe("640px");
  });

  it("draws the labels under the card and the cells", () => {
    show([1, "normal"]);
    const board = host.querySelector("[data-board]")!;
    const children = [...board.children];
    const labels = children.slice(0, 7);
    expect(labels.map((l) => l.textContent)).toEqual(["+", "+", "-", "-", "x", "<", ">"]);
    expect(children[7].hasAttribute("data-card")).toBe(true);
    expect(children.slice(8).every((c) => c.hasAttribute("data-cell"))).toBe(true);
  });

  it.each<[LevelChoice, string[]]>([
    [
      [1, "normal"],
      ["2", "1"],
    ],
    [[9, "hard"], ["7690 - 7700"]],
  ])("writes the goal of %j as %j", (choice, goal) => {
    show(choice);
    const cells = host.querySelectorAll("[data-cell]");
    expect(texts(cells[cells.length - 1])).toEqual(goal);
  });
});
