import type { JSX } from "preact";
import { useLayoutEffect, useReducer } from "preact/hooks";
import {
  cssFamily,
  type FitBox,
  type FittedText,
  fitFontSize,
  forgetWidths,
  LINE_HEIGHT,
  type TextAlign,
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

export interface ShrinkingTextProps extends FitBox {
  /** Absolute position in the parent; without it the box flows in place. */
  left?: number;
  top?: number;
  color?: string;
  align?: TextAlign;
  /** More looks of the box itself (a fill, rounded corners). */
  style?: JSX.CSSProperties;
}

export interface TextInBoxProps extends ShrinkingTextProps {
  fitted: FittedText;
  /** More looks of the text itself, such as the ground of a text reaching beyond its box. */
  textStyle?: JSX.CSSProperties;
}

/**
 * A text already fitted, drawn in its box, letting touches through; one that reaches beyond its
 * box is centred on it, whatever its alignment inside.
 */
export function TextInBox(props: TextInBoxProps) {
  const { fitted } = props;
  const margin = props.margin ?? 0;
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
          color: props.color,
          textAlign,
          whiteSpace: "pre",
          fontVariantNumeric: props.digitsAlike ? "tabular-nums" : undefined,
          ...props.textStyle,
        }}
      >
        {fitted.text}
      </span>
    </div>
  );
}

/**
 * Text in a box of a fixed size that shrinks to fit it and never grows beyond its font size,
 * however small that makes it: for the few fixed words of the start screen. A text that must
 * stay readable is a `FitText`.
 */
export function ShrinkingText(props: ShrinkingTextProps) {
  useRefitOnFontLoad();
  return (
    <TextInBox
      {...props}
      fitted={{ text: props.text, fontSize: fitFontSize(props), spills: false }}
    />
  );
}
