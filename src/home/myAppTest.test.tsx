// @vitest-environment happy-dom
import { h } from "preact";
import { act } from "preact/test-utils";
import { beforeAll, describe, expect, it } from "vitest";
import { renderScreen } from "../anim/renderScreen";
import { fakeNavigation } from "../challenge/draggableCardState.fixture";
import type { ManualClock } from "../platform/clock";
import { ScreenShownContext } from "../platform/context";
import { renderHost } from "../platform/renderHost";
import { createTestServices } from "../platform/testing";
import { myAppTest } from "./myAppTest";
import { pageContentsCode } from "./startScreenCode";

const host = renderHost();

// The pages' content comes in idle time in the game; here it is in before any tap.
beforeAll(() => pageContentsCode.load());

/** A touch area as the layout sheet gives it: left × W, top as T + × S, width × W, height × W or × S. */
type Sheet = [
  label: string,
  left: number,
  top: number,
  width: number,
  height: number,
  unit: "W" | "S",
];

/**
 * These three are expected on top of every content's own areas, the mode menu included.
 */
const NAVIGATION: Sheet[] = [
  ["Home", 0.4, 0.02, 0.2, 0.2, "W"],
  ["Previous page", 0.29, 0.057, 0.08, 0.11, "S"],
  ["Next page", 0.615, 0.057, 0.08, 0.11, "S"],
];

/**
 * Paired by index with RING_TOP: entry i belongs to level i + 1, so level 1 sits at 0.473 W and T
 * + 0.491 S. Both lists must keep the same length and order.
 */
const RING_LEFT = [0.473, 0.585, 0.64, 0.612, 0.52, 0.398, 0.304, 0.29, 0.36];
const RING_TOP = [0.491, 0.534, 0.63, 0.735, 0.809, 0.809, 0.733, 0.613, 0.52];

/** Each content's touch areas, besides the navigation buttons, and the taps that lead to it. */
const PAGES: Array<[content: string, taps: string[], areas: Sheet[]]> = [
  [
    "menu",
    [],
    [
      ["Challenge", 0.135, 0.282, 0.44, 0.1, "S"],
      ["Continuous", 0.135, 0.49, 0.44, 0.1, "S"],
      ["Options", 0.135, 0.694, 0.44, 0.1, "S"],
    ],
  ],
  [
    "difficulty list",
    ["Challenge"],
    [
      ["Equality", 0.188, 0.755, 0.2, 0.2, "W"],
      ["Greater Lesser", 0.405, 0.6, 0.2, 0.2, "W"],
      ["Range", 0.62, 0.45, 0.2, 0.2, "S"],
    ],
  ],
  [
    "level list",
    ["Challenge", "Greater Lesser"],
    [
      ["Back", 0.405, 0.6, 0.2, 0.2, "W"],
      ...RING_LEFT.map((left, i): Sheet => [`Level ${i + 1}`, left, RING_TOP[i]!, 0.09, 0.09, "W"]),
    ],
  ],
  [
    "continuous page",
    ["Continuous"],
    [
      ["From", 0.34, 0.505, 0.15, 0.06, "S"],
      ["To", 0.34, 0.6, 0.15, 0.06, "S"],
      ["Allow decimal", 0.67, 0.71, 0.075, 0.06, "S"],
      ["Max Operator uses", 0.67, 0.794, 0.15, 0.06, "S"],
      ["Go!", 0.2, 0.877, 0.62, 0.07, "S"],
    ],
  ],
  [
    "options page",
    ["Options"],
    [
      ["Stage Background", 0.67, 0.42, 0.075, 0.06, "S"],
      ["Enable Sound", 0.67, 0.495, 0.075, 0.06, "S"],
    ],
  ],
];

/**
 * Both are replaced by every `show`, so a test must read them after its latest call, not keep an
 * earlier one.
 */
let clock: ManualClock;
let navigation: ReturnType<typeof fakeNavigation>;

/**
 * `shown` is what the screen reads from ScreenShownContext; false plays the part of another screen
 * lying on top. Calling this twice in one test renders into the same host again.
 */
function show(width: number, height: number, shown = true): void {
  const t = createTestServices();
  clock = t.clock;
  navigation = fakeNavigation();
  renderScreen(
    <ScreenShownContext.Provider value={shown}>{h(myAppTest, {})}</ScreenShownContext.Provider>,
    host(),
    { services: t.services, navigation, size: { width, height } },
  );
}

