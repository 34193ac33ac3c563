// @vitest-environment happy-dom
import { options, render } from "preact";
import { act } from "preact/test-utils";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderScreen } from "../anim/renderScreen";
import { BAD_LINK_MESSAGE } from "../controls/BadLinkScreen";
import { recordCompositor } from "../platform/compositorRun.fixture";
import { dialogView } from "../platform/dialogs";
import { easeInBack, easeOut } from "../platform/easings";
import { renderHost } from "../platform/renderHost";
import { createTestServices, type TestServices } from "../platform/testing";
import type { LevelChoice } from "../shell/routeArgs";
import { buildTheme } from "../shell/theme";
import { Challenge } from "./Challenge";
import { DRAWN_MESSAGE } from "./cardNumberDrawing";
import { DraggableCardView } from "./DraggableCardView";
import { DraggableCard } from "./draggableCard";
import { cardOn, fakeNavigation } from "./draggableCardState.fixture";
import { type Outcome, RESULT_DIALOG } from "./resultDialogState";

const host = renderHost();

let t: TestServices;

let c: ReturnType<typeof recordCompositor>;

beforeEach(() => {
  DraggableCard.animating = false;
  c = recordCompositor();
});
afterEach(() => c.restore());

function show(choice: LevelChoice, width = 400, height = 800): void {
  t = createTestServices();
  renderScreen(<Challenge choice={choice} />, host(), {
    services: t.services,
    navigation: fakeNavigation(),
    size: { width, height },
  });
}

const box = (el: Element) => {
  const { left, top, width } = (el as HTMLElement).style;
  return [left, top, width];
};
/** Where the card stands and how wide it is laid out: it moves by its transform alone. */
const cardBox = (el: Element) => {
  const { left, top, width, transform } = (el as HTMLElement).style;
  const at = /^translate\((-?[\d.]+)px, (-?[\d.]+)px\)/.exec(transform);
  return [left, top, `${at?.[1]}px`, `${at?.[2]}px`, width];
};
const texts = (el: Element) => [...el.querySelectorAll("span")].map((s) => s.textContent);
const card = () => host().querySelector("[data-card]")!;

