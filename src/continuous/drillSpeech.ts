// What the drill says to a screen reader: the range when it opens, the value and the next number
// after every move, and the landing in the range. The texts read the numbers as the screen
// writes them.

import { twoDecimals } from "../shell/numberText";
import type { ContinuousDrill } from "./continuousDrill";
import { queueEntryText } from "./queueNumbers";

const range = (drill: ContinuousDrill) => `range ${drill.lowerRange} to ${drill.upperRange}`;

const valueAndNext = (drill: ContinuousDrill) => {
  const head = drill.nextNumbers[0];
  const next = head === undefined ? "" : `, next ${queueEntryText(head, drill.allowDecimal)}`;
  return `Value ${twoDecimals(drill.currentValue)}${next}`;
};

/** Said as the screen opens: the goal, then where the player starts from. */
export function openingSpeech(drill: ContinuousDrill): string {
  return `Reach the ${range(drill)}. ${valueAndNext(drill)}`;
}

/** Said when a move has landed: the new value and the number that flies next, or the success. */
export function moveSpeech(drill: ContinuousDrill): string {
  if (drill.solved)
    return `Value ${twoDecimals(drill.currentValue)}, in the ${range(drill)}. Solved!`;
  return valueAndNext(drill);
}
