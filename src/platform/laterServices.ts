/**
 * The parts of the browser's services that nothing needs before the first paint: sound players
 * decode and play only after it, and only play screens announce. Loaded as one file.
 */
export { createAnnouncer } from "./announcer";
export { createSoundPlayer, liveSoundPlayers } from "./sound";
