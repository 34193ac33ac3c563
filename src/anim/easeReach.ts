import type { Ease } from "./format";

/** A parameter this close to a curve's end is its end, which the keys already give. */
const AT_END = 1e-9;

/**
 * The progress values a cubic Bézier ease turns at inside its curve: where its progress stops
 * rising or falling, which is where an ease that overshoots its end (or dips below its start)
 * goes furthest. None for an ease that moves one way only.
 */
function turningProgress([, y1, , y2]: readonly [number, number, number, number]): number[] {
  // The progress is 3(1-s)²s·y1 + 3(1-s)s²·y2 + s³; its slope is a quadratic in s.
  const a = 3 * y1 - 3 * y2 + 1;
  const b = 2 * (y2 - 2 * y1);
  const c = y1;
  const roots =
    Math.abs(a) < 1e-12
      ? Math.abs(b) < 1e-12
        ? []
        : [-c / b]
      : (() => {
          const d = b * b - 4 * a * c;
          if (d < 0) return [];
          const r = Math.sqrt(d);
          return [(-b - r) / (2 * a), (-b + r) / (2 * a)];
        })();
  const progress = (s: number) => 3 * (1 - s) ** 2 * s * y1 + 3 * (1 - s) * s * s * y2 + s ** 3;
  return roots.filter((s) => s > AT_END && s < 1 - AT_END).map(progress);
}

/**
 * The largest size, as an absolute value, that a value moving from `from` to `to` under `ease`
 * takes on the way: the larger end, or where an ease beyond its ends carries it further.
 */
export function easeReach(from: number, to: number, ease: Ease | undefined): number {
  let reach = Math.max(Math.abs(from), Math.abs(to));
  if (!Array.isArray(ease)) return reach;
  for (const progress of turningProgress(ease)) {
    reach = Math.max(reach, Math.abs(from + (to - from) * progress));
  }
  return reach;
}
