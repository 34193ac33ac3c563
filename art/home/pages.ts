import type { GroupNode, ShapeNode, Track } from "../../src/anim/format";
import { PAGE_TITLE } from "../../src/home/pageLayout";
import { group, key, layer, rect, track } from "../builder";
import { SMOOTH } from "../play/motion";
import { ART_WIDTH, artBox, edges, onStage } from "./stage";

/** Ids the screen's layout is checked against: the page frame, the strip and each page's panel. */
export const PAGE_FRAME = "pageFrame";
export const PAGE_STRIP = "pageStrip";
export const PANELS = ["challengePanel", "continuousPanel", "optionsPanel"] as const;
export const titleBandId = (panel: string): string => `${panel}Title`;
/** The layer of a panel that holds its body and the content drawn with it. */
const boardId = (panel: string): string => `${panel}Board`;

/** Panels lie this far apart on the strip, one artboard width, so only one is on the stage. */
const PITCH = ART_WIDTH;
/** The panel reaches below the lowest control (the "Go!" bar) with a margin. */
const PANEL_BOTTOM = onStage(1045);
const RADIUS = 44;
const LIP = 16;

export const PANEL_BODY = "#464a44";
const PANEL_LIP = "#262825";
const TITLE_BAND = "#efedc9";

/** The frame pops up out of nothing once the menu rows are on their way out. */
const POP_START = 0.34;
const POP: [number, number, number, number] = [0.3, 1.35, 0.55, 1];

/** The panel's box on the stage: the title band's width, from the band's top to below "Go!". */
export function panelBox() {
  const title = artBox(PAGE_TITLE);
  return edges(title.left, title.top, title.right, PANEL_BOTTOM);
}

/**
 * One page's panel: a dark lip, the dark body and the pale title band, with `content` on it. Its
 * origin is the panel's centre, so it grows from there; the inner group puts the shapes back at
 * their artboard positions. The panel pops up and slides as a whole, so it is drawn once and only
 * moved: its board (the panel and the content that changes only while the page stands still, a
 * checkbox or a value) is one layer, and content that moves on it is on layers of its own above
 * the board, so its motion moves drawings and never draws the board anew.
 */
function panel(id: string, index: number, content: ShapeNode[]): GroupNode {
  const box = panelBox();
  const title = artBox(PAGE_TITLE);
  const whole = { x: box.cx, width: box.width, height: box.height, radius: RADIUS };
  // At rest the challenge panel is in front and the others are hidden, as "pages" shows at 0.
  const at = {
    x: index * PITCH + box.cx,
    y: box.cy,
    scaleX: 0,
    scaleY: 0,
    opacity: index === 0 ? 1 : 0,
  };
  const board = layer(
    group(boardId(id), {}, [
      rect(`${id}Lip`, { ...whole, y: box.cy + LIP, fill: PANEL_LIP }),
      rect(`${id}Body`, { ...whole, y: box.cy, fill: PANEL_BODY }),
      rect(titleBandId(id), {
        x: title.cx,
        y: title.cy,
        width: title.width,
        height: title.height,
        radius: RADIUS,
        fill: TITLE_BAND,
      }),
      ...content.filter((node) => !node.layer),
    ]),
  );
  return group(id, at, [
    group(`${id}Origin`, { x: -box.cx, y: -box.cy }, [
      board,
      ...content.filter((node) => node.layer),
    ]),
  ]);
}

/** A hair of animation time, in which a panel coming into view appears. */
export const APPEAR = 1e-3;

/**
 * Opacity keys of the panel at `page` over "pages": shown while the strip is less than one page
 * away from it, hidden at the whole page times where it lies off the stage, so a resting screen
 * draws only the panel in front.
 */
function shownNear(page: number) {
  const keys = [];
  if (page > 0) keys.push(key(page - 1, 0), key(page - 1 + APPEAR, 1));
  else keys.push(key(0, 1));
  if (page < PANELS.length - 1) keys.push(key(page + 1 - APPEAR, 1), key(page + 1, 0));
  return keys;
}

/**
 * The three page panels side by side on a strip: "trans" pops each panel up about its own
 * centre (so a neighbour never shows beside a small one), "pages" slides the strip one panel per
 * second.
 */
export function pages(contents: [ShapeNode[], ShapeNode[], ShapeNode[]]): {
  art: GroupNode;
  trans: Track[];
  pages: Track[];
} {
  const strip = group(
    PAGE_STRIP,
    {},
    PANELS.map((id, i) => panel(id, i, contents[i] ?? [])),
  );
  const pop = [key(POP_START, 0, POP), key(1, 1)];
  return {
    art: group(PAGE_FRAME, {}, [strip]),
    trans: PANELS.flatMap((id) => [track(id, "scaleX", pop), track(id, "scaleY", pop)]),
    pages: [
      track(PAGE_STRIP, "x", [key(0, 0, SMOOTH), key(1, -PITCH, SMOOTH), key(2, -2 * PITCH)]),
      ...PANELS.map((id, i) => track(id, "opacity", shownNear(i))),
    ],
  };
}
