import { Damage } from "./damage";
import { leafBox } from "./leafBox";
import type { SceneNode } from "./sceneNode";

/**
 * A renderer's redraw in part: every shape's box on the canvas, and the tiles of the canvas a
 * change damaged, under the old and the new box of each shape whose look changed. It comes after
 * the renderer's first drawing (see `partialRedrawCode`); until then a change redraws the whole
 * canvas.
 */
export class Tiles {
  /** Per leaf its box in device pixels (minX, minY, maxX, maxY); one that shows nothing ends before it starts. */
  boxes: Float64Array;
  /** Whether `boxes` holds every leaf's box: only a whole layout works them all out. */
  boxed = false;
  readonly #damage = new Damage();

  constructor(leaves: number) {
    this.boxes = new Float64Array(leaves * 4);
  }

  /** Room for the boxes of `leaves` shapes, none known yet. */
  resize(leaves: number): void {
    this.boxes = new Float64Array(leaves * 4);
    this.boxed = false;
  }

  /** A compared layout begins on a canvas `width` x `height` device pixels: no damage yet. */
  reset(width: number, height: number): void {
    this.#damage.reset(width, height);
  }

  /**
   * Leaf `k` (`node`) takes `look` (its matrix, then opacity, 0 when it does not show); with
   * `compare`, the tiles under its old and its new box are damaged.
   */
  leaf(k: number, node: SceneNode, look: Float64Array, compare: boolean): void {
    const b = k * 4;
    if (compare) this.#damageBox(b);
    if ((look[6] ?? 0) > 0) leafBox(node, look, this.boxes, b);
    else this.boxes.fill(0, b, b + 2).fill(-1, b + 2, b + 4);
    if (compare) this.#damageBox(b);
  }

  /** Nothing changed where it shows. */
  get empty(): boolean {
    return this.#damage.empty;
  }

  /**
   * Draws the damage of a compared layout on `ctx`, clipped to it: cleared, then `drawLeaves`
   * with a test of which leaves touch it, or unclipped with none when most of the canvas is damaged.
   */
  redraw(
    ctx: CanvasRenderingContext2D,
    width: number,
    height: number,
    drawLeaves: (touches: ((k: number) => boolean) | null) => void,
  ): void {
    const damage = this.#damage;
    if (damage.mostly) {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, width, height);
      drawLeaves(null);
      return;
    }
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.beginPath();
    damage.eachRect((x, y, w, h) => ctx.rect(x, y, w, h));
    ctx.clip();
    ctx.clearRect(0, 0, width, height);
    const boxes = this.boxes;
    drawLeaves((k) => {
      const b = k * 4;
      return damage.touches(boxes[b] ?? 0, boxes[b + 1] ?? 0, boxes[b + 2] ?? 0, boxes[b + 3] ?? 0);
    });
    ctx.restore();
  }

  #damageBox(b: number): void {
    const boxes = this.boxes;
    const maxX = boxes[b + 2] ?? -1;
    if (maxX < 0) return;
    this.#damage.add(boxes[b] ?? 0, boxes[b + 1] ?? 0, maxX, boxes[b + 3] ?? 0);
  }
}
