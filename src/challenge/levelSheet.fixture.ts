// The level sheet retyped by hand for the tests, in a form unlike the stored templates so that a
// slip in either shows. Per row: the cell numbers; the operators of the row's right edges, one
// character each; the operators of its lower edges. The edges into the goal are left out (their
// relation is checked on its own), so the last row has one right edge fewer and no lower edges,
// and the row above it one lower edge fewer.

import type { Difficulty } from "../shell/routeArgs";

/** One row as read from the sheet. */
export type SheetRow = [values: number[], rightEdges: string, lowerEdges: string];

/** Every level of the sheet, under the name of the builder field that holds it. */
export const SHEET: Record<string, SheetRow[]> = {
  level1: [
    [[1, 1], "+", "+/"],
    [[2, 2], "-", "x"],
    [[2, 1], "", ""],
  ],
  level2: [
    [[1, 1, 2], "+x", "+xx"],
    [[1, 1, 1], "-x", "-+x"],
    [[2, 1, 1], "/+", "/x"],
    [[1, 1, 2], "/", ""],
  ],
  level3: [
    [[1, 1, 2], "+-", "+x+"],
    [[1, 2, 1], "+/", "-+x"],
    [[1, 1, 1], "-+", "/x"],
    [[2, 1, 1], "+", ""],
  ],
  level4: [
    [[2, 1, 2], "+-", "+x+"],
    [[1, 2, 1], "+/", "-+x"],
    [[2, 1, 1], "-+", "/x"],
    [[2, 1, 3], "+", ""],
  ],
  level5: [
    [[3, 1, 2], "x-", "xx+"],
    [[1, 2, 1], "+x", "+xx"],
    [[3, 1, 1], "-+", "---"],
    [[2, 1, 2], "//", "/-"],
    [[2, 1, 2], "+", ""],
  ],
  level6: [
    [[2, 1, 2], "+x", "+x+"],
    [[1, 2, 1], "++", "+-x"],
    [[3, 4, 1], "--", "--+"],
    [[1, 1, 2], "/x", "/-"],
    [[2, 1, 4], "+", ""],
  ],
  level7: [
    [[1, 1, 1], "-x", "/x+"],
    [[1, 1, 1], "++", "-+x"],
    [[3, 2, 1], "--", "+x-"],
    [[1, 2, 2], "xx", "+-"],
    [[3, 1, 3], "+", ""],
  ],
  level8: [
    [[3, 4, 1, 5], "+++", "+x+x"],
    [[1, 4, 2, 2], "-x+", "-/+-"],
    [[3, 3, 6, 1], "-+/", "x+-x"],
    [[2, 2, 2, 2], "+-/", "++//"],
    [[4, 7, 3, 2], "/++", "++/"],
    [[3, 3, 3, 8], "x+", ""],
  ],
  level9: [
    [[9, 5, 2, 6], "-x+", "/x++"],
    [[1, 6, 2, 4], "+//", "-+xx"],
    [[3, 2, 3, 7], "--+", "+x--"],
    [[1, 7, 2, 8], "x//", "+x++"],
    [[3, 9, 3, 3], "-/+", "+-+"],
    [[4, 8, 3, 15], "+-", ""],
  ],
  leveln1: [
    [[1, 1], "+", "+-"],
    [[2, 2], "-", "x"],
    [[2, 1], "", ""],
  ],
  leveln2: [
    [[1, 1, 2], "+x", "+xx"],
    [[1, 1, 1], "-x", "-+x"],
    [[2, 1, 1], "x+", "/x"],
    [[1, 3, 3], "/", ""],
  ],
  leveln3: [
    [[4, 1, 3], "+x", "x++"],
    [[2, 2, 3], "+/", "-+x"],
    [[1, 2, 2], "x/", "-/"],
    [[2, 2, 4], "+", ""],
  ],
  leveln4: [
    [[10, 1, 2], "+-", "+x+"],
    [[1, 2, 4], "+/", "x+x"],
    [[3, 4, 1], "-+", "//x"],
    [[6, 3, 3], "-+", "/-"],
    [[1, 2, 4], "+", ""],
  ],
  leveln5: [
    [[5, 3, 9, 2], "x-x", "x+-+"],
    [[3, 2, 2, 1], "+x-", "+-xx"],
    [[3, 4, 1, 2], "-++", "----"],
    [[2, 1, 3, 2], "/x/", "/+/x"],
    [[3, 5, 2, 2], "/-x", "/--"],
    [[9, 5, 1, 20], "+/", ""],
  ],
  leveln6: [
    [[1, 3, 1, 2], "+xx", "+xx+"],
    [[1, 2, 2, 1], "+++", "++-x"],
    [[3, 5, 4, 1], "+-+", "-+++"],
    [[1, 1, 1, 2], "/x+", "+-++"],
    [[1, 7, 1, 2], "/xx", "-+-x"],
    [[1, 1, 1, 9], "//x", "/-/"],
    [[2, 8, 9, 10], "+/", ""],
  ],
  leveln7: [
    [[1, 3, 3, 1, 2], "+xx-", "/xx++"],
    [[1, 2, 2, 2, 1], "++++", "+++xx"],
    [[3, 5, 5, 4, 1], "+-++", "+-+--"],
    [[0.1, 1, 1, 1, 2], "/x+x", "+xx--"],
    [[1, 3, 2, 1, 2], "/xxx", "+--++"],
    [[1, 1, 1, 1, 9], "//x+", "++++/"],
    [[1, 1, 1, 1, 0.2], "//x/", "+--x"],
    [[2, 8, 8, 0.2, 18], "+/x", ""],
  ],
  leveln8: [
    [[1, 3, 3, 1, 2], "++x-", "/x/++"],
    [[1, 2, 2, 2, 1], "+x+/", "+/+/x"],
    [[3, 5, 5, 4, 1], "++/+", "+/+--"],
    [[5, 1, 2, 1, 1], "/x+/", "/+/x+"],
    [[1, 3, 2, 2, 1], "++x/", "+///+"],
    [[1, 1, 1, 5, 9], "///+", "/++++"],
    [[5, 1, 2, 6, 9], "+x++", "+++xx"],
    [[1, 2, 1, 1, 4], "/+xx", "+++/"],
    [[2, 8, 8, 9, 12], "+//", ""],
  ],
  leveln9: [
    [[1, 3, 3, 1, 2], "++x-", "/x/++"],
    [[1, 2, 0.2, 2, 1], "+x//", "+/+/x"],
    [[3, 5, 5, 4, 1], "++/+", "+/+--"],
    [[5, 1, 2, 1, 1], "/x+/", "/+/x+"],
    [[1, 3, 2, 2, 1], "++x/", "+///+"],
    [[1, 1, 1, 5, 9], "///+", "x++++"],
    [[8, 1, 2, 6, 9], "+x++", "+++xx"],
    [[1, 2, 1, 1, 40], "/+xx", "+++/"],
    [[2, 8, 8, 9, 160], "+//", ""],
  ],
  levelh1: [
    [[1, 1], "-", "+-"],
    [[2, 2], "-", "x"],
    [[6, 5], "", ""],
  ],
  levelh2: [
    [[1, 1, 2], "+x", "+xx"],
    [[1, 1, 1], "-x", "-+x"],
    [[2, 1, 1], "x+", "/x"],
    [[1, 3, 10], "/", ""],
  ],
  levelh3: [
    [[4, 1, 3], "+x", "x++"],
    [[2, 2, 3], "+/", "-+x"],
    [[1, 2, 2], "x/", "-/"],
    [[2, 2, 15], "+", ""],
  ],
  levelh4: [
    [[10, 1, 2], "+-", "+x+"],
    [[1, 2, 4], "+/", "x+x"],
    [[3, 4, 1], "-+", "//x"],
    [[6, 3, 3], "-+", "/-"],
    [[1, 2, 20], "+", ""],
  ],
  levelh5: [
    [[5, 3, 9, 2], "x-x", "x+-+"],
    [[3, 2, 2, 1], "+x-", "+-xx"],
    [[3, 4, 1, 2], "-++", "----"],
    [[2, 1, 3, 2], "/x/", "/+/x"],
    [[3, 5, 2, 2], "/-x", "/--"],
    [[9, 5, 1, 80], "+/", ""],
  ],
  levelh6: [
    [[1, 3, 1, 2], "+xx", "+xx+"],
    [[1, 2, 2, 1], "+++", "++-x"],
    [[3, 5, 4, 1], "+-+", "-+++"],
    [[1, 1, 1, 2], "/x+", "+-++"],
    [[1, 7, 1, 2], "/xx", "-+-x"],
    [[1, 1, 1, 9], "//x", "/-/"],
    [[2, 8, 9, 40], "+/", ""],
  ],
  levelh7: [
    [[1, 3, 3, 1, 2], "+xx-", "/xx++"],
    [[1, 2, 2, 2, 1], "++++", "+++xx"],
    [[3, 5, 5, 4, 1], "+-++", "+-+--"],
    [[0.1, 1, 1, 1, 2], "/x+x", "+xx--"],
    [[1, 3, 2, 1, 2], "/xxx", "+--++"],
    [[1, 1, 1, 1, 9], "//x+", "++++/"],
    [[1, 1, 1, 1, 6], "//x/", "+--x"],
    [[2, 8, 8, 3, 18], "+/x", ""],
  ],
  levelh8: [
    [[1, 3, 3, 1, 2], "++x-", "/x/++"],
    [[1, 2, 2, 2, 1], "+x+/", "+/+/x"],
    [[3, 5, 5, 4, 1], "++/+", "+/+--"],
    [[5, 1, 2, 1, 1], "/x+/", "/+/x+"],
    [[1, 3, 2, 2, 1], "++x/", "+///+"],
    [[1, 1, 1, 5, 9], "///+", "/++++"],
    [[5, 1, 2, 6, 9], "+x++", "+++xx"],
    [[1, 2, 1, 1, 4], "/+xx", "+++/"],
    [[2, 8, 8, 9, 94], "+//", ""],
  ],
  levelh9: [
    [[1, 3, 3, 1, 2], "++x-", "/x/++"],
    [[1, 2, 0.2, 2, 1], "+x//", "+/+/x"],
    [[3, 5, 5, 4, 1], "++/+", "+/+--"],
    [[5, 1, 2, 1, 1], "/x+/", "/+/x+"],
    [[1, 3, 2, 2, 1], "++x/", "+///+"],
    [[1, 1, 1, 5, 9], "///+", "x++++"],
    [[8, 1, 2, 6, 9], "+x++", "+++xx"],
    [[1, 2, 1, 1, 4], "/+xx", "+++/"],
    [[2, 8, 8, 9, 7695], "+//", ""],
  ],
};

