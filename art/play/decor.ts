import type { Ease, GroupNode, Track } from "../../src/anim/format";
import { group, key, palette, path, track } from "../builder";
import { OUT, scaleTracks } from "./motion";
import { onCircle, polyline, star } from "./paths";

/** The pale yellow of the glow behind a prize. */
export const GLOW = "#efedc9";

/** Twelve soft rays around (x, y), reaching `reach` from it. */
export function rays(id: string, at: { x: number; y: number }, reach: number): GroupNode {
  const inner = reach * 0.43;
  const wedges = Array.from({ length: 12 }, (_, i) => {
    const a = i * 30;
    return path(`${id}${i}`, {
      d: polyline(
        [
          onCircle(0, 0, inner, a - 4),
          onCircle(0, 0, reach, a - 7),
          onCircle(0, 0, reach, a + 7),
          onCircle(0, 0, inner, a + 4),
        ],
        true,
      ),
      fill: GLOW,
      stroke: GLOW,
      strokeWidth: 16,
      lineJoin: "round",
    });
  });
  return group(id, at, wedges);
}

/** A rounded five-point star with a darker side under it. */
export function roundStar(
  id: string,
  outer: number,
  props: { x: number; y: number; rotation?: number },
): GroupNode {
  const d = star(5, outer, outer * 0.5);
  const round = { strokeWidth: outer * 0.18, lineJoin: "round" } as const;
  return group(id, props, [
    path(`${id}Side`, {
      d,
      y: outer * 0.09,
      fill: palette.yellowDark,
      stroke: palette.yellowDark,
      ...round,
    }),
    path(`${id}Top`, { d, fill: palette.yellow, stroke: palette.yellow, ...round }),
  ]);
}

/** A small four-point twinkle. */
export function sparkle(
  id: string,
  at: { x: number; y: number },
  color: string,
  size = 52,
): GroupNode {
  return group(id, at, [
    path(`${id}Shape`, {
      d: star(4, size, size * 0.26),
      fill: color,
      stroke: color,
      strokeWidth: 8,
      lineJoin: "round",
    }),
  ]);
}

/**
 * Tracks of the `sparkle` named `id` flashing at `at` seconds: it grows to `peak` in 0.18 s, then
 * eases by `fade` to nothing at 0.5 s, turning a quarter on the way.
 */
export function sparkleFlash(id: string, at: number, peak: number, fade: Ease): Track[] {
  return [
    ...scaleTracks(id, [
      key(0, 0, "hold"),
      key(at, 0, OUT),
      key(at + 0.18, peak, fade),
      key(at + 0.5, 0),
    ]),
    track(id, "rotation", [key(0, 0, "hold"), key(at, 0), key(at + 0.5, 90)]),
  ];
}