describe("the board drawing", () => {
  it("places easy 1's card and cells where the builder put them", () => {
    show([1, "easy"]);
    expect(cardBox(card())).toEqual(["0px", "0px", "60px", "110px", "80px"]);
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
    // The cells come last, all on one layer over the card.
    expect(children).toHaveLength(10);
    const cells = [...children[9]!.children];
    expect(cells).toHaveLength(5);
    expect(cells.every((c) => c.hasAttribute("data-cell"))).toBe(true);
  });

  it.each<[LevelChoice, string[]]>([
    [
      [1, "normal"],
      ["2", "1"],
    ],
    // Too long for one line at a readable size in its 45-px cell: broken at its middle space.
    [[9, "hard"], ["7690 -\n7700"]],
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
    // Too wide for the 72 px inside the margins even at 12 px: drawn at 12 px, reaching beyond
    // the card, every digit kept.
    [123456789.125, "123456789.13", "12px"],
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

  it.each<[LevelChoice, number, number]>([
    [[9, "hard"], 360, 12],
    [[9, "normal"], 360, 12],
    [[9, "easy"], 360, 12],
    // Narrower, everything is smaller in proportion: 12 × 234 / 360.
    [[9, "hard"], 234, 7.8],
  ])("writes every number of %j on a screen %d wide at %d px or more", (choice, width, least) => {
    show(choice, width, 640);
    const theme = buildTheme();
    const fitted = [...host().querySelectorAll<HTMLElement>("[data-board] [data-fit-text]")];
    expect(fitted.length).toBeGreaterThan(0);
    for (const box of fitted) {
      const span = box.querySelector("span")!;
      expect(Number.parseFloat(span.style.fontSize), span.textContent!).toBeGreaterThanOrEqual(
        least - 1e-9,
      );
      // A text too long for its box at that size reaches beyond it on its own ground.
      if (box.dataset.spills) expect(span.style.background).toBe(theme.spill.background);
    }
  });

  it("fills cells and labels in the theme's colours and writes on them in its inks", () => {
    show([1, "easy"]);
    const theme = buildTheme();
    const board = host().querySelector("[data-board]")!;
    const label = board.children[1] as HTMLElement;
    const cell = board.querySelector<HTMLElement>("[data-cell]")!;
    const look = (fill: HTMLElement) => [
      fill.style.background,
      fill.querySelector("span")!.style.color,
    ];
    expect(look(label)).toEqual([theme.accent, theme.onAccent]);
    expect(look(cell)).toEqual([theme.primary, theme.onPrimary]);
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
    const area = card().firstElementChild!.firstElementChild!;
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
    const area = card().firstElementChild!.firstElementChild!;
    act(() => {
      area.dispatchEvent(pointer("pointerdown", 100, 150));
      for (let x = 110; x <= 240; x += 10) area.dispatchEvent(pointer("pointermove", x, 150));
      area.dispatchEvent(pointer("pointerup", 240, 150));
    });
    act(() => t.clock.advance(0.3));
    expect(cardBox(card())).toEqual(["0px", "0px", "260px", "110px", "80px"]);
    expect(texts(card())).toEqual(["2.00"]);
    expect(host().querySelector('[data-cell="0,1"]')).toBeNull();
  });

  it("hands the slide and the pop to the compositor, so no frame of a move restyles the card", () => {
    show([1, "easy"]);
    act(() => dragRight({ x: 100, y: 150 }, 240));
    const el = card() as HTMLElement;
    // What pops is the face inside the drag area; the area itself keeps the card's size. Inside
    // the popped element, Chromium at times stops hit-testing the area once the pop is over.
    const area = el.firstElementChild as HTMLElement;
    const inner = area.firstElementChild as HTMLElement;
    expect(area.style.touchAction).toBe("none");
    // The finger left the card's right edge on the neighbour's left one: 260 − 80. Each motion
    // takes the move's 300 ms on its curve from the move's start, then holds its end 100 ms.
    const motion = (from: string, to: string, curve: string) => [
      [
        { transform: from, offset: 0, easing: curve },
        { transform: to, offset: expect.closeTo(0.75, 9) },
        { transform: to, offset: 1 },
      ],
      { duration: 400, easing: "linear" },
      0,
    ];
    expect(c.played.map((p) => [p.el, p.keyframes, p.options, p.currentTime])).toEqual([
      [el, ...motion("translate(180px, 110px)", "translate(260px, 110px)", easeOut.css)],
      [inner, ...motion("scale(1.2)", "scale(1)", easeInBack.css)],
    ]);
    const number = () => el.querySelector("span")!;
    const looks = () => [
      el.style.transform,
      el.style.left,
      el.style.width,
      inner.style.transform,
      number().style.fontSize,
    ];
    const during = looks();
    expect(during).toEqual(["translate(260px, 110px)", "0px", "80px", "", "20px"]);
    const counted: string[] = [];
    for (let frame = 1; frame <= 17; frame++) {
      act(() => t.clock.advance(1 / 60));
      expect(looks()).toEqual(during);
      expect(el.hasAttribute("data-moving")).toBe(true);
      counted.push(number().textContent!);
    }
    // The count still runs frame by frame, from 1 up to 2.
    expect(new Set(counted).size).toBeGreaterThan(10);
    act(() => t.clock.advance(1 / 60));
    // Once the slide and the pop are over, the card stands where the state says and is at rest.
    expect(looks()).toEqual(during);
    expect(number().textContent).toBe("2.00");
    expect(card().hasAttribute("data-moving")).toBe(false);
    expect(c.played.map((p) => [p.el, p.cancelled])).toEqual([
      [el, true],
      [inner, true],
    ]);
    expect(c.played).toHaveLength(2);
  });

  it("hands the compositor a slide afresh when the frame is resized mid-move, from as far as it had gone", () => {
    show([1, "easy"]);
    act(() => dragRight({ x: 100, y: 150 }, 240));
    act(() => t.clock.advance(0.1));
    const navigation = fakeNavigation();
    renderScreen(<Challenge choice={[1, "easy"]} />, host(), {
      services: t.services,
      navigation,
      size: { width: 200, height: 800 },
    });
    // The card is half as wide now: the slide and the pop run on at half the size, 100 ms in.
    expect(c.played.map((p) => [p.keyframes[0]!.transform, p.currentTime, p.cancelled])).toEqual([
      ["translate(180px, 110px)", 0, true],
      ["scale(1.2)", 0, true],
      ["translate(90px, 55px)", expect.closeTo(100, 6), false],
      ["scale(1.2)", expect.closeTo(100, 6), false],
    ]);
  });

  it("follows the finger by its transform and glides home on the compositor", () => {
    show([1, "easy"]);
    const area = card().firstElementChild!.firstElementChild!;
    const onFollow = drawn(() => {
      area.dispatchEvent(pointer("pointerdown", 100, 150));
      for (const x of [110, 130, 150]) area.dispatchEvent(pointer("pointermove", x, 150));
    });
    // The card's box takes each new place, and no view is drawn again for it.
    expect(onFollow).toEqual({});
    const el = card() as HTMLElement;
    expect([el.style.transform, el.style.left]).toEqual(["translate(110px, 110px)", "0px"]);
    expect(c.played).toEqual([]);
    act(() => {
      area.dispatchEvent(pointer("pointerup", 150, 150));
    });
    expect(c.played.map((p) => p.keyframes.map((k) => k.transform))).toEqual([
      ["translate(110px, 110px)", "translate(60px, 110px)", "translate(60px, 110px)"],
    ]);
    expect(el.style.transform).toBe("translate(60px, 110px)");
    // Home again, the box stands where the glide ended, not where the finger had taken it.
    act(() => t.clock.advance(0.4));
    expect(el.style.transform).toBe("translate(60px, 110px)");
  });

  it("redraws on a move the card and the board, but not what stayed: cells, labels, background, top bar", () => {
    show([9, "hard"]);
    const onMove = drawn(() => dragRight({ x: 40, y: 90 }, 120));
    expect(host().querySelector('[data-cell="0,1"]')).toBeNull();
    expect(onMove).toMatchObject({ Challenge: 1, BoardView: 1, DraggableCardView: 1 });
    const stayed = ["CellView", "LabelView", "BackgroundBox", "TopBarArea", "TopBar"];
    expect(stayed.filter((name) => name in onMove)).toEqual([]);
    // A frame of the slide and pop redraws the counting number alone: the compositor moves and
    // scales the card, and its face draws itself.
    const number = () => card().querySelector("span")!.textContent;
    const counted = [number()];
    for (let frame = 1; frame <= 2; frame++) {
      const onFrame = drawn(() => t.clock.advance(1 / 60));
      expect(onFrame).toMatchObject({ CardNumber: 1, FitText: 1 });
      const still = ["DraggableCardView", "MainDrag", "AnimationView", "CellView", "BoardView"];
      expect(still.filter((name) => name in onFrame)).toEqual([]);
      counted.push(number());
    }
    expect(new Set(counted).size).toBe(3);
    // The frame that ends them redraws the card, which stands where the state left it.
    const onEnd = drawn(() => t.clock.advance(0.3));
    expect(onEnd).toMatchObject({ DraggableCardView: 1, CardNumber: 1 });
    const slide = c.played.find((p) => p.el === card())!;
    // Hard 9 starts on 1 and its first cell to the right holds 3 across a "+".
    const { transform } = (card() as HTMLElement).style;
    expect([number(), transform]).toEqual(["4.00", slide.keyframes[1]!.transform]);
  });
  describe("with a worker to draw the count", () => {
    /** Stands in for the browser's worker: it keeps what the page posts it. */
    class RecordingWorker {
      static made: RecordingWorker[] = [];
      readonly posted: unknown[] = [];
      readonly failures: (() => void)[] = [];
      readonly listeners: ((event: { data: unknown }) => void)[] = [];
      terminated = false;
      constructor(readonly url: URL) {
        RecordingWorker.made.push(this);
      }
      postMessage(message: unknown) {
        this.posted.push(message);
      }
      addEventListener(type: string, fn: (event: { data: unknown }) => void) {
        if (type === "error") this.failures.push(() => fn({ data: undefined }));
        if (type === "message") this.listeners.push(fn);
      }
      /** The worker's word that it has drawn on its canvas. */
      tellDrawn() {
        act(() => {
          for (const listener of this.listeners) listener({ data: DRAWN_MESSAGE });
        });
      }
      terminate() {
        this.terminated = true;
      }
    }
    const offscreen = { handedOver: true };

    beforeEach(() => {
      RecordingWorker.made = [];
      vi.stubGlobal("Worker", RecordingWorker);
      vi.spyOn(HTMLCanvasElement.prototype, "transferControlToOffscreen").mockReturnValue(
        offscreen as unknown as OffscreenCanvas,
      );
    });
    afterEach(() => {
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    });

    const canvas = () => card().querySelector<HTMLElement>("[data-count-canvas]");
    const written = () => card().querySelector<HTMLElement>("[data-fit-text]")!;
    const seen = () => [canvas()?.style.opacity, written().style.visibility];

    it("hands it each count to draw over the card, and no frame of a move redraws the number", () => {
      show([1, "easy"]);
      const [worker] = RecordingWorker.made;
      expect(RecordingWorker.made).toHaveLength(1);
      expect(String(worker!.url)).toContain("cardCountWorker");
      // Its canvas with room for the pop's first, larger frame, the card's look, its number.
      expect(worker!.posted).toEqual([
        { canvas: offscreen, pixels: devicePixelRatio * 1.2 },
        {
          look: expect.objectContaining({ side: 80, margin: 4, fontSize: 20, fontWeight: 700 }),
        },
        { show: 1 },
      ]);
      expect(seen()).toEqual(["0", ""]);
      worker!.tellDrawn();
      act(() => dragRight({ x: 100, y: 150 }, 240));
      const count = worker!.posted.at(-1) as { count: Record<string, number> };
      expect(count.count).toMatchObject({ from: 1, to: 2, seconds: 0.3 });
      // The move started on this frame: its start is the page's time now.
      const now = performance.timeOrigin + performance.now();
      expect(Math.abs(count.count.startedAt! - now)).toBeLessThan(100);
      expect(seen()).toEqual(["1", "hidden"]);
      // Hidden under the canvas, the page's text already holds where the count ends.
      expect(written().textContent).toBe("2.00");
      for (let frame = 1; frame <= 17; frame++) {
        const onFrame = drawn(() => t.clock.advance(1 / 60));
        expect([onFrame.CardNumber, onFrame.FitText]).toEqual([undefined, undefined]);
      }
      act(() => t.clock.advance(1 / 60));
      expect(worker!.posted.at(-1)).toEqual({ show: 2 });
      // The canvas goes on showing where its count ended: the card lands with nothing to redraw.
      expect(seen()).toEqual(["1", "hidden"]);
      expect(written().textContent).toBe("2.00");
    });

    it.each([
      ["a worker that has not drawn yet, whose canvas may be empty", false, false, ["0", ""]],
      ["a worker that has drawn", true, false, ["1", "hidden"]],
      ["a retry, which seats the card on its first number", true, true, ["0", ""]],
    ])("shows the page's text after a count's end for %s", (_, drawn, retried, expected) => {
      show([1, "easy"]);
      const [worker] = RecordingWorker.made;
      if (drawn) worker!.tellDrawn();
      act(() => dragRight({ x: 100, y: 150 }, 240));
      act(() => t.clock.advance(0.4));
      if (retried) {
        act(() => host().querySelector<HTMLElement>('button[aria-label="Retry"]')!.click());
      }
      expect(seen()).toEqual(expected);
      expect(written().textContent).toBe(retried ? "1.00" : "2.00");
    });

    it("writes the count itself once the worker has failed", () => {
      show([1, "easy"]);
      const [worker] = RecordingWorker.made;
      act(() => {
        for (const fail of worker!.failures) fail();
      });
      expect([canvas(), worker!.terminated]).toEqual([null, true]);
      act(() => dragRight({ x: 100, y: 150 }, 240));
      const counted = new Set<string>();
      for (let frame = 1; frame <= 17; frame++) {
        act(() => t.clock.advance(1 / 60));
        counted.add(written().textContent!);
      }
      expect(counted.size).toBeGreaterThan(10);
      expect(written().style.visibility).toBe("");
    });
  });
});

describe("a board taller than the screen", () => {
  // Hard 9 at 360 × 640: cells 45 wide on a pitch of 72, the first row's top at 58.5; the board
  // is 2.05 W = 738 high and the top bar covers its top 39.6.
  const W = 360;
  const H = 640;
  const scroller = () => host().querySelector<HTMLElement>("[data-board]")!.parentElement!;
  const rowTop = (row: number) => 58.5 + 72 * row;
  const down = () => {
    const area = card().firstElementChild!.firstElementChild!;
    const finger = (type: string, y: number) =>
      area.dispatchEvent(
        new PointerEvent(type, { bubbles: true, pointerId: 1, clientX: 30, clientY: y }),
      );
    act(() => {
      finger("pointerdown", 100);
      for (let y = 110; y <= 140; y += 10) finger("pointermove", y);
      finger("pointerup", 140);
    });
  };

  it("scrolls along with the card on the clock so that its next cell shows", () => {
    show([9, "hard"], W, H);
    expect(scroller().scrollTop).toBe(0);
    const seen: number[] = [];
    const midways: number[] = [];
    for (let row = 1; row <= 8; row++) {
      down();
      act(() => t.clock.advance(0.15));
      const midway = scroller().scrollTop;
      act(() => t.clock.advance(0.15));
      const top = scroller().scrollTop;
      seen.push(top);
      // The card's cell shows below the bar, and the cell under it above the screen's bottom.
      expect(rowTop(row) - top).toBeGreaterThanOrEqual(39.6);
      const below = row < 8 ? rowTop(row + 1) + 45 : rowTop(row) + 45;
      expect(below - top).toBeLessThanOrEqual(H);
      midways.push(midway);
    }
    // Nothing moves until the card's next cells would leave the screen, then the least that shows
    // them with 8 px to spare: on row 7 the last row's bottom, which row 8 needs no more than.
    const least = rowTop(8) + 45 + 8 - H;
    expect(seen.map((top) => Math.round(top * 10) / 10)).toEqual([0, 0, 0, 0, 0, 0, least, least]);
    // Halfway through the slide onto row 7 the board is on its way, eased: past half its scroll.
    expect(midways[6]).toBeGreaterThan(least / 2);
    expect(midways[6]).toBeLessThan(least);
  });

  it("lets the player's own scroll take over from the follow", () => {
    show([9, "hard"], W, H);
    for (let row = 1; row <= 6; row++) {
      down();
      act(() => t.clock.advance(0.3));
    }
    const before = scroller().scrollTop;
    down();
    act(() => t.clock.advance(0.1));
    expect(scroller().scrollTop).toBeGreaterThan(before);
    scroller().scrollTop = 5;
    act(() => t.clock.advance(0.2));
    expect(scroller().scrollTop).toBe(5);
  });

  it("starts with the card in sight and goes back to it on a retry", () => {
    show([9, "hard"], W, H);
    for (let row = 1; row <= 8; row++) {
      down();
      act(() => t.clock.advance(0.3));
    }
    expect(scroller().scrollTop).toBeGreaterThan(0);
    const retry = host().querySelector<HTMLElement>('button[aria-label="Retry"]')!;
    act(() => retry.click());
    act(() => t.clock.advance(0.3));
    expect(scroller().scrollTop).toBe(0);
  });
});

/** Where a finger presses `button`: its box grown by the invisible reach inside it. */
function touchArea(button: HTMLElement) {
  const px = (v: string) => Number.parseFloat(v || "0");
  const { left, top, width, height } = button.style;
  const reach = button.querySelector<HTMLElement>('span[aria-hidden="true"]')?.style;
  const [l, t] = [px(left), px(top)];
  return {
    left: l + px(reach?.left ?? ""),
    top: t + px(reach?.top ?? ""),
    right: l + px(width) - px(reach?.right ?? ""),
    bottom: t + px(height) - px(reach?.bottom ?? ""),
  };
}

type Area = ReturnType<typeof touchArea>;

/** The touch areas of the two `labels` are each 44 × 44 or more, and they do not overlap. */
function expectFingerSized(labels: [string, string]): Area[] {
  const areas = labels.map((label) =>
    touchArea(host().querySelector<HTMLElement>(`button[aria-label="${label}"]`)!),
  );
  for (const a of areas) {
    expect(a.right - a.left).toBeGreaterThanOrEqual(44 - 1e-3);
    expect(a.bottom - a.top).toBeGreaterThanOrEqual(44 - 1e-3);
  }
  // Side by side, at most touching: apart along x or along y (to within rounding).
  const [a, b] = areas as [Area, Area];
  const apart = (p: Area, q: Area) => p.right <= q.left + 1e-6 || p.bottom <= q.top + 1e-6;
  expect(apart(a, b) || apart(b, a)).toBe(true);
  return areas;
}

describe("finger reach", () => {
  it.each([234, 320, 360, 400])(
    "the top bar's home and retry areas are finger-sized on a screen %d wide, none above it",
    (width) => {
      show([9, "hard"], width, 640);
      const areas = expectFingerSized(["Home", "Retry"]);
      // The bar's box is the areas' plane; it lies at the screen's top edge.
      for (const a of areas) expect(a.top).toBeGreaterThanOrEqual(0);
    },
  );

  it.each([234, 300, 390])(
    "the result dialog's buttons are finger-sized on a screen %d wide",
    async (width) => {
      const f = await cardOn(4, "easy");
      const View = dialogView(RESULT_DIALOG)!;
      renderScreen(<View data={{ dialog: f.card.dialog, outcome: "success" }} />, host(), {
        services: f.t.services,
        size: { width, height: 800 },
      });
      expectFingerSized(["Home", "Next level"]);
      f.card.dispose();
    },
  );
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
    const area = card().firstElementChild!.firstElementChild!;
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
