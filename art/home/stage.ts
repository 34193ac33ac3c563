import { type StageBox, stageHeight } from "../../src/home/stageLayout";

/** The start screen's artboard: shown W wide, so 1 unit is W / 1000. */
export const ART_WIDTH = 1000;
export const ART_HEIGHT = 2200;
/** The stage's height in artboard units: S in units of W / 1000. */
export const STAGE_HEIGHT = stageHeight(ART_WIDTH);
/** The artboard is centred on the stage, so the stage band starts this far down. */
export const STAGE_TOP = (ART_HEIGHT - STAGE_HEIGHT) / 2;
export const STAGE_BOTTOM = STAGE_TOP + STAGE_HEIGHT;

/** A box in artboard units, with its centre. */
export interface ArtBox {
  left: number;
  top: number;
  width: number;
  height: number;
  right: number;
  bottom: number;
  cx: number;
  cy: number;
}

/** An artboard box from its edges. */
export function edges(left: number, top: number, right: number, bottom: number): ArtBox {
  return {
    left,
    top,
    right,
    bottom,
    width: right - left,
    height: bottom - top,
    cx: (left + right) / 2,
    cy: (top + bottom) / 2,
  };
}

/** Where a box of the start screen's layout sheet lies on the artboard. */
export function artBox(box: StageBox): ArtBox {
  const left = box.left * ART_WIDTH;
  const top = STAGE_TOP + box.top * STAGE_HEIGHT;
  const height = box.height * (box.heightIn === "W" ? ART_WIDTH : STAGE_HEIGHT);
  return edges(left, top, left + box.width * ART_WIDTH, top + height);
}

/** An artboard y of a height on the stage, measured from the stage's top. */
export function onStage(y: number): number {
  return STAGE_TOP + y;
}
