/**
 * Shows a resting drawing as a still picture. A 2D canvas on the page costs the browser work on
 * every frame it draws, anywhere on the page, in proportion to the canvas's size, even when the
 * canvas itself did not change; a bitmap shown by a "bitmaprenderer" canvas costs nothing. So
 * while a view rests, a copy of its drawing takes the drawing canvas's place, until it moves.
 */
export class StillFrame {
  /** Counts rests and moves, so a copy that arrives after the view moved again is dropped. */
  #turn = 0;

  readonly #drawing: HTMLCanvasElement;
  readonly #still: HTMLCanvasElement;

  constructor(drawing: HTMLCanvasElement, still: HTMLCanvasElement) {
    this.#drawing = drawing;
    this.#still = still;
  }

  /** The drawing rests: a copy of it shows instead, once the copy is made. */
  rest(): void {
    const turn = ++this.#turn;
    const shows = this.#still.getContext("bitmaprenderer");
    const drawing = this.#drawing;
    if (!shows || typeof createImageBitmap !== "function") return;
    if (drawing.width === 0 || drawing.height === 0) return;
    createImageBitmap(drawing).then(
      (bitmap) => {
        if (turn !== this.#turn) {
          bitmap.close();
          return;
        }
        shows.transferFromImageBitmap(bitmap);
        this.#show(this.#still, drawing);
      },
      // No copy: the drawing canvas goes on showing, at its usual cost.
      () => {},
    );
  }

  /** The drawing moves again: its canvas, which kept the picture, shows once more. */
  move(): void {
    this.#turn++;
    this.#show(this.#drawing, this.#still);
  }

  #show(shown: HTMLCanvasElement, hidden: HTMLCanvasElement): void {
    shown.style.display = "block";
    hidden.style.display = "none";
  }
}
