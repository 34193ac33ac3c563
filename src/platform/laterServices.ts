/**
 * The parts of the browser's services that nothing needs before the first paint: sound players
 * decode and play only after it, only play screens announce, and the offline worker is
 * registered once the page has loaded. Loaded as one file.
 */
export { createAnnouncer } from "./announcer";
export { registerOfflineWorker, thisPage } from "./offlineWorker";
export { createSoundPlayer, liveSoundPlayers } from "./sound";