/**
 * Null when no such button exists, which lets tests check absence as well as presence.
 */
const button = (label: string) =>
  host().querySelector<HTMLButtonElement>(`button[aria-label="${label}"]`);

/** A finger down and up on `label`, with no time passing. */
function press(label: string): void {
  const area = button(label);
  // Fails loudly, since a press on nothing would make the "nothing happens" checks pass by
  // accident.
  if (!area) throw new Error(`no button "${label}"`);
  act(() => {
    for (const type of ["pointerdown", "pointerup"]) {
      area.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 1 }));
    }
  });
}

/** A tap on `label`, then long enough for any page change or dial turn to end. */
function tap(label: string): void {
  // Tests that look at the screen in the middle of a change use `press` and move the clock
  // themselves.
  press(label);
  act(() => clock.advance(1.5));
}

/**
 * Line breaks inside a label become spaces, so expected texts can be written on one line.
 */
const texts = () =>
  [...host().querySelectorAll("[data-fit-text]")].map((t) => t.textContent?.replace(/\n/g, " "));

describe.each([
  [360, 640],
  [390, 844],
  [614.4, 1024],
])("on a screen %d x %d", (w, h) => {
  // The sheet's S and T. At 360 x 640, S is about 384 and T is 320 - 192 = 128: a block of height
  // S, centred vertically.
  const s = 1.77777778 * w * 0.6;
  const top = h / 2 - s / 2;
  // `unit` affects the height only; left and width are fractions of W, top is a fraction of S
  // below T. At 360 x 640 "Home" becomes left 144, top 135.68 and 72 by 72, while "Previous page"
  // is 0.11 * 384 = 42.24 high.
  const px = ([label, left, y, width, height, unit]: Sheet) => ({
    label,
    left: left * w,
    top: top + y * s,
    width: width * w,
    height: height * (unit === "W" ? w : s),
  });

  it.each(PAGES)(
    "the %s has exactly its touch areas, each a button at its box",
    (_, taps, areas) => {
      show(w, h);
      for (const label of taps) tap(label);
      const expected = [...NAVIGATION, ...areas].map(px);
      // Reads the inline styles, because the simulated DOM computes no layout to measure.
      const shown = [...host().querySelectorAll("button")].map((b) => ({
        label: b.getAttribute("aria-label"),
        left: Number.parseFloat(b.style.left),
        top: Number.parseFloat(b.style.top),
        width: Number.parseFloat(b.style.width),
        height: Number.parseFloat(b.style.height),
      }));
      // Sorted on both sides, as the sheet does not list buttons in document order; the keyboard
      // tests below check the order. Whole lists are compared, so an extra button fails as surely
      // as a missing one.
      expect(shown.map((b) => b.label).sort()).toEqual(expected.map((b) => b.label).sort());
      for (const want of expected) {
        const got = shown.find((b) => b.label === want.label)!;
        for (const side of ["left", "top", "width", "height"] as const) {
          // Six digits allow a difference below 0.0000005 px, enough for rounding in the products.
          expect(got[side], `${want.label} ${side}`).toBeCloseTo(want[side], 6);
        }
        const area = button(want.label)!;
        expect([area.type, area.style.position, area.style.background]).toEqual([
          "button",
          "absolute",
          "transparent",
        ]);
      }
    },
  );

  // Two rules at once: reaches add no overlap between buttons, and a touch area may stay under 44
  // px only where neighbours leave it no room.
  it.each(PAGES)("the %s's touch areas reach to 44 px where they can and never meet", (_, taps) => {
    show(w, h);
    for (const label of taps) tap(label);
    const buttons = [...host().querySelectorAll("button")];
    const areas = buttons.map(touchArea);
    const boxes = buttons.map(ownBox);
    for (const [i, a] of areas.entries()) {
      for (const [j, b] of areas.entries()) {
        // Takes each pair once and skips an area against itself.
        if (j <= i) continue;
        // The sheet's own boxes may overlap (the discs of level 2 and "Back" by a corner, where
        // neither disc is drawn): a reach never adds to that.
        expect(overlapOf(a, b), `${a.label} and ${b.label}`).toEqual(
          overlapOf(boxes[i] as Area, boxes[j] as Area),
        );
      }
      // Short of 44 along an axis only where another area meets it on both sides.
      const others = areas.filter((b) => b !== a);
      if (a.right - a.left < MIN - EPSILON) {
        expect(hemmed(a, others, "x"), `${a.label} ${a.right - a.left} wide`).toBe(true);
      }
      if (a.bottom - a.top < MIN - EPSILON) {
        expect(hemmed(a, others, "y"), `${a.label} ${a.bottom - a.top} high`).toBe(true);
      }
    }
  });
});

