// @vitest-environment happy-dom
import { options, render } from "preact";
import { act } from "preact/test-utils";
import { beforeEach, describe, expect, it } from "vitest";
import { renderScreen } from "../anim/renderScreen";
import { BAD_LINK_MESSAGE } from "../controls/BadLinkScreen";
import { dialogView } from "../platform/dialogs";
import { renderHost } from "../platform/renderHost";
import { createTestServices, type TestServices } from "../platform/testing";
import type { LevelChoice } from "../shell/routeArgs";
import { Challenge } from "./Challenge";
import { DraggableCardView } from "./DraggableCardView";
import { DraggableCard } from "./draggableCard";
import { cardOn, fakeNavigation } from "./draggableCardState.fixture";
import { type Outcome, RESULT_DIALOG } from "./resultDialogState";

const host = renderHost();

let t: TestServices;

beforeEach(() => {
  DraggableCard.animating = false;
});

function show(choice: LevelChoice, width = 400): void {
  t = createTestServices();
  renderScreen(<Challenge choice={choice} />, host(), {
    services: t.services,
    navigation: fakeNavigation(),
    size: { width, height: 800 },
  });
}

const box = (el: Element) => {
  const { left, top, width } = (el as HTMLElement).style;
  return [left, top, width];
};
/** The card's place (moved by a transform) and its width, as `box` gives them. */
const cardBox = (el: Element) => {
  const { transform, width } = (el as HTMLElement).style;
  const at = /^translate\((\S+), (\S+)\)/.exec(transform);
  return [at?.[1], at?.[2], width];
};
const texts = (el: Element) => [...el.querySelectorAll("span")].map((s) => s.textContent);
const card = () => host().querySelector("[data-card]")!;

describe("the board drawing", () => {
  it("places easy 1's card and cells where the builder put them", () => {
    show([1, "easy"]);
    expect(cardBox(card())).toEqual(["60px", "110px", "80px"]);
    expect(texts(card())).toEqual(["1.00"]);
    expect(card().querySelector("[data-asset]")?.getAttribute("data-asset")).toBe("assets/box.flr");
    const cells = [...host().querySelectorAll("[data-cell]")];
    expect(cells.map((c) => [c.getAttribute("data-cell"), ...box(c), ...texts(c)])).toEqual([
      ["0,1", "260px", "110px", "80px", "1.0"],
      ["1,0", "60px", "310px", "80px", "2.0"],
      ["1,1", "260px", "310px", "80px", "2.0"],
      ["2,0", "60px", "510px", "80px", "2.0"],
      ["2,1", "260px", "510px", "80px", "1.0"],
    ]);
  });

  it("paints the background box, then the labels, then the card and the cells", () => {
    show([1, "normal"]);
    const board = host().querySelector("[data-board]") as HTMLElement;
    // 1.75 W + W / 4
    expect(board.style.height).toBe("800px");
    const children = [...board.children];
    const background = children[0]!;
    expect(background.querySelector("[data-asset]")?.getAttribute("data-asset")).toBe(
      "assets/backn2x3.flr",
    );
    expect((background as HTMLElement).style.height).toBe("800px");
    const labels = children.slice(1, 8);
    expect(labels.map((l) => l.textContent)).toEqual(["+", "+", "-", "-", "x", "<", ">"]);
    expect(children[8]!.hasAttribute("data-card")).toBe(true);
    expect(children.slice(9).every((c) => c.hasAttribute("data-cell"))).toBe(true);
  });

  it.each<[LevelChoice, string[]]>([
    [
      [1, "normal"],
      ["2", "1"],
    ],
    [[9, "hard"], ["7690 - 7700"]],
  ])("writes the goal of %j as %j", (choice, goal) => {
    show(choice);
    const cells = host().querySelectorAll("[data-cell]");
    expect(texts(cells[cells.length - 1]!)).toEqual(goal);
  });

  it("lays the home and retry tap areas over the top bar", () => {
    show([1, "easy"]);
    const bar = host().querySelector('[data-asset="assets/topBar.flr"]')!.parentElement!;
    expect([bar.style.left, bar.style.width, bar.style.height]).toEqual(["134px", "132px", "44px"]);
    const area = (label: string) => box(bar.querySelector(`button[aria-label="${label}"]`)!);
    expect(area("Home")).toEqual(["24px", "0px", "40px"]);
    expect(area("Retry")).toEqual(["70px", "0px", "40px"]);
  });

  it.each<[number, string, string]>([
    [3, "3.00", "20px"],
    [-1.5, "-1.50", "20px"],
    [0.125, "0.13", "20px"],
    // Too wide for the 72 px inside the margins at 20 px: scaled down, every digit kept.
    [123456789.125, "123456789.13", "10px"],
  ])("writes the card's number %d as %s at %s", async (value, text, fontSize) => {
    const f = await cardOn(1, "easy");
    f.card.shownValue = value;
    renderScreen(<DraggableCardView state={f.card} />, host(), { services: f.t.services });
    const number = card().querySelector("span") as HTMLElement;
    expect([number.textContent, number.style.fontSize, number.style.fontWeight]).toEqual([
      text,
      fontSize,
      "700",
    ]);
    act(() => render(null, host()));
    f.card.dispose();
  });

  it("shows the bad-link message for a level the game has not", () => {
    show([10, "easy"]);
    expect(host().textContent).toContain(BAD_LINK_MESSAGE);
    expect(host().querySelector("[data-board]")).toBeNull();
  });
});

