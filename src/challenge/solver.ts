// Every way the card can travel across a level. A move enters an unvisited neighbouring cell
// (visited cells are cut out of the board for good, so the walk never crosses itself), applies
// the operator on the edge crossed, and a move right or down onto the cell left of or above the
// goal decides the level by the final relation. The walk ends at that decision, or where the
// card has no cell left to enter.

import { applyOperator, relationAboveGoal, relationHolds, relationLeftOfGoal } from "./rules";
import type { LevelTemplate } from "./templates";

/** A move of the card, one cell per drag. */
export type Direction = "right" | "down" | "left" | "up";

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

const DIRECTIONS: readonly Direction[] = ["right", "down", "left", "up"];

interface Edge {
  /** Index into DIRECTIONS. */
  direction: number;
  to: number;
  operator: string;
}

/** The level as flat arrays: what the search reads on every step. */
interface Board {
  values: number[];
  /** Per cell, the edges to cells the card may enter (never the goal). */
  edges: Edge[][];
  /** Per cell, the relation a move right or down onto it decides by, or "". */
  relation: string[];
  goal: number;
}

function boardOf(template: LevelTemplate, difficulty: string): Board {
  const { values, opRight, opBottom } = template;
  const rows = values.length;
  const n = values[0].length;
  const goalCell = rows * n - 1;
  const edges: Edge[][] = [];
  const relation: string[] = [];
  for (let i = 0; i < rows; i++) {
    for (let j = 0; j < n; j++) {
      const out: Edge[] = [];
      const add = (direction: number, r: number, c: number, operator: string) => {
        const to = r * n + c;
        if (to !== goalCell) out.push({ direction, to, operator });
      };
      if (j < n - 1) add(0, i, j + 1, opRight[i][j]);
      if (i < rows - 1) add(1, i + 1, j, opBottom[i][j]);
      if (j > 0) add(2, i, j - 1, opRight[i][j - 1]);
      if (i > 0) add(3, i - 1, j, opBottom[i - 1][j]);
      edges.push(out);
      relation.push("");
    }
  }
  relation[goalCell - 1] = relationLeftOfGoal(difficulty);
  relation[goalCell - n] = relationAboveGoal(difficulty);
  return { values: values.flat(), edges, relation, goal: values[rows - 1][n - 1] };
}

/** Called at the end of every walk with the directions taken (path[0..depth)); true stops the search. */
type Visit = (result: WalkResult, value: number, path: Uint8Array, depth: number) => boolean;

/** Runs `visit` on every walk, depth first in the order right, down, left, up. */
function explore(board: Board, visit: Visit): void {
  const visited = new Uint8Array(board.values.length);
  const path = new Uint8Array(board.values.length);
  const walk = (cell: number, value: number, depth: number): boolean => {
    let moved = false;
    for (const { direction, to, operator } of board.edges[cell]) {
      if (visited[to]) continue;
      moved = true;
      const next = applyOperator(operator, value, board.values[to]);
      path[depth] = direction;
      // Only a move right or down can reach the two cells beside the goal, since the goal
      // itself is never entered; so reaching one of them always decides.
      const relation = board.relation[to];
      if (relation !== "") {
        const won = relationHolds(relation, next, board.goal);
        if (visit(won ? "win" : "lose", next, path, depth + 1)) return true;
        continue;
      }
      visited[to] = 1;
      const stop = walk(to, next, depth + 1);
      visited[to] = 0;
      if (stop) return true;
    }
    return !moved && visit("stuck", value, path, depth);
  };
  visited[0] = 1;
  walk(0, board.values[0], 0);
}

const walkOf = (result: WalkResult, value: number, path: Uint8Array, depth: number): Walk => ({
  path: Array.from(path.subarray(0, depth), (d) => DIRECTIONS[d]),
  value,
  result,
});

/** The first winning walk found (trying right, down, left, up in that order), or null if none. */
export function firstWin(template: LevelTemplate, difficulty: string): Walk | null {
  let found: Walk | null = null;
  explore(boardOf(template, difficulty), (result, value, path, depth) => {
    if (result !== "win") return false;
    found = walkOf(result, value, path, depth);
    return true;
  });
  return found;
}

/** Every walk of the level; meant for the small boards, a 9 × 5 board has far too many. */
export function allWalks(template: LevelTemplate, difficulty: string): Walk[] {
  const walks: Walk[] = [];
  explore(boardOf(template, difficulty), (result, value, path, depth) => {
    walks.push(walkOf(result, value, path, depth));
    return false;
  });
  return walks;
}

/** The number of walks of the level by how they end, without keeping them. */
export function countWalks(template: LevelTemplate, difficulty: string): WalkCounts {
  const counts: WalkCounts = { win: 0, lose: 0, stuck: 0 };
  explore(boardOf(template, difficulty), (result) => {
    counts[result]++;
    return false;
  });
  return counts;
}
