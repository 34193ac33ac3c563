// What a screen reader hears of a challenge board: the goal as the level opens and as the goal
// cell's name, the card's number after each move, and the result of the move that decides.

import { twoDecimals } from "../shell/numberText";
import type { Difficulty } from "../shell/routeArgs";
import { NEAR } from "./rules";

// A spoken number has no ".0" on a whole number and no rounding: the normal goal's half of an odd
// goal is read as the 1.5 the rule compares with, where the cell shows it rounded.
const spoken = (x: number) => String(x);

/** The goal cell's name: what the card must reach for a win on a board of `difficulty`. */
export function goalSpeech(difficulty: Difficulty, goal: number): string {
  switch (difficulty) {
    case "easy":
      return `Goal: exactly ${spoken(goal)}`;
    case "normal":
      return `Goal: more than ${spoken(goal * 2)} from the left, less than ${spoken(goal / 2)} from above`;
    case "hard":
      return `Goal: ${spoken(goal - NEAR)} to ${spoken(goal + NEAR)}`;
  }
}

/** Said as a board opens: which level it is and its goal. */
export function levelSpeech(level: number, difficulty: Difficulty, goal: number): string {
  return `Level ${level}, ${difficulty}. ${goalSpeech(difficulty, goal)}.`;
}

/** The card's name: its number as it shows it. */
export function cardSpeech(value: number): string {
  return `Card ${twoDecimals(value)}`;
}

/** Said after a move: the card's new number and, when the move decided the board, the result. */
export function moveSpeech(value: number, verdict: boolean | null): string {
  if (verdict === null) return cardSpeech(value);
  return `${cardSpeech(value)}. ${verdict ? "Solved" : "Not solved"}.`;
}
