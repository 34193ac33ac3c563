// The card's number drawn on a canvas as the page writes it in its box (see `FitText`): the same
// fitted size, centred on the card, and the same ground where it reaches beyond the card. A count
// draws it so, off the page's thread, on every frame it runs.

import { fitReadable, SPILL_PADDING, SPILL_ROUNDING } from "../platform/readableFit";
import { cssFamily, LINE_HEIGHT } from "../platform/textFit";
import { twoDecimals } from "../shell/numberText";

/** How the card writes its number; sides and sizes in CSS pixels. */
export interface CardNumberLook {
  /** The card's side at rest. */
  side: number;
  margin: number;
  fontSize: number;
  fontWeight: number;
  color: string;
  /** The least size a number is drawn at; one that would be smaller reaches beyond the card. */
  least: number;
  spill: { background: string; text: string };
}

/** What the worker drawing the card's count tells the page, once, after its first drawing. */
export const DRAWN_MESSAGE = "drawn";

/** The canvas is this many card sides wide, centred on the card, for a number reaching beyond it. */
export const CANVAS_SIDES = 4;

/** What drawing needs of a canvas's 2D context, on a page or in a worker. */
export type Drawing = Pick<
  CanvasRenderingContext2D,
  | "setTransform"
  | "clearRect"
  | "font"
  | "textAlign"
  | "textBaseline"
  | "fillStyle"
  | "measureText"
  | "fillText"
  | "beginPath"
  | "roundRect"
  | "fill"
>;

/**
 * Draws `value` with two decimals as the card writes it, on a canvas `CANVAS_SIDES` sides wide
 * and one high laid over the card, at `pixels` canvas pixels per CSS pixel. Returns the text drawn.
 */
export function drawCardNumber(
  ctx: Drawing,
  look: CardNumberLook,
  pixels: number,
  value: number,
): string {
  const { side } = look;
  const text = twoDecimals(value);
  const fitted = fitReadable(
    {
      text,
      fontSize: look.fontSize,
      fontWeight: look.fontWeight,
      width: side,
      height: side,
      margin: look.margin,
      digitsAlike: true,
    },
    look.least,
  );
  const size = fitted.fontSize;
  ctx.setTransform(pixels, 0, 0, pixels, 0, 0);
  ctx.clearRect(0, 0, side * CANVAS_SIDES, side);
  ctx.font = `${look.fontWeight} ${size}px ${cssFamily()}`;
  ctx.textAlign = "center";
  ctx.textBaseline = "alphabetic";
  const metrics = ctx.measureText(text);
  const x = (side * CANVAS_SIDES) / 2;
  const y = side / 2;
  if (fitted.spills) {
    const width = metrics.width + 2 * SPILL_PADDING * size;
    const height = LINE_HEIGHT * size;
    ctx.fillStyle = look.spill.background;
    ctx.beginPath();
    ctx.roundRect(x - width / 2, y - height / 2, width, height, SPILL_ROUNDING * size);
    ctx.fill();
  }
  ctx.fillStyle = fitted.spills ? look.spill.text : look.color;
  // The line's box is centred on the card, its glyphs placed in it as a page places them.
  const ascent = metrics.fontBoundingBoxAscent ?? size * 0.8;
  const descent = metrics.fontBoundingBoxDescent ?? size * 0.2;
  ctx.fillText(text, x, y + (ascent - descent) / 2);
  return text;
}
