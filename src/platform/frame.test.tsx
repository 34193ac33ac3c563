// @vitest-environment happy-dom
import { render } from "preact";
import { act } from "preact/test-utils";
import { describe, expect, it } from "vitest";
import { useScreen } from "./context";
import { frameWidth, PortraitFrame } from "./frame";
import { useFrameOrigin } from "./frameOrigin";
import { renderHost } from "./renderHost";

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
    expect(frameWidth(w, h)).toBeCloseTo(expected, 9);
  });
});

describe("PortraitFrame", () => {
  it("shows its screens only once the safe area is measured, so no first build sees the window height", () => {
    window.happyDOM.setViewport({ width: 390, height: 844 });
    const insetHeight = 800;
    const measure = HTMLElement.prototype.getBoundingClientRect;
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
    act(() => window.happyDOM.setViewport({ width: 844, height: 390 }));
    expect(host().textContent).toBe("234 x 390");
    const frame = host().querySelector<HTMLElement>("[data-screen-area]")!.parentElement!;
    expect(frame.style.width).toBe("234px");
  });

  it("measures gesture positions from the screen area's corner at the time of asking", () => {
    let readOrigin: () => { x: number; y: number } = () => ({ x: NaN, y: NaN });
    function Probe() {
      readOrigin = useFrameOrigin();
      return null;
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
    area.getBoundingClientRect = () => ({ left: 300, top: 44 }) as DOMRect;
    expect(readOrigin()).toEqual({ x: 300, y: 44 });
  });

  it.each(["contextmenu", "dragstart"])("keeps the browser's %s away", (type) => {
    act(() => render(<PortraitFrame>{null}</PortraitFrame>, host()));
    const event = new Event(type, { bubbles: true, cancelable: true });
    host().querySelector("[data-screen-area]")!.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
  });
});
