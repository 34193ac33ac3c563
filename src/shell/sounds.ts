/** The game's sound effects, by asset path. */
import type { ARRIVAL_SOUND, FAIL_SOUND, MOVE_SOUND, SUCCESS_SOUND } from "./playScreenSounds";

/** A finger goes down on a mode, difficulty, level or option control of the start screen. */
export const TAP_CARD_SOUND = "assets/tapCard.mp3";
/** A finger goes down on an animated navigation button. */
export const TAP_SOUND = "assets/tapButtun2.mp3";

export type SoundPath =
  | typeof TAP_CARD_SOUND
  | typeof TAP_SOUND
  | typeof ARRIVAL_SOUND
  | typeof MOVE_SOUND
  | typeof SUCCESS_SOUND
  | typeof FAIL_SOUND;

/** What the start screen loads, in load order (the play screens' lists: playScreenSounds.ts). */
export const START_SCREEN_SOUNDS: readonly SoundPath[] = [TAP_CARD_SOUND, TAP_SOUND];
