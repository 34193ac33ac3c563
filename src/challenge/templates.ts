// The 27 puzzles of the challenge mode. Each row reads like a line of the level sheet:
// the row's numbers, then its right-edge operators, then its lower-edge operators, left to right.
// "·" stands where an edge leaves the board; the two edges into the goal hold the final relation
// the board uses. The board builder clears and rewrites both kinds of entry, so their text here
// is for the reader.

import { OPERATORS } from "../shell/operator";
import type { EdgeText } from "./rules";

/** A grid indexed row first, rows from the top, columns from the left. */
export type Grid<T> = readonly (readonly T[])[];

/** An edge as the sheet writes it: an operator, a final relation, or "·" where the board ends. */
export type SheetEdge = Exclude<EdgeText, ""> | "·";

/** One puzzle: the numbers of its cells and the operators on the edges between them. */
export interface LevelTemplate {
  readonly values: Grid<number>;
  /** Operator between cell [i][j] and cell [i][j + 1]. */
  readonly opRight: Grid<SheetEdge>;
  /** Operator between cell [i][j] and cell [i + 1][j]. */
  readonly opBottom: Grid<SheetEdge>;
}

/** The entry of `grid` at row `i` and column `j`; throws where there is none (a ragged grid). */
export function entryAt<T>(grid: Grid<T>, i: number, j: number): T {
  const entry = grid[i]?.[j];
  if (entry === undefined) throw new Error(`the grid has no entry at row ${i}, column ${j}`);
  return entry;
}

/** The edge a sheet's entry puts on a board: "·", the board's end, is an empty edge. */
export function boardEdge(edge: SheetEdge): EdgeText {
  return edge === "·" ? "" : edge;
}

/** Every text an edge of the sheet may hold. */
const SHEET_EDGES: readonly SheetEdge[] = [...OPERATORS, "=", ">", "<", "->", "·"];

/** The edge `text` stands for; throws on a text that is none. */
function sheetEdge(text: string): SheetEdge {
  const edge = SHEET_EDGES.find((known) => known === text);
  if (edge === undefined) throw new Error(`not an edge: ${text}`);
  return edge;
}

/** The number `text` stands for; throws on a text that is none. */
function cellNumber(text: string): number {
  const value = Number(text);
  if (Number.isNaN(value)) throw new Error(`not a cell number: ${text}`);
  return value;
}

/** The three parts of a line of the sheet, each split into its entries; throws on another count. */
function partsOf(line: string): [values: string[], right: string[], lower: string[]] {
  const [values, right, lower, ...more] = line.split("|").map((part) => part.trim().split(/\s+/));
  if (!values || !right || !lower || more.length > 0) {
    throw new Error(`not "values | right edges | lower edges": ${line}`);
  }
  return [values, right, lower];
}

/** Builds a read-only template from its rows written as "values | opRight | opBottom". */
function rows(...lines: string[]): LevelTemplate {
  const split = lines.map(partsOf);
  return Object.freeze({
    values: Object.freeze(split.map(([numbers]) => Object.freeze(numbers.map(cellNumber)))),
    opRight: Object.freeze(split.map(([, right]) => Object.freeze(right.map(sheetEdge)))),
    opBottom: Object.freeze(split.map(([, , lower]) => Object.freeze(lower.map(sheetEdge)))),
  });
}

