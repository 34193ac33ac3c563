// The play screens' sound effects, apart from the start screen's (sounds.ts): the first download
// carries only the two the start screen plays.
import { type SoundPath, TAP_SOUND } from "./sounds";

/** The incoming number reaches the player's square on the continuous screen. */
export const ARRIVAL_SOUND = "assets/colide1.mp3";
/** The number card enters a cell. */
export const MOVE_SOUND = "assets/colide2.mp3";
/** A level is solved or the drill reaches its range. */
export const SUCCESS_SOUND = "assets/success.mp3";
/** A level is failed. */
export const FAIL_SOUND = "assets/Fail.mp3";

/** What each play screen's owner loads, in load order. */
export const CHALLENGE_SOUNDS: readonly SoundPath[] = [TAP_SOUND];
export const CARD_SOUNDS: readonly SoundPath[] = [MOVE_SOUND, SUCCESS_SOUND, FAIL_SOUND, TAP_SOUND];
export const CONTINUOUS_SOUNDS: readonly SoundPath[] = [SUCCESS_SOUND, ARRIVAL_SOUND, TAP_SOUND];
