import type { ComponentChildren, JSX } from "preact";
import { useCallback, useLayoutEffect, useRef, useState } from "preact/hooks";
import { ScreenContext, type ScreenSize } from "./context";
import { FrameOriginContext, type Point } from "./frameOrigin";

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

const viewport = () => ({ width: window.innerWidth, height: window.innerHeight });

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

/**
 * The game's portrait frame: W = min(viewport width, 0.6 x viewport height), full height, centred
 * on a plain backdrop. It gives its children the screen size (the safe area inside it) and the
 * page position of the screen's top-left corner, and follows resizes and rotations.
 */
export function PortraitFrame({ children }: { children: ComponentChildren }) {
  const safeArea = useRef<HTMLDivElement>(null);
  const [view, setView] = useState(viewport);
  const width = frameWidth(view.width, view.height);
  // Unknown until the safe area has been measured: screens take fixed positions from their first
  // build, so they must not see the full window height of a phone with insets first.
  const [screen, setScreen] = useState<ScreenSize | null>(null);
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
    const height = safeArea.current?.getBoundingClientRect().height || view.height;
    setScreen((old) => (old?.width === width && old.height === height ? old : { width, height }));
  }, [width, view.height]);

  const origin = useCallback((): Point => {
    const rect = safeArea.current?.getBoundingClientRect();
    return rect ? { x: rect.left, y: rect.top } : { x: 0, y: 0 };
  }, []);

  return (
    <div style={backdropStyle}>
      <div style={{ position: "relative", flex: "none", width: `${width}px`, height: "100%" }}>
        <div ref={safeArea} data-screen-area style={safeAreaStyle}>
          {screen && (
            <ScreenContext.Provider value={screen}>
              <FrameOriginContext.Provider value={origin}>{children}</FrameOriginContext.Provider>
            </ScreenContext.Provider>
          )}
        </div>
      </div>
    </div>
  );
}
