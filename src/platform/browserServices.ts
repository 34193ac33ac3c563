import { assetBytes } from "./assets";
import { BrowserClock } from "./clock";
import { deferredSoundPlayer, type PlayerMaker } from "./deferredSoundPlayer";
import { afterFirstPaint } from "./idle";
import { lazyModule } from "./lazyModule";
import { obtainPreferences } from "./preferences";
import { defaultRandom, type RandomSource } from "./random";
import type { Services } from "./services";

/** Options of the running game's services. */
export interface BrowserServicesOptions {
  /** The uniform draws, fixed for a reproducible run; the browser's own by default. */
  random?: RandomSource;
}

/** The code of the sound players and the announcer, kept out of the page's first download. */
export const laterServicesCode = lazyModule(() => import("./laterServices"));

let playerMaker: PlayerMaker | null = null;

/**
 * The sound players' maker, its code fetched as soon as the page's first paint is done (the
 * first tap's sound needs it, so it does not wait for the page to be idle): a sound loaded before then is
 * decoded as soon as the code is in, and stays silent if it never comes.
 */
function idlePlayerMaker(): PlayerMaker {
  playerMaker ??= new Promise<void>((resolve) => afterFirstPaint(resolve))
    .then(() => laterServicesCode.load())
    .then(
      (code) => code.createSoundPlayer,
      () => null,
    );
  return playerMaker;
}

/** Says a text through the page's live region, made once its code is in; words keep their order. */
function lateAnnouncer(): (text: string) => void {
  const announcer = lazyModule(() =>
    laterServicesCode.load().then((code) => code.createAnnouncer()),
  );
  return (text) => {
    const say = announcer.loaded;
    if (say) say(text);
    else
      announcer.load().then(
        (loaded) => loaded(text),
        () => {},
      );
  };
}

/** The platform services of the game running in a browser page. */
export function createBrowserServices(options: BrowserServicesOptions = {}): Services {
  return {
    clock: new BrowserClock(),
    preferences: obtainPreferences,
    assetBytes,
    createSoundPlayer: (playerOptions) => deferredSoundPlayer(idlePlayerMaker(), playerOptions),
    random: options.random ?? defaultRandom,
    log: (line) => console.log(line),
    announce: lateAnnouncer(),
  };
}
