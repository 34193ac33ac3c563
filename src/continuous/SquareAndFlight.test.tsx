// @vitest-environment happy-dom
import { Component, Fragment, options, type VNode } from "preact";
import { act } from "preact/test-utils";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { renderScreen } from "../anim/renderScreen";
import { FRAME, Scope } from "../platform/clock";
import { type Played, recordCompositor } from "../platform/compositorRun.fixture";
import { renderHost } from "../platform/renderHost";
import { createTestServices, type TestServices } from "../platform/testing";
import { twoDecimals } from "../shell/numberText";
import { countedAt, MainBoxState } from "./mainBoxState";
import { SquareAndFlight } from "./SquareAndFlight";

const host = renderHost();
const W = 400;
const H = 800;
const INK = { accent: "olive", text: "black", halo: "white" };

/** Preact calls this option right before it runs a component. */
const renderHook = options as { __r?: (vnode: VNode) => void };
const previousRender = renderHook.__r;
let squareDraws = 0;
let compositor: ReturnType<typeof recordCompositor>;

beforeEach(() => {
  compositor = recordCompositor();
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
  compositor.restore();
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

/** The keyframe a run played on `el` shows `elapsed` seconds into it, if one plays there. */
function poseAt(el: Element | null | undefined, property: string, elapsed: number) {
  const run = compositor.played.find(
    (p: Played) => p.el === el && !p.cancelled && property in (p.keyframes[0] ?? {}),
  );
  if (!run) return undefined;
  const share = elapsed / ((run.options.duration as number) / 1000);
  return run.keyframes.filter((k) => (k.offset as number) <= share + 1e-9).at(-1)?.[property];
}

/**
 * The value's text a player sees `elapsed` seconds into the count: the square's own, or where
 * the square's text has given way, the line of the count's strip the compositor shows.
 */
function seenText(elapsed: number): string | null {
  const square = host().querySelector('[data-part="square"]')!;
  const written = square.firstElementChild as HTMLElement;
  const strip = host().querySelector('[data-part="count"]')?.firstElementChild as HTMLElement;
  const hidden = String(poseAt(written, "opacity", elapsed) ?? written.style.opacity) === "0";
  if (!hidden || !strip) return square.textContent;
  const shift = String(poseAt(strip, "transform", elapsed) ?? strip.style.transform);
  const up = -Number(/translateY\((-?[\d.]+)px\)/.exec(shift)?.[1]);
  const line = Math.round(up / Number.parseFloat(strip.style.lineHeight));
  return strip.textContent!.split("\n")[line] ?? null;
}

describe("the value's count in the square", () => {
  // The test DOM measures a text at 0.6 em a letter: "18.00" at the value's 40 px needs a square
  // about 133 px wide, "2.00" one about 109 px wide.
  it.each([
    { kind: "grows round a value that fits it", start: [], side: 360, value: 18, fromStrip: true },
    {
      kind: "grows round a value too wide for it",
      start: [],
      side: 60,
      value: 18,
      fromStrip: false,
    },
    { kind: "shrinks round its value", start: [360, 18], side: 40, value: 2, fromStrip: false },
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
    let changes = 0;
    const count = box.runningCount!;
    for (let time = 0; time < 0.5 - 1e-9; time += FRAME) {
      // The first frames of a growth from a small square leave the value too wide for it: the
      // drawing is counted from a tenth of a second on.
      if (Math.abs(time - 0.1) < 1e-9) [squareDraws, changes] = [0, 0];
      const before = seenText(time);
      advance(FRAME);
      const elapsed = t.clock.now() - count.startedAt;
      // The page's frame and the compositor's show the value of the frame's own time.
      expect(seenText(elapsed)).toBe(twoDecimals(countedAt(count, elapsed)));
      if (seenText(elapsed) !== before) changes++;
    }
    expect(changes).toBeGreaterThan(5);
    // From a strip, a new text costs no drawing; otherwise each one draws the square for its size.
    expect(squareDraws).toBe(c.fromStrip ? 0 : changes);
    // Where the strip shows the count, the square's own text, hidden, already holds its end.
    const own = host().querySelector('[data-part="square"]')!.textContent;
    if (c.fromStrip) expect(own).toBe(twoDecimals(c.value));
    // Drawn again at the growth's end, it keeps the value's last text, in the square.
    advance(2);
    expect(host().querySelector('[data-part="count"]')).toBeNull();
    expect(seenText(2)).toBe(twoDecimals(c.value));
  });
});
