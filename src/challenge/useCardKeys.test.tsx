// @vitest-environment happy-dom
import { render } from "preact";
import { act } from "preact/test-utils";
import { beforeEach, describe, expect, it } from "vitest";
import { renderScreen } from "../anim/renderScreen";
import { renderHost } from "../platform/renderHost";
import { createTestServices, type TestServices } from "../platform/testing";
import { Challenge } from "./Challenge";
import { DraggableCard } from "./draggableCard";
import { fakeNavigation } from "./draggableCardState.fixture";

const host = renderHost();

let t: TestServices;
let navigation: ReturnType<typeof fakeNavigation>;

beforeEach(() => {
  // A static outlives the rendered screen, so a value left by one test would carry over into the
  // next.
  DraggableCard.animating = false;
  // Easy 1 at W = 400: the card on (0, 0), and a cell to its right and below it.
  t = createTestServices();
  navigation = fakeNavigation();
  renderScreen(<Challenge choice={[1, "easy"]} />, host(), {
    services: t.services,
    navigation,
    size: { width: 400, height: 800 },
  });
});

/** A key pressed with the focus nowhere in particular; returns whether the page took it. */
function pressKey(init: KeyboardEventInit): boolean {
  // It must bubble to reach the hook's listener on the document, and be cancelable, or
  // preventDefault would leave defaultPrevented false.
  const event = new KeyboardEvent("keydown", { bubbles: true, cancelable: true, ...init });
  act(() => {
    document.body.dispatchEvent(event);
  });
  // A separate act: the key's own renders and effects are flushed before the clock moves on.
  act(() => t.clock.advance(0.3));
  return event.defaultPrevented;
}

/**
 * Read from the page at each call; a cell drops out of the list once the card has entered it.
 */
const cellsLeft = () =>
  [...host().querySelectorAll("[data-cell]")].map((el) => el.getAttribute("data-cell"));

describe("the arrow keys on the challenge screen", () => {
  // The columns are the case, the key, whether the page takes it, and the cell entered. A repeat
  // is taken yet moves nothing, because the hook calls preventDefault before it looks at `repeat`.
  it.each<[string, KeyboardEventInit, boolean, string | null]>([
    ["an arrow moves the card and does not scroll the board", { key: "ArrowRight" }, true, "0,1"],
    ["a held arrow's repeats do not move it", { key: "ArrowDown", repeat: true }, true, null],
    ["an arrow with a modifier is the browser's", { key: "ArrowLeft", altKey: true }, false, null],
    ["another key is not the card's", { key: "Enter" }, false, null],
  ])("%s", (_name, init, taken, entered) => {
    const before = cellsLeft();
    expect(pressKey(init)).toBe(taken);
    expect(before.filter((cell) => !cellsLeft().includes(cell))).toEqual(entered ? [entered] : []);
  });

  it("do nothing under a dialog, where the screen is inert, and again once it is gone", () => {
    // The hook looks for inert on the screen's element or an ancestor at each key press, so
    // setting it on the host is enough and removing it needs no new render.
    host().setAttribute("inert", "");
    expect(pressKey({ key: "ArrowRight" })).toBe(false);
    expect(cellsLeft()).toContain("0,1");
    host().removeAttribute("inert");
    expect(pressKey({ key: "ArrowRight" })).toBe(true);
    expect(cellsLeft()).not.toContain("0,1");
  });

  it("do nothing while a finger holds the card, and move it again once it is lifted", () => {
    const area = host().querySelector("[data-card]")!.firstElementChild!;
    // Down and up share one pointerId, since the hook forgets a held pointer by its id; another id
    // would leave the card held.
    const finger = (type: string) =>
      new PointerEvent(type, { bubbles: true, pointerId: 7, clientX: 100, clientY: 150 });
    act(() => {
      area.dispatchEvent(finger("pointerdown"));
    });
    expect(pressKey({ key: "ArrowRight" })).toBe(true);
    expect(cellsLeft()).toContain("0,1");
    act(() => {
      area.dispatchEvent(finger("pointerup"));
    });
    expect(pressKey({ key: "ArrowRight" })).toBe(true);
    expect(cellsLeft()).not.toContain("0,1");
  });

  it("are let go once the screen is closed", () => {
    // Rendering null unmounts the screen, which runs the hook's cleanup and takes its listeners
    // off the document.
    act(() => render(null, host()));
    expect(pressKey({ key: "ArrowRight" })).toBe(false);
  });

  it("move the next level's card, a new one on a larger board", () => {
    // By the numbers of level1 these two moves solve the board: 1 + 1 = 2 on 0,1, then 2 / 2 = 1
    // on 1,1, equal to the goal 1 below it.
    pressKey({ key: "ArrowRight" });
    pressKey({ key: "ArrowDown" });
    act(() => t.clock.advance(1.2));
    const [, data] = navigation.showDialog.mock.calls[0]!;
    // The recorded dialog is never drawn here, so its forward button is tapped through the data it
    // was given.
    act(() => data.dialog.buttonTap("forward", "success"));
    // Easy 2 is 4 × 3.
    expect(cellsLeft()).toHaveLength(11);
    // The hook's effect depends on the card, so the new card gets listeners of its own; otherwise
    // the keys would go on moving the old one.
    expect(pressKey({ key: "ArrowRight" })).toBe(true);
    expect(cellsLeft()).not.toContain("0,1");
  });
});
