// The arithmetic of a move and the final relations that decide a puzzle, shared by the board,
// the card and the solver.

import { applyOperator, isOperator, type Operator } from "../shell/operator";
import type { Difficulty } from "../shell/routeArgs";

/** A final relation: "=" (easy), ">" and "<" (normal), "->" (hard). */
export type Relation = "=" | ">" | "<" | "->";

/** What an edge of a board carries: an operator, a final relation, or nothing at the board's edge. */
export type EdgeText = Operator | Relation | "";

/** The card's new number after crossing an edge marked `edge`; a relation or an empty edge keeps `card`. */
export function crossEdge(edge: EdgeText, card: number, cell: number): number {
  return isOperator(edge) ? applyOperator(edge, card, cell) : card;
}

/** The relation on the edge from the cell left of the goal into the goal. */
export function relationLeftOfGoal(difficulty: Difficulty): Relation {
  if (difficulty === "normal") return ">";
  if (difficulty === "hard") return "->";
  return "=";
}

/** The relation on the edge from the cell above the goal into the goal. */
export function relationAboveGoal(difficulty: Difficulty): Relation {
  if (difficulty === "normal") return "<";
  if (difficulty === "hard") return "->";
  return "=";
}

/** Half-width of the band around the goal that "->" accepts. */
export const NEAR = 5;

/**
 * Whether `value` satisfies the final relation against `goal` (comparisons on the full doubles;
 * NaN never does), or null when `edge` holds no final relation.
 */
export function relationHolds(edge: EdgeText, value: number, goal: number): boolean | null {
  switch (edge) {
    case "=":
      return value === goal;
    case "<":
      return value < goal / 2;
    case ">":
      return value > goal * 2;
    case "->":
      return goal - NEAR <= value && value <= goal + NEAR;
    default:
      return null;
  }
}
