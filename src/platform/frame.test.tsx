// @vitest-environment happy-dom
import { render } from "preact";
import { useState } from "preact/hooks";
import { act } from "preact/test-utils";
import { afterEach, describe, expect, it, vi } from "vitest";
import { useScreen } from "./context";
import { frameWidth, PortraitFrame, TOUCH_DEVICE } from "./frame";
import { useFrameOrigin } from "./frameOrigin";
import { renderHost } from "./renderHost";
import { FakeMediaQueries } from "./testing";

/**
 * Checks how wide the portrait frame comes out, what size it hands its screens, when it measures
 * its corner again and what a touch device shows when held sideways. The component tests render
 * into the shared host inside act, so layout effects and the state they set have settled before
 * anything is read. Small probe components carry context values out through text or captured
 * variables. happy-dom computes no layout, so a measured height is 0 unless a test replaces the
 * measurement, and the frame then falls back to the viewport's height.
 */
const host = renderHost();

declare global {
  interface Window {
    happyDOM: { setViewport(size: { width: number; height: number }): void };
  }
}

function ShowSize() {
  const { width, height } = useScreen();
  return <p>{`${width} x ${height}`}</p>;
}

describe("frameWidth", () => {
  it.each([
    [390, 844, 390],
    [844, 390, 234],
    [1280, 720, 432],
    [600, 1000, 600],
    [601, 1000, 600],
  ])("is %d x %d -> %d", (w, h, expected) => {
    // The width is the smaller of the viewport's width and 0.6 of its height: 844 x 390 gives 0.6
    // x 390 = 234, while 600 and 601 by 1000 sit on either side of the switch at 600. Closeness is
    // enough because 0.6 has no exact binary form.
    expect(frameWidth(w, h)).toBeCloseTo(expected, 9);
  });
});

describe("PortraitFrame", () => {
  it("shows its screens only once the safe area is measured, so no first build sees the window height", () => {
    window.happyDOM.setViewport({ width: 390, height: 844 });
    const insetHeight = 800;
    const measure = HTMLElement.prototype.getBoundingClientRect;
    // Replaced on the prototype because the area does not exist before the render, and its first
    // measurement happens in a layout effect within that same render.
    HTMLElement.prototype.getBoundingClientRect = function (this: HTMLElement) {
      const box = measure.call(this);
      return this.hasAttribute("data-screen-area") ? { ...box, height: insetHeight } : box;
    };
    const seen: number[] = [];
    function RecordHeight() {
      seen.push(useScreen().height);
      return null;
    }
    try {
      act(() =>
        render(
          <PortraitFrame>
            <RecordHeight />
          </PortraitFrame>,
          host(),
        ),
      );
    } finally {
      HTMLElement.prototype.getBoundingClientRect = measure;
    }
    expect(seen.length).toBeGreaterThan(0);
    // The set folds repeated builds together, so their number is free, but a single build at the
    // window's 844 would add a second member and fail.
    expect(new Set(seen)).toEqual(new Set([insetHeight]));
  });

  it("gives its screens the frame size and follows a rotation", () => {
    window.happyDOM.setViewport({ width: 390, height: 844 });
    act(() =>
      render(
        <PortraitFrame>
          <ShowSize />
        </PortraitFrame>,
        host(),
      ),
    );
    expect(host().textContent).toBe("390 x 844");
    // The frame rereads the window's size only on a resize or orientationchange event; act then
    // flushes the redraw. The new width is 0.6 x 390 = 234.
    act(() => window.happyDOM.setViewport({ width: 844, height: 390 }));
    expect(host().textContent).toBe("234 x 390");
    const frame = host().querySelector<HTMLElement>("[data-screen-area]")!.parentElement!;
    expect(frame.style.width).toBe("234px");
  });

  describe("the screen area's corner, as gestures read it", () => {
    /** A frame whose area reports `corner.at` and counts its measurements. */
    function mountAt(corner: { at: { left: number; top: number } }) {
      // NaN matches no expected corner, so a read made before Probe has stored the real reader
      // cannot pass by accident.
      let readOrigin: () => { x: number; y: number } = () => ({ x: NaN, y: NaN });
      function Probe() {
        readOrigin = useFrameOrigin();
        return <div data-inner style={{ overflow: "auto" }} />;
      }
      act(() =>
        render(
          <PortraitFrame>
            <Probe />
          </PortraitFrame>,
          host(),
        ),
      );
      const area = host().querySelector("[data-screen-area]")!;
      const measured = { count: 0 };
      // Set on the element after mounting, so the frame's own height measurement during the mount
      // is not counted. It reads `corner.at` afresh on each call, which lets a test move the area
      // by assigning a new value.
      area.getBoundingClientRect = () => {
        measured.count++;
        return corner.at as DOMRect;
      };
      return { read: () => readOrigin(), measured, area };
    }

    it("is measured once for a whole drag while nothing moves the screen", () => {
      const { read, measured } = mountAt({ at: { left: 12, top: 30 } });
      for (let i = 0; i < 5; i++) expect(read()).toEqual({ x: 12, y: 30 });
      expect(measured.count).toBe(1);
    });

    // The scroll events here do not bubble. The frame hears them all the same because it listens
    // on the window in the capture phase.
    it.each<[string, (area: Element) => void]>([
      ["the window resizes", () => window.dispatchEvent(new Event("resize"))],
      ["the device turns", () => window.dispatchEvent(new Event("orientationchange"))],
      ["the page scrolls", () => document.dispatchEvent(new Event("scroll"))],
      [
        "what holds the frame scrolls",
        (area) => area.parentElement!.dispatchEvent(new Event("scroll")),
      ],
    ])("is measured again where it lies now once %s", (_, move) => {
      const corner = { at: { left: 12, top: 30 } };
      const { read, area } = mountAt(corner);
      // This read fills the stored corner. Without it the read after the move would measure for
      // the first time and pass even if nothing had been forgotten.
      expect(read()).toEqual({ x: 12, y: 30 });
      corner.at = { left: 300, top: 44 };
      move(area);
      expect(read()).toEqual({ x: 300, y: 44 });
    });

    it("stays as it was when a scroller inside the screen, the board, scrolls", () => {
      const { read, measured, area } = mountAt({ at: { left: 12, top: 30 } });
      read();
      area.querySelector("[data-inner]")!.dispatchEvent(new Event("scroll"));
      expect(read()).toEqual({ x: 12, y: 30 });
      // The corner is the same before and after, so only the count can tell a kept measurement
      // from a repeated one.
      expect(measured.count).toBe(1);
    });
  });

  it.each(["contextmenu", "dragstart"])("keeps the browser's %s away", (type) => {
    act(() => render(<PortraitFrame>{null}</PortraitFrame>, host()));
    // The listener sits on the document, so the event must bubble up from the area, and
    // `defaultPrevented` can turn true only on a cancelable event.
    const event = new Event(type, { bubbles: true, cancelable: true });
    host().querySelector("[data-screen-area]")!.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
  });
});

