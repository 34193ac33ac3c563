import type { GroupNode } from "../../src/anim/format";
import { drawnShapes } from "./bounds";

/** One paint of a button's icon and the face it lies on. */
export interface IconPaint {
  /** The icon's shape the paint belongs to. */
  id: string;
  paint: string;
  face: string;
}

/**
 * Every paint (fill and stroke) of the visible shapes under the group `icon`, with the colour of
 * the face under it: the top-most visible shape under `face` that is not part of the icon (a
 * cover laid over the face counts as the face while it shows).
 */
export function iconPaints(root: GroupNode, face: string, icon: string): IconPaint[] {
  const iconShapes = drawnShapes(root, icon);
  const mine = new Set(iconShapes.map((shape) => shape.node.id));
  const ground = drawnShapes(root, face).filter((shape) => !mine.has(shape.node.id));
  const faceColor = ground.at(-1)?.node.fill;
  if (!faceColor) throw new Error(`nothing is drawn under the icon ${icon}`);
  return iconShapes.flatMap(({ node }) =>
    [node.fill, node.stroke].flatMap((paint) =>
      paint ? [{ id: node.id, paint, face: faceColor }] : [],
    ),
  );
}
