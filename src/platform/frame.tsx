import type { ComponentChildren, JSX, RefObject } from "preact";
import { useCallback, useLayoutEffect, useRef, useState } from "preact/hooks";
import { ScreenContext } from "./context";
import { type FrameOrigin, FrameOriginContext } from "./frameOrigin";
import type { Point, Size } from "./geometry";
import { useMediaQuery } from "./mediaQuery";

/** The plain backdrop beside the frame on screens wider than an upright phone. */
export const FRAME_BACKDROP = "#1b1b1b";

/** Widest frame per unit of viewport height: an upright phone's proportions on any screen. */
const MAX_ASPECT = 0.6;

/** Width W of the portrait frame in a viewport of the given size. */
export function frameWidth(viewportWidth: number, viewportHeight: number): number {
  return Math.min(viewportWidth, MAX_ASPECT * viewportHeight);
}

const backdropStyle: JSX.CSSProperties = {
  position: "fixed",
  inset: 0,
  display: "flex",
  justifyContent: "center",
  overflow: "hidden",
  background: FRAME_BACKDROP,
};

// The screens lie inside the safe area; the frame is centred well away from side insets
// whenever it is narrower than the viewport, so only the top and bottom ones apply.
const safeAreaStyle: JSX.CSSProperties = {
  position: "absolute",
  left: 0,
  right: 0,
  top: "env(safe-area-inset-top, 0px)",
  bottom: "env(safe-area-inset-bottom, 0px)",
  overflow: "hidden",
};

/** Covers the whole page, above the frame, inside the safe area of a phone held sideways. */
const sidewaysStyle: JSX.CSSProperties = {
  position: "fixed",
  inset: 0,
  touchAction: "none",
};

/**
 * A device whose main pointer is a finger and that cannot hover: a phone or a tablet. A desktop
 * window, even one with a touch screen beside its mouse, keeps the upright frame when wide.
 */
export const TOUCH_DEVICE = "(pointer: coarse) and (hover: none)";

interface Viewport {
  width: number;
  height: number;
}

const viewport = (): Viewport => ({ width: window.innerWidth, height: window.innerHeight });

const preventDefault = (e: Event) => e.preventDefault();
/** Page gestures a native game does not have: long-press menus, dragging images, pinch (Safari). */
const SUPPRESSED_EVENTS = ["contextmenu", "dragstart", "gesturestart"];

/** Keeps the page free of browser gestures while the frame is shown. */
function useNativeFeel(): void {
  useLayoutEffect(() => {
    for (const type of SUPPRESSED_EVENTS) document.addEventListener(type, preventDefault);
    return () => {
      for (const type of SUPPRESSED_EVENTS) document.removeEventListener(type, preventDefault);
    };
  }, []);
}

/** What can move the screen area in the page: the window's size and turn. */
const MOVING_EVENTS = ["resize", "orientationchange"];

/**
 * Where the top-left corner of `area` lies in the page, measured on the first ask after anything
 * that can move it: a resize, a turn, a scroll of what holds the area (a scroll inside it, the
 * board's, moves only what it holds), a change of the area's own size (the safe-area insets), a
 * redraw of the frame. A finger's every move asks, and a measurement on each would have the
 * browser lay the page out anew for every event while the board changes.
 */
function useOrigin(area: RefObject<HTMLElement>): FrameOrigin {
  const known = useRef<Point | null>(null);
  const forget = () => {
    known.current = null;
  };
  useLayoutEffect(forget);
  useLayoutEffect(() => {
    const scrolled = (e: Event) => {
      if (!(e.target instanceof Node && area.current?.contains(e.target))) forget();
    };
    const options = { capture: true, passive: true };
    for (const type of MOVING_EVENTS) window.addEventListener(type, forget);
    window.addEventListener("scroll", scrolled, options);
    const resized = typeof ResizeObserver === "function" ? new ResizeObserver(forget) : null;
    if (area.current) resized?.observe(area.current);
    return () => {
      for (const type of MOVING_EVENTS) window.removeEventListener(type, forget);
      window.removeEventListener("scroll", scrolled, options);
      resized?.disconnect();
    };
  }, [area]);
  return useCallback((): Point => {
    if (known.current) return known.current;
    const rect = area.current?.getBoundingClientRect();
    if (!rect) return { x: 0, y: 0 };
    known.current = { x: rect.left, y: rect.top };
    return known.current;
  }, [area]);
}

export interface PortraitFrameProps {
  children: ComponentChildren;
  /**
   * Shown over the whole page while a touch device is held wider than tall, instead of a narrow
   * column of the game. The screens stay mounted underneath, at the size they had upright, and
   * take no input until the device is upright again. Without it the frame narrows as on any
   * wide viewport.
   */
  sideways?: ComponentChildren;
}

/**
 * The game's portrait frame: W = min(viewport width, 0.6 x viewport height), full height, centred
 * on a plain backdrop. It gives its children the screen size (the safe area inside it) and the
 * page position of the screen's top-left corner, and follows resizes and rotations.
 */
export function PortraitFrame({ children, sideways }: PortraitFrameProps) {
  const safeArea = useRef<HTMLDivElement>(null);
  const [view, setView] = useState(viewport);
  const touch = useMediaQuery(TOUCH_DEVICE);
  const turned = sideways !== undefined && touch && view.width > view.height;
  // The last upright viewport lays the frame out while the device is sideways, so the screens
  // see no change of size at all; before the device was ever upright there is none.
  const upright = useRef<Viewport | null>(null);
  if (!turned) upright.current = view;
  const laidOut = upright.current;
  const width = laidOut ? frameWidth(laidOut.width, laidOut.height) : 0;
  // Unknown until the safe area has been measured: screens take fixed positions from their first
  // build, so they must not see the full window height of a phone with insets first.
  const [screen, setScreen] = useState<Size | null>(null);
  useNativeFeel();

  useLayoutEffect(() => {
    const follow = () => setView(viewport());
    window.addEventListener("resize", follow);
    window.addEventListener("orientationchange", follow);
    return () => {
      window.removeEventListener("resize", follow);
      window.removeEventListener("orientationchange", follow);
    };
  }, []);

  useLayoutEffect(() => {
    if (turned || !laidOut) return;
    const height = safeArea.current?.getBoundingClientRect().height || laidOut.height;
    setScreen((old) => (old?.width === width && old.height === height ? old : { width, height }));
  }, [turned, laidOut, width]);

  const origin = useOrigin(safeArea);

  return (
    <div style={backdropStyle}>
      <div
        inert={turned}
        aria-hidden={turned ? "true" : undefined}
        style={{ position: "relative", flex: "none", width: `${width}px`, height: "100%" }}
      >
        <div ref={safeArea} data-screen-area style={safeAreaStyle}>
          {screen && (
            <ScreenContext.Provider value={screen}>
              <FrameOriginContext.Provider value={origin}>{children}</FrameOriginContext.Provider>
            </ScreenContext.Provider>
          )}
        </div>
      </div>
      {turned && (
        <div data-sideways style={sidewaysStyle}>
          {sideways}
        </div>
      )}
    </div>
  );
}
