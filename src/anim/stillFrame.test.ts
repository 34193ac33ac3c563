/*
 * Checks how `StillFrame` swaps a drawing canvas for a bitmap copy at rest and back on a move,
 * using plain objects as canvases. `createImageBitmap` is stubbed with promises that a test
 * settles by hand, so it decides whether a copy arrives before or after a move, or fails. Each
 * test then reads the two display styles, the bitmaps handed to the still canvas, or which bitmaps
 * were closed.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { StillFrame } from "./stillFrame";

/** A canvas as far as the still copy uses it: its style, its size and a bitmap renderer. */
function fakeCanvas(width: number, height: number, shows = true, display = "block") {
  const shown: unknown[] = [];
  const renderer = { transferFromImageBitmap: (bitmap: unknown) => shown.push(bitmap) };
  const canvas = {
    width,
    height,
    style: { display },
    // With `shows` false there is no context, so `rest` returns before it asks for a copy.
    getContext: (kind: string) => (kind === "bitmaprenderer" && shows ? renderer : null),
  };
  return { canvas: canvas as unknown as HTMLCanvasElement, shown };
}

/** Copies that arrive when the test says, each a bitmap that tells whether it was closed. */
function pendingCopies() {
  // Both arrays grow by one per copy requested, so index 0 belongs to the first `rest` that got
  // that far.
  const settle: Array<(ok: boolean) => void> = [];
  const bitmaps: Array<{ closed: boolean; close(): void }> = [];
  vi.stubGlobal("createImageBitmap", () => {
    const bitmap = {
      closed: false,
      close() {
        this.closed = true;
      },
    };
    bitmaps.push(bitmap);
    return new Promise((resolve, reject) => {
      settle.push((ok) => (ok ? resolve(bitmap) : reject(new Error("no copy"))));
    });
  });
  return { settle, bitmaps };
}

afterEach(() => {
  // Puts the real global back, so one test's stub and its pending copies don't reach the next.
  vi.unstubAllGlobals();
});

const displays = (...canvases: HTMLCanvasElement[]) => canvases.map((c) => c.style.display);

/** A drawing of `width` x 10 with its still copy beside it, hidden, and copies on demand. */
function setUp(width = 20, shows = true) {
  const copies = pendingCopies();
  const drawing = fakeCanvas(width, 10);
  const still = fakeCanvas(0, 0, shows, "none");
  const frame = new StillFrame(drawing.canvas, still.canvas);
  const shown = () => displays(drawing.canvas, still.canvas);
  return { copies, still, frame, shown };
}

describe("StillFrame", () => {
  it("shows the copy once it is made, and the drawing again when the view moves", async () => {
    const { copies, still, frame, shown } = setUp();
    frame.rest();
    const before = shown();
    copies.settle[0]?.(true);
    // One microtask turn is enough: the copy's handler was queued when the promise resolved, ahead
    // of this continuation.
    await Promise.resolve();
    const resting = shown();
    frame.move();
    expect([before, resting, shown()]).toEqual([
      ["block", "none"],
      ["none", "block"],
      ["block", "none"],
    ]);
    expect(still.shown).toEqual([copies.bitmaps[0]]);
  });

  it("drops a copy that arrives after the view moved again, and keeps the drawing", async () => {
    const { copies, still, frame } = setUp();
    frame.rest();
    frame.move();
    // The turns run 1, 2, 3: the first copy carries 1 and is closed, the second carries 3 and is
    // shown.
    frame.rest();
    copies.settle[0]?.(true);
    copies.settle[1]?.(true);
    await Promise.resolve();
    expect(copies.bitmaps.map((b) => b.closed)).toEqual([true, false]);
    expect(still.shown).toEqual([copies.bitmaps[1]]);
  });

  it.each([
    ["the copy fails", 20, true, false],
    ["the drawing is empty", 0, true, true],
    ["the browser has no bitmap canvas", 20, false, true],
  ])("leaves the drawing showing when %s", async (_case, width, shows, copies) => {
    const { copies: pending, still, frame, shown } = setUp(width, shows);
    frame.rest();
    // Only the failing case has a copy to settle; in the other two `rest` returned early and the
    // list is empty.
    for (const settle of pending.settle) settle(copies);
    await Promise.resolve();
    await Promise.resolve();
    expect(shown()).toEqual(["block", "none"]);
    expect(still.shown).toEqual([]);
  });
});
