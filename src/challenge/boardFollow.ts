// How a board taller than the screen keeps the card in sight: after a move, the card's cell and the
// cells it can move to next must show, and the board scrolls as little as it takes to show them.

import type { Node } from "./levelEasy";
import { type Direction, neighbour } from "./moves";

/** A stretch of the board from a top to a bottom, in board pixels. */
export interface Span {
  top: number;
  bottom: number;
}

/** What the board's scroller shows: its offset and height, and the strip its top bar covers. */
export interface BoardWindow {
  scrollTop: number;
  height: number;
  /** The height of the strip at the top that the top bar lies over. */
  covered: number;
  /** The whole board's height: the scroller stops where its end shows. */
  boardHeight: number;
}

const DIRECTIONS: readonly Direction[] = ["right", "down", "left", "up"];

/** The stretch `node`'s square covers. */
export const spanOf = (node: Node): Span => ({ top: node.top, bottom: node.top + node.size });

/** The card's `cell` and every cell its node `cardNode` can move to next. */
export function cardSpan(cell: Node, cardNode: Node): Span {
  const span = spanOf(cell);
  for (const dir of DIRECTIONS) {
    const next = neighbour(cardNode, dir);
    if (!next) continue;
    span.top = Math.min(span.top, next.top);
    span.bottom = Math.max(span.bottom, next.top + next.size);
  }
  return span;
}

/**
 * The scroll offset nearest the window's own that shows `wanted` below the covered strip with
 * `margin` around it; where the window is too short for all of it, the one that shows `must`
 * (the card's own cell), or its top. Never past either end of the board.
 */
export function scrollToShow(wanted: Span, must: Span, view: BoardWindow, margin: number): number {
  const room = view.height - view.covered;
  const target = wanted.bottom - wanted.top + 2 * margin <= room ? wanted : must;
  // The least offset that shows the target's bottom, and the greatest that shows its top.
  const least = target.bottom + margin - view.height;
  const most = target.top - margin - view.covered;
  const offset = Math.min(Math.max(view.scrollTop, least), most);
  const end = Math.max(0, view.boardHeight - view.height);
  return Math.min(Math.max(offset, 0), end);
}
