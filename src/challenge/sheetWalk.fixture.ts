// The card's walks worked out a second time, apart from the game's rules: on the hand-typed level
// sheet, with arithmetic and relations of its own. The solver and the card are both checked
// against it, so a slip in the shared rules shows as a disagreement.

import { SHEET, type SheetLevel } from "./levelSheet.fixture";
import type { Direction } from "./moves";

/** How a walk on the sheet ended: decided either way, or with no cell left to enter. */
export type SheetResult = "win" | "lose" | "stuck";

/** One complete walk of the card from the start, as the sheet works it out. */
export interface SheetWalk {
  path: Direction[];
  value: number;
  result: SheetResult;
}

/** Row and column steps of each direction, in the order the walks are listed. */
const STEPS: [Direction, number, number][] = [
  ["right", 0, 1],
  ["down", 1, 0],
  ["left", 0, -1],
  ["up", -1, 0],
];

function arithmetic(operator: string, a: number, b: number): number {
  if (operator === "+") return a + b;
  if (operator === "-") return a - b;
  if (operator === "x") return a * b;
  if (operator === "/") return a / b;
  throw new Error(`unexpected operator ${operator}`);
}

/** The card on the sheet: where it is, its number, the cells it has left and the first verdict. */
export class SheetPath {
  row = 0;
  col = 0;
  value: number;
  verdict: boolean | null = null;
  private readonly visited = new Set(["0,0"]);

  constructor(private readonly h: SheetLevel) {
    this.value = h.start;
  }

  /** The card enters the neighbouring cell at `row`, `col`. */
  enter(row: number, col: number): void {
    const dr = row - this.row;
    const dc = col - this.col;
    if (Math.abs(dr) + Math.abs(dc) !== 1) throw new Error(`a jump to ${row},${col}`);
    const sheet = SHEET[this.h.name];
    const [fromRow, fromCol] = [Math.min(row, this.row), Math.min(col, this.col)];
    const line = sheet?.[fromRow];
    const cell = sheet?.[row]?.[0][col];
    if (!line || cell === undefined) throw new Error(`no cell ${row},${col} on the sheet`);
    const operator = (dr === 0 ? line[1] : line[2])[fromCol];
    // The sheet leaves out the two edges into the goal: crossing a relation keeps the number.
    if (operator !== undefined) this.value = arithmetic(operator, this.value, cell);
    this.row = row;
    this.col = col;
    this.visited.add(`${row},${col}`);
    const decisive = dc > 0 || dr > 0;
    if (decisive && this.verdict === null) this.verdict = this.judge();
  }

  /** The moves a walk may go on with: onto an unvisited cell of the board other than the goal. */
  options(): Direction[] {
    const { rows, cols } = this.h;
    return STEPS.filter(([, dr, dc]) => {
      const [row, col] = [this.row + dr, this.col + dc];
      const inside = row >= 0 && row < rows && col >= 0 && col < cols;
      const goal = row === rows - 1 && col === cols - 1;
      return inside && !goal && !this.visited.has(`${row},${col}`);
    }).map(([dir]) => dir);
  }

  /** The card moves one cell towards `dir`. */
  step(dir: Direction): void {
    const [, dr, dc] = STEPS.find(([d]) => d === dir) ?? [dir, 0, 0];
    this.enter(this.row + dr, this.col + dc);
  }

  private judge(): boolean | null {
    const { rows, cols, difficulty, goal } = this.h;
    const leftOfGoal = this.row === rows - 1 && this.col === cols - 2;
    const aboveGoal = this.row === rows - 2 && this.col === cols - 1;
    if (!leftOfGoal && !aboveGoal) return null;
    const v = this.value;
    if (difficulty === "easy") return v === goal;
    if (difficulty === "hard") return v >= goal - 5 && v <= goal + 5;
    return leftOfGoal ? v > goal * 2 : v < goal / 2;
  }
}

/** The card's number and verdict after `path` from the start. */
export function sheetWalk(h: SheetLevel, path: readonly Direction[]): SheetPath {
  const card = new SheetPath(h);
  for (const dir of path) card.step(dir);
  return card;
}

/**
 * The walks of level `h` in the order right, down, left, up, each ending at its decision or where
 * the card is boxed in; the first `limit` of them when a limit is given.
 */
export function sheetWalks(h: SheetLevel, limit = Number.POSITIVE_INFINITY): SheetWalk[] {
  const walks: SheetWalk[] = [];
  const extend = (path: Direction[]) => {
    if (walks.length >= limit) return;
    const card = sheetWalk(h, path);
    if (card.verdict !== null) {
      walks.push({ path, value: card.value, result: card.verdict ? "win" : "lose" });
      return;
    }
    const options = card.options();
    if (options.length === 0) walks.push({ path, value: card.value, result: "stuck" });
    for (const dir of options) extend([...path, dir]);
  };
  extend([]);
  return walks;
}
