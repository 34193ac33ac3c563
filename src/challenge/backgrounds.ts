// The picture behind each board: chosen by the board's size (which the level and difficulty fix),
// with the two-column boards of each difficulty drawn apart and showing the finger hint.

import type { Fit } from "../anim/fit";
import {
  type AnimationFileEntry,
  type AnimationPath,
  BACK_2X3,
  BACK_3X4,
  BACK_3X5,
  BACK_4X6,
  BACK_4X7,
  BACK_5X8,
  BACK_5X9,
  BACKH_2X3,
  BACKN_2X3,
} from "../shell/animationFiles";
import type { Difficulty } from "../shell/routeArgs";
import type { Node } from "./levelEasy";

/** A board's number of rows and columns. */
export interface BoardShape {
  rows: number;
  cols: number;
}

/** The background behind a board. */
export interface Background {
  asset: AnimationPath;
  /** How the box shows the file. */
  fit: Fit;
  /** The box is factor × W + W / 4 high. */
  factor: number;
  /** The animation the file plays by itself, if any. */
  animation?: string;
}

const background = (file: AnimationFileEntry<AnimationPath>, factor: number): Background => ({
  asset: file.path,
  fit: file.fit,
  factor,
});

/** The first board of a difficulty plays the hint of the first move in its background. */
const firstBoard = (file: AnimationFileEntry<AnimationPath, "finger">): Background => ({
  ...background(file, 1.75),
  animation: file.animations.finger,
});

const FIRST_BOARDS: Record<Difficulty, Background> = {
  easy: firstBoard(BACK_2X3),
  normal: firstBoard(BACKN_2X3),
  hard: firstBoard(BACKH_2X3),
};

/** The larger boards, shared by the three difficulties, by "rows x cols". */
const LARGER_BOARDS: Record<string, Background> = {
  "4x3": background(BACK_3X4, 1.333),
  "5x3": background(BACK_3X5, 1.666),
  "6x4": background(BACK_4X6, 1.5),
  "7x4": background(BACK_4X7, 1.75),
  "8x5": background(BACK_5X8, 1.6),
  "9x5": background(BACK_5X9, 1.8),
};

/** The background of a board of `shape` in `difficulty`, or null for a board the game has not. */
export function backgroundOf(shape: BoardShape, difficulty: Difficulty): Background | null {
  if (shape.rows === 3 && shape.cols === 2) return FIRST_BOARDS[difficulty] ?? null;
  return LARGER_BOARDS[`${shape.rows}x${shape.cols}`] ?? null;
}

/** Height of a background box on a screen `width` wide. */
export function backgroundHeight(background: Background, width: number): number {
  return background.factor * width + width / 4;
}

/** The shape of a freshly built board from its row-major nodes: a row is the nodes level with the first. */
export function shapeOf(nodes: readonly Node[]): BoardShape {
  const first = nodes[0];
  const cols = first ? nodes.filter((node) => node.top === first.top).length : 0;
  return { rows: cols > 0 ? nodes.length / cols : 0, cols };
}
