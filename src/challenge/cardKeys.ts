// The card by keyboard: each arrow key stands for a drag of the card one cell that way, and is
// played as that drag, so a key follows the drag's rules, sounds and decisions to the letter.

import type { Axis, Point } from "../platform/geometry";
import type { _DraggableCardState } from "./draggableCardState";
import type { Node } from "./levelEasy";
import { type Direction, neighbour } from "./moves";

/** The keys that move the card, by the value of a key event's `key`. */
const KEY_DIRECTIONS: ReadonlyMap<string, Direction> = new Map([
  ["ArrowRight", "right"],
  ["ArrowDown", "down"],
  ["ArrowLeft", "left"],
  ["ArrowUp", "up"],
]);

/** A key press as the card reads it: the fields of a key event it looks at. */
export interface KeyPress {
  key: string;
  altKey: boolean;
  ctrlKey: boolean;
  metaKey: boolean;
  shiftKey: boolean;
}

/**
 * The direction of the card's key `press`, or null for a key that is not the card's: with a
 * modifier an arrow is the browser's or the system's (Alt with an arrow goes back a page).
 */
export function cardKeyDirection(press: KeyPress): Direction | null {
  if (press.altKey || press.ctrlKey || press.metaKey || press.shiftKey) return null;
  return KEY_DIRECTIONS.get(press.key) ?? null;
}

/** The drag axis and sign of each direction. */
const AXES: Record<Direction, { axis: Axis; dx: number; dy: number }> = {
  right: { axis: "horizontal", dx: 1, dy: 0 },
  left: { axis: "horizontal", dx: -1, dy: 0 },
  down: { axis: "vertical", dx: 0, dy: 1 },
  up: { axis: "vertical", dx: 0, dy: -1 },
};

/**
 * Plays a key's move of `card` as a drag: a finger down on the card's corner, one update on the
 * neighbour's corner in `dir` (one card side away where there is none), then the release. That
 * update takes the card's edge past the neighbour's, so the drag's rules move it; while the card
 * slides the drag is ignored, and where there is no neighbour the card stays, both as for a
 * finger. Only the slide differs: a finger has led the card up to the neighbour, so its slide
 * starts there; a key's starts where the card rested, so the card is seen to travel the whole way.
 * Returns the cell the card entered, or null when the key moved nothing.
 */
export function keyMove(card: _DraggableCardState, dir: Direction): Node | null {
  const { axis, dx, dy } = AXES[dir];
  const rest: Point = { x: card.left, y: card.top };
  const cell = neighbour(card.cardNode, dir);
  const to: Point = cell
    ? { x: cell.left, y: cell.top }
    : { x: rest.x + dx * card.restSize, y: rest.y + dy * card.restSize };
  card.dragDown(rest.x, rest.y);
  card.dragUpdate(axis, to.x, to.y);
  const entered = cell && !card.config.board.nodes.includes(cell) ? cell : null;
  if (entered) card._runAnimations(rest);
  card.dragEnd(axis);
  return entered;
}
