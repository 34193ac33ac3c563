/**
 * Registers the service worker at `scriptUrl` once the page has loaded, so that storing the game
 * for offline play never competes with the first download. When a worker takes over a page that
 * an older one controlled, a new build has arrived: the page reloads onto it, once. The first
 * worker's takeover changes nothing the page shows and reloads nothing.
 */
export function registerOfflineWorker(scriptUrl: string): void {
  // Absent where the page is not a secure context, as on a phone reaching a plain http address.
  const workers = navigator.serviceWorker as ServiceWorkerContainer | undefined;
  if (!workers) return;
  let reloadOnTakeover = workers.controller !== null;
  workers.addEventListener("controllerchange", () => {
    if (!reloadOnTakeover) return;
    reloadOnTakeover = false;
    location.reload();
  });
  const register = () => {
    workers.register(scriptUrl, { scope: "./" }).catch(() => {
      // No worker (storage refused, a private window): the game plays online as before.
    });
  };
  if (document.readyState === "complete") register();
  else window.addEventListener("load", register, { once: true });
}
