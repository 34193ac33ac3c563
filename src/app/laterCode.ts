import { navigationRulesCode } from "../home/navigationRulesCode";
import { pageContentsCode, stageFallbackCode } from "../home/startScreenCode";
import { lazyModule } from "../platform/lazyModule";
import { wheelPickerCode } from "../platform/lazyWheelPicker";
import { historyNavigatorCode } from "../platform/navigator";

// The play screens and the secondary screen are fetched on first use, or ahead of it once the
// start screen is drawn, so the first download carries only what the start screen needs.
export const challengeCode = lazyModule(() => import("./challengeRoute"));
export const continuousCode = lazyModule(() => import("./continuousRoute"));
export const secondaryCode = lazyModule(() => import("../home/myApp"));
// Views a first visit rarely shows: a bad link's message and the card asking to turn a phone upright.
export const badLinkCode = lazyModule(() => import("../controls/BadLinkScreen"));
export const turnPhoneCode = lazyModule(() => import("../controls/TurnPhoneCard"));

/** Every part of the game fetched on first use, in the order a player is likely to need it. */
const LATER_CODE = [
  historyNavigatorCode,
  pageContentsCode,
  navigationRulesCode,
  challengeCode,
  continuousCode,
  wheelPickerCode,
  secondaryCode,
  turnPhoneCode,
  stageFallbackCode,
  badLinkCode,
];

/**
 * Fetches every part of the game that loads on first use, one after the other so they never
 * crowd the start screen's own files. A part that fails is left for its first use to ask again.
 */
export async function prefetchLaterCode(): Promise<void> {
  for (const code of LATER_CODE) await code.load().catch(() => undefined);
}
