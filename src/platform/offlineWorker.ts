/** What the registration uses of the page; a test hands in its own. */
export interface WorkerPage {
  /** Absent where the page is not a secure context, as on a phone reaching a plain http address. */
  workers: ServiceWorkerContainer | undefined;
  /** The worker that controlled the page as it started, before the registration's code was in. */
  startedUnder: ServiceWorker | null;
  /** Runs `fn` once the page has loaded (at once if it has). */
  afterLoad(fn: () => void): void;
  reload(): void;
}

/** The page the game runs in, which `startedUnder` controlled as it started. */
export const thisPage = (startedUnder: ServiceWorker | null): WorkerPage => ({
  workers: navigator.serviceWorker as ServiceWorkerContainer | undefined,
  startedUnder,
  afterLoad(fn) {
    if (document.readyState === "complete") fn();
    else window.addEventListener("load", fn, { once: true });
  },
  reload: () => location.reload(),
});

/**
 * Registers the service worker at `scriptUrl` once the page has loaded, so that storing the game
 * for offline play never competes with the first download. When a worker takes over a page that
 * an older one controlled, a new build has arrived: the page reloads onto it, once. The first
 * worker's takeover changes nothing the page shows and reloads nothing.
 */
export function registerOfflineWorker(scriptUrl: string, page: WorkerPage): void {
  const { workers, startedUnder } = page;
  if (!workers) return;
  // A takeover since the page started, before this code came in, brought a new build as well.
  if (startedUnder && workers.controller !== startedUnder) {
    page.reload();
    return;
  }
  let reloadOnTakeover = startedUnder !== null;
  workers.addEventListener("controllerchange", () => {
    if (!reloadOnTakeover) return;
    reloadOnTakeover = false;
    page.reload();
  });
  page.afterLoad(() => {
    workers.register(scriptUrl, { scope: "./" }).catch(() => {
      // No worker (storage refused, a private window): the game plays online as before.
    });
  });
}
