import type { RefObject } from "preact";
import { useLayoutEffect, useRef, useState } from "preact/hooks";
import type { CountMessage } from "./cardCountWorker";
import type { CardNumberLook } from "./cardNumberDrawing";
import { POP_SCALE, type RunningCount } from "./draggableCardState";

/** A browser whose workers can draw on a page's canvas, with frames of their own. */
const drawsOffThread = () =>
  typeof Worker === "function" &&
  typeof HTMLCanvasElement === "function" &&
  "transferControlToOffscreen" in HTMLCanvasElement.prototype;

/**
 * Draws the card's number in a worker, on the canvas of the returned ref, and runs each count
 * there: `value` at rest, `count` while one runs, both as `look` writes them. Returns null where
 * no worker can draw on a page's canvas, or once the worker has failed, and the caller writes the
 * number itself. `now` gives the clock's time, against which the count's start is set.
 */
export function useCountDrawer(
  look: CardNumberLook,
  value: number,
  count: RunningCount | null,
  seconds: number,
  now: () => number,
): RefObject<HTMLCanvasElement> | null {
  const canvas = useRef<HTMLCanvasElement>(null);
  const worker = useRef<Worker | null>(null);
  const [failed, setFailed] = useState(() => !drawsOffThread());
  const post = (message: CountMessage, transfer: Transferable[] = []) =>
    worker.current?.postMessage(message, transfer);
  useLayoutEffect(() => {
    const el = canvas.current;
    if (failed || !el) return;
    const drawer = new Worker(new URL("./cardCountWorker.ts", import.meta.url), {
      type: "module",
    });
    drawer.addEventListener("error", () => setFailed(true));
    worker.current = drawer;
    const offscreen = el.transferControlToOffscreen();
    post({ canvas: offscreen, pixels: devicePixelRatio * POP_SCALE }, [offscreen]);
    return () => {
      drawer.terminate();
      worker.current = null;
    };
  }, [failed]);
  useLayoutEffect(() => post({ look }), [look, failed]);
  useLayoutEffect(() => {
    if (count) return;
    post({ show: value });
  }, [value, count, failed]);
  useLayoutEffect(() => {
    if (!count) return;
    // The worker's clock starts elsewhere: it gets the start as the page's own time.
    const elapsed = now() - count.startTime;
    const startedAt = performance.timeOrigin + performance.now() - elapsed * 1000;
    post({ count: { from: count.from, to: count.to, startedAt, seconds } });
  }, [count, failed]);
  return failed ? null : canvas;
}
