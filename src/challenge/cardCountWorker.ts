// Draws the card's number on the canvas its page handed over, and runs each count on it frame by
// frame: the worker's frames reach the screen without the page's thread, which a count would
// otherwise keep busy on every frame of a move.

import { twoDecimals } from "../shell/numberText";
import {
  CANVAS_SIDES,
  type CardNumberLook,
  DRAWN_MESSAGE,
  type Drawing,
  drawCardNumber,
} from "./cardNumberDrawing";
import { countAt } from "./cardTween";

/** What the page tells the worker; any field may come alone. */
export interface CountMessage {
  /** The card's canvas, once, with its pixels per CSS pixel. */
  canvas?: OffscreenCanvas;
  pixels?: number;
  look?: CardNumberLook;
  /** A number to show at rest: any count under way ends. */
  show?: number;
  /**
   * A count to run: from and to, its start as the page's time origin plus its `now` (ms), so
   * the worker's time can be set against it, and its length.
   */
  count?: { from: number; to: number; startedAt: number; seconds: number };
}

let target: OffscreenCanvas | null = null;
let ctx: Drawing | null = null;
let pixels = 1;
let look: CardNumberLook | null = null;
let count: CountMessage["count"] | null = null;
let resting = 0;
let drawn = "";
let frame = 0;
let told = false;

function draw(value: number): void {
  if (!ctx || !look) return;
  drawn = drawCardNumber(ctx, look, pixels, value);
  // From now on the canvas can stand for the page's text.
  if (!told) self.postMessage(DRAWN_MESSAGE);
  told = true;
}

/** How far `running` has got at `stamp`, a time of the worker's own clock (ms). */
function progressAt(running: NonNullable<typeof count>, stamp: number): number {
  const elapsed = (performance.timeOrigin + stamp - running.startedAt) / 1000;
  return Math.min(1, Math.max(0, elapsed / running.seconds));
}

function tick(stamp: number): void {
  frame = 0;
  if (!count) return;
  const progress = progressAt(count, stamp);
  const value = countAt(count, progress);
  // Most frames of a long count show another number; the few that do not draw nothing.
  if (drawn !== twoDecimals(value)) draw(value);
  if (progress < 1) frame = requestAnimationFrame(tick);
  else count = null;
}

self.onmessage = ({ data }: MessageEvent<CountMessage>) => {
  if (data.canvas) {
    target = data.canvas;
    ctx = target.getContext("2d");
    // Thrown, it reaches the page as the worker's error, and the page writes the number itself.
    if (!ctx) throw new Error("The card's canvas gives no 2D drawing");
    pixels = data.pixels ?? 1;
  }
  if (data.look) look = data.look;
  if (target && look && (data.canvas || data.look)) {
    // Sized here: the page's element may not change its size once it has handed it over.
    target.width = Math.round(look.side * CANVAS_SIDES * pixels);
    target.height = Math.round(look.side * pixels);
  }
  if (data.show !== undefined) {
    count = null;
    resting = data.show;
  }
  // A new size clears the canvas: a count under way draws where it has got to, not its end. A
  // count's end asks to show the number its last frame drew: a frame the same would only cost
  // the page's thread the taking of it.
  const cleared = data.canvas || data.look;
  if (cleared || (data.show !== undefined && twoDecimals(resting) !== drawn)) {
    draw(count ? countAt(count, progressAt(count, performance.now())) : resting);
  }
  if (data.count) {
    count = data.count;
    resting = count.to;
    if (!frame) frame = requestAnimationFrame(tick);
  }
};
