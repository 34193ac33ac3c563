// @vitest-environment happy-dom
import { render } from "preact";
import { act } from "preact/test-utils";
import { describe, expect, it, vi } from "vitest";
import { createAnimationRuntime } from "../anim/context";
import { BAD_LINK_MESSAGE } from "../controls/BadLinkScreen";
import type { ManualClock } from "../platform/clock";
import { renderHost } from "../platform/renderHost";
import { createTestServices } from "../platform/testing";
import { prefetchLaterCode } from "./laterCode";
import { MyApps } from "./MyApps";

const host = renderHost();

// The play screens stand in as their arguments, so the route table is seen on its own.
vi.mock("../challenge/Challenge", () => ({
  Challenge: ({ choice }: { choice: unknown }) => <p>{`challenge ${JSON.stringify(choice)}`}</p>,
}));
vi.mock("../continuous/Continuous", () => ({
  Continuous: ({ options }: { options: unknown }) => (
    <p>{`continuous ${JSON.stringify(options)}`}</p>
  ),
}));

/**
 * Replaced by each `open`, so a test must open the game before `tapThrough` moves this clock.
 */
let clock: ManualClock;

/** Starts the game at `hash`, and waits until the code of every screen that loads later is in. */
async function open(hash: string): Promise<void> {
  // The address must be set before the render, since `MyApps` builds its navigator in its first
  // render. `replaceState` adds no history entry and fires no popstate.
  window.history.replaceState(null, "", `/${hash}`);
  const t = createTestServices();
  clock = t.clock;
  const animations = createAnimationRuntime(t.services.assetBytes, t.services.clock);
  act(() => render(<MyApps services={t.services} animations={animations} />, host()));
  // Awaited inside `act`, so the updates that the arriving code causes are flushed before the test
  // looks at the page.
  await act(() => prefetchLaterCode());
}

/** The screen layers of the navigator, bottom first. */
const screens = () => [...host().querySelector("[data-screen-area]")!.children] as HTMLElement[];
const top = () => screens().at(-1)!;

/** A finger's tap on the button named `label` inside `layer`. */
function tap(layer: Element, label: string): void {
  const button = layer.querySelector(`button[aria-label="${label}"]`);
  if (!button) throw new Error(`no button "${label}"`);
  act(() => {
    // Both events carry one pointer id, as one finger's would, and bubble so that a listener on an
    // ancestor hears them too. No click is sent.
    for (const type of ["pointerdown", "pointerup"]) {
      button.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 1 }));
    }
  });
}

/** Taps through the start screen, letting each page change and dial turn end before the next tap. */
function tapThrough(layer: Element, labels: readonly string[]): void {
  for (const label of labels) {
    tap(layer, label);
    // Manual time, so nothing really waits. It moves after the last tap too, so callers find the
    // page settled.
    act(() => clock.advance(1.5));
  }
}

/**
 * Holds for a covered start screen as well, whose buttons are gone while this marker stays.
 */
const isStartScreen = (layer: Element) => layer.querySelector('[data-screen="start"]') !== null;

describe("routes opened from the address", () => {
  it.each([
    ['#/challenge?args=[9,"hard"]', 'challenge [9,"hard"]'],
    ['#/challenge?args=[1,"easy"]', 'challenge [1,"easy"]'],
    ["#/continuous?args=[70,73,true,1]", "continuous [70,73,true,1]"],
    ['#/challenge?args=[12,"easy"]', BAD_LINK_MESSAGE],
    ["#/challenge?args=notjson", BAD_LINK_MESSAGE],
    ["#/continuous?args=[0,5,true,1]", BAD_LINK_MESSAGE],
    ["#/home", "Challenge"],
  ])("%s shows %s over the start screen", async (hash, shown) => {
    await open(hash);
    expect(screens()).toHaveLength(2);
    expect(top().textContent).toContain(shown);
    expect(isStartScreen(screens()[0]!)).toBe(true);
  });

  it("opens the start screen alone for an unknown route", async () => {
    await open("#/settings");
    expect(screens()).toHaveLength(1);
    expect(top().querySelector('[aria-label="Continuous"]')).not.toBeNull();
    expect(document.title).toBe("Number Trail");
  });

  it("leads from the message of a bad link back to the start screen", async () => {
    await open("#/challenge?args=notjson");
    tap(top(), "Back to start");
    expect(screens()).toHaveLength(1);
  });

  it('gives "/homeTest" a second start screen whose state is its own', async () => {
    await open("#/homeTest");
    const [first, second] = screens();
    expect(isStartScreen(second!)).toBe(true);
    tapThrough(second!, ["Challenge", "Range", "Level 4"]);
    expect(top().textContent).toBe('challenge [4,"hard"]');
    act(() => window.history.back());
    expect(screens()).toHaveLength(2);
    // Still on the ring of levels, two taps in, so being covered did not send this screen back to
    // its menu.
    expect(second!.querySelector('[aria-label="Level 4"]')).not.toBeNull();
    // The first, covered, draws nothing; uncovered, it shows its own menu.
    expect(first!.querySelector("button")).toBeNull();
    act(() => window.history.back());
    expect(screens()).toEqual([first]);
    expect(first!.querySelector('[aria-label="Challenge"]')).not.toBeNull();
    // The taps in the second screen must not have moved this one on from its first page.
    expect(first!.querySelector('[aria-label="Level 4"]')).toBeNull();
  });
});

describe("the start screen", () => {
  it.each([
    [["Challenge", "Equality", "Level 1"], 'challenge [1,"easy"]'],
    [["Challenge", "Equality", "Level 9"], 'challenge [9,"easy"]'],
    [["Challenge", "Greater Lesser", "Level 5"], 'challenge [5,"normal"]'],
    [["Challenge", "Range", "Level 1"], 'challenge [1,"hard"]'],
    [["Challenge", "Range", "Level 9"], 'challenge [9,"hard"]'],
    [["Continuous", "Go!"], "continuous [70,73,true,1]"],
  ])("%j opens %s, and the start screen is as it was on return", async (labels, shown) => {
    await open("");
    // Kept before the taps: once a screen opens over it, `top()` gives that one instead.
    const start = top();
    tapThrough(start, labels);
    expect(top().textContent).toBe(shown);
    expect(start.style.visibility).toBe("hidden");
    act(() => window.history.back());
    expect(screens()).toEqual([start]);
    expect(start.style.visibility).toBe("visible");
    // The last button tapped is there only if the start screen kept its page: after Level 9, the
    // ring rather than the menu.
    expect(start.querySelector(`[aria-label="${labels.at(-1)}"]`)).not.toBeNull();
  });

  it("offers the nine levels of each difficulty on its ring", async () => {
    await open("");
    tapThrough(top(), ["Challenge"]);
    for (const difficulty of ["Equality", "Greater Lesser", "Range"]) {
      tapThrough(top(), [difficulty]);
      const labels = [...top().querySelectorAll("button")].map((b) => b.getAttribute("aria-label"));
      for (let level = 1; level <= 9; level++) expect(labels).toContain(`Level ${level}`);
      // Leaves the ring for the page of difficulties, so the next round finds its button there.
      tapThrough(top(), ["Back"]);
    }
  });
});
