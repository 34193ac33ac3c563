// @vitest-environment happy-dom
import { render } from "preact";
import { act } from "preact/test-utils";
import { describe, expect, it, vi } from "vitest";
import { createAnimationRuntime } from "../anim/context";
import { renderHost } from "../platform/renderHost";
import { createTestServices } from "../platform/testing";
import { BAD_LINK_MESSAGE } from "./BadLinkScreen";
import { MyApps } from "./MyApps";

const host = renderHost();

// The play screens stand in as their arguments, so the route table is seen on its own.
vi.mock("../challenge/Challenge", () => ({
  // Printing the argument as JSON lets a test compare a route's parsed values and their types by
  // text alone, as in challenge [9,"hard"].
  Challenge: ({ choice }: { choice: unknown }) => <p>{`challenge ${JSON.stringify(choice)}`}</p>,
}));
vi.mock("../continuous/Continuous", () => ({
  Continuous: ({ options }: { options: unknown }) => (
    <p>{`continuous ${JSON.stringify(options)}`}</p>
  ),
}));

/**
 * Puts the hash in the address before rendering, so the app finds its route on the first render.
 * replaceState adds no history entry, and each call gets fresh services and animations.
 */
function open(hash: string): void {
  window.history.replaceState(null, "", `/${hash}`);
  const { services } = createTestServices();
  const animations = createAnimationRuntime(services.assetBytes, services.clock);
  act(() => render(<MyApps services={services} animations={animations} />, host()));
}

/** The screen layers of the navigator, bottom first. */
const screens = () => [...host().querySelector("[data-screen-area]")!.children] as HTMLElement[];
/**
 * Looked up again on each call, so after a navigation it gives the new uppermost layer; keep the
 * element itself to follow one layer across navigations.
 */
const top = () => screens().at(-1)!;

/** A finger's tap on the button named `label` inside `layer`. */
function tap(layer: Element, label: string): void {
  const button = layer.querySelector(`button[aria-label="${label}"]`)!;
  // Both events share one pointerId, so they read as one finger's press and release, and they
  // bubble to reach handlers on ancestors. act applies the resulting renders before the test goes
  // on.
  act(() => {
    for (const type of ["pointerdown", "pointerup"]) {
      button.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 1 }));
    }
  });
}

describe("routes opened from the address", () => {
  it.each([
    ['#/challenge?args=[9,"hard"]', 'challenge [9,"hard"]'],
    ['#/challenge?args=[1,"easy"]', 'challenge [1,"easy"]'],
    ["#/continuous?args=[70,73,true,1]", "continuous [70,73,true,1]"],
    ['#/challenge?args=[12,"easy"]', BAD_LINK_MESSAGE],
    ["#/challenge?args=notjson", BAD_LINK_MESSAGE],
    ["#/continuous?args=[0,5,true,1]", BAD_LINK_MESSAGE],
    ["#/home", "Challenge"],
  ])("%s shows %s over the start screen", (hash, shown) => {
    open(hash);
    // Even a refused link or "#/home" lies on top of a start screen, so there is something to go
    // back to.
    expect(screens()).toHaveLength(2);
    expect(top().textContent).toContain(shown);
    expect(screens()[0]!.querySelector('[aria-label="Easy level 1"]')).not.toBeNull();
  });

  it("opens the start screen alone for an unknown route", () => {
    open("#/settings");
    expect(screens()).toHaveLength(1);
    expect(top().querySelector('[aria-label="Continuous mode"]')).not.toBeNull();
    expect(document.title).toBe("Number Trail");
  });

  it("leads from the message of a bad link back to the start screen", () => {
    open("#/challenge?args=notjson");
    tap(top(), "Back to start");
    expect(screens()).toHaveLength(1);
  });

  it('gives "/homeTest" a second start screen whose state is its own', () => {
    open("#/homeTest");
    const [first, second] = screens();
    // The tap is confined to the second layer, because both start screens hold a button with this
    // label.
    tap(second!, "Hard level 4");
    expect(top().textContent).toBe('challenge [4,"hard"]');
    act(() => window.history.back());
    expect(screens()).toHaveLength(2);
    // The chosen mark must survive the trip to the challenge and back, and must not appear on the
    // first screen, as it would if the two shared their state.
    expect(second!.querySelector(".chosen")?.getAttribute("aria-label")).toBe("Hard level 4");
    expect(first!.querySelector(".chosen")).toBeNull();
  });
});

describe("the start screen", () => {
  it.each([
    ["Easy level 1", 'challenge [1,"easy"]'],
    ["Easy level 9", 'challenge [9,"easy"]'],
    ["Normal level 5", 'challenge [5,"normal"]'],
    ["Hard level 1", 'challenge [1,"hard"]'],
    ["Hard level 9", 'challenge [9,"hard"]'],
    ["Continuous mode", "continuous [70,73,true,1]"],
  ])("%s opens %s, and the start screen is as it was on return", (label, shown) => {
    open("");
    // Held across the navigation so the same element can be checked while covered and after the
    // return.
    const start = top();
    tap(start, label);
    expect(top().textContent).toBe(shown);
    // The covered layer is hidden by style and stays in the navigator, which is how its state
    // lasts until the return.
    expect(start.style.visibility).toBe("hidden");
    act(() => window.history.back());
    expect(screens()).toEqual([start]);
    expect(start.style.visibility).toBe("visible");
  });

  it("offers all nine levels of each difficulty", () => {
    open("");
    // The list takes in every button on the screen, so the loop asks only that the 3 × 9 = 27
    // level labels are among them.
    const labels = [...top().querySelectorAll("button")].map((b) => b.getAttribute("aria-label"));
    for (const name of ["Easy", "Normal", "Hard"]) {
      for (let level = 1; level <= 9; level++) expect(labels).toContain(`${name} level ${level}`);
    }
  });
});
