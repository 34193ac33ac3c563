// The least size of the numbers a player must read, on any width of the game's frame.

/** The least font size of a number the player must read, on a screen this wide or wider. */
export const READABLE_FONT = 12;
const READABLE_WIDTH = 360;

/**
 * The least font size, in logical pixels, of a number the player must read on a screen `width`
 * wide. On narrower screens everything is laid out smaller in proportion, and so is this.
 */
export function leastFontSize(width: number): number {
  return READABLE_FONT * Math.min(1, width / READABLE_WIDTH);
}
