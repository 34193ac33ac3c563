import { createAnnouncer } from "./announcer";
import { assetBytes } from "./assets";
import { BrowserClock } from "./clock";
import { obtainPreferences } from "./preferences";
import { defaultRandom, seededRandom } from "./random";
import type { Services } from "./services";
import { createSoundPlayer } from "./sound";

/** Options of the running game's services. */
export interface BrowserServicesOptions {
  /** Fixes the uniform draws, for a reproducible run. */
  seed?: number;
}

/** The platform services of the game running in a browser page. */
export function createBrowserServices(options: BrowserServicesOptions = {}): Services {
  return {
    clock: new BrowserClock(),
    preferences: obtainPreferences,
    assetBytes,
    createSoundPlayer: (playerOptions) => createSoundPlayer(playerOptions),
    random: options.seed === undefined ? defaultRandom : seededRandom(options.seed),
    log: (line) => console.log(line),
    announce: createAnnouncer(),
  };
}
