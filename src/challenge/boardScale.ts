// A board laid out for one screen width, scaled to another: every position and size of a board is
// a fraction of the width, so laying it out again is multiplying them all by the ratio of the
// widths. Fixed sizes (a label's font, a cell's margins, its outline) stay as they are.

import type { Point } from "../platform/geometry";
import type { CellBox, OpLabel } from "./boardVisuals";
import type { DraggableCard } from "./draggableCard";
import type { Node } from "./levelEasy";

/** Scales `node`'s square and hit bounds by `k`, in place: the graph keeps every link to it. */
export function scaleNode(node: Node, k: number): void {
  node.top *= k;
  node.left *= k;
  node.size *= k;
  node.boundLeft *= k;
  node.boundRight *= k;
  node.boundTop *= k;
  node.boundBottom *= k;
}

/** `cell`'s box scaled by `k`, its numbers' font with it; a new record, so its view draws again. */
export function scaledCell(cell: CellBox, k: number): CellBox {
  return {
    ...cell,
    left: cell.left * k,
    top: cell.top * k,
    size: cell.size * k,
    texts: cell.texts.map((text) => ({ ...text, fontSize: text.fontSize * k })),
  };
}

/** `label`'s square scaled by `k`; its font is a fixed size. */
export function scaledLabel(label: OpLabel, k: number): OpLabel {
  return { ...label, left: label.left * k, top: label.top * k, size: label.size * k };
}

/** The card's record scaled by `k`: its corner, its home and its side. */
export function scaledCard(card: DraggableCard, k: number): DraggableCard {
  return {
    ...card,
    top: card.top * k,
    left: card.left * k,
    homeTop: card.homeTop * k,
    homeLeft: card.homeLeft * k,
    width: card.width * k,
    height: card.height * k,
  };
}

/** `point` scaled by `k`. */
export const scaledPoint = ({ x, y }: Point, k: number): Point => ({ x: x * k, y: y * k });
