// @vitest-environment happy-dom
import { act } from "preact/test-utils";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { renderScreen } from "../anim/renderScreen";
import { FRAME } from "./clock";
import { browserHistory } from "./history";
import { historyNavigatorCode, Navigator, NavigatorHost } from "./navigator";
import { renderHost } from "./renderHost";
import { createTestServices, flushPromises, type TestServices } from "./testing";
import { type NumberPickRequest, pickNumber } from "./wheelPicker";

const host = renderHost();

/**
 * Both colours are written in the spelling the tests compare with `style.color` as plain strings,
 * and they differ so that a title and an accent cannot be mistaken for each other.
 */
const TITLE = "rgb(122, 178, 107)";
const ACCENT = "rgb(207, 203, 97)";

/**
 * The numbers expected below follow from this request: one row is 10, so two steps up from 70 give
 * 90. A test overrides only the fields it is about.
 */
const LOWER_RANGE: NumberPickRequest = {
  title: "Lower range",
  cancelText: "Cancel",
  confirmText: "Select",
  min: 10,
  max: 500,
  step: 10,
  initial: 70,
  titleColor: TITLE,
  accentColor: ACCENT,
};

let t: TestServices;
let nav: Navigator;

// The navigator's moves, fetched after the first paint in the browser, are in from the start.
beforeAll(() => historyNavigatorCode.load());

beforeEach(() => {
  t = createTestServices();
  // The window's history outlives each test, so the address is put back to the start before a
  // navigator is built on it.
  window.history.replaceState(null, "", "/");
  nav = new Navigator(
    {
      // This is the only button on the start screen, and `open` relies on it as the element to
      // focus before the dialog appears.
      start: () => <button type="button">Lower range value</button>,
      routes: { "/other": () => <p>other screen</p> },
      refused: () => <p>refused</p>,
    },
    browserHistory(window),
  );
  renderScreen(<NavigatorHost navigator={nav} />, host(), { services: t.services });
});

afterEach(() => nav.dispose());

/** What a pick has come to so far: its value once settled. */
function follow(pick: Promise<number | null>) {
  // The same object is returned at once and filled in later, which lets a test tell a pick still
  // pending from one settled with null.
  const outcome: { settled: boolean; value?: number | null } = { settled: false };
  pick.then((value) => {
    outcome.settled = true;
    outcome.value = value;
  });
  return outcome;
}

/** Opens a picker from the start screen's button, which has the focus. */
function open(request: Partial<NumberPickRequest> = {}) {
  const opener = host().querySelector("button")!;
  // Focus is set before the pick, so the picker has a previously focused element to return to on
  // closing.
  opener.focus();
  let pick!: Promise<number | null>;
  act(() => {
    pick = pickNumber(nav, { ...LOWER_RANGE, ...request });
  });
  return { opener, outcome: follow(pick) };
}

/**
 * These look the elements up again at each call, so they follow redraws. Those ending in `!` need
 * an open dialog; `dialog` alone may give null, which is how closing is checked.
 */
const dialog = () => host().querySelector<HTMLElement>('[role="dialog"]');
const spin = () => host().querySelector<HTMLElement>('[role="spinbutton"]')!;
const button = (text: string) =>
  [...host().querySelectorAll("button")].find((b) => b.textContent === text)!;
const rows = () => [...spin().querySelectorAll<HTMLElement>("[data-row]")];
const valueNow = () => spin().getAttribute("aria-valuenow");
/** The texts of the screens and dialogs still open, bottom first. */
const stack = () => nav.entries.map((e) => (e.kind === "dialog" ? e.dialog : e.hash || "start"));

const key = (name: string) =>
  act(() => {
    spin().dispatchEvent(new KeyboardEvent("keydown", { key: name, bubbles: true }));
  });

/** Runs the clock until every glide is over. */
const settle = () => act(() => t.clock.advance(1.5));

