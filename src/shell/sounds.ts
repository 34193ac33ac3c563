/** The game's sound effects, by asset path. */

/** A finger goes down on a mode, difficulty, level or option control of the start screen. */
export const TAP_CARD_SOUND = "assets/tapCard.mp3";
/** A finger goes down on an animated navigation button. */
export const TAP_SOUND = "assets/tapButtun2.mp3";
/** The incoming number reaches the player's square on the continuous screen. */
export const ARRIVAL_SOUND = "assets/colide1.mp3";
/** The number card enters a cell. */
export const MOVE_SOUND = "assets/colide2.mp3";
/** A level is solved or the drill reaches its range. */
export const SUCCESS_SOUND = "assets/success.mp3";
/** A level is failed. */
export const FAIL_SOUND = "assets/Fail.mp3";

export type SoundPath =
  | typeof TAP_CARD_SOUND
  | typeof TAP_SOUND
  | typeof ARRIVAL_SOUND
  | typeof MOVE_SOUND
  | typeof SUCCESS_SOUND
  | typeof FAIL_SOUND;

/** What each owner loads, in load order. */
export const START_SCREEN_SOUNDS: readonly SoundPath[] = [TAP_CARD_SOUND, TAP_SOUND];
export const CHALLENGE_SOUNDS: readonly SoundPath[] = [TAP_SOUND];
export const CARD_SOUNDS: readonly SoundPath[] = [MOVE_SOUND, SUCCESS_SOUND, FAIL_SOUND, TAP_SOUND];
export const CONTINUOUS_SOUNDS: readonly SoundPath[] = [SUCCESS_SOUND, ARRIVAL_SOUND, TAP_SOUND];
