import type { Keyframe } from "../../src/anim/format";
import { key } from "../builder";

type Point = [number, number];
type Bezier = [number, number, number, number];

const lerp = (a: Point, b: Point, s: number): Point => [
  a[0] + (b[0] - a[0]) * s,
  a[1] + (b[1] - a[1]) * s,
];

/** The parameter in (0, 1) where the curve's progress is highest above 1, or null when it never is. */
function peakParameter([, y1, , y2]: Bezier): number | null {
  // The progress's slope is a quadratic in the parameter; its zeros are the turns.
  const a = y1 - 2 * (y2 - y1) + (1 - y2);
  const b = 2 * (y2 - y1) - 2 * y1;
  const c = y1;
  const roots =
    Math.abs(a) < 1e-12
      ? [-c / b]
      : [-1, 1].map((sign) => (-b + sign * Math.sqrt(Math.max(0, b * b - 4 * a * c))) / (2 * a));
  const progress = (s: number) => 3 * (1 - s) ** 2 * s * y1 + 3 * (1 - s) * s * s * y2 + s ** 3;
  const inside = roots.filter((s) => s > 1e-9 && s < 1 - 1e-9 && progress(s) > 1);
  return inside.length > 0 ? (inside.sort((p, q) => progress(q) - progress(p))[0] ?? null) : null;
}

/**
 * Keys from `v0` at `t0` to `v1` at `t1` under `ease`, with a key of its own where an
 * overshooting ease passes furthest beyond `v1`: the curve is cut there in two (de Casteljau), so
 * the motion is the very same, and the largest value it reaches is a key's, which a reader of the
 * keys alone (such as a layer sizing its canvas) can see.
 */
export function keysThroughPeak(
  t0: number,
  v0: number,
  t1: number,
  v1: number,
  ease: Bezier,
): Keyframe[] {
  const s = peakParameter(ease);
  if (s === null) return [key(t0, v0, ease), key(t1, v1)];
  const p0: Point = [0, 0];
  const p1: Point = [ease[0], ease[1]];
  const p2: Point = [ease[2], ease[3]];
  const p3: Point = [1, 1];
  const p01 = lerp(p0, p1, s);
  const p12 = lerp(p1, p2, s);
  const p23 = lerp(p2, p3, s);
  const p012 = lerp(p01, p12, s);
  const p123 = lerp(p12, p23, s);
  const [mx, my] = lerp(p012, p123, s);
  const before: Bezier = [p01[0] / mx, p01[1] / my, p012[0] / mx, p012[1] / my];
  const after: Bezier = [
    (p123[0] - mx) / (1 - mx),
    (p123[1] - my) / (1 - my),
    (p23[0] - mx) / (1 - mx),
    (p23[1] - my) / (1 - my),
  ];
  return [key(t0, v0, before), key(t0 + (t1 - t0) * mx, v0 + (v1 - v0) * my, after), key(t1, v1)];
}
