/**
 * What a renderer needs to redraw only where shapes changed, fetched as one piece after its
 * first drawing (see `partialRedrawCode`): each shape's box on the canvas, and the canvas's tiles.
 */
import { Damage } from "./damage";
import { leafBox } from "./leafBox";

export { Damage, leafBox };

/** The partial redraw's code as a renderer takes it. */
export interface PartialRedraw {
  Damage: new () => Damage;
  leafBox: typeof leafBox;
}