describe("opening", () => {
  it("shows a modal dialog named by its title, with the spin button focused on the initial value", () => {
    open();
    const box = dialog()!;
    expect(box.getAttribute("aria-modal")).toBe("true");
    const title = document.getElementById(box.getAttribute("aria-labelledby")!)!;
    expect(title.textContent).toBe("Lower range");
    expect(title.style.color).toBe(TITLE);
    expect(document.activeElement).toBe(spin());
    expect(spin().getAttribute("aria-labelledby")).toBe(title.id);
    expect(
      ["aria-valuenow", "aria-valuemin", "aria-valuemax", "aria-valuetext"].map((a) =>
        spin().getAttribute(a),
      ),
    ).toEqual(["70", "10", "500", "70"]);
    expect(["Cancel", "Select"].map((text) => button(text).style.color)).toEqual([ACCENT, ACCENT]);
  });

  it("draws the value under the centre line in the accent colour and the rows near it only", () => {
    open();
    const drawn = rows();
    // Three rows are drawn on either side of the centre, 40 to 60 and 80 to 100, which puts the
    // centre row at index 3.
    expect(drawn.map((r) => r.textContent)).toEqual(["40", "50", "60", "70", "80", "90", "100"]);
    const colours = drawn.map((r) => r.style.color);
    expect(colours[3]).toBe(ACCENT);
    expect(colours.filter((c) => c === ACCENT)).toHaveLength(1);
  });

  // At either end of the range the missing side is left out: from 10 there are only the three rows
  // below. An initial 499 lies nearer to 500 than to 490, so the wheel starts on its last row.
  it.each<[string, Partial<NumberPickRequest>, string[]]>([
    [
      "starts on the first value, drawing nothing above it",
      { initial: 10 },
      ["10", "20", "30", "40"],
    ],
    ["starts on the nearest offered value", { initial: 499 }, ["470", "480", "490", "500"]],
    ["offers the minimum alone for a malformed request", { step: 0 }, ["10"]],
    [
      "draws only a few rows of a wheel of a million",
      { min: 1, max: 1e6, step: 1, initial: 5e5 },
      ["499997", "499998", "499999", "500000", "500001", "500002", "500003"],
    ],
  ])("%s", (_name, request, texts) => {
    open(request);
    expect(rows().map((r) => r.textContent)).toEqual(texts);
  });
});

describe("the keyboard", () => {
  // PageUp takes 70 to 70 + 5 × 10 = 120. PageDown twice would pass 20 and go below the range, so
  // it stops at 10; ArrowUp after End likewise stays at 500.
  it.each<[string, string[], string]>([
    ["ArrowUp goes one step up", ["ArrowUp"], "80"],
    ["ArrowDown goes one step down", ["ArrowDown", "ArrowDown"], "50"],
    ["PageUp goes five steps up", ["PageUp"], "120"],
    ["PageDown stops at the first value", ["PageDown", "PageDown"], "10"],
    ["Home goes to the first value", ["Home"], "10"],
    ["End goes to the last value", ["End", "ArrowUp"], "500"],
    ["other keys leave it", ["a", "Tab"], "70"],
  ])("%s", (_name, keys, want) => {
    open();
    // The keys come with no clock time between them. The value must be right before the wheel has
    // turned, and again after the glide, when the accented row has to agree with it.
    for (const name of keys) key(name);
    expect(valueNow()).toBe(want);
    settle();
    expect(valueNow()).toBe(want);
    expect(rows().find((r) => r.style.color === ACCENT)?.textContent).toBe(want);
  });
});

describe("closing", () => {
  // Each way is a function, because its buttons exist only once the dialog is open. The value is
  // 90 wherever one is given: the test presses ArrowUp twice from 70 first, so an untouched
  // initial value could not pass.
  const ways: [string, () => void, number | null][] = [
    ["Select gives the value under the wheel", () => button("Select").click(), 90],
    ["Enter on the wheel selects", () => key("Enter"), 90],
    ["Cancel gives nothing", () => button("Cancel").click(), null],
    ["Escape cancels", () => key("Escape"), null],
    [
      "Escape cancels from a button too",
      () =>
        button("Select").dispatchEvent(
          new KeyboardEvent("keydown", { key: "Escape", bubbles: true }),
        ),
      null,
    ],
    ["the back action cancels", () => window.history.back(), null],
  ];

  it.each(ways)("%s, once, closing the dialog only", async (_name, close, want) => {
    // A second screen lies under the dialog so that closing one entry too many would show: the
    // stack would lose "#/other" as well.
    act(() => nav.push("/other", undefined));
    const { outcome } = open();
    key("ArrowUp");
    key("ArrowUp");
    act(close);
    await flushPromises();
    expect(outcome).toEqual({ settled: true, value: want });
    expect(stack()).toEqual(["start", "#/other"]);
    expect(dialog()).toBeNull();
  });

  it("pops once for a double tap on Select", async () => {
    act(() => nav.push("/other", undefined));
    const { outcome } = open();
    // Both clicks fall inside one `act`, so the second reaches the button before the closing is
    // drawn. The stack must still hold the screen underneath.
    act(() => {
      button("Select").click();
      button("Select").click();
    });
    await flushPromises();
    expect(outcome).toEqual({ settled: true, value: 70 });
    expect(stack()).toEqual(["start", "#/other"]);
  });

  it("a tap's click that began outside, as the one that opened it, picks nothing", async () => {
    const { outcome } = open();
    // A detail of 1 is the click count of a single tap. It is first sent with no pointerdown on
    // the button, as when the press began elsewhere, and must leave the pick pending; the same
    // click after a press and lift on the button selects.
    const click = () => new MouseEvent("click", { bubbles: true, detail: 1 });
    act(() => {
      button("Select").dispatchEvent(click());
    });
    await flushPromises();
    expect(outcome).toEqual({ settled: false });
    expect(dialog()).not.toBeNull();
    act(() => {
      button("Select").dispatchEvent(new PointerEvent("pointerdown", { bubbles: true }));
      button("Select").dispatchEvent(new PointerEvent("pointerup", { bubbles: true }));
      button("Select").dispatchEvent(click());
    });
    await flushPromises();
    expect(outcome).toEqual({ settled: true, value: 70 });
  });

  it("gives nothing when the screen under it closes", async () => {
    act(() => nav.push("/other", undefined));
    const { outcome } = open();
    // Two steps back leave both the dialog and the screen under it, so the pick has to settle
    // though none of the dialog's own controls was used.
    act(() => window.history.go(-2));
    await flushPromises();
    expect(outcome).toEqual({ settled: true, value: null });
    expect(stack()).toEqual(["start"]);
  });

  it("gives the focus back to the element that had it", () => {
    const { opener } = open();
    // Without this check the last one could pass simply because the focus had never left the
    // opener.
    expect(document.activeElement).not.toBe(opener);
    act(() => button("Cancel").click());
    // The focus is looked for one frame after the close. The live callback count then has to be 0:
    // a closed picker leaves nothing on the clock.
    act(() => t.clock.advance(FRAME));
    expect(document.activeElement).toBe(opener);
    expect(t.clock.liveCallbacks).toBe(0);
  });
});

