import type { ShapeNode } from "../../src/anim/format";
import { path } from "../builder";
import { arc, onCircle, polyline } from "./paths";

// Icons are drawn in a 200-unit box centred on (0, 0), in the ink their button's face asks for
// (see `buttonColors`), with strokes thick enough to read at the size of a thumb.

const solid = (ink: string) => ({ fill: ink, stroke: ink, lineJoin: "round" }) as const;

/** A house: a thick roof chevron over a body with a door cut into it. */
export function houseIcon(id: string, ink: string): ShapeNode[] {
  const body =
    "M -44 -6 L 44 -6 L 44 50 Q 44 62 32 62 L 15 62 L 15 30 Q 15 20 5 20 L -5 20 " +
    "Q -15 20 -15 30 L -15 62 L -32 62 Q -44 62 -44 50 Z";
  return [
    path(`${id}Body`, { d: body, fill: ink }),
    path(`${id}Roof`, {
      d: polyline([
        [-66, 0],
        [0, -58],
        [66, 0],
      ]),
      stroke: ink,
      strokeWidth: 26,
      lineCap: "round",
      lineJoin: "round",
    }),
  ];
}

/** A circular arrow running clockwise, its head at the top. */
export function retryIcon(id: string, ink: string): ShapeNode[] {
  const r = 50;
  const end = -112;
  const tip = onCircle(0, 6, r, end);
  const along = ((end + 90) * Math.PI) / 180;
  const tangent = [Math.cos(along), Math.sin(along)] as const;
  const outward = onCircle(0, 0, 1, end);
  const head = polyline(
    [
      [tip[0] + tangent[0] * 40, tip[1] + tangent[1] * 40],
      [tip[0] + outward[0] * 34 - tangent[0] * 4, tip[1] + outward[1] * 34 - tangent[1] * 4],
      [tip[0] - outward[0] * 34 - tangent[0] * 4, tip[1] - outward[1] * 34 - tangent[1] * 4],
    ],
    true,
  );
  return [
    path(`${id}Ring`, {
      d: arc(0, 6, r, end - 262, end),
      stroke: ink,
      strokeWidth: 24,
      lineCap: "round",
      lineJoin: "round",
    }),
    path(`${id}Head`, { d: head, ...solid(ink), strokeWidth: 10 }),
  ];
}

/** An arrow pointing right. */
export function forwardIcon(id: string, ink: string): ShapeNode[] {
  const d = polyline(
    [
      [-58, -15],
      [6, -15],
      [6, -46],
      [60, 0],
      [6, 46],
      [6, 15],
      [-58, 15],
    ],
    true,
  );
  return [path(`${id}Arrow`, { d, ...solid(ink), strokeWidth: 16 })];
}