/** One level as its heading on the sheet reads, with its start and goal numbers. */
export interface SheetLevel {
  /**
   * Key of the same level's rows in SHEET. Every name in HEADINGS has its entry there, and the two
   * must be changed together: SHEET is typed with plain string keys, so a misspelt name is not a
   * type error at the lookup but simply finds no rows.
   */
  name: string;
  /**
   * In HEADINGS this goes with the name: "level1" to "level9" are "easy", "leveln1" to "leveln9"
   * are "normal" and "levelh1" to "levelh9" are "hard".
   */
  difficulty: Difficulty;
  /**
   * Counts from 1 to 9 within one difficulty and then starts again, so the number alone does not
   * identify a level. It takes the difficulty as well, or the name.
   */
  level: number;
  /**
   * Equals the number of rows under the level's name in SHEET, with the goal's row counted:
   * "leveln7" is headed "8x5" and has eight rows there.
   */
  rows: number;
  /**
   * Equals the count of cell numbers in each row, and so fixes the length of the operator strings.
   * With 3 columns a row has 2 right edges and 3 lower edges; the row above the last has 2 lower
   * edges, and the last row has 1 right edge and none below.
   */
  cols: number;
  /**
   * The same number as the first cell of the level's first row in SHEET. It is typed a second time
   * here, so a slip in one of the two places shows as a difference: "leveln4" has 10 in both.
   */
  start: number;
  /**
   * The same number as the last cell of the level's last row in SHEET, typed a second time like
   * the start. Levels that share most of their cells can still differ here: "leveln8" ends on 12
   * and "levelh8" on 94.
   */
  goal: number;
}

