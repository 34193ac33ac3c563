// @vitest-environment happy-dom
import { render } from "preact";
import { act } from "preact/test-utils";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type LazyModule, lazyModule } from "./lazyModule";
import { renderHost } from "./renderHost";
import { useLaterCode } from "./useLaterCode";

const host = renderHost();

/** A module whose fetch the test settles by hand. */
function heldModule() {
  // Holds one function per fetch begun, in order, so its length is the number of fetches and index
  // 0 settles the first.
  const settle: ((ok: boolean) => void)[] = [];
  const code = lazyModule(
    () =>
      new Promise<{ word: string }>((resolve, reject) => {
        settle.push((ok) => (ok ? resolve({ word: "in" }) : reject(new Error("offline"))));
      }),
  );
  return { code, settle, asked: () => settle.length };
}

/** The page's frame and idle callbacks, run by hand. */
function heldPage() {
  const frames: (() => void)[] = [];
  const idles: (() => void)[] = [];
  // Callbacks are queued instead of run, so nothing that waits for a paint or an idle moment
  // happens until `paintAndIdle` is called.
  vi.stubGlobal("requestAnimationFrame", (fn: () => void) => frames.push(fn));
  vi.stubGlobal("requestIdleCallback", (fn: () => void) => idles.push(fn));
  return {
    /** The paint of what is drawn now, then a quiet moment. */
    paintAndIdle: () => {
      // Frames run before idles, so an idle callback requested by a frame still runs in the same
      // call. Emptying each queue first leaves whatever its own callbacks add for the next call.
      for (const fn of frames.splice(0)) fn();
      for (const fn of idles.splice(0)) fn();
    },
  };
}

function Shows({ code }: { code: LazyModule<{ word: string }> }) {
  return <p>{useLaterCode(code)?.word ?? "out"}</p>;
}

/** Lets a settled fetch reach the view, and the view redraw. */
const flush = () =>
  act(async () => {
    // A zero timeout fires after the promise callbacks already waiting, so the redraw they ask for
    // falls inside this `act`.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("code a view can do without at first", () => {
  it("is asked for only once the page has painted and is idle, and redraws the view when in", async () => {
    const page = heldPage();
    const held = heldModule();
    act(() => render(<Shows code={held.code} />, host()));
    expect(host().textContent).toBe("out");
    expect(held.asked()).toBe(0);
    page.paintAndIdle();
    expect(held.asked()).toBe(1);
    held.settle[0]?.(true);
    await flush();
    expect(host().textContent).toBe("in");
  });

  it("is drawn with at once when it came in ahead, with no second fetch", async () => {
    heldPage();
    const held = heldModule();
    // The fetch begins outside any view and is awaited before the render. The hook then finds the
    // module loaded on its first draw and its effect returns early, which keeps the count at 1
    // without any paint or idle moment.
    const ahead = held.code.load();
    held.settle[0]?.(true);
    await ahead;
    act(() => render(<Shows code={held.code} />, host()));
    expect(host().textContent).toBe("in");
    expect(held.asked()).toBe(1);
  });

  it("leaves the view as it is when the fetch fails, or when the view is gone by then", async () => {
    const page = heldPage();
    const failing = heldModule();
    act(() => render(<Shows code={failing.code} />, host()));
    page.paintAndIdle();
    // The rejection is swallowed by the hook, so no redraw follows and the text stays "out".
    failing.settle[0]?.(false);
    await flush();
    expect(host().textContent).toBe("out");

    const left = heldModule();
    act(() => render(<Shows code={left.code} />, host()));
    // Replacing the view runs the effect's cleanup while its callback is still queued; when the
    // callback runs it sees the view gone and returns before loading.
    act(() => render(<p>other</p>, host()));
    page.paintAndIdle();
    expect(left.asked()).toBe(0);
  });
});