/** The least finger target, in CSS px. */
const MIN = 44;
/**
 * Slack for floating-point sums, in px: an area a hair under 44 passes, and edges this close count
 * as touching, not overlapping.
 */
const EPSILON = 1e-6;

/**
 * Kept as four edges rather than a size, so that overlaps and gaps are plain comparisons and
 * subtractions.
 */
interface Area {
  label: string | null;
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** A button's own box, as the layout sheet places it. */
function ownBox(b: HTMLButtonElement): Area {
  const px = (v: string) => Number.parseFloat(v);
  const [left, top] = [px(b.style.left), px(b.style.top)];
  const [right, bottom] = [left + px(b.style.width), top + px(b.style.height)];
  return { label: b.getAttribute("aria-label"), left, top, right, bottom };
}

/** A button's touch area: its own box and the invisible reach laid around it. */
function touchArea(b: HTMLButtonElement): Area {
  // A missing or unparsable offset counts as 0, so a button without a reach span gets its own box
  // as its touch area.
  const px = (v: string | undefined) => Number.parseFloat(v || "0") || 0;
  const reach = b.querySelector<HTMLElement>(":scope > span[aria-hidden]")?.style;
  const left = px(b.style.left);
  const top = px(b.style.top);
  // Reach offsets are negative when they extend outwards, hence added at left and top but
  // subtracted at right and bottom. A button at top 100, 36 high, with offsets of -4 spans 96 to
  // 140, which is 44.
  return {
    label: b.getAttribute("aria-label"),
    left: left + px(reach?.left),
    top: top + px(reach?.top),
    right: left + px(b.style.width) - px(reach?.right),
    bottom: top + px(b.style.height) - px(reach?.bottom),
  };
}

/** The area two areas share, to 1e-6 px; null when they share none. */
function overlapOf(a: Area, b: Area): number[] | null {
  // The later of the two starts and the earlier of the two ends on each axis. Spans 0 to 10 and 8
  // to 20 share 8 to 10; for spans apart, the end falls before the start.
  const shared = [
    Math.max(a.left, b.left),
    Math.max(a.top, b.top),
    Math.min(a.right, b.right),
    Math.min(a.bottom, b.bottom),
  ];
  const [left = 0, top = 0, right = 0, bottom = 0] = shared;
  // Areas that merely touch share nothing, which is how neighbouring reaches are expected to meet.
  if (right - left <= EPSILON || bottom - top <= EPSILON) return null;
  // Rounded because the caller compares the rectangles with `toEqual`, and the same edge may be
  // reached through different sums.
  return shared.map((v) => Math.round(v * 1e6) / 1e6);
}

/** Whether other areas meet `a` on both of its sides along `axis`. */
function hemmed(a: Area, others: Area[], axis: "x" | "y"): boolean {
  // True for an area lying beside `a`, meaning the two share some span on the other axis. Without
  // this, a button far above could count as a left neighbour just because its edge lines up.
  const across = (b: Area) =>
    axis === "x"
      ? a.top < b.bottom - EPSILON && b.top < a.bottom - EPSILON
      : a.left < b.right - EPSILON && b.left < a.right - EPSILON;
  const near = others.filter(across);
  // The gap is compared by its absolute value, so a neighbour that overlaps or stands clear by
  // more than EPSILON does not count as meeting `a`.
  const meets = (gap: (b: Area) => number) => near.some((b) => Math.abs(gap(b)) < EPSILON);
  // The two sides may be met by different neighbours, but both must be met: a single free side
  // means the area could still have grown.
  return axis === "x"
    ? meets((b) => a.left - b.right) && meets((b) => b.left - a.right)
    : meets((b) => a.top - b.bottom) && meets((b) => b.top - a.bottom);
}

describe("the keyboard and the screen reader", () => {
  // Left to right as they stand on screen, which is the order expected of Tab, unlike the order of
  // NAVIGATION above.
  const NAV = ["Previous page", "Home", "Next page"];
  const LEVELS = Array.from({ length: 9 }, (_, i) => `Level ${i + 1}`);

  /** The buttons Tab stops at, in the order it does. */
  const tabOrder = () =>
    [...host().querySelectorAll("button")]
      .filter((b) => b.tabIndex >= 0)
      .map((b) => b.getAttribute("aria-label"));

  it.each<[string, string[], string[]]>([
    [
      "the mode menu, where the navigation buttons do nothing",
      [],
      ["Challenge", "Continuous", "Options"],
    ],
    [
      "the difficulties, easy to hard",
      ["Challenge"],
      [...NAV, "Equality", "Greater Lesser", "Range"],
    ],
    ["the ring of levels, then Back", ["Challenge", "Greater Lesser"], [...NAV, ...LEVELS, "Back"]],
    [
      "the continuous page, top to bottom",
      ["Continuous"],
      [...NAV, "From", "To", "Allow decimal", "Max Operator uses", "Go!"],
    ],
    ["the options page, top to bottom", ["Options"], [...NAV, "Stage Background", "Enable Sound"]],
  ])("Tab visits %s", (_, taps, order) => {
    show(390, 844);
    for (const label of taps) tap(label);
    // `tabOrder` reads document order, which is the order Tab follows as long as no button has a
    // positive tabindex. Giving one a positive value would make this check miss the real order.
    expect(tabOrder()).toEqual(order);
  });

  it("tells that the navigation buttons do nothing on the mode menu", () => {
    show(390, 844);
    // On the menu the buttons stay in the document, marked with aria-disabled, and are only left
    // out of the Tab order.
    expect(NAV.map((label) => button(label)?.getAttribute("aria-disabled"))).toEqual([
      "true",
      "true",
      "true",
    ]);
    tap("Options");
    // Checks that the attribute is gone, not merely set to "false".
    expect(NAV.map((label) => button(label)?.hasAttribute("aria-disabled"))).toEqual([
      false,
      false,
      false,
    ]);
  });

  /** The texts a screen reader meets outside the buttons, which carry their own names. */
  const readAlone = () =>
    [...host().querySelectorAll("[data-fit-text]")]
      .filter((t) => !t.closest("button, [aria-hidden='true']"))
      .map((t) => t.textContent);

  // The menu expects an empty list because its texts all sit inside buttons, whose labels already
  // name them.
  it.each<[string[], string[]]>([
    [[], []],
    [["Challenge"], ["Challenge"]],
    [["Challenge", "Range"], ["Select Level"]],
    [["Continuous"], ["Continuous", "ANSWER RANGE"]],
    [["Options"], ["Options"]],
  ])("after %j reads only the titles apart from the buttons: %j", (taps, titles) => {
    show(390, 844);
    for (const label of taps) tap(label);
    expect(readAlone()).toEqual(titles);
  });

  it("names each value box by its label and tells its value", () => {
    show(390, 844);
    tap("Continuous");
    // The value goes in the description, so the name stays the plain label while the number can
    // change.
    const described = ["From", "To", "Max Operator uses"].map((label) =>
      button(label)?.getAttribute("aria-description"),
    );
    // The starting values with fresh test services, as strings because they are attributes.
    expect(described).toEqual(["70", "73", "1"]);
  });

  it("presses a button from the keyboard as a tap: Enter on a menu row opens its page", () => {
    show(390, 844);
    // A click with detail 0 is what browsers send for a key press on a button. No pointer events
    // come before it, so the click alone has to trigger the tap.
    act(() => {
      button("Options")?.dispatchEvent(new MouseEvent("click", { bubbles: true, detail: 0 }));
    });
    act(() => clock.advance(1.5));
    expect(button("Enable Sound")).not.toBeNull();
  });
});

describe("what each page shows", () => {
  it("the drawing fills the screen with the state as its controller, the menu its three demos", () => {
    show(390, 844);
    // Document order, so the main drawing is expected before the three demos.
    const assets = [...host().querySelectorAll("[data-asset]")].map((a) =>
      a.getAttribute("data-asset"),
    );
    expect(assets).toEqual([
      "assets/mainUI.flr",
      "assets/demoCha.flr",
      "assets/demoCon.flr",
      "assets/demoOpt.flr",
    ]);
    expect(texts()).toEqual(["Challenge", "Continuous", "Options"]);
  });

  it.each([
    [["Challenge"], ["Challenge", "Equality", "Greater  Lesser", "Range"]],
    [
      ["Challenge", "Range"],
      ["Select Level", "1", "2", "3", "4", "5", "6", "7", "8", "9", "Back"],
    ],
    [
      ["Continuous"],
      [
        "Continuous",
        "ANSWER RANGE",
        "From",
        "70",
        "To",
        "73",
        "Allow decimal",
        "Max Operator uses",
        "1",
        "Go!",
      ],
    ],
    [["Options"], ["Options", "Stage Background", "Enable Sound"]],
  ])("after %j the texts are %j", (taps, shown) => {
    show(390, 844);
    for (const label of taps) tap(label);
    expect(texts()).toEqual(shown);
  });

  it("nothing but the navigation buttons while a page change runs", () => {
    show(390, 844);
    // The clock is left alone after this tap, so the page change has begun but cannot finish
    // before the checks.
    const area = button("Options")!;
    act(() => {
      for (const type of ["pointerdown", "pointerup"]) {
        area.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 1 }));
      }
    });
    const labels = [...host().querySelectorAll("button")].map((b) => b.getAttribute("aria-label"));
    expect(labels).toEqual(["Previous page", "Home", "Next page"]);
    expect(texts()).toEqual([]);
  });

  it("lays the level ring out ahead, hidden and untouchable, and shows those very buttons after the dial", async () => {
    show(390, 844);
    tap("Challenge");
    // The browser's idle moment after the page has painted.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    // The element itself is kept, to be compared by identity once the dial has opened.
    const ahead = button("Level 4");
    const shows = () => getComputedStyle(button("Level 4")!).visibility;
    expect(ahead).not.toBeNull();
    expect(shows()).toBe("hidden");
    // The events go straight to the element, past the hit testing by which a browser would spare a
    // hidden button, so the screen itself has to ignore them.
    press("Level 4");
    expect(navigation.push).not.toHaveBeenCalled();
    // `press` rather than `tap`, to catch the dial on its way: at 1 the ring must still be hidden,
    // and after 0.5 more it must show.
    press("Greater Lesser");
    act(() => clock.advance(1));
    expect(shows(), "while the dial turns").toBe("hidden");
    act(() => clock.advance(0.5));
    expect(shows()).toBe("visible");
    // `toBe` compares the node itself; a rebuilt button with equal markup would fail.
    expect(button("Level 4"), "the same button, not built anew").toBe(ahead);
    press("Level 4");
    // "Greater Lesser" is the label of the "normal" difficulty, so its ring pushes that name with
    // the level.
    expect(navigation.push).toHaveBeenCalledWith("/challenge", [4, "normal"]);
    press("Back");
    // No time passes after Back: the ring has to hide on the press, not when the dial has closed.
    expect(shows(), "at once on Back").toBe("hidden");
    tap("Home");
    expect(button("Level 4"), "gone with the page").toBeNull();
  });

  it("covered by another screen it draws nothing, and shows its page as it was once uncovered", () => {
    show(390, 844);
    tap("Options");
    // Renders over the mounted screen instead of starting afresh, so the page reached above has to
    // outlive being covered, even though `show` also swaps in a new clock and navigation.
    show(390, 844, false);
    // Covers the three kinds of output at once: drawings, buttons and fitted texts.
    expect(host().querySelectorAll("[data-asset], button, [data-fit-text]")).toHaveLength(0);
    show(390, 844, true);
    expect(button("Enable Sound")).not.toBeNull();
    expect(host().querySelector("[data-asset]")?.getAttribute("data-asset")).toBe(
      "assets/mainUI.flr",
    );
  });

  it("the checkboxes tell whether they are checked", () => {
    show(390, 844);
    tap("Continuous");
    // The box starts out checked, so the tap below has to turn it off; `tap` also leaves time for
    // the checkbox animation to run.
    expect(button("Allow decimal")!.getAttribute("aria-pressed")).toBe("true");
    tap("Allow decimal");
    expect(button("Allow decimal")!.getAttribute("aria-pressed")).toBe("false");
  });
});
