// The picture behind each board: chosen by the board's size (which the level and difficulty fix),
// with the two-column boards of each difficulty drawn apart and showing the finger hint.

import type { Node } from "./levelEasy";

/** A board's number of rows and columns. */
export interface BoardShape {
  rows: number;
  cols: number;
}

/** The background behind a board. */
export interface Background {
  asset: string;
  /** The box is factor × W + W / 4 high. */
  factor: number;
  /** The animation the file plays by itself, if any. */
  animation?: string;
}

/** The hint of the first level of every difficulty, played in its background. */
const FINGER = "finger";

const FIRST_BOARDS: Record<string, Background> = {
  easy: { asset: "assets/back2x3.flr", factor: 1.75, animation: FINGER },
  normal: { asset: "assets/backn2x3.flr", factor: 1.75, animation: FINGER },
  hard: { asset: "assets/backh2x3.flr", factor: 1.75, animation: FINGER },
};

/** The larger boards, shared by the three difficulties, by "rows x cols". */
const LARGER_BOARDS: Record<string, Background> = {
  "4x3": { asset: "assets/back3x4.flr", factor: 1.333 },
  "5x3": { asset: "assets/back3x5.flr", factor: 1.666 },
  "6x4": { asset: "assets/back4x6.flr", factor: 1.5 },
  "7x4": { asset: "assets/back4x7.flr", factor: 1.75 },
  "8x5": { asset: "assets/back5x8.flr", factor: 1.6 },
  "9x5": { asset: "assets/back5x9.flr", factor: 1.8 },
};

/** The background of a board of `shape` in `difficulty`, or null for a board the game has not. */
export function backgroundOf(shape: BoardShape, difficulty: string): Background | null {
  if (shape.rows === 3 && shape.cols === 2) return FIRST_BOARDS[difficulty] ?? null;
  return LARGER_BOARDS[`${shape.rows}x${shape.cols}`] ?? null;
}

/** Height of a background box on a screen `width` wide. */
export function backgroundHeight(background: Background, width: number): number {
  return background.factor * width + width / 4;
}

/** The shape of a freshly built board from its row-major nodes: a row is the nodes level with the first. */
export function shapeOf<C>(nodes: readonly Node<C>[]): BoardShape {
  const first = nodes[0];
  const cols = first ? nodes.filter((node) => node.top === first.top).length : 0;
  return { rows: cols > 0 ? nodes.length / cols : 0, cols };
}
