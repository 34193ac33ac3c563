/** After the last touch, or the last move of a pressed pointer, the page counts as touched this long. */
export const QUIET_MS = 400;

const EVENTS = ["pointerdown", "pointermove", "pointerup", "pointercancel"] as const;

/** What `fingerQuiet` watches; `stop` takes its listeners off. */
export interface FingerQuiet {
  /** Milliseconds until the page is quiet again: 0 when it is, infinite while a finger is down. */
  wait(): number;
  stop(): void;
}

/**
 * Watches the page's pointers from now on, for work that may wait while the player drags: the
 * frames a gesture drives, and what it sets moving just after, keep the main thread to
 * themselves. A move of a pointer that presses nothing (a mouse passing over) is no touch.
 */
export function fingerQuiet(): FingerQuiet {
  const down = new Set<number>();
  let last = Number.NEGATIVE_INFINITY;
  const note = (event: PointerEvent) => {
    if (event.type === "pointermove" && down.size === 0 && event.buttons === 0) return;
    last = performance.now();
    if (event.type === "pointerdown") down.add(event.pointerId);
    else if (event.type !== "pointermove") down.delete(event.pointerId);
  };
  for (const type of EVENTS) addEventListener(type, note, { capture: true, passive: true });
  return {
    wait: () =>
      down.size > 0 ? Number.POSITIVE_INFINITY : Math.max(0, last + QUIET_MS - performance.now()),
    stop: () => {
      for (const type of EVENTS) removeEventListener(type, note, { capture: true });
    },
  };
}
