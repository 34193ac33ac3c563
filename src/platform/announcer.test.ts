// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { createAnnouncer } from "./announcer";

/**
 * Looked up afresh on each call, because the region exists only after an announcer's first words;
 * before that this gives null.
 */
const region = () => document.querySelector("[data-announcer]");

describe("the announcer", () => {
  afterEach(() => {
    vi.useRealTimers();
    // Each announcer holds its region in its own closure and appends a new one, so a leftover from
    // the last test would be found first by the selector.
    region()?.remove();
  });

  it("makes one polite live region on its first words and writes each new text into it", () => {
    const announce = createAnnouncer();
    expect(region()).toBeNull();
    announce("Card 3.00");
    announce("Card 5.00");
    expect(document.querySelectorAll("[data-announcer]")).toHaveLength(1);
    expect(region()?.getAttribute("aria-live")).toBe("polite");
    expect(region()?.textContent).toBe("Card 5.00");
  });

  it("writes its first words only once the new region is in the page, so they are read", () => {
    vi.useFakeTimers();
    const announce = createAnnouncer();
    announce("Level 1, easy. Goal: exactly 1.");
    expect(region()?.textContent).toBe("");
    // 60 ms lies just past the announcer's 50 ms gap, so the waiting text has been written by now.
    vi.advanceTimersByTime(60);
    expect(region()?.textContent).toBe("Level 1, easy. Goal: exactly 1.");
  });

  it("empties the region before the same words again, so they are read a second time", () => {
    vi.useFakeTimers();
    const announce = createAnnouncer();
    announce("Level won");
    vi.advanceTimersByTime(60);
    announce("Level won");
    expect(region()?.textContent).toBe("");
    vi.advanceTimersByTime(60);
    expect(region()?.textContent).toBe("Level won");
  });

  it("lets a new text win over a repeat still waiting", () => {
    vi.useFakeTimers();
    const announce = createAnnouncer();
    announce("Card 2.00");
    vi.advanceTimersByTime(60);
    announce("Card 2.00");
    expect(region()?.textContent).toBe("");
    // This differs from the emptied region's text, so it is written at once and clears the waiting
    // timer; advancing past the gap shows the old words do not come back over it.
    announce("Card 7.00");
    vi.advanceTimersByTime(60);
    expect(region()?.textContent).toBe("Card 7.00");
  });
});
