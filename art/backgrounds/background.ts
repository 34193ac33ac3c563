import type { AnimationFile } from "../../src/anim/format";
import { artFile, group } from "../builder";
import { goalFlag, panelShapes, trail } from "./board";
import { fingerAnimation, fingerShapes } from "./finger";
import { ARTBOARD_WIDTH, lattice } from "./lattice";
import { panelFor } from "./panel";
import { hills, sky } from "./scenery";
import type { Theme } from "./themes";

/** One board background: the board's size, its artboard height and its colours. */
export interface BoardBackground {
  cols: number;
  rows: number;
  height: number;
  theme: Theme;
  /** Whether the file holds the "finger" hint of a first level. */
  finger: boolean;
}

/** The file of one board background: panel, scenery, trail, goal flag and, if asked, the hint. */
export function boardBackground(board: BoardBackground): AnimationFile {
  const grid = lattice(board.cols, board.rows);
  const panel = panelFor(grid, board.height);
  const { theme } = board;
  const root = group("root", {}, [
    panelShapes(panel, theme),
    ...sky(grid, panel, theme),
    hills(grid, panel, theme),
    trail(grid, theme),
    goalFlag(grid, theme),
    ...(board.finger ? fingerShapes(grid, theme) : []),
  ]);
  const animations = board.finger ? [fingerAnimation(grid)] : [];
  return artFile(ARTBOARD_WIDTH, board.height, root, animations);
}
