// The number card's configuration: a plain record the board builder makes for the start cell, and
// the one flag every card shares.

import type { Difficulty } from "../shell/routeArgs";
import type { Node } from "./levelEasy";

/** The board a card is made for, as the card uses it: its builder. */
export interface CardBoard {
  /** Row-major; the first is the card's node. */
  readonly nodes: readonly Node[];
  /** Takes the entered `cell` off the board and has the screen repaint (the builder's `ss`). */
  take(cell: Node): void;
  /** Starts the level again. */
  readonly res: () => void;
  /** Goes on to the next level. */
  readonly nextLe: () => void;
}

/** The card's configuration, fixed when the board builder makes it for the start cell. */
export interface DraggableCard {
  readonly kind: "card";
  readonly board: CardBoard;
  /** The card's top-left corner when it is made: the start cell's. */
  readonly top: number;
  readonly left: number;
  /** The same corner, where a re-seated card jumps to. */
  readonly homeTop: number;
  readonly homeLeft: number;
  /** Both the start cell's side: the card is square. */
  readonly width: number;
  readonly height: number;
  readonly levelNumber: number;
  readonly difficulty: Difficulty;
}

/** What every card shares. */
export const DraggableCard = {
  /** True while a move or a decided puzzle is being animated; the screen ignores home and retry meanwhile. */
  animating: false,
};
