import type { GroupNode, RectNode } from "../../src/anim/format";
import { group, layer, palette, path, rect } from "../builder";

/** Outline of the hand, outside its shapes. */
const OUTLINE = 10;

type Paint = Pick<RectNode, "fill" | "stroke" | "strokeWidth">;

/**
 * The parts of a pointing hand, fingertip at the origin, index finger up, each painted by
 * `paint` of its name; ids start with `prefix`.
 */
function handParts(prefix: string, paint: (part: string) => Paint): RectNode[] {
  const part = (name: string, props: Omit<RectNode, "type" | "id">) =>
    rect(`${prefix}${name}`, { ...props, ...paint(name) });
  return [
    part("Sleeve", { x: 44, y: 372, width: 184, height: 66, radius: 16 }),
    part("Thumb", { x: -52, y: 240, width: 54, height: 124, radius: 27, rotation: -38 }),
    part("Palm", { x: 44, y: 268, width: 200, height: 150, radius: 62 }),
    part("Pinky", { x: 124, y: 204, width: 44, height: 80, radius: 22 }),
    part("Ring", { x: 84, y: 188, width: 50, height: 100, radius: 25 }),
    part("Middle", { x: 42, y: 174, width: 54, height: 120, radius: 27 }),
    part("Index", { x: 0, y: 96, width: 64, height: 192, radius: 32 }),
  ];
}

/**
 * A flat white pointing hand with a dark outline and a sleeve in `sleeve`, over a shadow in
 * `shadow`. Its parts overlap, so the outline is one layer of fattened parts under the fill layer
 * and no seams show between fingers. The shadow slides under the hand as it presses, so the two
 * are drawn apart once each and moved as wholes.
 */
export function pointingHand(sleeve: string, shadow: string): GroupNode {
  const fat = (colour: string) => () => ({
    fill: colour,
    stroke: colour,
    strokeWidth: OUTLINE * 2,
  });
  const fill = (part: string) => ({ fill: part === "Sleeve" ? sleeve : palette.white });
  const ink = palette.darkGrey;
  const crease = { stroke: ink, strokeWidth: 8, lineCap: "round" as const };
  return group("hand", {}, [
    layer(group("handShadow", {}, handParts("handShadow", fat(shadow)))),
    layer(
      group("handInk", {}, [
        group("handOutline", {}, handParts("handOutline", fat(ink))),
        group("handFills", {}, handParts("handFill", fill)),
        path("handCreases", { d: "M66 214 L66 244 M105 222 L105 248", ...crease }),
      ]),
    ),
  ]);
}