describe("dragging the card", () => {
  const pointer = (type: string, x: number, y: number) =>
    new PointerEvent(type, { bubbles: true, pointerId: 1, clientX: x, clientY: y });

  /** A finger on easy 1's or hard 9's card, moved right until the card enters its neighbour. */
  const dragRight = (from: { x: number; y: number }, to: number) => {
    const area = card().firstElementChild!;
    area.dispatchEvent(pointer("pointerdown", from.x, from.y));
    for (let x = from.x + 10; x <= to; x += 10)
      area.dispatchEvent(pointer("pointermove", x, from.y));
  };

  /** Names of the views drawn while `run` runs, with how often each was drawn. */
  const drawn = (run: () => void): Record<string, number> => {
    const counts: Record<string, number> = {};
    const before = options.diffed;
    options.diffed = (vnode) => {
      if (typeof vnode.type === "function")
        counts[vnode.type.name] = (counts[vnode.type.name] ?? 0) + 1;
      before?.(vnode);
    };
    try {
      act(run);
    } finally {
      options.diffed = before;
    }
    return counts;
  };

  it("moves it onto the next cell, which leaves the board, and counts up its number", () => {
    show([1, "easy"]);
    const area = card().firstElementChild!;
    act(() => {
      area.dispatchEvent(pointer("pointerdown", 100, 150));
      for (let x = 110; x <= 240; x += 10) area.dispatchEvent(pointer("pointermove", x, 150));
      area.dispatchEvent(pointer("pointerup", 240, 150));
    });
    act(() => t.clock.advance(0.3));
    expect(cardBox(card())).toEqual(["260px", "110px", "80px"]);
    expect(texts(card())).toEqual(["2.00"]);
    expect(host().querySelector('[data-cell="0,1"]')).toBeNull();
  });

  it("pops by scaling a box of its resting size, so no frame resizes the face or refits the number", () => {
    show([1, "easy"]);
    act(() => dragRight({ x: 100, y: 150 }, 240));
    const face = () => card().querySelector<HTMLElement>("[data-asset]")!;
    const number = () => card().querySelector("span")!;
    for (let frame = 1; frame <= 17; frame++) {
      act(() => t.clock.advance(1 / 60));
      const el = card() as HTMLElement;
      const scale = / scale\(([\d.]+), ([\d.]+)\)$/.exec(el.style.transform);
      expect([el.style.width, el.style.height, el.style.transformOrigin]).toEqual([
        "80px",
        "80px",
        "0 0",
      ]);
      expect(scale?.[1]).toBe(scale?.[2]);
      // From 1.2 (a little more at first) back towards 1.
      expect(Number(scale?.[1])).toBeGreaterThan(1);
      expect(Number(scale?.[1])).toBeLessThan(1.25);
      expect([face().style.width, face().style.height]).toEqual(["100%", "100%"]);
      expect(number().style.fontSize).toBe("20px");
      // The 4 px beside the number are 4 px on the screen, scaled or not.
      const margin = Number.parseFloat((number().parentElement as HTMLElement).style.padding);
      expect(margin * Number(scale?.[1])).toBeCloseTo(4, 5);
      expect(el.hasAttribute("data-moving")).toBe(true);
    }
    act(() => t.clock.advance(1 / 60));
    expect([(card() as HTMLElement).style.transform, (card() as HTMLElement).style.width]).toEqual([
      "translate(260px, 110px)",
      "80px",
    ]);
    // Once the slide and the pop are over, the card says it has come to rest.
    expect(card().hasAttribute("data-moving")).toBe(false);
  });

  it("redraws on a move the card and the board, but not the cells and labels that stayed", () => {
    show([9, "hard"]);
    const onMove = drawn(() => dragRight({ x: 40, y: 90 }, 120));
    expect(host().querySelector('[data-cell="0,1"]')).toBeNull();
    expect(onMove).toMatchObject({ Challenge: 1, BoardView: 1, DraggableCardView: 1 });
    expect([onMove.CellView, onMove.LabelView]).toEqual([undefined, undefined]);
    // A frame of the slide and pop redraws the card's box and number; its face draws itself.
    for (let frame = 1; frame <= 2; frame++) {
      const onFrame = drawn(() => t.clock.advance(1 / 60));
      expect(onFrame).toMatchObject({ DraggableCardView: 1, FitText: 1 });
      const still = ["MainDrag", "AnimationView", "CellView", "LabelView", "BoardView"];
      expect(still.filter((name) => name in onFrame)).toEqual([]);
    }
  });
});

