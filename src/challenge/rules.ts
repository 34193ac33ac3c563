// The arithmetic of a move and the final relations that decide a puzzle, shared by the board,
// the card and the solver.

/** The card's new number after crossing an edge with `operator`; any other text keeps `card`. */
export function applyOperator(operator: string, card: number, cell: number): number {
  switch (operator) {
    case "+":
      return card + cell;
    case "-":
      return card - cell;
    case "x":
      return card * cell;
    case "/":
      return card / cell;
    default:
      return card;
  }
}

/** The relation on the edge from the cell left of the goal into the goal. */
export function relationLeftOfGoal(difficulty: string): string {
  if (difficulty === "normal") return ">";
  if (difficulty === "hard") return "->";
  return "=";
}

/** The relation on the edge from the cell above the goal into the goal. */
export function relationAboveGoal(difficulty: string): string {
  if (difficulty === "normal") return "<";
  if (difficulty === "hard") return "->";
  return "=";
}

/** Half-width of the band around the goal that "->" accepts. */
const NEAR = 5;

/**
 * Whether `value` satisfies the final relation against `goal` (comparisons on the full doubles;
 * NaN never does), or null when `relation` is not a final relation.
 */
export function relationHolds(relation: string, value: number, goal: number): boolean | null {
  switch (relation) {
    case "=":
      return value === goal;
    case "<":
      return value < goal / 2;
    case ">":
      return value > goal * 2;
    case "->":
      return goal - NEAR <= value && value <= goal + NEAR;
    default:
      return null;
  }
}
