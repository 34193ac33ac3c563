// @vitest-environment happy-dom
import { render } from "preact";
import { act } from "preact/test-utils";
import { afterEach, describe, expect, it, vi } from "vitest";
import { mediaMatcher, useMediaQuery } from "./mediaQuery";
import { renderHost } from "./renderHost";
import { FakeMediaQueries } from "./testing";

const host = renderHost();
const QUERY = "(prefers-reduced-motion: reduce)";

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Must run before the code under test: `mediaMatcher` and `useMediaQuery` both call `matchMedia`
 * once and keep the list they got, so a later stub would go unnoticed.
 */
function fakeQueries(): FakeMediaQueries {
  const media = new FakeMediaQueries();
  vi.stubGlobal("matchMedia", media.matchMedia);
  return media;
}

describe("mediaMatcher", () => {
  it("answers with the query's state at each call", () => {
    const media = fakeQueries();
    const reduced = mediaMatcher(QUERY);
    expect(reduced()).toBe(false);
    // The matcher is not made again after this. It reads `matches` from the list it kept, so the
    // same function goes from false to true.
    media.set(QUERY, true);
    expect(reduced()).toBe(true);
  });

  it("answers false where the browser has no media queries", () => {
    // The optional call then gives undefined instead of throwing, and `?? false` supplies the
    // answer.
    vi.stubGlobal("matchMedia", undefined);
    expect(mediaMatcher(QUERY)()).toBe(false);
  });
});

describe("useMediaQuery", () => {
  function Show() {
    return <p>{String(useMediaQuery(QUERY))}</p>;
  }

  it("rebuilds its view when the answer changes, and stops listening when unmounted", () => {
    const media = fakeQueries();
    media.set(QUERY, true);
    act(() => render(<Show />, host()));
    expect(host().textContent).toBe("true");
    act(() => media.set(QUERY, false));
    expect(host().textContent).toBe("false");
    expect(media.listening(QUERY)).toBe(1);
    // Rendering null unmounts the view, which runs the cleanup of its layout effect and brings the
    // listener count from 1 to 0.
    act(() => render(null, host()));
    expect(media.listening(QUERY)).toBe(0);
  });

  it("answers false where the browser has no media queries", () => {
    vi.stubGlobal("matchMedia", undefined);
    act(() => render(<Show />, host()));
    expect(host().textContent).toBe("false");
  });
});