describe("the result dialogs", () => {
  it.each<[Outcome, number, string, string]>([
    ["success", 4, "assets/dialogSuccess.flr", "Next level"],
    ["success", 9, "assets/dialogSuccess.flr", "Finish"],
    ["failure", 4, "assets/dialogFail.flr", "Retry"],
  ])(
    "%s at level %d shows %s and names its forward button %s",
    async (outcome, level, asset, forward) => {
      const f = await cardOn(level, "easy");
      const View = dialogView(RESULT_DIALOG)!;
      renderScreen(<View data={{ dialog: f.card.dialog, outcome }} />, host(), {
        services: f.t.services,
        size: { width: 390, height: 800 },
      });
      expect(host().querySelector("[data-asset]")?.getAttribute("data-asset")).toBe(asset);
      const area = (label: string) => {
        const { left, top, width, height } = (
          host().querySelector(`button[aria-label="${label}"]`) as HTMLElement
        ).style;
        return [left, top, width, height].map((v) => Math.round(Number.parseFloat(v) * 10) / 10);
      };
      // w / 7 by w / 3.8 at (0.25 w, 0.1 w) and (0.4 w, 0.1 w), w = 390
      expect(area("Home")).toEqual([97.5, 39, 55.7, 102.6]);
      expect(area(forward)).toEqual([156, 39, 55.7, 102.6]);
      f.card.dispose();
    },
  );
});

describe("names for assistive technology", () => {
  const names = () =>
    [...host().querySelectorAll("[data-board] [role='img']")].map((el) => [
      el.getAttribute("data-cell") ?? "card",
      el.getAttribute("aria-label"),
    ]);

  it("names the card by its number and every cell by its own, the goal by what it asks", () => {
    show([1, "easy"]);
    expect(names()).toEqual([
      ["card", "Card 1.00"],
      ["0,1", "1.0"],
      ["1,0", "2.0"],
      ["1,1", "2.0"],
      ["2,0", "2.0"],
      ["2,1", "Goal: exactly 1"],
    ]);
  });

  it.each<[LevelChoice, string]>([
    [[1, "normal"], "Goal: more than 2 from the left, less than 0.5 from above"],
    [[9, "hard"], "Goal: 7690 to 7700"],
  ])("names the goal of %j %s", (choice, goal) => {
    show(choice);
    expect(names().at(-1)).toEqual([expect.stringMatching(/^\d,\d$/), goal]);
  });

  it("names the card by its new number as a move starts, not by the count on the way", () => {
    show([1, "easy"]);
    const area = card().firstElementChild!;
    const pointer = (type: string, x: number) =>
      new PointerEvent(type, { bubbles: true, pointerId: 1, clientX: x, clientY: 150 });
    act(() => {
      area.dispatchEvent(pointer("pointerdown", 100));
      for (let x = 110; x <= 240; x += 10) area.dispatchEvent(pointer("pointermove", x));
    });
    act(() => t.clock.advance(0.1));
    expect(texts(card())).not.toEqual(["2.00"]);
    expect(card().getAttribute("aria-label")).toBe("Card 2.00");
  });
});
