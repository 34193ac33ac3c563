// @vitest-environment happy-dom
import { render } from "preact";
import { act } from "preact/test-utils";
import { describe, expect, it } from "vitest";
import { lazyModule } from "./lazyModule";
import { lazyView } from "./lazyView";
import { renderHost } from "./renderHost";

const host = renderHost();

function Greeting({ name }: { name: string }) {
  return <p>{`hello ${name}`}</p>;
}

/** A module whose fetch the test settles by hand, failing the first `failures` times. */
function heldModule(failures = 0) {
  // One settler per fetch, in the order asked. A promise's executor runs at once, so `settle[0]`
  // exists as soon as `load` has called the importer.
  const settle: ((ok: boolean) => void)[] = [];
  let asked = 0;
  const code = lazyModule(
    () =>
      new Promise<{ Greeting: typeof Greeting }>((resolve, reject) => {
        // Fixed when the fetch starts, not when it settles: with `failures` 1, attempt 0 rejects
        // even if settled with true, and attempt 1 can resolve.
        const attempt = asked++;
        settle.push((ok) =>
          ok && attempt >= failures ? resolve({ Greeting }) : reject(new Error("offline")),
        );
      }),
  );
  return { code, settle, asked: () => asked };
}

/** Lets the settled fetch reach the view, and the view redraw. */
const flush = () =>
  act(async () => {
    // A zero timeout ends only after the pending promise callbacks have run, and being inside
    // `act` it has the resulting redraw applied before the test goes on.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

describe("a view fetched when first drawn", () => {
  it("draws nothing until its code is in, then the view with its props", async () => {
    const held = heldModule();
    const Later = lazyView(held.code, (code) => code.Greeting);
    act(() => render(<Later name="trail" />, host()));
    expect(host().innerHTML).toBe("");
    expect(held.asked()).toBe(1);
    held.settle[0]!(true);
    await flush();
    expect(host().textContent).toBe("hello trail");
  });

  it("draws at once from code already fetched ahead", async () => {
    const held = heldModule();
    const ahead = held.code.load();
    held.settle[0]!(true);
    // `load` returns the promise whose handler sets `loaded`, so after this wait the module is
    // there for the first draw.
    await ahead;
    const Later = lazyView(held.code, (code) => code.Greeting);
    act(() => render(<Later name="now" />, host()));
    expect(host().textContent).toBe("hello now");
    expect(held.asked()).toBe(1);
  });

  it("stays empty when the fetch fails, and asks again when drawn anew", async () => {
    const held = heldModule(1);
    const Later = lazyView(held.code, (code) => code.Greeting);
    act(() => render(<Later name="again" />, host()));
    held.settle[0]!(false);
    await flush();
    expect(host().innerHTML).toBe("");
    // Taking the view out first makes the next render a fresh mount; rendering the same view again
    // in place would only update the one already there.
    act(() => render(null, host()));
    act(() => render(<Later name="again" />, host()));
    // The failed load cleared the shared promise in `lazyModule`, so the second mount calls the
    // importer again instead of getting the old rejection.
    expect(held.asked()).toBe(2);
    held.settle[1]!(true);
    await flush();
    expect(host().textContent).toBe("hello again");
  });

  it("does not draw into a place it has left while its code was on the way", async () => {
    const held = heldModule();
    const Later = lazyView(held.code, (code) => code.Greeting);
    act(() => render(<Later name="gone" />, host()));
    // Replaces the view while its fetch is still open, so the code arrives with the view already
    // gone.
    act(() => render(<p>other</p>, host()));
    held.settle[0]!(true);
    await flush();
    expect(host().textContent).toBe("other");
  });
});
