/*
 * Pairs sound paths with the functions that synthesise them and derives the catalogue's assets
 * from that one table. An effect added to the table becomes an asset too. The length limit stays
 * in the table, as the mapping drops it.
 */
import {
  ARRIVAL_SOUND,
  FAIL_SOUND,
  MOVE_SOUND,
  SUCCESS_SOUND,
} from "../../src/shell/playScreenSounds";
import { TAP_CARD_SOUND, TAP_SOUND } from "../../src/shell/sounds";
import type { SoundAsset } from "../catalogue";
import { arrivalThud, buttonClick, cardLanding, failTone, softTap, successChime } from "./effects";
import { encodeMp3 } from "./mp3";

/** Each effect's asset path, its synthesiser and the longest it may last, in seconds. */
export const soundEffects: Array<{ path: string; synth: () => Float32Array; maxSeconds: number }> =
  [
    { path: TAP_CARD_SOUND, synth: softTap, maxSeconds: 1 },
    { path: TAP_SOUND, synth: buttonClick, maxSeconds: 1 },
    { path: MOVE_SOUND, synth: cardLanding, maxSeconds: 1 },
    { path: ARRIVAL_SOUND, synth: arrivalThud, maxSeconds: 1 },
    { path: SUCCESS_SOUND, synth: successChime, maxSeconds: 1.2 },
    { path: FAIL_SOUND, synth: failTone, maxSeconds: 1.2 },
  ];

/** The six sound effects. */
export const soundAssets: SoundAsset[] = soundEffects.map(({ path, synth }) => ({
  path,
  // Nothing is synthesised on import; each call renders and encodes afresh.
  build: () => encodeMp3(synth()),
}));
