/** An easing curve: maps linear progress 0..1 to eased progress. */
export type Curve = (t: number) => number;

export const linear: Curve = (t) => t;

const NEWTON_STEPS = 8;
const PRECISION = 1e-7;

/**
 * The curve of CSS `cubic-bezier(x1, y1, x2, y2)`: the Bézier from (0, 0) to (1, 1) solved for x = t.
 * y1 and y2 may lie outside 0..1 (overshoot); x1 and x2 must lie in 0..1, as in CSS. Before 0 and
 * after 1 the curve goes on along its tangent at that end, as CSS extends it.
 */
/** A cubic Bézier curve that also knows its CSS text, for an animation the compositor plays. */
export type BezierCurve = Curve & { readonly css: string };

export function cubicBezier(x1: number, y1: number, x2: number, y2: number): BezierCurve {
  const cx = 3 * x1;
  const bx = 3 * (x2 - x1) - cx;
  const ax = 1 - cx - bx;
  const cy = 3 * y1;
  const by = 3 * (y2 - y1) - cy;
  const ay = 1 - cy - by;
  const sampleX = (s: number) => ((ax * s + bx) * s + cx) * s;
  const sampleY = (s: number) => ((ay * s + by) * s + cy) * s;
  const slopeX = (s: number) => (3 * ax * s + 2 * bx) * s + cx;

  const solveX = (x: number): number => {
    let s = x;
    for (let i = 0; i < NEWTON_STEPS; i++) {
      const error = sampleX(s) - x;
      if (Math.abs(error) < PRECISION) return s;
      const slope = slopeX(s);
      if (Math.abs(slope) < 1e-6) break;
      s -= error / slope;
    }
    let lo = 0;
    let hi = 1;
    s = x;
    while (lo < hi) {
      const value = sampleX(s);
      if (Math.abs(value - x) < PRECISION) return s;
      if (x > value) lo = s;
      else hi = s;
      const next = (lo + hi) / 2;
      if (next === s) break;
      s = next;
    }
    return s;
  };

  // CSS takes the tangent at an end from the nearest control point that is not on that end's x.
  const slopeBefore = x1 > 0 ? y1 / x1 : x2 > 0 ? y2 / x2 : 0;
  const slopeAfter = x2 < 1 ? (y2 - 1) / (x2 - 1) : x1 < 1 ? (y1 - 1) / (x1 - 1) : 0;

  const curve: Curve = (t) => {
    if (t <= 0) return t === 0 ? 0 : slopeBefore * t;
    if (t >= 1) return t === 1 ? 1 : 1 + slopeAfter * (t - 1);
    return sampleY(solveX(t));
  };
  return Object.assign(curve, { css: `cubic-bezier(${x1}, ${y1}, ${x2}, ${y2})` });
}

/** Interpolates from `a` to `b` at eased progress `t`. */
export function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}
