/*
 * Checks the solver in three ways: against walks worked out by hand, against the sheet's
 * separately written arithmetic, and by replaying a winning walk on a board built by LevelEasy.
 * Solver and sheet both try right, down, left, up, so whole lists can be compared, order included.
 * Boards of up to 15 cells are compared in full and those of up to 24 by their first walks, while
 * every level, whatever its size, has one winning walk checked.
 */
import { describe, expect, it } from "vitest";
import { defined } from "../platform/testing";
import { LevelEasy } from "./levelEasy";
import { HEADINGS, type SheetLevel } from "./levelSheet.fixture";
import { type Direction, enter, finalVerdict } from "./moves";
import { sheetWalk, sheetWalks } from "./sheetWalk.fixture";
import { allWalks, countWalks, firstWin, type Walk } from "./solver";
import { type LevelTemplate, TEMPLATES, type TemplateName } from "./templates";

/**
 * The cast lets a heading's plain string index the templates; a name without a template would give
 * undefined and make the solver throw.
 */
const template = (name: string): LevelTemplate => TEMPLATES[name as TemplateName];

const noop = () => {};

/**
 * `path` played with the card's own rules on a board the builder built: the card's node enters
 * each cell, which the builder then takes off the board, and a move right or down may decide.
 * The solver walks a graph of its own, so the two must agree.
 */
function playOnBoard(h: SheetLevel, path: readonly Direction[]) {
  // Each call builds its own board, because playing a path takes cells off it.
  const board = new LevelEasy(noop, noop, noop, 0);
  board.callIt(390, h.level, h.difficulty);
  const node = defined(board.nodes[0], "the start node");
  // Seated as the card seats itself: no cell links back to its node.
  if (node.nodeRight) node.nodeRight.nodeLeft = null;
  if (node.nodeBottom) node.nodeBottom.nodeTop = null;
  let verdict: boolean | null = null;
  for (const dir of path) {
    const cell = enter(node, dir);
    // The first verdict stands, as on the sheet: once it is set, later moves are not judged.
    // Judging must follow `enter`, since it reads the node the move has just changed.
    if (verdict === null && (dir === "right" || dir === "down")) verdict = finalVerdict(node);
    board.take(cell);
  }
  return { board, node, verdict };
}

/**
 * The joined directions identify a walk, so no entry overwrites another.
 */
const byPath = (walks: Walk[]) => new Map(walks.map((w) => [w.path.join(" "), w]));

describe("the walks of a level", () => {
  it("are, on easy 1, right-down and down-right winning at 1 and down-down losing at 6", () => {
    // 1 +1 → 2, /2 → 1 = 1; 1 +2 → 3, -2 → 1 = 1; 1 +2 → 3, x2 → 6 ≠ 1
    expect(allWalks(template("level1"), "easy")).toEqual([
      { path: ["right", "down"], value: 1, result: "win" },
      { path: ["down", "right"], value: 1, result: "win" },
      { path: ["down", "down"], value: 6, result: "lose" },
    ]);
  });

  it("decide normal 1 by less than half the goal above it and more than twice beside it", () => {
    // 0 < 0.5 wins; 1 is not below 0.5; 6 > 2 wins
    expect(allWalks(template("leveln1"), "normal")).toEqual([
      { path: ["right", "down"], value: 0, result: "win" },
      { path: ["down", "right"], value: 1, result: "lose" },
      { path: ["down", "down"], value: 6, result: "win" },
    ]);
  });

  it("decide hard 1 by lying within five of the goal", () => {
    // 1 -1 → 0, -2 → -2, outside 0..10; 3 -2 → 1 inside; 3 x6 → 18 outside
    expect(allWalks(template("levelh1"), "hard")).toEqual([
      { path: ["right", "down"], value: -2, result: "lose" },
      { path: ["down", "right"], value: 1, result: "win" },
      { path: ["down", "down"], value: 18, result: "lose" },
    ]);
  });

  it("end where the card is boxed in, with the number it has", () => {
    // easy 2: 1 +1 → 2, x1 → 2, x1 → 2, x2 → 4 on the top-right cell, whose neighbours are gone
    const stuck = byPath(allWalks(template("level2"), "easy")).get("right down right up");
    expect(stuck).toEqual({ path: ["right", "down", "right", "up"], value: 4, result: "stuck" });
  });

  it("never revisit a cell and never enter the goal", () => {
    // The cap is there because `allWalks` keeps every walk in memory, and their number grows
    // steeply with the board.
    for (const h of HEADINGS.filter((x) => x.rows * x.cols <= 15)) {
      for (const walk of allWalks(template(h.name), h.difficulty)) {
        const cells: [number, number][] = [[0, 0]];
        // Rebuilds the cells from the directions alone, starting with the start cell, so a walk
        // that came back to the start would be caught too.
        for (const d of walk.path) {
          const [i, j] = defined(cells.at(-1), "the cell the walk is on");
          const steps: Record<Direction, [number, number]> = {
            right: [0, 1],
            down: [1, 0],
            left: [0, -1],
            up: [-1, 0],
          };
          const [di, dj] = steps[d];
          cells.push([i + di, j + dj]);
        }
        const keys = cells.map(([i, j]) => `${i},${j}`);
        // A repeated cell collapses in the set and makes it smaller than the list.
        expect(new Set(keys).size).toBe(keys.length);
        expect(keys).not.toContain(`${h.rows - 1},${h.cols - 1}`);
        for (const [i, j] of cells) {
          expect(i >= 0 && i < h.rows && j >= 0 && j < h.cols).toBe(true);
        }
      }
    }
  });
});

