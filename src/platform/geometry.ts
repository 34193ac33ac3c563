// The plane the game lays out in: logical (CSS) pixels, x to the right, y downwards.

/** A point: in the page, in the game's frame, or on a board. */
export interface Point {
  x: number;
  y: number;
}

/** A width and a height. */
export interface Size {
  width: number;
  height: number;
}

/** The axis a drag is locked to. */
export type Axis = "horizontal" | "vertical";

/** A box: its top-left corner and its size. */
export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}
