/*
 * Checks how `targetReaches` grows boxes towards the default least size of 44 px without letting
 * their areas run into each other. One property test lays the reaches back onto random boxes with
 * `touchArea` and compares what each pair shares before and after. The remaining tests are small
 * layouts whose expected reaches can be worked out by hand.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import type { Rect } from "./geometry";
import { type Reach, targetReaches } from "./targets";

/**
 * With the height left out the box is a square, so `box(40, 0, 30)` is 30 x 30.
 */
const box = (left: number, top: number, width: number, height = width): Rect => ({
  left,
  top,
  width,
  height,
});

const touchArea = (b: Rect, r: Reach): Rect => ({
  left: b.left - r.left,
  top: b.top - r.top,
  width: b.width + r.left + r.right,
  height: b.height + r.top + r.bottom,
});

/** The rectangle two rectangles share, or null. */
function shared(a: Rect, b: Rect): number[] | null {
  const left = Math.max(a.left, b.left);
  const top = Math.max(a.top, b.top);
  const right = Math.min(a.left + a.width, b.left + b.width);
  const bottom = Math.min(a.top + a.height, b.top + b.height);
  // Gives edges, not a width and height. The strict comparisons make rectangles that merely touch
  // share nothing.
  return right > left && bottom > top ? [left, top, right, bottom] : null;
}

const overlaps = (a: Rect, b: Rect) =>
  a.left < b.left + b.width &&
  b.left < a.left + a.width &&
  a.top < b.top + b.height &&
  b.top < a.top + a.height;

describe("finger targets", () => {
  it("never lets two grown areas share more than their boxes do, for boxes anywhere", () => {
    // The ranges let boxes overlap, touch or stand apart. Whole numbers give reaches in steps of a
    // half, which floating point holds exactly, so the comparison below needs no tolerance.
    const boxArb = fc
      .record({
        left: fc.integer({ min: 0, max: 300 }),
        top: fc.integer({ min: 0, max: 300 }),
        width: fc.integer({ min: 4, max: 60 }),
        height: fc.integer({ min: 4, max: 60 }),
      })
      .map((b): Rect => b);
    fc.assert(
      fc.property(fc.array(boxArb, { maxLength: 12 }), (boxes) => {
        const reaches = targetReaches(boxes);
        const areas = reaches.map((r, i) => touchArea(boxes[i] as Rect, r));
        for (const r of reaches) {
          for (const side of Object.values(r)) expect(side).toBeGreaterThanOrEqual(0);
        }
        for (const [i, a] of areas.entries()) {
          for (const [j, b] of areas.entries()) {
            // Boxes that were apart must stay apart (null on both sides), and overlapping ones
            // must keep exactly the overlap they had. `j > i` takes each pair once.
            if (j > i) expect(shared(a, b)).toEqual(shared(boxes[i] as Rect, boxes[j] as Rect));
          }
        }
      }),
    );
  });

  // Each side gets half of what is missing: (44 - 27) / 2 = 8.5 and (44 - 38) / 2 = 3. A box
  // beyond 44 gets 0, not a negative reach.
  it.each<[string, Rect, Reach]>([
    [
      "a 27 x 38 checkbox grows evenly to 44 x 44",
      box(10, 10, 27, 38),
      { left: 8.5, right: 8.5, top: 3, bottom: 3 },
    ],
    [
      "a box already large enough keeps its size",
      box(0, 0, 60, 50),
      { left: 0, right: 0, top: 0, bottom: 0 },
    ],
  ])("%s", (_, b, reach) => {
    expect(targetReaches([b])).toEqual([reach]);
  });

  it("two buttons side by side share the gap between them and make up on their outer sides", () => {
    // Each wants 7 px per side, but half the 10 px gap is 5; the missing 2 px go to the outer
    // side, 7 + 2 = 9.
    const [left, right] = targetReaches([box(0, 0, 30), box(40, 0, 30)]);
    expect(left).toEqual({ left: 9, right: 5, top: 7, bottom: 7 });
    expect(right).toEqual({ left: 5, right: 9, top: 7, bottom: 7 });
  });

  it("a button hemmed in on both sides keeps its share of each gap and its full height", () => {
    const [, middle] = targetReaches([box(0, 0, 30), box(34, 0, 30), box(68, 0, 30)]);
    // Both gaps are 4 px, so each side keeps 2. The width stays at 34, since the neighbours' areas
    // already meet this one and leave no room to make up the rest.
    expect(middle).toEqual({ left: 2, right: 2, top: 7, bottom: 7 });
  });

  it("makes up a side only as far as the next area leaves room", () => {
    // The middle box gives way to its close right neighbour; on its left, the first box's area
    // leaves it 2 px more than its even share.
    const [first, middle] = targetReaches([box(0, 0, 30), box(46, 0, 30), box(80, 0, 30)]);
    // It is 44 - (30 + 7 + 2) = 5 px short. Its area starts at 39 and the first one's ends at 37,
    // so the left side gains just 2 and the width stops at 41.
    expect(middle).toEqual({ left: 9, right: 2, top: 7, bottom: 7 });
    expect(first?.right).toBe(7);
  });

  it("a stack of boxes is parted across its rows, not its columns", () => {
    // The gap is 10 - 30 = -20 along x and 36 - 30 = 6 along y; the larger one is halved, 3 px
    // each.
    const [upper, lower] = targetReaches([box(0, 0, 30), box(10, 36, 30)]);
    expect(upper?.bottom).toBe(3);
    expect(lower?.top).toBe(3);
    expect(upper?.right).toBe(7);
  });

  it("boxes that overlap by a corner reach nothing towards each other, along either axis", () => {
    const [upper, lower] = targetReaches([box(0, 0, 30), box(25, 25, 30)]);
    expect([upper?.right, upper?.bottom, lower?.left, lower?.top]).toEqual([0, 0, 0, 0]);
    // The sides facing away take over the 7 px lost on the facing ones, 7 + 7 = 14.
    expect([upper?.left, upper?.top, lower?.right, lower?.bottom]).toEqual([14, 14, 14, 14]);
  });

  it("boxes that touch reach nothing towards each other", () => {
    const [a, b] = targetReaches([box(0, 0, 20), box(20, 0, 20)]);
    expect([a?.right, b?.left]).toEqual([0, 0]);
  });

  it("a ring of nine small discs 0.09 W wide at 360 px never overlaps, and each grows", () => {
    const w = 360;
    // The tops are fractions of this length and the lefts fractions of `w`; each disc is 0.09 *
    // 360 = 32.4 px wide, below the least size.
    const s = 1.0667 * w;
    const ring = [
      [0.473, 0.491],
      [0.585, 0.534],
      [0.64, 0.63],
      [0.612, 0.735],
      [0.52, 0.809],
      [0.398, 0.809],
      [0.304, 0.733],
      [0.29, 0.613],
      [0.36, 0.52],
    ].map(([l = 0, t = 0]) => box(l * w, t * s, 0.09 * w));
    const areas = targetReaches(ring).map((r, i) => touchArea(ring[i] as Rect, r));
    for (const [i, a] of areas.entries()) {
      // Compared with the bare disc's area, so giving way to neighbours must not use up all the
      // growth.
      expect(a.width * a.height).toBeGreaterThan(0.09 * w * 0.09 * w);
      for (const b of areas.slice(i + 1)) expect(overlaps(a, b)).toBe(false);
    }
  });
});
