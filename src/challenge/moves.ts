// How the card's node travels through the board's node graph: entering a neighbour cuts that cell
// out of the graph for good, and the card's node takes over its links and operators.

import type { Node } from "./levelEasy";
import { crossEdge, type EdgeText, type Relation, relationHolds } from "./rules";

/** A move of the card: one cell along a row or a column. */
export type Direction = "right" | "down" | "left" | "up";

/** The neighbour of `node` in `dir`, or null where the board ends or the cell is gone. */
export function neighbour(node: Node, dir: Direction): Node | null {
  switch (dir) {
    case "right":
      return node.nodeRight;
    case "down":
      return node.nodeBottom;
    case "left":
      return node.nodeLeft;
    case "up":
      return node.nodeTop;
  }
}

/** The operator on the edge of `node` in `dir`. */
export function edgeOperator(node: Node, dir: Direction): EdgeText {
  switch (dir) {
    case "right":
      return node.opRight;
    case "down":
      return node.opBottom;
    case "left":
      return node.opLeft;
    case "up":
      return node.opTop;
  }
}

/** The edge of `cell` the card's own edge must reach to enter it by a move in `dir`. */
export function entryEdge(cell: Node, dir: Direction): number {
  switch (dir) {
    case "right":
      return cell.boundLeft;
    case "down":
      return cell.boundTop;
    case "left":
      return cell.boundRight;
    case "up":
      return cell.boundBottom;
  }
}

/** Drops every link to `cell` from its neighbours. */
function cutOut(cell: Node): void {
  if (cell.nodeRight) cell.nodeRight.nodeLeft = null;
  if (cell.nodeLeft) cell.nodeLeft.nodeRight = null;
  if (cell.nodeTop) cell.nodeTop.nodeBottom = null;
  if (cell.nodeBottom) cell.nodeBottom.nodeTop = null;
}

/**
 * Moves `card` (the card's node) into its neighbour in `dir`, which must exist: cuts that cell out
 * of the graph, takes over its links except towards the cell just left, applies the crossed
 * operator to the card's number and the cell's, and copies the cell's operators. Returns the
 * entered cell, which the caller takes off the board.
 */
export function enter(card: Node, dir: Direction): Node {
  const cell = neighbour(card, dir);
  if (!cell) throw new Error(`the card has no cell to enter ${dir}`);
  const crossed = edgeOperator(card, dir);
  cutOut(cell);
  card.nodeLeft = dir === "right" ? null : cell.nodeLeft;
  card.nodeRight = dir === "left" ? null : cell.nodeRight;
  card.nodeTop = dir === "down" ? null : cell.nodeTop;
  card.nodeBottom = dir === "up" ? null : cell.nodeBottom;
  card.value = crossEdge(crossed, card.value, cell.value);
  card.opBottom = cell.opBottom;
  card.opRight = cell.opRight;
  card.opLeft = cell.nodeLeft?.opRight ?? "";
  card.opTop = cell.nodeTop?.opBottom ?? "";
  return cell;
}

/** Relations that can stand on a lower edge into the goal, in the order they are tested. */
const BELOW_RELATIONS: readonly EdgeText[] = ["=", "<", "->"] satisfies Relation[];
/** Relations that can stand on a right edge into the goal, in the order they are tested. */
const RIGHT_RELATIONS: readonly EdgeText[] = ["=", ">", "->"] satisfies Relation[];

/**
 * The verdict of the final relation on `card`'s lower or right edge against the goal beyond it:
 * true for success, false for failure (also for NaN), null when neither edge holds a relation.
 * The lower edge is tested first.
 */
export function finalVerdict(card: Node): boolean | null {
  const v = card.value;
  if (BELOW_RELATIONS.includes(card.opBottom)) {
    return relationHolds(card.opBottom, v, card.nodeBottom?.value ?? Number.NaN) === true;
  }
  if (RIGHT_RELATIONS.includes(card.opRight)) {
    return relationHolds(card.opRight, v, card.nodeRight?.value ?? Number.NaN) === true;
  }
  return null;
}
