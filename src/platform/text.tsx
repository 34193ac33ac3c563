import type { JSX } from "preact";
import { useLayoutEffect, useReducer } from "preact/hooks";

/** Line height of fitted text, in ems. */
export const LINE_HEIGHT = 1.2;
/** The family used when a text names none, and behind every named family until it has loaded. */
export const FALLBACK_FAMILY = "system-ui, Roboto, 'Segoe UI', sans-serif";
/** Average advance per em, used only where no canvas can measure (a test's DOM). */
const ESTIMATED_ADVANCE = 0.6;

/** How a text sits in its box. */
export type TextAlign = "center" | "centerLeft" | "topCenter";

export type FontWeight = number | "normal" | "bold";

/** What fixes a text's size: its lines, its font, its box and the box's inner margin. */
export interface FitBox {
  text: string;
  fontSize: number;
  fontFamily?: string;
  fontWeight?: FontWeight;
  width: number;
  height: number;
  margin?: number;
  /**
   * The text is a number whose digits change from frame to frame, as a count does: it is measured
   * with every digit read as "0" and drawn with digits of one width, so each length of the text is
   * measured once and the size holds still while the count runs.
   */
  digitsAlike?: boolean;
}

/** The CSS family list of a named family, falling back to the default one. */
export const cssFamily = (family?: string) =>
  family ? `"${family}", ${FALLBACK_FAMILY}` : FALLBACK_FAMILY;

const widths = new Map<string, number>();
let canvas: CanvasRenderingContext2D | null | undefined;

function measuringContext(): CanvasRenderingContext2D | null {
  if (canvas === undefined) {
    try {
      canvas =
        typeof document === "undefined" ? null : document.createElement("canvas").getContext("2d");
    } catch {
      canvas = null;
    }
  }
  return canvas;
}

/** Width of one line of text in the CSS `font`, which is `size` px high. */
function lineWidth(font: string, size: number, line: string): number {
  const key = `${font}\n${line}`;
  let width = widths.get(key);
  if (width === undefined) {
    const context = measuringContext();
    if (context) {
      context.font = font;
      width = context.measureText(line).width;
    } else {
      width = line.length * size * ESTIMATED_ADVANCE;
    }
    widths.set(key, width);
  }
  return width;
}

/** Width of the text's widest line at the box's font size; each line is measured once per font. */
export function textWidth(box: Omit<FitBox, "width" | "height" | "margin">): number {
  const size = box.fontSize;
  const font = `${box.fontWeight ?? "normal"} ${size}px ${cssFamily(box.fontFamily)}`;
  const text = box.digitsAlike ? box.text.replace(/[0-9]/g, "0") : box.text;
  return Math.max(...text.split("\n").map((line) => lineWidth(font, size, line)));
}

/**
 * The font size at which the text fits inside its box less the margin on every side: the given
 * size when it fits already (text never grows), else scaled down until the widest line and all the
 * lines fit. Lines break only at "\n".
 */
export function fitFontSize(box: FitBox): number {
  const margin = box.margin ?? 0;
  const roomX = Math.max(0, box.width - 2 * margin);
  const roomY = Math.max(0, box.height - 2 * margin);
  const size = box.fontSize;
  const natural = textWidth(box);
  const tall = box.text.split("\n").length * size * LINE_HEIGHT;
  const scale = Math.min(1, natural > 0 ? roomX / natural : 1, tall > 0 ? roomY / tall : 1);
  return size * scale;
}

/** A text as it is drawn: its lines, its size, and whether it reaches beyond its box. */
export interface FittedText {
  text: string;
  fontSize: number;
  spills: boolean;
}

/** `text` broken onto two lines at the space nearest its middle; null for one word or lines. */
export function breakNearMiddle(text: string): string | null {
  if (text.includes("\n")) return null;
  let best = -1;
  for (let i = text.indexOf(" "); i >= 0; i = text.indexOf(" ", i + 1)) {
    if (best < 0 || Math.abs(i - text.length / 2) < Math.abs(best - text.length / 2)) best = i;
  }
  return best < 0 ? null : `${text.slice(0, best)}\n${text.slice(best + 1)}`;
}

/**
 * How `box`'s text is drawn when it may never be smaller than `least`: at its size fitted to the
 * box, the size first raised to `least` when below it. A text that would shrink below `least`
 * takes two lines where that lets it be larger, and where it still does not fit it is drawn at
 * `least`, reaching beyond its box.
 */
export function fitReadable(box: FitBox, least: number): FittedText {
  const raised = { ...box, fontSize: Math.max(box.fontSize, least) };
  let text = box.text;
  let fontSize = fitFontSize(raised);
  const broken = fontSize < least ? breakNearMiddle(text) : null;
  if (broken !== null) {
    const twoLines = fitFontSize({ ...raised, text: broken });
    if (twoLines > fontSize) [text, fontSize] = [broken, twoLines];
  }
  return fontSize < least
    ? { text, fontSize: least, spills: true }
    : { text, fontSize, spills: false };
}

const fontListeners = new Set<() => void>();
let watchingFonts = false;

/** Measurements made before a font arrived are wrong once it has: forget them and redraw. */
function watchFonts(): void {
  if (watchingFonts || typeof document === "undefined" || !document.fonts) return;
  watchingFonts = true;
  document.fonts.addEventListener("loadingdone", () => {
    widths.clear();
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

/** Corners and side room of the ground of a text reaching beyond its box. */
const SPILL_ROUNDING = "0.25em";
const SPILL_PADDING = "0 0.2em";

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
            borderRadius: SPILL_ROUNDING,
            padding: SPILL_PADDING,
          }),
        }}
      >
        {fitted.text}
      </span>
    </div>
  );
}
