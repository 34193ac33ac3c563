import type { RefObject } from "preact";
import { useLayoutEffect, useRef, useState } from "preact/hooks";
import type { CountMessage } from "./cardCountWorker";
import { type CardNumberLook, DRAWN_MESSAGE } from "./cardNumberDrawing";
import { POP_SCALE, type RunningCount } from "./draggableCardState";

/** A browser whose workers can draw on a page's canvas, with frames of their own. */
const drawsOffThread = () =>
  typeof Worker === "function" &&
  typeof HTMLCanvasElement === "function" &&
  "transferControlToOffscreen" in HTMLCanvasElement.prototype;

/** The canvas a worker draws the number on, or null; whether the worker has drawn on it yet. */
export interface CountDrawer {
  canvas: RefObject<HTMLCanvasElement> | null;
  drawn: boolean;
}

/**
 * Draws the card's number in a worker, on the returned canvas, and runs each count there:
 * `value` at rest, `count` while one runs, both as `look` writes them. The canvas is null where
 * no worker can draw on a page's canvas, or once the worker has failed, and the caller writes the
 * number itself. `now` gives the clock's time, against which the count's start is set.
 */
export function useCountDrawer(
  look: CardNumberLook,
  value: number,
  count: RunningCount | null,
  seconds: number,
  now: () => number,
): CountDrawer {
  const canvas = useRef<HTMLCanvasElement>(null);
  const worker = useRef<Worker | null>(null);
  const [failed, setFailed] = useState(() => !drawsOffThread());
  const [drawn, setDrawn] = useState(false);
  const post = (message: CountMessage, transfer: Transferable[] = []) =>
    worker.current?.postMessage(message, transfer);
  useLayoutEffect(() => {
    const el = canvas.current;
    if (failed || !el) return;
    const drawer = new Worker(new URL("./cardCountWorker.ts", import.meta.url), {
      type: "module",
    });
    drawer.addEventListener("error", () => setFailed(true));
    drawer.addEventListener("message", ({ data }) => {
      if (data === DRAWN_MESSAGE) setDrawn(true);
    });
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
  return failed ? { canvas: null, drawn: false } : { canvas, drawn };
}