/**
 * Builds one heading from positional arguments. The level, start and goal are all plain numbers,
 * so the compiler does not notice when two of them are swapped; keep the start before the goal.
 * The shape is one string with the rows first, as in "4x3" for four rows of three cells.
 */
const heading = (
  name: string,
  difficulty: SheetLevel["difficulty"],
  level: number,
  shape: string,
  start: number,
  goal: number,
): SheetLevel => {
  // Here "x" only separates the two counts, unlike the "x" operator in SHEET. "6x4" splits into
  // "6" and "4" and becomes rows 6 and cols 4. The defaults fill in only a part that is absent:
  // "6" alone gives cols 0, while a part that is no number becomes NaN and stays NaN. Parts after
  // the second are dropped.
  const [rows = 0, cols = 0] = shape.split("x").map(Number);
  // The shape string itself is not kept, only the two counts read from it. The "leveln5" call,
  // with "6x4", 5 and 20, returns rows 6, cols 4, start 5 and goal 20.
  return { name, difficulty, level, rows, cols, start, goal };
};

/** The 27 headings in level order. */
export const HEADINGS: SheetLevel[] = [
  heading("level1", "easy", 1, "3x2", 1, 1),
  heading("level2", "easy", 2, "4x3", 1, 2),
  heading("level3", "easy", 3, "4x3", 1, 1),
  heading("level4", "easy", 4, "4x3", 2, 3),
  heading("level5", "easy", 5, "5x3", 3, 2),
  heading("level6", "easy", 6, "5x3", 2, 4),
  heading("level7", "easy", 7, "5x3", 1, 3),
  heading("level8", "easy", 8, "6x4", 3, 8),
  heading("level9", "easy", 9, "6x4", 9, 15),
  heading("leveln1", "normal", 1, "3x2", 1, 1),
  heading("leveln2", "normal", 2, "4x3", 1, 3),
  heading("leveln3", "normal", 3, "4x3", 4, 4),
  heading("leveln4", "normal", 4, "5x3", 10, 4),
  heading("leveln5", "normal", 5, "6x4", 5, 20),
  heading("leveln6", "normal", 6, "7x4", 1, 10),
  heading("leveln7", "normal", 7, "8x5", 1, 18),
  heading("leveln8", "normal", 8, "9x5", 1, 12),
  heading("leveln9", "normal", 9, "9x5", 1, 160),
  heading("levelh1", "hard", 1, "3x2", 1, 5),
  heading("levelh2", "hard", 2, "4x3", 1, 10),
  heading("levelh3", "hard", 3, "4x3", 4, 15),
  heading("levelh4", "hard", 4, "5x3", 10, 20),
  heading("levelh5", "hard", 5, "6x4", 5, 80),
  heading("levelh6", "hard", 6, "7x4", 1, 40),
  heading("levelh7", "hard", 7, "8x5", 1, 18),
  heading("levelh8", "hard", 8, "9x5", 1, 94),
  heading("levelh9", "hard", 9, "9x5", 1, 7695),
];

/** The operators of a row of the sheet, one per character. */
export const edges = (text: string): string[] => [...text];
