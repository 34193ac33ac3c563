import type { GroupNode, RectNode } from "../../src/anim/format";
import { group, path, rect } from "../builder";
import { cellCentre, type Lattice } from "./lattice";
import type { Panel } from "./panel";
import type { Theme } from "./themes";

/** How far a socket shows around its cell, as a share of the cell. */
const SOCKET_RING = 0.09;
/** How far the panel's darker lower edge shows below it. */
const LIP = 14;

/** Width of the lanes between cells, and of the finger hint's trail along them. */
export function laneWidth(grid: Lattice): number {
  return grid.cell * 0.32;
}

/** Id of the socket under the cell in `row`, `col`; tests find the lattice by it. */
export function socketId(row: number, col: number): string {
  return `socket-${row}-${col}`;
}

/** The panel with its lower edge: the shapes every board background starts with. */
export function panelShapes(panel: Panel, theme: Theme): GroupNode {
  const width = panel.right - panel.left;
  const height = panel.bottom - panel.top;
  const x = (panel.left + panel.right) / 2;
  const y = (panel.top + panel.bottom) / 2;
  const shape = { width, height, radius: panel.radius };
  return group("panel", {}, [
    rect("panelLip", { x, y: y + LIP, ...shape, fill: theme.lip }),
    rect("panelFace", { x, y, ...shape, fill: theme.panel }),
  ]);
}

/**
 * Soft lanes between neighbouring cells and a socket under every cell, so the board reads as a
 * trail and a cell the card has taken leaves its socket behind.
 */
export function trail(grid: Lattice, theme: Theme): GroupNode {
  const lanes: RectNode[] = [];
  const sockets: RectNode[] = [];
  const lane = laneWidth(grid);
  const laneShape = { radius: lane / 2, fill: theme.lane };
  const side = grid.cell * (1 + 2 * SOCKET_RING);
  for (let row = 0; row < grid.rows; row++) {
    for (let col = 0; col < grid.cols; col++) {
      const { x, y } = cellCentre(grid, row, col);
      const goal = row === grid.rows - 1 && col === grid.cols - 1;
      if (col < grid.cols - 1) {
        const along = { x: x + grid.pitch / 2, y, width: grid.pitch, height: lane };
        lanes.push(rect(`lane-${row}-${col}-right`, { ...along, ...laneShape }));
      }
      if (row < grid.rows - 1) {
        const down = { x, y: y + grid.pitch / 2, width: lane, height: grid.pitch };
        lanes.push(rect(`lane-${row}-${col}-down`, { ...down, ...laneShape }));
      }
      sockets.push(
        rect(socketId(row, col), {
          x,
          y,
          width: side,
          height: side,
          radius: grid.cell * (SOCKET_RING + 0.14),
          fill: goal ? theme.goal : theme.lane,
        }),
      );
    }
  }
  return group("trail", {}, [...lanes, ...sockets]);
}

/**
 * A pennant on a pole rising from behind the goal cell's upper left corner, flying left: the
 * labels above and left of the goal stay clear of it, and the last column has no room to the
 * right on dense boards.
 */
export function goalFlag(grid: Lattice, theme: Theme): GroupNode {
  const { x, y } = cellCentre(grid, grid.rows - 1, grid.cols - 1);
  const s = grid.cell;
  const poleX = x - s * 0.34;
  const poleTop = y - s * 0.5 - s * 0.56;
  const poleBottom = y - s * 0.2;
  const poleWidth = Math.max(9, s * 0.05);
  const w = s * 0.27;
  const h = s * 0.24;
  const pennant = `M0 0 L${-w} 0 L${-w * 0.7} ${h / 2} L${-w} ${h} L0 ${h} Z`;
  return group("goalFlag", {}, [
    rect("goalPole", {
      x: poleX,
      y: (poleTop + poleBottom) / 2,
      width: poleWidth,
      height: poleBottom - poleTop,
      radius: poleWidth / 2,
      fill: theme.pole,
    }),
    path("goalPennant", {
      x: poleX - poleWidth / 2,
      y: poleTop + poleWidth * 0.4,
      d: pennant,
      fill: theme.pennant,
      stroke: theme.pennant,
      strokeWidth: 8,
      lineJoin: "round",
    }),
  ]);
}
