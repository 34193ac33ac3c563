import type { GroupNode, ShapeNode } from "../../src/anim/format";
import { ellipse, group, path, rect } from "../builder";
import { cellSpan, type Lattice } from "./lattice";
import { type Panel, panelFloor } from "./panel";
import type { Theme } from "./themes";

/** Room the scenery leaves free below the last row and above the first, as a share of a cell. */
const GROUND_CLEARANCE = 0.35;
const SKY_CLEARANCE = 0.15;
const MAX_HILL = 300;
/** Hills lower than this (artboard units) stay bare: a dense board keeps its ground plain. */
const MIN_WOODED = 200;
/** Below this band height (artboard units) the sky stays empty: dense boards keep it plain. */
const MIN_SKY = 100;

/** A hill from the panel's left side over one crest to its right side, filling the panel below. */
function hill(
  id: string,
  panel: Panel,
  fill: string,
  heights: [number, number, number],
  crestX: number,
) {
  const { left: l, right: r, bottom: b } = panel;
  const [yl, yc, yr] = heights.map((h) => b - h);
  const skyline = [
    `M${l} ${yl}`,
    `C${l + (crestX - l) * 0.5} ${yc} ${crestX - (crestX - l) * 0.3} ${yc} ${crestX} ${yc}`,
    `C${crestX + (r - crestX) * 0.3} ${yc} ${r - (r - crestX) * 0.5} ${yr} ${r} ${yr}`,
  ].join(" ");
  return path(id, { d: panelFloor(panel, skyline), fill });
}

/** A round tree standing at (x, y), its foot sunk so a hill in front can hide it. */
function tree(id: string, x: number, y: number, size: number, theme: Theme): GroupNode {
  return group(id, { x, y, scaleX: size, scaleY: size }, [
    rect(`${id}Trunk`, { x: 0, y: -30, width: 16, height: 80, radius: 8, fill: theme.pole }),
    ellipse(`${id}Crown`, { x: 0, y: -100, rx: 52, ry: 58, fill: theme.foliage }),
  ]);
}

/** A low bush of three puffs sitting at (x, y). */
function bush(id: string, x: number, y: number, fill: string): GroupNode {
  return group(id, { x, y }, [
    ellipse(`${id}Left`, { x: -44, y: 0, rx: 40, ry: 30, fill }),
    ellipse(`${id}Right`, { x: 42, y: 4, rx: 34, ry: 26, fill }),
    ellipse(`${id}Top`, { x: 0, y: -14, rx: 46, ry: 38, fill }),
  ]);
}

/**
 * Two soft hills across the bottom of the panel, as tall as the room under the last row allows;
 * tall hills get two trees and a bush on their crests.
 */
export function hills(grid: Lattice, panel: Panel, theme: Theme): GroupNode {
  const room = panel.bottom - cellSpan(grid).bottom - grid.cell * GROUND_CLEARANCE;
  const h = Math.min(room, MAX_HILL);
  const back = { crest: 300, y: panel.bottom - h };
  const front = { crest: 740, y: panel.bottom - h * 0.7 };
  const wooded = h >= MIN_WOODED;
  return group("hills", {}, [
    hill("hillBack", panel, theme.hillBack, [h * 0.6, h, h * 0.45], back.crest),
    ...(wooded
      ? [
          tree("treeTall", back.crest - 40, back.y + 14, 1, theme),
          tree("treeSmall", back.crest + 60, back.y + 16, 0.75, theme),
        ]
      : []),
    hill("hillFront", panel, theme.hillFront, [h * 0.35, h * 0.7, h * 0.55], front.crest),
    ...(wooded ? [bush("bush", front.crest + 20, front.y + 6, theme.foliage)] : []),
  ]);
}

/** One cloud of width about 170 × `scale`, centred on (x, y). */
function cloud(id: string, x: number, y: number, scale: number, fill: string): GroupNode {
  return group(id, { x, y, scaleX: scale, scaleY: scale }, [
    rect(`${id}Base`, { x: 0, y: 14, width: 170, height: 44, radius: 22, fill }),
    ellipse(`${id}Left`, { x: -28, y: 0, rx: 38, ry: 34, fill }),
    ellipse(`${id}Right`, { x: 30, y: 6, rx: 30, ry: 26, fill }),
  ]);
}

/** A couple of clouds in the sky above the first row, when there is a sky to speak of. */
export function sky(grid: Lattice, panel: Panel, theme: Theme): ShapeNode[] {
  const band = cellSpan(grid).top - grid.cell * SKY_CLEARANCE - panel.top;
  if (band < MIN_SKY) return [];
  const y = panel.top + band / 2;
  const scale = Math.min(1, band / 130);
  return [
    cloud("cloudLeft", 175, y, scale, theme.cloud),
    cloud("cloudRight", 800, y + 12, scale * 0.8, theme.cloud),
  ];
}
