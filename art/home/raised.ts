import type { GroupNode, RectNode } from "../../src/anim/format";
import { type ButtonLook, darker, group, rect } from "../builder";
import type { ArtBox } from "./stage";

/**
 * How far a `raisedButton` and its press reach from the face's centre, as shares of its radius:
 * up to the face lifted by the press's spring, down to the ground shadow, and to each side.
 */
const REACH_UP = 1.06;
const REACH_DOWN = 1.3;
const REACH_SIDE = 1.02;
/** Air kept between the button and its box. */
const MARGIN = 0.97;

/** The radius of the largest raised disc button that stays inside `box` through its press. */
export function radiusIn(box: ArtBox): number {
  return Math.min(box.width / (2 * REACH_SIDE), box.height / (REACH_UP + REACH_DOWN)) * MARGIN;
}

/** A raised disc button centred in `box`, as large as fits or of `radius`, with its look. */
export function buttonIn(
  box: ArtBox,
  look: Pick<ButtonLook, "color" | "icon">,
  radius = radiusIn(box),
): ButtonLook {
  const spare = box.height - radius * (REACH_UP + REACH_DOWN);
  return { ...look, x: box.cx, y: box.top + spare / 2 + radius * REACH_UP, radius };
}

/** A raised rounded plate: the face `id`Top over a darker side `depth` lower, both in `box`. */
export interface PlateLook {
  box: ArtBox;
  radius: number;
  color: string;
  depth: number;
  /** The side's colour; one step darker than the face when left out. */
  side?: string;
}

/**
 * A rounded plate standing `depth` above its side, filling `box`; node ids start with `id`.
 * The face is the group `id`Face holding `id`Top, so a press or a pop can move it alone.
 */
export function raisedPlate(id: string, look: PlateLook, onFace: RectNode[] = []): GroupNode {
  const { box, radius, depth } = look;
  const height = box.height - depth;
  const shape = { width: box.width, height, radius };
  return group(id, { x: box.cx, y: box.top + height / 2 }, [
    rect(`${id}Side`, { ...shape, y: depth, fill: look.side ?? darker(look.color) }),
    group(`${id}Face`, {}, [rect(`${id}Top`, { ...shape, fill: look.color }), ...onFace]),
  ]);
}
