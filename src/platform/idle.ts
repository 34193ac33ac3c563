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

/**
 * Runs `task` once, as soon as the page's first contentful paint is done, without waiting for a
 * quiet moment: for small work the first touch may already need, such as the tap sound's player.
 * Where paints cannot be observed, or none comes (a page opened in the background), it runs when
 * `afterPaintWhenIdle` would, at the latest.
 */
export function afterFirstPaint(task: () => void): void {
  let done = false;
  let observer: PerformanceObserver | null = null;
  const once = () => {
    observer?.disconnect();
    if (done) return;
    done = true;
    task();
  };
  afterPaintWhenIdle(once);
  const observable =
    typeof PerformanceObserver === "function" &&
    PerformanceObserver.supportedEntryTypes?.includes("paint");
  if (!observable) return;
  observer = new PerformanceObserver((list) => {
    // The entry is reported as the paint is made; the task runs just after it.
    if (list.getEntriesByName("first-contentful-paint").length > 0) setTimeout(once, 0);
  });
  observer.observe({ type: "paint", buffered: true });
}
