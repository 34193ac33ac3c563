// Measuring a text and fitting it to its box, with no view: the page's texts and a worker's
// drawings of one size alike.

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

/** What measuring needs of a canvas's 2D context, on a page or in a worker. */
type Measuring = Pick<CanvasRenderingContext2D, "font" | "measureText">;

const widths = new Map<string, number>();
let canvas: Measuring | null | undefined;

/** A 2D context to measure with: a page's canvas, else a worker's offscreen one, else none. */
function measuringContext(): Measuring | null {
  if (canvas === undefined) {
    try {
      if (typeof document !== "undefined")
        canvas = document.createElement("canvas").getContext("2d");
      else if (typeof OffscreenCanvas !== "undefined") {
        canvas = new OffscreenCanvas(1, 1).getContext("2d");
      } else canvas = null;
    } catch {
      canvas = null;
    }
  }
  return canvas;
}

/** Forgets every width measured: the fonts they were measured in have changed. */
export function forgetWidths(): void {
  widths.clear();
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
