import type { Rect } from "./geometry";
import type { Reach } from "./reach";

// The reach itself, with the style that lays it out, is its own file: tap areas need it in the
// first download, this sharing of the room between boxes only the screens that call it.
export { NO_REACH, type Reach, reachStyle } from "./reach";

/** The least width and height a finger target should have, in CSS pixels. */
export const MIN_TARGET = 44;

const grown = (box: Rect, r: Reach) => ({
  left: box.left - r.left,
  top: box.top - r.top,
  right: box.left + box.width + r.right,
  bottom: box.top + box.height + r.bottom,
});

type Edges = ReturnType<typeof grown>;

const overlap = (a: Edges, b: Edges) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/** For a box `a` that overlaps `b`: no reach on a side where `b` stands as far out or farther. */
function cutTowards(a: Rect, ra: Reach, b: Rect): void {
  if (b.left <= a.left) ra.left = 0;
  if (b.left + b.width >= a.left + a.width) ra.right = 0;
  if (b.top <= a.top) ra.top = 0;
  if (b.top + b.height >= a.top + a.height) ra.bottom = 0;
}

/**
 * Keeps the reaches of `a` and `b` to their halves of the gap between them along x or y; boxes
 * that overlap already reach only away from each other.
 */
function part(a: Rect, ra: Reach, b: Rect, rb: Reach): void {
  const [first, rFirst, second, rSecond] = a.left <= b.left ? [a, ra, b, rb] : [b, rb, a, ra];
  const gapX = second.left - (first.left + first.width);
  const [upper, rUpper, lower, rLower] = a.top <= b.top ? [a, ra, b, rb] : [b, rb, a, ra];
  const gapY = lower.top - (upper.top + upper.height);
  if (gapX < 0 && gapY < 0) {
    cutTowards(a, ra, b);
    cutTowards(b, rb, a);
    return;
  }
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

/** The two sides of each axis, the lower first. */
const AXES = [
  ["left", "right"],
  ["top", "bottom"],
] as const;

type Side = keyof Reach;

/**
 * How far `side` of the area `a` may move out before it meets one of `others` (not at all
 * towards one it overlaps already).
 */
function room(a: Edges, side: Side, others: readonly Edges[]): number {
  let free = Number.POSITIVE_INFINITY;
  for (const b of others) {
    const across =
      side === "left" || side === "right"
        ? a.top < b.bottom && b.top < a.bottom
        : a.left < b.right && b.left < a.right;
    const beyond = {
      left: b.left < a.left,
      right: b.right > a.right,
      top: b.top < a.top,
      bottom: b.bottom > a.bottom,
    }[side];
    if (!across || !beyond) continue;
    const gap = {
      left: a.left - b.right,
      right: b.left - a.right,
      top: a.top - b.bottom,
      bottom: b.top - a.bottom,
    }[side];
    free = Math.min(free, Math.max(0, gap));
  }
  return free;
}

/**
 * A box whose reach gave way to a neighbour on one side is still short of `min` along that
 * axis: its other sides make up the difference, the freer first, as far as they meet no other area.
 */
function makeUp(boxes: readonly Rect[], reaches: Reach[], min: number): void {
  boxes.forEach((box, i) => {
    const r = reaches[i];
    if (!r) return;
    for (const [low, high] of AXES) {
      const size = low === "left" ? box.width : box.height;
      let short = min - (size + r[low] + r[high]);
      for (const side of r[low] >= r[high] ? [low, high] : [high, low]) {
        if (short <= 0) break;
        const others = boxes.flatMap((b, j) => {
          const rb = reaches[j];
          return j === i || !rb ? [] : [grown(b, rb)];
        });
        const add = Math.min(short, room(grown(box, r), side, others));
        r[side] += add;
        short -= add;
      }
    }
  });
}

/**
 * The reach of each box in `boxes` (one screen's targets, in one plane): each grows evenly until
 * it is at least `min` wide and high, but no two grown areas overlap; where neighbours stand
 * closer than that, each keeps its half of the gap between them, and makes up the rest on its
 * free sides where it can.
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
  makeUp(boxes, reaches, min);
  return reaches;
}
