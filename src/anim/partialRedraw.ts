/**
 * What a renderer needs to redraw only where shapes changed, fetched as one piece after its
 * first drawing (see `partialRedrawCode`): each shape's box on the canvas, and the canvas's tiles.
 */
import { Tiles } from "./tiles";

export { Tiles };

/** The partial redraw's code as a renderer takes it. */
export interface PartialRedraw {
  Tiles: new (leaves: number) => Tiles;
}
