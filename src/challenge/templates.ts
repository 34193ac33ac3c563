// The 27 puzzles of the challenge mode. Each row reads like a line of the level sheet:
// the row's numbers, then its right-edge operators, then its lower-edge operators, left to right.
// "·" stands where an edge leaves the board; the two edges into the goal hold the final relation
// the board uses. The board builder clears and rewrites both kinds of entry, so their text here
// is for the reader.

/** A grid indexed row first, rows from the top, columns from the left. */
export type Grid<T> = readonly (readonly T[])[];

/** One puzzle: the numbers of its cells and the operators on the edges between them. */
export interface LevelTemplate {
  readonly values: Grid<number>;
  /** Operator between cell [i][j] and cell [i][j + 1]. */
  readonly opRight: Grid<string>;
  /** Operator between cell [i][j] and cell [i + 1][j]. */
  readonly opBottom: Grid<string>;
}

/** Builds a read-only template from its rows written as "values | opRight | opBottom". */
function rows(...lines: string[]): LevelTemplate {
  const split = lines.map((line) => line.split("|").map((part) => part.trim().split(/\s+/)));
  const values = split.map(([numbers]) =>
    Object.freeze(
      numbers.map((text) => {
        const value = Number(text);
        if (Number.isNaN(value)) throw new Error(`not a cell number: ${text}`);
        return value;
      }),
    ),
  );
  return Object.freeze({
    values: Object.freeze(values),
    opRight: Object.freeze(split.map(([, right]) => Object.freeze(right))),
    opBottom: Object.freeze(split.map(([, , bottom]) => Object.freeze(bottom))),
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
