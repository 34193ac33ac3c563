/**
 * Where the board puts its cells inside a background artboard. The board lays cell centres on a
 * square lattice of pitch 1000 / cols, starting half a pitch in and one eighth of the width down,
 * with cells 1000 / (cols + 3) wide; backgrounds draw their sockets on the same lattice so removed
 * cells leave a matching hole.
 */

/** Artboards are always this wide; heights vary with the board. */
export const ARTBOARD_WIDTH = 1000;

/** The top bar covers this band of every board background. */
export const TOP_BAR_HEIGHT = 110;

/** A board's lattice in artboard units. */
export interface Lattice {
  cols: number;
  rows: number;
  /** Side of one cell square. */
  cell: number;
  /** Distance between neighbouring cell centres, across and down. */
  pitch: number;
}

/** The lattice of a board of `rows` × `cols` cells. */
export function lattice(cols: number, rows: number): Lattice {
  return { cols, rows, cell: ARTBOARD_WIDTH / (cols + 3), pitch: ARTBOARD_WIDTH / cols };
}

/** Centre of the cell in row `row`, column `col`. */
export function cellCentre(grid: Lattice, row: number, col: number): { x: number; y: number } {
  return {
    x: grid.pitch * (col + 0.5),
    y: grid.pitch * (row + 0.5) + ARTBOARD_WIDTH / 8,
  };
}

/** Top of the first row of cells and bottom of the last one. */
export function cellSpan(grid: Lattice): { top: number; bottom: number } {
  const first = cellCentre(grid, 0, 0).y;
  const last = cellCentre(grid, grid.rows - 1, 0).y;
  return { top: first - grid.cell / 2, bottom: last + grid.cell / 2 };
}
