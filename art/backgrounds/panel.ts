import { ARTBOARD_WIDTH, type Lattice, TOP_BAR_HEIGHT } from "./lattice";

/** The rounded panel a board lies on, in artboard units. */
export interface Panel {
  left: number;
  top: number;
  right: number;
  bottom: number;
  radius: number;
}

const SIDE_MARGIN = 18;
/** Clear of the top bar with a little air, so the bar never sits on the panel's edge. */
const TOP_GAP = 22;
const BOTTOM_MARGIN = 34;

/** The panel of a board `height` units tall; its corners follow the cell size so dense boards fit. */
export function panelFor(grid: Lattice, height: number): Panel {
  return {
    left: SIDE_MARGIN,
    top: TOP_BAR_HEIGHT + TOP_GAP,
    right: ARTBOARD_WIDTH - SIDE_MARGIN,
    bottom: height - BOTTOM_MARGIN,
    radius: grid.cell * 0.3,
  };
}

/** Circle-fitting handle length of a cubic quarter arc, as a share of the radius. */
const KAPPA = 0.5523;

/**
 * Path data of the panel's lower part under `skyline`, rounded like the panel's own bottom corners.
 * `skyline` starts with a move to the panel's left side and ends on its right side.
 */
export function panelFloor(panel: Panel, skyline: string): string {
  const { left: l, right: r, bottom: b, radius: c } = panel;
  const k = KAPPA * c;
  return [
    skyline,
    `L${r} ${b - c}`,
    `C${r} ${b - c + k} ${r - c + k} ${b} ${r - c} ${b}`,
    `L${l + c} ${b}`,
    `C${l + c - k} ${b} ${l} ${b - c + k} ${l} ${b - c}`,
    "Z",
  ].join(" ");
}
