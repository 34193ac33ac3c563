import type { JSX } from "preact";
import { useLayoutEffect, useReducer } from "preact/hooks";

import {
  cssFamily,
  type FitBox,
  type FittedText,
  fitFontSize,
  fitReadable,
  forgetWidths,
  LINE_HEIGHT,
  SPILL_PADDING,
  SPILL_ROUNDING,
  type TextAlign,
} from "./textFit";

export {
  breakNearMiddle,
  cssFamily,
  FALLBACK_FAMILY,
  type FitBox,
  type FittedText,
  type FontWeight,
  fitFontSize,
  fitReadable,
  LINE_HEIGHT,
  type TextAlign,
  textWidth,
} from "./textFit";

const fontListeners = new Set<() => void>();
let watchingFonts = false;

/** Measurements made before a font arrived are wrong once it has: forget them and redraw. */
function watchFonts(): void {
  if (watchingFonts || typeof document === "undefined" || !document.fonts) return;
  watchingFonts = true;
  document.fonts.addEventListener("loadingdone", () => {
    forgetWidths();
    for (const redraw of [...fontListeners]) redraw();
  });
}

/** Draws the calling view again once a font has arrived, so sizes it fitted are measured anew. */
export function useRefitOnFontLoad(): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    watchFonts();
    const listener = () => redraw(0);
    fontListeners.add(listener);
    return () => fontListeners.delete(listener);
  }, []);
}

const PLACEMENT: Record<TextAlign, JSX.CSSProperties> = {
  center: { justifyContent: "center", alignItems: "center", textAlign: "center" },
  centerLeft: { justifyContent: "flex-start", alignItems: "center", textAlign: "left" },
  topCenter: { justifyContent: "center", alignItems: "flex-start", textAlign: "center" },
};

export interface FitTextProps extends FitBox {
  /** Absolute position in the parent; without it the box flows in place. */
  left?: number;
  top?: number;
  color?: string;
  align?: TextAlign;
  /** More looks of the box itself (a fill, rounded corners). */
  style?: JSX.CSSProperties;
  /**
   * The least size the text is drawn at (see `fitReadable`); without it the text shrinks as far
   * as its box needs.
   */
  least?: number;
  /**
   * The text's own ground and colour where it reaches beyond its box, so that it reads on
   * whatever lies around the box.
   */
  spill?: { background: string; text: string };
}

/**
 * Text in a box of a fixed size that shrinks to fit it and never grows beyond its font size.
 * It lets touches through to whatever lies under it.
 */
export function FitText(props: FitTextProps) {
  useRefitOnFontLoad();
  const margin = props.margin ?? 0;
  const fitted: FittedText =
    props.least === undefined
      ? { text: props.text, fontSize: fitFontSize(props), spills: false }
      : fitReadable(props, props.least);
  const spill = fitted.spills ? props.spill : undefined;
  // A text reaching beyond its box is centred on it, whatever its alignment inside.
  const { textAlign, ...placement } =
    PLACEMENT[fitted.spills ? "center" : (props.align ?? "center")];
  const positioned = props.left !== undefined || props.top !== undefined;
  return (
    <div
      data-fit-text
      data-spills={fitted.spills || undefined}
      style={{
        position: positioned ? "absolute" : "relative",
        left: props.left,
        top: props.top,
        width: props.width,
        height: props.height,
        boxSizing: "border-box",
        padding: margin,
        display: "flex",
        pointerEvents: "none",
        ...placement,
        ...props.style,
      }}
    >
      <span
        style={{
          fontSize: fitted.fontSize,
          lineHeight: LINE_HEIGHT,
          fontFamily: cssFamily(props.fontFamily),
          fontWeight: props.fontWeight ?? "normal",
          color: spill?.text ?? props.color,
          textAlign,
          whiteSpace: "pre",
          fontVariantNumeric: props.digitsAlike ? "tabular-nums" : undefined,
          ...(spill && {
            background: spill.background,
            borderRadius: `${SPILL_ROUNDING}em`,
            padding: `0 ${SPILL_PADDING}em`,
          }),
        }}
      >
        {fitted.text}
      </span>
    </div>
  );
}
