import fc from "fast-check";
import { beforeEach, describe, expect, it } from "vitest";
import type { Axis } from "../platform/geometry";
import { DraggableCard } from "./draggableCard";
import { type CardFixture, cardOn, cellsLeft, gap } from "./draggableCardState.fixture";
import type { Node } from "./levelEasy";
import { HEADINGS } from "./levelSheet.fixture";
import { SheetPath } from "./sheetWalk.fixture";

/**
 * One finger on the card: updates at these offsets (in gaps) along `axis`, a hold, the release
 * (a locked drag always ends), then a wait before the next finger. An aimed gesture goes instead
 * along the axis of one of the sides that have a neighbour, its offsets towards it, so that
 * sequences travel far into the board.
 */
interface Gesture {
  axis: Axis;
  offsets: number[];
  aim: number | null;
  hold: number;
  wait: number;
}

const SIDES = [
  ["nodeRight", "horizontal", 1],
  ["nodeBottom", "vertical", 1],
  ["nodeLeft", "horizontal", -1],
  ["nodeTop", "vertical", -1],
] as const;

const gesture: fc.Arbitrary<Gesture> = fc.record({
  axis: fc.constantFrom<Axis>("horizontal", "vertical"),
  // Tenths of a gap: a move needs 10 or more towards a neighbour.
  offsets: fc.array(
    fc.integer({ min: -13, max: 16 }).map((tenths) => tenths / 10),
    {
      minLength: 1,
      maxLength: 5,
    },
  ),
  aim: fc.option(fc.nat(3)),
  hold: fc.constantFrom(0, 0.1, 0.3),
  // Mostly long enough for the slide to end, sometimes a finger quicker than it.
  wait: fc.constantFrom(0, 0.1, 0.3, 0.3, 0.3, 0.5),
});

function perform(f: CardFixture, g: Gesture): void {
  const { card } = f;
  const x = card.left + card.width / 2;
  const y = card.top + card.height / 2;
  const unit = gap(card);
  const open = SIDES.filter(([link]) => card.cardNode[link] !== null);
  const aimed = g.aim === null || open.length === 0 ? null : open[g.aim % open.length]!;
  const axis = aimed ? aimed[1] : g.axis;
  card.dragDown(x, y);
  for (const offset of g.offsets) {
    const d = (aimed ? aimed[2] * Math.abs(offset) : offset) * unit;
    card.dragUpdate(axis, axis === "horizontal" ? x + d : x, axis === "vertical" ? y + d : y);
  }
  f.t.clock.advance(g.hold);
  card.dragEnd(axis);
  f.t.clock.advance(g.wait);
}

function linksOf(node: Node) {
  return [node.nodeLeft, node.nodeRight, node.nodeTop, node.nodeBottom].filter((n) => n !== null);
}

/** What breaks the graph's invariants, or null: checked by hand, as it runs after every gesture. */
function graphFault(f: CardFixture, removed: Set<Node>): string | null {
  const { nodes, widg } = f.board;
  const { cardNode } = f.card;
  if (nodes[0] !== cardNode || widg[0] !== f.card.config) return "the card is not first";
  if (widg.length !== nodes.length) return "nodes and views differ in length";
  const live = new Set(nodes);
  for (const [a, node] of nodes.entries()) {
    if (a > 0 && widg[a] !== node.view) return `view ${a} is not its node's`;
    for (const link of linksOf(node)) {
      if (removed.has(link)) return `a link to a removed cell from node ${a}`;
      if (link === cardNode) return `node ${a} links to the card's cell`;
      if (!live.has(link)) return `node ${a} links outside the board`;
    }
  }
  return null;
}

beforeEach(() => {
  DraggableCard.animating = false;
});

describe.each(HEADINGS)("random gestures on $name", (h) => {
  it("keep the graph invariants, the number along the path and one verdict per board", async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(gesture, { minLength: 1, maxLength: 60, size: "max" }),
        async (gestures) => {
          const f = await cardOn(h.level, h.difficulty, { quiet: true });
          const byPlace = new Map(
            f.card.config.board.nodes.map((n, a) => [`${Math.floor(a / h.cols)},${a % h.cols}`, n]),
          );
          const removed = new Set<Node>();
          const path = new SheetPath(h);
          let before = cellsLeft(f.card);
          for (const g of gestures) {
            perform(f, g);
            const after = cellsLeft(f.card);
            const gone = before.filter((place) => !after.includes(place));
            if (gone.length > 1) throw new Error(`one gesture took ${gone.join(" ")}`);
            for (const place of gone) {
              const [row, col] = place.split(",").map(Number) as [number, number];
              removed.add(byPlace.get(place)!);
              path.enter(row, col);
            }
            before = after;
            const fault = graphFault(f, removed);
            if (fault) throw new Error(fault);
            if (!Object.is(f.card.cardNode.value, path.value)) {
              throw new Error(`card ${f.card.cardNode.value}, path ${path.value}`);
            }
          }
          f.t.clock.advance(2);
          const here = byPlace.get(`${path.row},${path.col}`)!;
          // Centring the card on a cell of its own size lands on the cell's corner, up to rounding.
          expect(f.card.left).toBeCloseTo(here.left, 9);
          expect(f.card.top).toBeCloseTo(here.top, 9);
          expect(Object.is(f.card.shownValue, path.value)).toBe(true);
          const dialogs = f.navigation.showDialog.mock.calls.map(([, data]) => data.outcome);
          const expected = path.verdict === null ? [] : [path.verdict ? "success" : "failure"];
          expect(dialogs).toEqual(expected);
          f.card.dispose();
        },
      ),
      { numRuns: 50 },
    );
  });
});
