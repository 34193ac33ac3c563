/*
 * Drives the worker's module in the test's own thread: a stubbed `self` carries messages both
 * ways, and a stubbed clock and frame request let a case choose the time of each frame. A case
 * sends its canvas, look, numbers and counts through `send`, runs frames with `frameAt`, then
 * compares the texts the fake context has kept. The worker holds its state in module variables, so
 * the set-up loads the module afresh before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { twoDecimals } from "../shell/numberText";
import type { CountMessage } from "./cardCountWorker";
import { DRAWN_MESSAGE } from "./cardNumberDrawing";
import { LOOK } from "./cardNumberLook.fixture";
import { countAt } from "./cardTween";

/** The worker's own clock (ms) and its pending frame, both in the test's hands. */
let now = 0;
let pendingFrame: ((stamp: number) => void) | null = null;
let send: (message: CountMessage) => void = () => {};
/** What the worker has told the page. */
let told: unknown[] = [];

// A fresh worker for each case: it keeps what it was told and drew.
beforeEach(async () => {
  // Holds the callback without running it, so a count moves on when a case calls `frameAt`. The id
  // must not be 0: the worker reads 0 as no frame asked for and would ask for a second one.
  vi.stubGlobal("requestAnimationFrame", (callback: (stamp: number) => void) => {
    pendingFrame = callback;
    return 1;
  });
  vi.spyOn(performance, "now").mockImplementation(() => now);
  told = [];
  const scope: {
    onmessage?: (event: { data: CountMessage }) => void;
    postMessage: (message: unknown) => void;
  } = { postMessage: (message) => told.push(message) };
  vi.stubGlobal("self", scope);
  // The stub of `self` must stand before the import, since the module sets `self.onmessage` as it
  // loads. Without the reset the import would give back the module already loaded, with its old
  // state.
  vi.resetModules();
  await import("./cardCountWorker");
  send = (data) => scope.onmessage?.({ data });
});

afterEach(() => {
  pendingFrame = null;
});

/** Runs the frame the worker asked for, at `stamp`. */
function frameAt(stamp: number): void {
  const frame = pendingFrame;
  // Emptied before the call, as the frame may ask for the next one and fill it again.
  pendingFrame = null;
  frame?.(stamp);
}

/** A canvas whose 2D context keeps the texts written on it, the last one last. */
function canvas(context = true) {
  const texts: string[] = [];
  const ctx = {
    setTransform: () => {},
    clearRect: () => {},
    measureText: (text: string) => ({ width: text.length * 12 }),
    fillText: (text: string) => texts.push(text),
    beginPath: () => {},
    roundRect: () => {},
    fill: () => {},
  };
  const offscreen = { width: 0, height: 0, getContext: () => (context ? ctx : null) };
  return { offscreen: offscreen as unknown as OffscreenCanvas, texts };
}

/** A count from 2 to 10 over 0.3 s, started at the worker's time `at` (ms). */
const countFrom = (at: number) => ({
  from: 2,
  to: 10,
  startedAt: performance.timeOrigin + at,
  seconds: 0.3,
});

describe("the worker that draws the card's count", () => {
  it("draws each frame's value on the count's curve and ends on the card's number", () => {
    const { offscreen, texts } = canvas();
    now = 1000;
    send({ canvas: offscreen, pixels: 2, look: LOOK, show: 2 });
    send({ count: countFrom(1000) });
    // The last stamp is 350 ms after the start of a 300 ms count: progress is held at 1, the value
    // is exactly 10 and no further frame is asked for.
    for (const at of [1100, 1200, 1350]) frameAt(at);
    const expected = [0.1, 0.2].map((s) => twoDecimals(countAt({ from: 2, to: 10 }, s / 0.3)));
    expect(texts).toEqual(["2.00", ...expected, "10.00"]);
    expect(pendingFrame).toBeNull();
  });

  it("draws where a count has got to, not its end, when a new size clears the canvas", () => {
    const { offscreen, texts } = canvas();
    now = 5000;
    send({ canvas: offscreen, pixels: 2, look: LOOK, show: 2 });
    send({ count: countFrom(5000) });
    now = 5100;
    send({ look: { ...LOOK, side: 96 } });
    // 100 ms of 300 is a progress of a third; drawing the count's end instead would give 10.00.
    expect(texts.at(-1)).toBe(twoDecimals(countAt({ from: 2, to: 10 }, 0.1 / 0.3)));
    expect(offscreen.width).toBe(96 * 4 * 2);
  });

  it("draws nothing for a count's end, which its last frame has drawn, but draws a new number", () => {
    const { offscreen, texts } = canvas();
    now = 9000;
    send({ canvas: offscreen, pixels: 2, look: LOOK, show: 2 });
    send({ count: countFrom(9000) });
    frameAt(9400);
    const drawn = texts.length;
    send({ show: 10 });
    expect(texts).toHaveLength(drawn);
    send({ show: 3 });
    expect(texts.slice(drawn)).toEqual(["3.00"]);
  });

  it("tells the page once, after it has first drawn, that its canvas can stand for the text", () => {
    const { offscreen } = canvas();
    now = 2000;
    send({ canvas: offscreen, pixels: 2 });
    // Without a look the worker draws nothing, so it has nothing to tell yet.
    expect(told).toEqual([]);
    send({ look: LOOK, show: 2 });
    send({ count: countFrom(2000) });
    frameAt(2100);
    expect(told).toEqual([DRAWN_MESSAGE]);
  });

  it("throws, so the page hears of it and writes the number itself, on a canvas that cannot draw", () => {
    expect(() => send({ canvas: canvas(false).offscreen, pixels: 2, look: LOOK })).toThrow();
  });
});