/** Boards small enough to compare every walk in a unit test; scripts/compare-walks.ts does the rest. */
const SMALL = 15;
/** On a larger board the test compares this many walks, in the order both list them. */
const FIRST_WALKS = 300;

describe.each(HEADINGS.filter((h) => h.rows * h.cols <= SMALL))(
  "the solver on $name agrees with the sheet",
  (h) => {
    it("walk for walk, number for number", () => {
      const fromSheet = sheetWalks(h);
      const fromSolver = allWalks(template(h.name), h.difficulty);
      expect(fromSolver).toEqual(fromSheet);
    });
  },
);

// The solver still lists the whole board before the slice, hence the upper bound of 24 cells; the
// sheet stops by itself at the limit.
describe.each(HEADINGS.filter((h) => h.rows * h.cols > SMALL && h.rows * h.cols <= 24))(
  "the solver on $name agrees with the sheet",
  (h) => {
    it(`walk for walk, number for number, over the first ${FIRST_WALKS} walks`, () => {
      const fromSheet = sheetWalks(h, FIRST_WALKS);
      const fromSolver = allWalks(template(h.name), h.difficulty).slice(0, FIRST_WALKS);
      // Without this, a board with fewer walks would pass while comparing less than the title
      // says.
      expect(fromSheet).toHaveLength(FIRST_WALKS);
      expect(fromSolver).toEqual(fromSheet);
    });
  },
);

// No size cap is needed here, since `firstWin` stops at the first win instead of listing every
// walk.
describe.each(HEADINGS)("$name", (h) => {
  it("can be won, and the winning walk wins on the sheet and with the card's rules too", () => {
    const win = defined(firstWin(template(h.name), h.difficulty), "a winning walk");
    expect(win.result).toBe("win");
    const onSheet = sheetWalk(h, win.path);
    expect([onSheet.verdict, onSheet.value]).toEqual([true, win.value]);
    const played = playOnBoard(h, win.path);
    expect(played.verdict).toBe(true);
    expect(played.node.value).toBe(win.value);
    // Each move takes one cell off and the card's own node stays: a two-move win on a board of 3 ×
    // 2 leaves 6 - 2 = 4 nodes.
    expect(played.board.nodes).toHaveLength(h.rows * h.cols - win.path.length);
  });
});

describe("counting", () => {
  it("adds up to every walk listed", () => {
    for (const h of HEADINGS.filter((x) => x.rows * x.cols <= 15)) {
      const walks = allWalks(template(h.name), h.difficulty);
      const tally = { win: 0, lose: 0, stuck: 0 };
      for (const w of walks) tally[w.result]++;
      expect(countWalks(template(h.name), h.difficulty)).toEqual(tally);
    }
  });

  it("finds no win where the relation cannot hold", () => {
    // The solver takes the final relation from the difficulty and never reads the entries on the
    // edges into the goal or off the board, so "=" and "·" only fill the template here.
    const unwinnable: LevelTemplate = {
      values: [
        [1, 1],
        [1, 1],
        [1, 100],
      ],
      opRight: [
        ["+", "·"],
        ["+", "·"],
        ["=", "·"],
      ],
      opBottom: [
        ["+", "+"],
        ["+", "="],
        ["·", "·"],
      ],
    };
    expect(firstWin(unwinnable, "easy")).toBeNull();
    // Right-down, down-right and down-down each make 1 + 1 + 1 = 3, which is not 100, and each
    // ends beside or above the goal, so none is stuck.
    expect(countWalks(unwinnable, "easy")).toEqual({ win: 0, lose: 3, stuck: 0 });
  });
});