describe("the finger", () => {
  /** Gives the wheel a layout box (happy-dom computes none): 200 px high, its centre line at y 300. */
  function placeWheel(): void {
    const rect = {
      left: 0,
      top: 200,
      width: 280,
      height: 200,
      right: 280,
      bottom: 400,
      x: 0,
      y: 200,
    };
    // The override belongs to this one element, so the wheel must be open before the call, and
    // each newly opened wheel needs its own.
    spin().getBoundingClientRect = () => ({ ...rect, toJSON: () => rect }) as DOMRect;
  }

  const pointer = (type: string, y: number) =>
    act(() => {
      const area = spin().firstElementChild!;
      // The press lands on the first drawn row whatever `y` is, and the event bubbles from there.
      // The cases below expect different rows from that same target, so the position has to come
      // from `clientY`. Later events go to the wheel's inner area.
      const target = type === "pointerdown" ? rows()[0]! : area;
      target.dispatchEvent(
        new PointerEvent(type, {
          pointerId: 3,
          pointerType: "touch",
          clientX: 140,
          clientY: y,
          bubbles: true,
        }),
      );
    });

  // Rows are 40 px high and the centre line is at 300. A tap at 340 is one row below, giving 80;
  // 222 is 78 px above, 1.95 rows, which rounds to two and gives 50; 303 is within the centre row
  // and keeps 70.
  it.each<[string, number, string]>([
    ["a tap on the row below the centre turns it to the centre", 340, "80"],
    ["a tap two rows above", 222, "50"],
    ["a tap on the centre row keeps it", 303, "70"],
  ])("%s", (_name, y, want) => {
    open();
    placeWheel();
    pointer("pointerdown", y);
    pointer("pointerup", y);
    expect(valueNow()).toBe(want);
    settle();
    expect(rows().find((r) => r.style.color === ACCENT)?.textContent).toBe(want);
  });

  it("drags the wheel a row per 40 px and, resting before the lift, settles on the row under the line", () => {
    open();
    placeWheel();
    pointer("pointerdown", 300);
    // Twelve moves of 10 px, each a frame after the last, make a steady drag from 300 up to 180.
    for (let y = 290; y >= 180; y -= 10) {
      act(() => t.clock.advance(FRAME));
      pointer("pointermove", y);
    }
    // The finger rests here so that the lift carries no speed from the drag. The wheel then goes
    // to the nearest row: 2.8 rows round to 3, and 70 + 3 × 10 = 100.
    act(() => t.clock.advance(0.3));
    pointer("pointerup", 180);
    // The wheel follows from where the 8 px slop ran out, 292: 112 px later it is 2.8 rows on.
    expect(valueNow()).toBe("100");
    settle();
    expect(rows().find((r) => r.style.color === ACCENT)?.textContent).toBe("100");
  });
});
