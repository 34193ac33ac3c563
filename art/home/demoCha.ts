import type { AnimationFile, GroupNode } from "../../src/anim/format";
import { DEMO_CHA } from "../../src/shell/animationFiles";
import {
  artFile,
  darker,
  decorativeLoop,
  group,
  key,
  layer,
  palette,
  rect,
  track,
} from "../builder";
import { OUT, popKeys, SMOOTH, scaleTracks } from "../play/motion";
import { digit } from "./glyphs";

/** The challenge row's demo, about W / 7 by 0.1 S: a card takes one step along a row of two cells. */
export const DEMO_CHA_WIDTH = 1000;
export const DEMO_CHA_HEIGHT = 750;
export const DEMO_CHA_DURATION = 2.4;

const ROW_Y = 400;
const FROM = 250;
const TO = 750;
const CELL = 300;
const SOCKET = "#d2dfc8";
const CARD = palette.greenDeep;
const CELL_FILL = palette.green;

/** Key times of one loop: the card slides, takes the cell's number, then both come back. */
const T = { slide: 0.35, arrive: 0.85, swap: 0.9, leave: 1.75, gone: 1.95, back: 2.3 };

const socket = (id: string, x: number) =>
  rect(id, { x, y: ROW_Y, width: CELL + 50, height: CELL + 50, radius: 80, fill: SOCKET });

/** A raised square of `fill` with a white digit; ids start with `id`. */
function square(id: string, x: number, fill: string, digits: GroupNode["children"]): GroupNode {
  const shape = { width: CELL, height: CELL, radius: 64 };
  return group(id, { x, y: ROW_Y }, [
    rect(`${id}Side`, { ...shape, y: 22, fill: darker(fill) }),
    rect(`${id}Top`, { ...shape, fill }),
    ...digits,
  ]);
}

/** "Untitled": the card on the left cell slides right over the "+" and takes the sum. */
export function demoCha(): AnimationFile {
  const size = 1.55;
  const plus = group("plus", { x: 500, y: ROW_Y }, [
    rect("plusAcross", { width: 110, height: 30, radius: 15, fill: palette.yellowDark }),
    rect("plusDown", { width: 30, height: 110, radius: 15, fill: palette.yellowDark }),
  ]);
  const glyph = (id: string, value: "2" | "3" | "5", opacity = 1) =>
    digit(id, value, { scaleX: size, scaleY: size, strokeWidth: 22, opacity });
  // What moves is a layer, the card's two numbers each on their own as they swap, so the loop
  // only moves drawings.
  const card = square("card", FROM, CARD, []);
  const root = group("demoCha", {}, [
    socket("socketFrom", FROM),
    socket("socketTo", TO),
    layer(plus),
    layer(square("cell", TO, CELL_FILL, [glyph("cellNumber", "3")])),
    group("card", { x: card.x, y: card.y }, [
      layer(group("cardFace", {}, card.children)),
      layer(glyph("cardTwo", "2")),
      layer(glyph("cardFive", "5", 0)),
    ]),
  ]);
  const d = DEMO_CHA_DURATION;
  const tracks = [
    track("card", "x", [
      key(T.slide, FROM, SMOOTH),
      key(T.arrive, TO),
      key(T.gone, TO, "hold"),
      key(T.gone + 0.01, FROM),
    ]),
    track("card", "y", [
      key(T.slide, ROW_Y, SMOOTH),
      key((T.slide + T.arrive) / 2, ROW_Y - 40, SMOOTH),
      key(T.arrive, ROW_Y),
    ]),
    ...scaleTracks("card", [
      key(0, 1),
      key(T.leave, 1, SMOOTH),
      key(T.gone, 0, "hold"),
      key(T.gone + 0.01, 0, OUT),
      key(T.back, 1),
    ]),
    ...scaleTracks("cell", [
      key(T.arrive - 0.05, 1, SMOOTH),
      key(T.arrive + 0.15, 0),
      ...popKeys(T.gone, T.back, 0, 1.08, 1).filter((k) => k.t > 0),
    ]),
    track("cardTwo", "opacity", [
      key(T.swap, 1),
      key(T.swap + 0.08, 0),
      key(T.gone, 0, "hold"),
      key(T.gone + 0.01, 1),
    ]),
    track("cardFive", "opacity", [
      key(T.swap, 0),
      key(T.swap + 0.08, 1),
      key(T.gone, 1, "hold"),
      key(T.gone + 0.01, 0),
    ]),
    ...scaleTracks("plus", [
      key(T.arrive - 0.2, 1, SMOOTH),
      key(T.arrive, 0),
      key(T.gone, 0, OUT),
      key(T.back, 1),
    ]),
  ];
  return artFile(DEMO_CHA_WIDTH, DEMO_CHA_HEIGHT, root, [
    decorativeLoop(DEMO_CHA.animations.Untitled, d, tracks),
  ]);
}
