// Every way the card can travel across a level. A move enters an unvisited neighbouring cell
// (visited cells are cut out of the board for good, so the walk never crosses itself), applies
// the operator on the edge crossed, and a move right or down onto the cell left of or above the
// goal decides the level by the final relation. The walk ends at that decision, or where the
// card has no cell left to enter.

import type { Difficulty } from "../shell/routeArgs";
import type { Direction } from "./moves";
import {
  crossEdge,
  type EdgeText,
  type Relation,
  relationAboveGoal,
  relationHolds,
  relationLeftOfGoal,
} from "./rules";
import { boardEdge, entryAt, type LevelTemplate, type SheetEdge } from "./templates";

/** How a walk ended: decided either way, or with no cell left to enter. */
export type WalkResult = "win" | "lose" | "stuck";

/** One complete walk of the card from the start. */
export interface Walk {
  path: Direction[];
  /** The card's number at the end. */
  value: number;
  result: WalkResult;
}

/** How many walks a level has, by the way they end. */
export interface WalkCounts {
  win: number;
  lose: number;
  stuck: number;
}

/** A cell of the level as the search reads it on every step. */
interface Cell {
  value: number;
  /** The relation a move right or down onto this cell decides by, or "". */
  relation: Relation | "";
  /** The moves into the cells the card may enter from here (never the goal). */
  edges: Edge[];
  visited: boolean;
}

/** A move from one cell into a neighbour. */
interface Edge {
  direction: Direction;
  to: Cell;
  operator: EdgeText;
}

/** The level as a graph of cells: the start cell and the goal's number. */
interface Board {
  start: Cell;
  goal: number;
}

function boardOf(template: LevelTemplate, difficulty: Difficulty): Board {
  const { values, opRight, opBottom } = template;
  const rows = values.length;
  const n = values[0]?.length ?? 0;
  const cells = values.map((row) =>
    row.map((value): Cell => ({ value, relation: "", edges: [], visited: false })),
  );
  const cellAt = (i: number, j: number) => cells[i]?.[j];
  const goal = cellAt(rows - 1, n - 1);
  const beside = cellAt(rows - 1, n - 2);
  const above = cellAt(rows - 2, n - 1);
  if (!goal || !beside || !above) throw new Error("a level has at least two rows and two columns");
  beside.relation = relationLeftOfGoal(difficulty);
  above.relation = relationAboveGoal(difficulty);
  for (const [i, row] of cells.entries()) {
    for (const [j, cell] of row.entries()) {
      const add = (direction: Direction, to: Cell | undefined, edge: () => SheetEdge) => {
        if (to && to !== goal) cell.edges.push({ direction, to, operator: boardEdge(edge()) });
      };
      add("right", cellAt(i, j + 1), () => entryAt(opRight, i, j));
      add("down", cellAt(i + 1, j), () => entryAt(opBottom, i, j));
      add("left", cellAt(i, j - 1), () => entryAt(opRight, i, j - 1));
      add("up", cellAt(i - 1, j), () => entryAt(opBottom, i - 1, j));
    }
  }
  const start = cellAt(0, 0);
  if (!start) throw new Error("a level has at least two rows and two columns");
  return { start, goal: goal.value };
}

/** Called at the end of every walk with the directions taken (path[0..depth)); true stops the search. */
type Visit = (
  result: WalkResult,
  value: number,
  path: readonly Direction[],
  depth: number,
) => boolean;

/** Runs `visit` on every walk, depth first in the order right, down, left, up. */
function explore(board: Board, visit: Visit): void {
  const path: Direction[] = [];
  const walk = (cell: Cell, value: number, depth: number): boolean => {
    let moved = false;
    for (const { direction, to, operator } of cell.edges) {
      if (to.visited) continue;
      moved = true;
      const next = crossEdge(operator, value, to.value);
      path[depth] = direction;
      // Only a move right or down can reach the two cells beside the goal, since the goal
      // itself is never entered; so reaching one of them always decides.
      if (to.relation !== "") {
        const won = relationHolds(to.relation, next, board.goal);
        if (visit(won ? "win" : "lose", next, path, depth + 1)) return true;
        continue;
      }
      to.visited = true;
      const stop = walk(to, next, depth + 1);
      to.visited = false;
      if (stop) return true;
    }
    return !moved && visit("stuck", value, path, depth);
  };
  board.start.visited = true;
  walk(board.start, board.start.value, 0);
}

const walkOf = (
  result: WalkResult,
  value: number,
  path: readonly Direction[],
  depth: number,
): Walk => ({ path: path.slice(0, depth), value, result });

/** The first winning walk found (trying right, down, left, up in that order), or null if none. */
export function firstWin(template: LevelTemplate, difficulty: Difficulty): Walk | null {
  let found: Walk | null = null;
  explore(boardOf(template, difficulty), (result, value, path, depth) => {
    if (result !== "win") return false;
    found = walkOf(result, value, path, depth);
    return true;
  });
  return found;
}

/** Every walk of the level; meant for the small boards, a 9 × 5 board has far too many. */
export function allWalks(template: LevelTemplate, difficulty: Difficulty): Walk[] {
  const walks: Walk[] = [];
  explore(boardOf(template, difficulty), (result, value, path, depth) => {
    walks.push(walkOf(result, value, path, depth));
    return false;
  });
  return walks;
}

/** The number of walks of the level by how they end, without keeping them. */
export function countWalks(template: LevelTemplate, difficulty: Difficulty): WalkCounts {
  const counts: WalkCounts = { win: 0, lose: 0, stuck: 0 };
  explore(boardOf(template, difficulty), (result) => {
    counts[result]++;
    return false;
  });
  return counts;
}
