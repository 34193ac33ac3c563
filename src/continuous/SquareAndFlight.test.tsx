// @vitest-environment happy-dom
import { Component, Fragment, options, type VNode } from "preact";
import { act } from "preact/test-utils";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { renderScreen } from "../anim/renderScreen";
import { FRAME, Scope } from "../platform/clock";
import { recordCompositor } from "../platform/compositorRun.fixture";
import { renderHost } from "../platform/renderHost";
import { createTestServices, type TestServices } from "../platform/testing";
import { twoDecimals } from "../shell/numberText";
import { MainBoxState } from "./mainBoxState";
import { SquareAndFlight } from "./SquareAndFlight";

const host = renderHost();
const W = 400;
const H = 800;
const INK = { accent: "olive", text: "black", halo: "white" };

/** Preact calls this option right before it runs a component. */
const renderHook = options as { __r?: (vnode: VNode) => void };
const previousRender = renderHook.__r;
let squareDraws = 0;
let restoreCompositor = () => {};

beforeEach(() => {
  restoreCompositor = recordCompositor().restore;
  squareDraws = 0;
  renderHook.__r = (vnode: VNode) => {
    const { type } = vnode;
    const view = typeof type === "function" && type !== Fragment;
    if (view && !(type.prototype instanceof Component) && type.name === "MainSquare") {
      squareDraws++;
    }
    previousRender?.(vnode);
  };
});

afterEach(() => {
  restoreCompositor();
  renderHook.__r = previousRender;
});

/** The square on a 400 × 800 screen, drawn as the screen draws it. */
function drawSquare(): { t: TestServices; box: MainBoxState } {
  const t = createTestServices({ seed: 1 });
  const box = new MainBoxState(new Scope(t.services.clock), "green", () => {});
  box.place(W, H, "green");
  renderScreen(
    <SquareAndFlight
      box={box}
      w={W}
      restTop={0.9 * H}
      primary="green"
      onPrimary="white"
      number={3}
      valueColor="white"
      ink={INK}
    />,
    host(),
    { services: t.services, size: { width: W, height: H } },
  );
  return { t, box };
}

const shownText = () => host().querySelector('[data-part="square"]')!.textContent;

describe("the value's count in the square", () => {
  // The test DOM measures a text at 0.6 em a letter: "18.00" at the value's 40 px needs a square
  // about 133 px wide, "2.00" one about 109 px wide.
  it.each([
    { kind: "grows round a value that fits it", start: [], side: 360, value: 18, inPlace: true },
    { kind: "grows round a value too wide for it", start: [], side: 60, value: 18, inPlace: false },
    { kind: "shrinks round its value", start: [360, 18], side: 40, value: 2, inPlace: false },
  ])("shows the value's text on every frame when the square $kind", (c) => {
    const { t, box } = drawSquare();
    const advance = (seconds: number) => act(() => t.clock.advance(seconds));
    const [side, value] = c.start;
    if (side !== undefined && value !== undefined) {
      act(() => {
        box._runAnimationsSquare(side);
        box._runAnimationsVlaue(value);
      });
      advance(2);
    }
    act(() => {
      box._runAnimationsSquare(c.side);
      box._runAnimationsVlaue(c.value);
    });
    // The first frames of a growth from a small square leave the value too wide for it.
    advance(0.1);
    squareDraws = 0;
    let changes = 0;
    for (let time = 0.1; time < 0.5 - 1e-9; time += FRAME) {
      const before = shownText();
      advance(FRAME);
      expect(shownText()).toBe(twoDecimals(box.shownValue));
      if (shownText() !== before) changes++;
    }
    expect(changes).toBeGreaterThan(5);
    // In place, a new text costs no drawing; otherwise each one draws the square for its size.
    expect(squareDraws).toBe(c.inPlace ? 0 : changes);
    // Drawn again at the growth's end, it keeps the value's last text.
    advance(2);
    expect(shownText()).toBe(twoDecimals(c.value));
  });
});