describe("PortraitFrame held sideways", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  /** A device answering the touch query with `touch`, its viewport at `width` x `height`. */
  function device(touch: boolean, width: number, height: number): FakeMediaQueries {
    const media = new FakeMediaQueries();
    media.set(TOUCH_DEVICE, touch);
    vi.stubGlobal("matchMedia", media.matchMedia);
    window.happyDOM.setViewport({ width, height });
    return media;
  }

  const renders: string[] = [];
  /** A screen with state of its own, noting each build with its size and count. */
  function Screen() {
    const [count, setCount] = useState(0);
    const { width, height } = useScreen();
    renders.push(`${width} x ${height}`);
    return (
      <button type="button" onClick={() => setCount(count + 1)}>
        {`${width} x ${height}, ${count} taps`}
      </button>
    );
  }

  function show() {
    // Emptied in place, as Screen keeps pushing to this same array; builds from an earlier test
    // would otherwise be counted.
    renders.length = 0;
    act(() =>
      render(
        <PortraitFrame sideways={<p role="alert">Turn me</p>}>
          <Screen />
        </PortraitFrame>,
        host(),
      ),
    );
  }

  const card = () => host().querySelector("[data-sideways]");
  const screenArea = () => host().querySelector<HTMLElement>("[data-screen-area]")!;
  const tapScreen = () => act(() => host().querySelector("button")!.click());

  it("covers a sideways phone with the card, keeps the screens as they were, and gives them back upright", () => {
    device(true, 390, 844);
    show();
    tapScreen();
    expect(host().textContent).toBe("390 x 844, 1 taps");
    const builds = renders.length;

    act(() => window.happyDOM.setViewport({ width: 844, height: 390 }));
    expect(card()?.textContent).toBe("Turn me");
    const frame = screenArea().parentElement!;
    expect(frame.hasAttribute("inert")).toBe(true);
    expect(frame.getAttribute("aria-hidden")).toBe("true");
    expect(frame.style.width).toBe("390px");
    // The frame itself redraws, but it passes on the same children, size object and origin reader,
    // so Preact has no reason to build the screen again.
    expect(renders.length, "no screen is built again while sideways").toBe(builds);

    act(() => window.happyDOM.setViewport({ width: 390, height: 844 }));
    expect(card()).toBeNull();
    expect(frame.hasAttribute("inert")).toBe(false);
    expect(frame.hasAttribute("aria-hidden")).toBe(false);
    expect(host().textContent).toBe("390 x 844, 1 taps");
    // The fresh viewport object makes the frame measure again, but an equal width and height keep
    // the old size object, so the context does not change.
    expect(renders.length, "nor once upright again at the same size").toBe(builds);
  });

  it("keeps the upright frame in a wide desktop window", () => {
    device(false, 1440, 900);
    show();
    expect(card()).toBeNull();
    expect(host().textContent).toBe("540 x 900, 0 taps");
  });

  it("opened sideways, shows only the card and starts the screens once upright", () => {
    device(true, 844, 390);
    show();
    expect(card()).not.toBeNull();
    // With no upright viewport yet there is nothing to lay out: the measuring effect returns
    // early, the size stays null and the children are not rendered.
    expect(renders).toEqual([]);
    act(() => window.happyDOM.setViewport({ width: 390, height: 844 }));
    expect(card()).toBeNull();
    expect(renders).toEqual(["390 x 844"]);
  });

  it("follows the device as its pointer changes, a tablet taking a mouse say", () => {
    const media = device(true, 1000, 800);
    show();
    expect(card()).not.toBeNull();
    // No resize happens here: the changed query answer alone takes the card away, and the frame is
    // laid out for the first time at 0.6 x 800 = 480.
    act(() => media.set(TOUCH_DEVICE, false));
    expect(card()).toBeNull();
    expect(host().textContent).toBe("480 x 800, 0 taps");
  });

  it("narrows as on any wide viewport when it has no card to show", () => {
    device(true, 844, 390);
    act(() =>
      render(
        <PortraitFrame>
          <ShowSize />
        </PortraitFrame>,
        host(),
      ),
    );
    // Turning needs a card as well as touch and a wide viewport, so leaving out `sideways` takes
    // the ordinary path to 0.6 x 390 = 234.
    expect(card()).toBeNull();
    expect(host().textContent).toBe("234 x 390");
  });
});
