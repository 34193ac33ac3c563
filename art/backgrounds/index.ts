import type { AnimationAsset } from "../catalogue";
import { type BoardBackground, boardBackground } from "./background";
import { easyTheme, hardTheme, normalTheme, sharedTheme } from "./themes";

/** Each background's board size and artboard height, as the challenge screen boxes it. */
const boards: [string, BoardBackground][] = [
  ["back2x3", { cols: 2, rows: 3, height: 2000, theme: easyTheme, finger: true }],
  ["backn2x3", { cols: 2, rows: 3, height: 2000, theme: normalTheme, finger: true }],
  ["backh2x3", { cols: 2, rows: 3, height: 2000, theme: hardTheme, finger: true }],
  ["back3x4", { cols: 3, rows: 4, height: 1583, theme: sharedTheme, finger: false }],
  ["back3x5", { cols: 3, rows: 5, height: 1916, theme: sharedTheme, finger: false }],
  ["back4x6", { cols: 4, rows: 6, height: 1750, theme: sharedTheme, finger: false }],
  ["back4x7", { cols: 4, rows: 7, height: 2000, theme: sharedTheme, finger: false }],
  ["back5x8", { cols: 5, rows: 8, height: 1850, theme: sharedTheme, finger: false }],
  ["back5x9", { cols: 5, rows: 9, height: 2050, theme: sharedTheme, finger: false }],
];

/** The board backgrounds of the challenge screen. */
export const backgroundAssets: AnimationAsset[] = boards.map(([name, board]) => ({
  path: `assets/${name}.flr`,
  build: () => boardBackground(board),
}));
