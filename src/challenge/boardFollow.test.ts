/*
 * Checks the two halves of keeping the card in sight: `scrollToShow` as plain arithmetic on spans,
 * and `cardSpan` on a built board whose links change as `enter` moves the card.
 */
import { describe, expect, it } from "vitest";
import { cardSpan, type Span, scrollToShow } from "./boardFollow";
import { buildBoard } from "./draggableCardState.fixture";
import { enter } from "./moves";

/** A window 600 high over a board 1000 high, its top 40 under the bar, scrolled by 100. */
const VIEW = { scrollTop: 100, height: 600, covered: 40, boardHeight: 1000 };
const span = (top: number, bottom: number): Span => ({ top, bottom });

describe("how far the board scrolls to show the card's cells", () => {
  // Each row gives the wanted span, the fallback span, changes to `VIEW` and the expected offset.
  it.each<[string, Span, Span, Partial<typeof VIEW>, number]>([
    ["all in sight: it stays", span(300, 500), span(300, 350), {}, 100],
    [
      "below the bottom: the least that shows it, margin and all",
      span(600, 750),
      span(600, 650),
      {},
      158,
    ],
    ["under the bar: up until its top clears the bar", span(120, 300), span(200, 300), {}, 72],
    ["too tall for the window: the card's own cell", span(100, 900), span(700, 760), {}, 168],
    ["never past the board's end", span(950, 1000), span(950, 1000), {}, 400],
    ["never above the board's top", span(20, 80), span(20, 80), { scrollTop: 50 }, 0],
    [
      "a board shorter than the window never scrolls",
      span(700, 790),
      span(700, 790),
      { boardHeight: 500 },
      0,
    ],
  ])("%s", (_name, wanted, must, view, expected) => {
    // With a margin of 8 and 600 − 40 = 560 of room, a span of 800 needs 816, so the fallback
    // ending at 760 decides: 760 + 8 − 600 = 168.
    expect(scrollToShow(wanted, must, { ...VIEW, ...view }, 8)).toBeCloseTo(expected, 9);
  });
});

describe("the cells a move must leave in sight", () => {
  it("are the card's cell and every cell it can enter next, not those it left", () => {
    // Hard 9 at W = 400: a pitch of 80, cells 50 wide, row tops 65, 145, 225, …
    const { board } = buildBoard(9, "hard");
    const card = board.nodes[0]!;
    // Seating a card cuts these same two back links; left in place, they could still lead back to
    // the start cell.
    if (card.nodeRight) card.nodeRight.nodeLeft = null;
    if (card.nodeBottom) card.nodeBottom.nodeTop = null;
    expect(cardSpan(card, card)).toEqual(span(65, 195));
    // `enter` relinks `card` in place and returns the entered cell, so the next move starts from
    // here.
    const entered = enter(card, "down");
    // On (1, 0): up is where it came from, so from row 1 to row 2.
    expect(cardSpan(entered, card)).toEqual(span(145, 275));
    const right = enter(card, "right");
    // On (1, 1) the cell above is still there: row 0 starts at 65, and row 2 ends at 225 + 50 =
    // 275.
    expect(cardSpan(right, card)).toEqual(span(65, 275));
  });
});
