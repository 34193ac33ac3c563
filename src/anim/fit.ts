import type { Size } from "../platform/geometry";

/** How a file's artboard fills its box: stretched to it, scaled to its width, or scaled to lie inside it. Always centred. */
export type Fit = "fill" | "fitWidth" | "contain";

/** Maps artboard units into a box: box = artboard × scale + offset. */
export interface Placement {
  scaleX: number;
  scaleY: number;
  offsetX: number;
  offsetY: number;
}

/** Where an artboard of `art` lands in `box` under `fit`, centred on both axes; written into `into` when given. */
export function place(
  fit: Fit,
  art: Size,
  box: Size,
  into: Placement = { scaleX: 1, scaleY: 1, offsetX: 0, offsetY: 0 },
): Placement {
  let scaleX = box.width / art.width;
  let scaleY = box.height / art.height;
  if (fit === "fitWidth") scaleY = scaleX;
  else if (fit === "contain") scaleX = scaleY = Math.min(scaleX, scaleY);
  into.scaleX = scaleX;
  into.scaleY = scaleY;
  into.offsetX = (box.width - art.width * scaleX) / 2;
  into.offsetY = (box.height - art.height * scaleY) / 2;
  return into;
}
