import { render } from "preact";
import { createAnimationRuntime } from "../anim/context";
import { createBrowserServices, laterServicesCode } from "../platform/browserServices";
import { afterPaintWhenIdle } from "../platform/idle";
import { mediaChanges, mediaMatcher } from "../platform/mediaQuery";
import { type RandomSource, seededRandom } from "../platform/random";
import { prefetchLaterCode } from "./laterCode";
import { MyApps } from "./MyApps";
import "./global.css";
import "./fontFirst.css";

const REDUCED_MOTION = "(prefers-reduced-motion: reduce)";
/** The service worker the build writes beside the page (build/webApp.ts). */
const OFFLINE_WORKER = "./sw.js";

/** A development or test build takes `?seed=N` (before the hash) to fix the drill's queue. */
function seededFromAddress(): RandomSource | undefined {
  const seed = Number(new URLSearchParams(location.search).get("seed") || Number.NaN);
  return Number.isSafeInteger(seed) ? seededRandom(seed) : undefined;
}

/**
 * Registers the offline worker once the page has painted and is idle, with the later services'
 * code (fetched after the first paint): the registration waits for the page's load anyway. The
 * worker in control now is noted at once, so a new build's worker that takes over meanwhile is
 * still seen as one.
 */
function keepForOffline(): void {
  const startedUnder = navigator.serviceWorker?.controller ?? null;
  afterPaintWhenIdle(() => {
    laterServicesCode.load().then(
      (code) => code.registerOfflineWorker(OFFLINE_WORKER, code.thisPage(startedUnder)),
      // Offline before the file was kept: the next visit registers.
      () => {},
    );
  });
}

/** Starts the game in the page: services, the run's animation cache, the root view, then the offline worker. */
export function main(): void {
  // A production build leaves the seeded draws out altogether.
  const services = createBrowserServices({
    random: import.meta.env.MODE !== "production" ? seededFromAddress() : undefined,
  });
  // One cache for the run that never evicts: a file loaded once (by the start screen's preload,
  // say) is never read from the assets again. The player's wish for reduced motion is read live,
  // so changing it in the system's settings reaches the views already playing.
  const animations = createAnimationRuntime(
    services.assetBytes,
    services.clock,
    mediaMatcher(REDUCED_MOTION),
    mediaChanges(REDUCED_MOTION),
  );
  if (import.meta.env.MODE !== "production") {
    // Leak checks of development and test builds read what is alive through this.
    const clock = services.clock as { liveCallbacks?: number; liveDelays?: number };
    const count = () => ({
      // Players exist only once their code is in: none before.
      soundPlayers: laterServicesCode.loaded?.liveSoundPlayers() ?? 0,
      clockCallbacks: clock.liveCallbacks ?? 0,
      delays: clock.liveDelays ?? 0,
      domNodes: document.getElementsByTagName("*").length,
      // Views drawn ahead and waiting to show: browser tests wait for them instead of a time.
      readiedViews: animations.prepared.readiedCount(),
    });
    Object.assign(window, { __liveCounters: count });
  }
  // The style sheet declares the family "first"; both faces start loading now, as a text that
  // needs one may be measured before the face would load by itself on first use.
  document.fonts?.forEach((face) => void face.load().catch(() => {}));
  const root = document.getElementById("app");
  if (!root) throw new Error('the page has no element with the id "app"');
  render(<MyApps services={services} animations={animations} />, root);
  // The play screens' code, fetched while the player looks at the start screen, so the first
  // tap on a level or on "Go!" opens its screen without waiting for the network.
  afterPaintWhenIdle(() => void prefetchLaterCode());
  // Builds keep the game for offline play; the development server registers nothing.
  if (import.meta.env.PROD) keepForOffline();
}

main();
