// @vitest-environment happy-dom
import { h } from "preact";
import { act } from "preact/test-utils";
import { describe, expect, it } from "vitest";
import { renderScreen } from "../anim/renderScreen";
import { fakeNavigation } from "../challenge/draggableCardState.fixture";
import { renderHost } from "../platform/renderHost";
import { createTestServices } from "../platform/testing";
import { myApp } from "./myApp";

const host = renderHost();

/**
 * Mounts the screen with fresh services and a fake navigation, and returns the navigation so a
 * test can look at what was pushed.
 */
function show(width = 360, height = 640) {
  const navigation = fakeNavigation();
  renderScreen(h(myApp, {}), host(), {
    services: createTestServices().services,
    navigation,
    size: { width, height },
  });
  return navigation;
}

const labels = () =>
  [...host().querySelectorAll("button")].map((b) => b.getAttribute("aria-label"));
const texts = () => [...host().querySelectorAll("[data-fit-text]")].map((t) => t.textContent);

/**
 * `index` picks among buttons sharing a label, as the nine tiles named "Level 1" do. A missing
 * button throws, because a test expecting no change would otherwise pass without having touched
 * anything. Running both pointer events inside `act` flushes the state update before the next
 * assertion.
 */
function tap(label: string, index = 0): void {
  const button = host().querySelectorAll(`button[aria-label="${label}"]`)[index];
  if (!button) throw new Error(`no button "${label}"`);
  act(() => {
    for (const type of ["pointerdown", "pointerup"]) {
      button.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 1 }));
    }
  });
}

const ICONS = ["Home", "Arrow back", "Arrow forward"];

describe("the secondary level-choice screen", () => {
  it("shows a white card 0.9 W x 0.6 H, centred on light blue", () => {
    show(360, 640);
    const screen = host().querySelector<HTMLElement>('[data-screen="home"]')!;
    expect(screen.style.background).toBe("#03a9f4");
    const card = screen.firstElementChild as HTMLElement;
    const { left, top, width, height, borderRadius, background, boxShadow } = card.style;
    // At 360 x 640: left 0.05 * 360 = 18, top 0.2 * 640 = 128, width 0.9 * 360 = 324, height 0.6 *
    // 640 = 384 and radius 360 / 30 = 12.
    expect([left, top, width, height, borderRadius]).toEqual([
      "18px",
      "128px",
      "324px",
      "384px",
      "12px",
    ]);
    expect([background, boxShadow]).toEqual(["#ffffff", "0 2px 4px #424242"]);
  });

  it("opens on the difficulty list with its fixed subtitles", () => {
    show();
    expect(labels()).toEqual([...ICONS, "Easy", "Normal", "Hard"]);
    expect(texts()).toEqual([
      "Challenge",
      "Easy",
      "sadn asnd asfdnaf",
      "Normal",
      "asdh asdha sdashdasd ad as dsa dasd ",
      "Hard",
      "asd dfa sdf adf adf ads faf daf a adf adf asnd asfdnaf",
    ]);
  });

  it("lets a finger find the three icon buttons, 36 px high, over 44 px, each in its own column", () => {
    show();
    // The reach is the span directly inside the button. Its offsets of -4 above and below turn 36
    // px into 44; sideways they stay 0, as 64 px is already wide enough.
    const reaches = ICONS.map((label) => {
      const b = host().querySelector(`button[aria-label="${label}"]`)!;
      const { top, bottom, left, right } = b.querySelector<HTMLElement>(":scope > span")!.style;
      return [b.getAttribute("style")?.includes("height: 36px"), top, bottom, left, right];
    });
    // Side by side 16 px apart and 64 px wide, they need no reach across.
    expect(reaches).toEqual(ICONS.map(() => [true, "-4px", "-4px", "0px", "0px"]));
  });

  // "Easy" is left out, being the one button here with a tap handler.
  it.each([...ICONS, "Normal", "Hard"])("%s changes nothing", (label) => {
    const navigation = show();
    // Comparing the whole markup also catches a change that outlasts the release, not just a new
    // page.
    const before = host().innerHTML;
    tap(label);
    expect(host().innerHTML).toBe(before);
    expect(navigation.push).not.toHaveBeenCalled();
  });

  it('"Easy" replaces the list by nine tiles, all "1", 0.25 W square', () => {
    show(360, 640);
    tap("Easy");
    expect(labels()).toEqual([...ICONS, ...Array(9).fill("Level 1")]);
    expect(texts()).toEqual(["Select Level", ...Array(9).fill("1")]);
    const tile = host().querySelector<HTMLElement>('button[aria-label="Level 1"]')!;
    expect([tile.style.width, tile.style.height, tile.style.borderRadius]).toEqual([
      "90px",
      "90px",
      "12px",
    ]);
  });

  // The first, middle and last tile stand for all nine, which share one handler.
  it.each([0, 4, 8])("tile %d opens the first easy level", (index) => {
    const navigation = show();
    tap("Easy");
    tap("Level 1", index);
    // Comparing the full call list also proves that one tap pushes exactly once.
    expect(navigation.push.mock.calls).toEqual([["/challenge", [1, "easy"]]]);
  });
});