/** Every template under the name of the builder's field that holds its values. */
// biome-ignore format: one line per row keeps the sheet readable
export const TEMPLATES = {
  // 3 × 2
  level1: rows(
    "1 1 | + · | + /",
    "2 2 | - · | x =",
    "2 1 | = · | · ·",
  ),
  // 4 × 3
  level2: rows(
    "1 1 2 | + x · | + x x",
    "1 1 1 | - x · | - + x",
    "2 1 1 | / + · | / x =",
    "1 1 2 | / = · | · · ·",
  ),
  // 4 × 3
  level3: rows(
    "1 1 2 | + - · | + x +",
    "1 2 1 | + / · | - + x",
    "1 1 1 | - + · | / x =",
    "2 1 1 | + = · | · · ·",
  ),
  // 4 × 3
  level4: rows(
    "2 1 2 | + - · | + x +",
    "1 2 1 | + / · | - + x",
    "2 1 1 | - + · | / x =",
    "2 1 3 | + = · | · · ·",
  ),
  // 5 × 3
  level5: rows(
    "3 1 2 | x - · | x x +",
    "1 2 1 | + x · | + x x",
    "3 1 1 | - + · | - - -",
    "2 1 2 | / / · | / - =",
    "2 1 2 | + = · | · · ·",
  ),
  // 5 × 3
  level6: rows(
    "2 1 2 | + x · | + x +",
    "1 2 1 | + + · | + - x",
    "3 4 1 | - - · | - - +",
    "1 1 2 | / x · | / - =",
    "2 1 4 | + = · | · · ·",
  ),
  // 5 × 3
  level7: rows(
    "1 1 1 | - x · | / x +",
    "1 1 1 | + + · | - + x",
    "3 2 1 | - - · | + x -",
    "1 2 2 | x x · | + - =",
    "3 1 3 | + = · | · · ·",
  ),
  // 6 × 4
  level8: rows(
    "3 4 1 5 | + + + · | + x + x",
    "1 4 2 2 | - x + · | - / + -",
    "3 3 6 1 | - + / · | x + - x",
    "2 2 2 2 | + - / · | + + / /",
    "4 7 3 2 | / + + · | + + / =",
    "3 3 3 8 | x + = · | · · · ·",
  ),
  // 6 × 4
  level9: rows(
    "9 5 2 6 | - x + · | / x + +",
    "1 6 2 4 | + / / · | - + x x",
    "3 2 3 7 | - - + · | + x - -",
    "1 7 2 8 | x / / · | + x + +",
    "3 9 3 3 | - / + · | + - + =",
    "4 8 3 15 | + - = · | · · · ·",
  ),
  // 3 × 2
  leveln1: rows("1 1 | + · | + -", "2 2 | - · | x <", "2 1 | > · | · ·"),
  // 4 × 3
  leveln2: rows(
    "1 1 2 | + x · | + x x",
    "1 1 1 | - x · | - + x",
    "2 1 1 | x + · | / x <",
    "1 3 3 | / > · | · · ·",
  ),
  // 4 × 3
  leveln3: rows(
    "4 1 3 | + x · | x + +",
    "2 2 3 | + / · | - + x",
    "1 2 2 | x / · | - / <",
    "2 2 4 | + > · | · · ·",
  ),
  // 5 × 3
  leveln4: rows(
    "10 1 2 | + - · | + x +",
    "1 2 4 | + / · | x + x",
    "3 4 1 | - + · | / / x",
    "6 3 3 | - + · | / - <",
    "1 2 4 | + > · | · · ·",
  ),
  // 6 × 4
  leveln5: rows(
    "5 3 9 2 | x - x · | x + - +",
    "3 2 2 1 | + x - · | + - x x",
    "3 4 1 2 | - + + · | - - - -",
    "2 1 3 2 | / x / · | / + / x",
    "3 5 2 2 | / - x · | / - - <",
    "9 5 1 20 | + / > · | · · · ·",
  ),
  // 7 × 4
  leveln6: rows(
    "1 3 1 2 | + x x · | + x x +",
    "1 2 2 1 | + + + · | + + - x",
    "3 5 4 1 | + - + · | - + + +",
    "1 1 1 2 | / x + · | + - + +",
    "1 7 1 2 | / x x · | - + - x",
    "1 1 1 9 | / / x · | / - / <",
    "2 8 9 10 | + / > · | · · · ·",
  ),
  // 8 × 5
  leveln7: rows(
    "1 3 3 1 2 | + x x - · | / x x + +",
    "1 2 2 2 1 | + + + + · | + + + x x",
    "3 5 5 4 1 | + - + + · | + - + - -",
    "0.1 1 1 1 2 | / x + x · | + x x - -",
    "1 3 2 1 2 | / x x x · | + - - + +",
    "1 1 1 1 9 | / / x + · | + + + + /",
    "1 1 1 1 0.2 | / / x / · | + - - x <",
    "2 8 8 0.2 18 | + / x > · | · · · · ·",
  ),
  // 9 × 5
  leveln8: rows(
    "1 3 3 1 2 | + + x - · | / x / + +",
    "1 2 2 2 1 | + x + / · | + / + / x",
    "3 5 5 4 1 | + + / + · | + / + - -",
    "5 1 2 1 1 | / x + / · | / + / x +",
    "1 3 2 2 1 | + + x / · | + / / / +",
    "1 1 1 5 9 | / / / + · | / + + + +",
    "5 1 2 6 9 | + x + + · | + + + x x",
    "1 2 1 1 4 | / + x x · | + + + / <",
    "2 8 8 9 12 | + / / > · | · · · · ·",
  ),
  // 9 × 5
  leveln9: rows(
    "1 3 3 1 2 | + + x - · | / x / + +",
    "1 2 0.2 2 1 | + x / / · | + / + / x",
    "3 5 5 4 1 | + + / + · | + / + - -",
    "5 1 2 1 1 | / x + / · | / + / x +",
    "1 3 2 2 1 | + + x / · | + / / / +",
    "1 1 1 5 9 | / / / + · | x + + + +",
    "8 1 2 6 9 | + x + + · | + + + x x",
    "1 2 1 1 40 | / + x x · | + + + / <",
    "2 8 8 9 160 | + / / > · | · · · · ·",
  ),
  // 3 × 2
  levelh1: rows("1 1 | - · | + -", "2 2 | - · | x ->", "6 5 | -> · | · ·"),
  // 4 × 3
  levelh2: rows(
    "1 1 2 | + x · | + x x",
    "1 1 1 | - x · | - + x",
    "2 1 1 | x + · | / x ->",
    "1 3 10 | / -> · | · · ·",
  ),
  // 4 × 3
  levelh3: rows(
    "4 1 3 | + x · | x + +",
    "2 2 3 | + / · | - + x",
    "1 2 2 | x / · | - / ->",
    "2 2 15 | + -> · | · · ·",
  ),
  // 5 × 3
  levelh4: rows(
    "10 1 2 | + - · | + x +",
    "1 2 4 | + / · | x + x",
    "3 4 1 | - + · | / / x",
    "6 3 3 | - + · | / - ->",
    "1 2 20 | + -> · | · · ·",
  ),
  // 6 × 4
  levelh5: rows(
    "5 3 9 2 | x - x · | x + - +",
    "3 2 2 1 | + x - · | + - x x",
    "3 4 1 2 | - + + · | - - - -",
    "2 1 3 2 | / x / · | / + / x",
    "3 5 2 2 | / - x · | / - - ->",
    "9 5 1 80 | + / -> · | · · · ·",
  ),
  // 7 × 4
  levelh6: rows(
    "1 3 1 2 | + x x · | + x x +",
    "1 2 2 1 | + + + · | + + - x",
    "3 5 4 1 | + - + · | - + + +",
    "1 1 1 2 | / x + · | + - + +",
    "1 7 1 2 | / x x · | - + - x",
    "1 1 1 9 | / / x · | / - / ->",
    "2 8 9 40 | + / -> · | · · · ·",
  ),
  // 8 × 5
  levelh7: rows(
    "1 3 3 1 2 | + x x - · | / x x + +",
    "1 2 2 2 1 | + + + + · | + + + x x",
    "3 5 5 4 1 | + - + + · | + - + - -",
    "0.1 1 1 1 2 | / x + x · | + x x - -",
    "1 3 2 1 2 | / x x x · | + - - + +",
    "1 1 1 1 9 | / / x + · | + + + + /",
    "1 1 1 1 6 | / / x / · | + - - x ->",
    "2 8 8 3 18 | + / x -> · | · · · · ·",
  ),
  // 9 × 5
  levelh8: rows(
    "1 3 3 1 2 | + + x - · | / x / + +",
    "1 2 2 2 1 | + x + / · | + / + / x",
    "3 5 5 4 1 | + + / + · | + / + - -",
    "5 1 2 1 1 | / x + / · | / + / x +",
    "1 3 2 2 1 | + + x / · | + / / / +",
    "1 1 1 5 9 | / / / + · | / + + + +",
    "5 1 2 6 9 | + x + + · | + + + x x",
    "1 2 1 1 4 | / + x x · | + + + / ->",
    "2 8 8 9 94 | + / / -> · | · · · · ·",
  ),
  // 9 × 5
  levelh9: rows(
    "1 3 3 1 2 | + + x - · | / x / + +",
    "1 2 0.2 2 1 | + x / / · | + / + / x",
    "3 5 5 4 1 | + + / + · | + / + - -",
    "5 1 2 1 1 | / x + / · | / + / x +",
    "1 3 2 2 1 | + + x / · | + / / / +",
    "1 1 1 5 9 | / / / + · | x + + + +",
    "8 1 2 6 9 | + x + + · | + + + x x",
    "1 2 1 1 4 | / + x x · | + + + / ->",
    "2 8 8 9 7695 | + / / -> · | · · · · ·",
  ),
} as const satisfies Record<string, LevelTemplate>;

/** The name of one template: `level1`…`level9`, `leveln1`…`leveln9`, `levelh1`…`levelh9`. */
export type TemplateName = keyof typeof TEMPLATES;
