/** The longest an idle task waits for a quiet moment on a page that is never idle. */
const IDLE_TIMEOUT_MS = 1000;
/** Where the browser has no idle callbacks: a pause after the paint, long enough to let it show. */
const NO_IDLE_DELAY_MS = 50;

/**
 * Runs `task` once the page has painted what is drawn now and the main thread is idle: work
 * that may wait, kept out of the way of the first frames.
 */
export function afterPaintWhenIdle(task: () => void): void {
  // A frame callback runs just before the paint; whatever is queued from it comes after.
  requestAnimationFrame(() => {
    if (typeof requestIdleCallback === "function") {
      requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
    } else {
      setTimeout(task, NO_IDLE_DELAY_MS);
    }
  });
}
