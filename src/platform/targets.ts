import type { Rect } from "./geometry";

/** The least width and height a finger target should have, in CSS pixels. */
export const MIN_TARGET = 44;

/** How far a target's touch area reaches beyond its box on each side, in CSS pixels. */
export interface Reach {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const NO_REACH: Reach = { left: 0, top: 0, right: 0, bottom: 0 };

const grown = (box: Rect, r: Reach) => ({
  left: box.left - r.left,
  top: box.top - r.top,
  right: box.left + box.width + r.right,
  bottom: box.top + box.height + r.bottom,
});

type Edges = ReturnType<typeof grown>;

const overlap = (a: Edges, b: Edges) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/** Keeps the reaches of `a` and `b` to their halves of the gap between them along x or y. */
function part(a: Rect, ra: Reach, b: Rect, rb: Reach): void {
  const [first, rFirst, second, rSecond] = a.left <= b.left ? [a, ra, b, rb] : [b, rb, a, ra];
  const gapX = second.left - (first.left + first.width);
  const [upper, rUpper, lower, rLower] = a.top <= b.top ? [a, ra, b, rb] : [b, rb, a, ra];
  const gapY = lower.top - (upper.top + upper.height);
  // The boxes lie apart along the axis of the larger gap; parting them there keeps the most reach.
  if (gapX >= gapY) {
    const half = Math.max(0, gapX) / 2;
    rFirst.right = Math.min(rFirst.right, half);
    rSecond.left = Math.min(rSecond.left, half);
  } else {
    const half = Math.max(0, gapY) / 2;
    rUpper.bottom = Math.min(rUpper.bottom, half);
    rLower.top = Math.min(rLower.top, half);
  }
}

/**
 * The reach of each box in `boxes` (one screen's targets, in one plane): each grows evenly until
 * it is at least `min` wide and high, but no two grown areas overlap; where neighbours stand
 * closer than that, each keeps its half of the gap between them.
 */
export function targetReaches(boxes: readonly Rect[], min = MIN_TARGET): Reach[] {
  const reaches = boxes.map((box) => {
    const x = Math.max(0, (min - box.width) / 2);
    const y = Math.max(0, (min - box.height) / 2);
    return { left: x, top: y, right: x, bottom: y };
  });
  boxes.forEach((a, i) => {
    for (let j = i + 1; j < boxes.length; j++) {
      const b = boxes[j];
      const ra = reaches[i];
      const rb = reaches[j];
      if (!b || !ra || !rb || !overlap(grown(a, ra), grown(b, rb))) continue;
      part(a, ra, b, rb);
    }
  });
  return reaches;
}
