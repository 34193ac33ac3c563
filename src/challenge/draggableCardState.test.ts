/*
 * Plays finger drags against a real card state on small fixture boards and checks position,
 * number, cells left, sounds, dialogs and spoken text. Time passes only when a test advances the
 * manual clock, so a slide, a count or a decision's delay can be stopped at a chosen instant and
 * read there. Dragging past the gap to a neighbour starts a move at once; the next drag is
 * accepted only after the 300 ms slide, which is why most tests advance 0.3 s between drags. The
 * class-wide `DraggableCard.animating` flag is shared by the tests, so it is cleared before each
 * one, and the cards opened are disposed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { easeOut } from "../platform/easings";
import { FAIL_SOUND, MOVE_SOUND, SUCCESS_SOUND } from "../shell/playScreenSounds";
import type { Difficulty } from "../shell/routeArgs";
import { TAP_SOUND } from "../shell/sounds";
import { DraggableCard } from "./draggableCard";
import { _DraggableCardState } from "./draggableCardState";
import {
  buildBoard,
  type CardFixture,
  cardOn,
  cellsLeft,
  gap,
  press,
  step,
} from "./draggableCardState.fixture";
import type { Direction } from "./moves";

beforeEach(() => {
  DraggableCard.animating = false;
});

/**
 * Cards opened by the running test, kept here so that they are disposed even when an expectation
 * throws halfway.
 */
let open: CardFixture[] = [];
/**
 * Use this rather than `cardOn` directly: a card that is not registered in `open` would keep its
 * timers and its sound player after the test.
 */
async function card(level: number, difficulty: Difficulty = "easy", options?: { audio?: boolean }) {
  const f = await cardOn(level, difficulty, options);
  open.push(f);
  return f;
}
// A test may already have disposed its card itself, as the closed-card test does, so `dispose` has
// to bear a second call.
afterEach(() => {
  for (const f of open) f.card.dispose();
  open = [];
});

/** Easy 1 at W = 400: cells 80 wide at lefts 60 and 260, tops 110, 310 and 510. */
const E1 = { left0: 60, left1: 260, top0: 110, top1: 310, size: 80 };

describe("following the finger", () => {
  it.each<[string, Direction, number, { left: number; top: number }]>([
    ["towards the right neighbour", "right", 50, { left: E1.left0 + 50, top: E1.top0 }],
    ["towards the lower neighbour", "down", 50, { left: E1.left0, top: E1.top0 + 50 }],
    ["not left of the start (no neighbour)", "left", 50, { left: E1.left0, top: E1.top0 }],
    ["not above the start (no neighbour)", "up", 50, { left: E1.left0, top: E1.top0 }],
  ])("on the start cell it follows %s", async (_name, dir, distance, at) => {
    // 50 is well short of the 120 gap, so the card follows without moving onto a cell. To the
    // right the grab is 60 − 100 = −40, and a finger at 150 puts the left edge at 110. To the left
    // the finger is behind its start with no neighbour there, so the edge stays at 60.
    const { card: c } = await card(1);
    press(c, dir, distance);
    expect({ left: c.left, top: c.top }).toEqual(at);
  });

  // With x0 = 100 the grab is −40. Offsets 30 and 10 give 130 − 40 = 90 and 110 − 40 = 70. At −5,
  // −40 and −80 the finger is left of 100, where no neighbour lies, so 70 is kept; at 20 the card
  // follows again, to 80.
  it("never passes its start towards a side without a neighbour, when coming back", async () => {
    const { card: c } = await card(1);
    const x0 = c.left + c.width / 2;
    c.dragDown(x0, 150);
    const seen: number[] = [];
    for (const dx of [30, 10, -5, -40, -80, 20]) {
      c.dragUpdate("horizontal", x0 + dx, 150);
      seen.push(c.left);
    }
    // Where the finger is left of the start the card keeps its last place.
    expect(seen).toEqual([90, 70, 70, 70, 70, 80]);
  });

  it("with neighbours on both sides follows both ways", async () => {
    // Easy 2 (4 × 3): down onto (1, 0), then right onto (1, 1), which has (1, 2) to its right
    // and nothing left (the cell just left); down then from (0, 1) gives both sides.
    const f = await card(2);
    // The path is (0, 0), (0, 1), (1, 1): coming from above leaves both horizontal links of the
    // middle column intact.
    step(f, "right");
    step(f, "down");
    const c = f.card;
    expect(c.cardNode.nodeLeft).not.toBeNull();
    expect(c.cardNode.nodeRight).not.toBeNull();
    const home = c.left;
    press(c, "left", 20).end();
    expect(c.left).toBeCloseTo(home - 20, 9);
    // The release started a glide home, and `dragDown` ignores a finger while the card slides;
    // without this wait the second press would do nothing.
    f.t.clock.advance(0.3);
    press(c, "right", 20);
    expect(c.left).toBeCloseTo(home + 20, 9);
  });

  it("in the last column, with only a left neighbour, does not follow to the right", async () => {
    const f = await card(2);
    // Ends on (1, 2) by way of (0, 1) and (0, 2), so the cell to its left, (1, 1), has not been
    // visited and is still linked.
    step(f, "right");
    step(f, "right");
    step(f, "down");
    const c = f.card;
    expect(c.cardNode.nodeRight).toBeNull();
    const home = c.left;
    press(c, "right", 30);
    expect(c.left).toBe(home);
    // The earlier press was not released, but it left the card where it was, so grabbing anew
    // starts from the same home.
    press(c, "left", 30);
    expect(c.left).toBeCloseTo(home - 30, 9);
  });
});

describe("the move threshold", () => {
  it.each<[Direction, "left" | "top", number]>([
    ["right", "left", E1.left1],
    ["down", "top", E1.top1],
  ])(
    "%s: reaching the neighbour's near edge exactly moves, a hair less does not",
    async (dir, coordinate, entered) => {
      // The card's right edge rests at 60 + 80 = 140 and the neighbour's left edge is at 260,
      // which leaves 120; vertically it is 310 − 190 = 120 as well.
      const distance = 120; // the gap between two cells of easy 1
      const short = await card(1);
      press(short.card, dir, distance - 1e-9, 1);
      expect(short.card.movedThisDrag).toBe(false);
      // The six nodes of this 3 × 2 board include the card's own, which stays first in the list; a
      // move takes off just the entered cell, leaving five.
      expect(short.card.config.board.nodes).toHaveLength(6);

      const exact = await card(1);
      press(exact.card, dir, distance, 1);
      // The card's resting side: the pop it starts is drawn about the same corner.
      expect(exact.card[coordinate] + exact.card.restSize).toBe(entered);
      expect(exact.card.movedThisDrag).toBe(true);
      expect(exact.card.config.board.nodes).toHaveLength(5);
    },
  );

  it.each<[string, Direction[], "left" | "up"]>([
    // On (1, 1) with (1, 0) to its left.
    ["left: the card's left edge reaching the neighbour's right edge", ["right", "down"], "left"],
    // On (1, 1) with (0, 1) above it.
    ["up: the card's top edge reaching the neighbour's bottom edge", ["down", "right"], "up"],
  ])("%s moves", async (_name, path, dir) => {
    const f = await card(2);
    for (const d of path) step(f, d);
    const c = f.card;
    const horizontal = dir === "left";
    // Read before the drag: entering the cell changes the card's links, and the node could no
    // longer be reached through them.
    const target = horizontal ? c.cardNode.nodeLeft! : c.cardNode.nodeTop!;
    press(c, dir, gap(c) - 1e-6, 1);
    expect(c.movedThisDrag).toBe(false);
    // Ending the short drag lets the card glide home, so that the second press starts from rest
    // and its distance can be measured from there.
    c.dragEnd(horizontal ? "horizontal" : "vertical");
    f.t.clock.advance(0.3);
    const edge = horizontal ? target.boundRight : target.boundBottom;
    // The distance is taken from the two edges themselves instead of from `gap`, because the cell
    // size here is not a round number and the next check compares the edge exactly.
    press(c, dir, (horizontal ? c.left : c.top) - edge, 1);
    // The clock has not advanced since the move began, so the slide is still at its first point,
    // which is where the finger had brought the card.
    expect(horizontal ? c.left : c.top).toBe(edge);
    expect(c.movedThisDrag).toBe(true);
    expect(c.config.board.nodes).not.toContain(target);
  });
});

describe("one drag, one move", () => {
  it("ignores the rest of the drag after a move, also once the slide is over", async () => {
    const f = await card(2);
    const c = f.card;
    const x0 = c.left + c.width / 2;
    c.dragDown(x0, 150);
    c.dragUpdate("horizontal", x0 + gap(c) + 1, 150);
    // The cell leaves the board as the move begins, not when the slide arrives.
    expect(cellsLeft(c)).not.toContain("0,1");
    f.t.clock.advance(0.3);
    const settled = c.left;
    // The finger is now far enough to have reached (0, 2). By this time the slide is over, so it
    // is `movedThisDrag` alone that holds the card back.
    c.dragUpdate("horizontal", x0 + 3 * gap(c), 150);
    expect(cellsLeft(c)).toContain("0,2");
    c.dragEnd("horizontal");
    f.t.clock.advance(0.3);
    // `dragEnd` also returns early after a move; otherwise it would start a glide of its own.
    expect(c.left).toBe(settled);
  });

  it("a drag released short glides back to where it began in 300 ms", async () => {
    const f = await card(1);
    const c = f.card;
    // 100 of the 120 needed: the card is let go at left 160 and has to return to 60.
    press(c, "right", 100).end();
    expect(c.slideDriver.isRunningForward).toBe(true);
    f.t.clock.advance(0.15);
    expect(c.left).toBeGreaterThan(E1.left0);
    expect(c.left).toBeLessThan(E1.left0 + 100);
    f.t.clock.advance(0.15);
    // Exact equality holds because the end of the slide writes its target into the resting
    // position instead of keeping the last computed point.
    expect(c.left).toBe(E1.left0);
    expect(c.slideDriver.isRunningForward).toBe(false);
    expect(c.config.board.nodes).toHaveLength(6);
  });

  it("a drag that starts while the card slides onto a cell does nothing, its end included", async () => {
    const f = await card(2);
    const c = f.card;
    press(c, "right", gap(c) + 1);
    f.t.clock.advance(0.1);
    const x = c.left + c.width / 2;
    const y = c.top + c.height / 2;
    // Ignored because the card is sliding, so `movedThisDrag` stays true from the first drag. That
    // is what also blocks the update made after the slide has ended.
    c.dragDown(x, y);
    c.dragUpdate("vertical", x, y + gap(c) + 1);
    f.t.clock.advance(0.3);
    c.dragUpdate("vertical", x, y + 2 * gap(c)); // the same finger, after the slide
    c.dragEnd("vertical");
    f.t.clock.advance(0.3);
    expect(cellsLeft(c)).toContain("1,1");
    // The number is the one the first move gave; a second move down would have applied another
    // operator.
    expect(c.cardNode.value).toBe(2);
  });

  it("during a glide home, updates wait for its end and then follow the earlier grab", async () => {
    const f = await card(1);
    const c = f.card;
    const x0 = c.left + c.width / 2;
    c.dragDown(x0, 150);
    c.dragUpdate("horizontal", x0 + 60, 150);
    c.dragEnd("horizontal");
    f.t.clock.advance(0.1);
    c.dragDown(x0 + 500, 150); // ignored: the grab of the first drag stays
    const gliding = c.left;
    // Ignored while the glide runs, so the card's place depends on the clock and not on the
    // finger.
    c.dragUpdate("horizontal", x0 + 30, 150);
    expect(c.left).toBe(gliding);
    f.t.clock.advance(0.2);
    c.dragUpdate("horizontal", x0 + 30, 150);
    // The first grab, 60 − 100 = −40, still holds: the finger at 130 gives 90. Had the press at x0
    // + 500 been accepted, the card would be placed by a grab hundreds of units off.
    expect(c.left).toBe(E1.left0 + 30);
  });
});

describe("the node graph", () => {
  it("cannot go back into a visited cell or the way it came", async () => {
    const f = await card(1);
    step(f, "right");
    // There is no neighbour on either side here, so the update changes nothing, yet the release
    // still starts a slide from home to home. It has to run out before the next step.
    press(f.card, "left", 200).end();
    f.t.clock.advance(0.3);
    expect(f.card.left).toBe(E1.left1);
    step(f, "down");
    press(f.card, "up", 200).end();
    f.t.clock.advance(0.3);
    expect(f.card.top).toBe(E1.top1);
    // Two of the six cells were entered and taken; the card's own node is still on the board but
    // is not among the places listed.
    expect(cellsLeft(f.card)).toEqual(["1,0", "2,0", "2,1"]);
  });

  it("applies the crossed operator, takes the cell off both lists and asks for a redraw", async () => {
    const f = await card(1);
    // Kept before the step, as the card's node no longer links to this cell once it has entered
    // it.
    const entered = f.card.cardNode.nodeRight!;
    step(f, "right");
    expect(f.card.cardNode.value).toBe(2); // 1 + 1
    expect(f.card.config.board.nodes).not.toContain(entered);
    expect(f.board.widg).not.toContain(entered.view);
    // The builder and the card's record must share one list, or a cell taken off by one would
    // still be there for the other.
    expect(f.board.nodes).toBe(f.card.config.board.nodes);
    expect(f.callbacks.ss).toHaveBeenCalledTimes(1);
    // The card's node takes over the entered cell's remaining operators, while the side it came
    // through is cleared.
    expect(f.card.cardNode.opBottom).toBe("/");
    expect(f.card.cardNode.opLeft).toBe("");
  });
});

describe("slide, count and pop", () => {
  it("slides with ease-out, counts up and pops from 1.2× back to exactly its size", async () => {
    const f = await card(1);
    const c = f.card;
    const x0 = c.left + c.width / 2;
    c.dragDown(x0, 150);
    c.dragUpdate("horizontal", x0 + 120, 150); // left 180: the slide runs from 180 to 260
    // One frame in, the pop is still near its start of 80 × 1.2 = 96, so the width must exceed 95.
    f.t.clock.advance(1 / 60);
    expect(c.width).toBeGreaterThan(E1.size * 1.2 - 1);
    expect(c.width).toBe(c.height);
    f.t.clock.advance(0.15 - 1 / 60);
    // Ease-out: more than half the way after half the time.
    expect(c.left).toBeGreaterThan(220);
    // The count runs from 1 to 2 on the same curve as the slide, so at half time it too is past
    // its middle.
    expect(c.shownValue).toBeGreaterThan(1.5);
    expect(c.shownValue).toBeLessThan(2);
    f.t.clock.advance(0.15);
    // At the end the exact targets are stored, which is why no tolerance is needed here.
    expect({ left: c.left, width: c.width, shown: c.shownValue }).toEqual({
      left: E1.left1,
      width: E1.size,
      shown: 2,
    });
  });
});

describe("what a frame asks to redraw", () => {
  /** The card's and its number's redraws in each of `frames` frames of 1/60 s; 18 make a move's 300 ms. */
  const redrawsPerFrame = (f: CardFixture, frames: number) => {
    // Both counters are set back before each frame, so an entry holds just what that frame asked
    // for. The listeners are attached after the press, which keeps redraws caused by the drag
    // itself out of the count.
    const asked = { card: 0, number: 0 };
    f.card.attach(() => asked.card++);
    f.card.number.attach(() => asked.number++);
    const seen: { card: number; number: number; shown: number }[] = [];
    for (let frame = 0; frame < frames; frame++) {
      asked.card = asked.number = 0;
      f.t.clock.advance(1 / 60);
      seen.push({ ...asked, shown: f.card.number.value });
    }
    return seen;
  };

  it("a move asks for no frame: the card and its number redraw once each, at its end", async () => {
    const f = await card(1);
    const frames = vi.spyOn(f.t.clock, "frames");
    press(f.card, "right", gap(f.card) + 1);
    const seen = redrawsPerFrame(f, 18);
    expect(frames).not.toHaveBeenCalled();
    expect(seen.slice(0, -1).every((s) => s.card === 0 && s.number === 0)).toBe(true);
    // Two card redraws: the slide and the pop end together, and each end callback sets the card's
    // state. The number redraws once, from the pop's end.
    expect(seen.at(-1)).toMatchObject({ card: 2, number: 1, shown: 2 });
    expect([f.card.left, f.card.width, f.card.moving]).toEqual([E1.left1, E1.size, false]);
  });

  it.each([0, 0.001, 0.05, 0.1, 0.15, 0.2999, 0.3])(
    "read at %d s into a move, the count has gone as far as the slide, on the ease-out curve",
    async (t) => {
      const f = await card(1);
      const c = f.card;
      const x0 = c.left + c.width / 2;
      c.dragDown(x0, 150);
      c.dragUpdate("horizontal", x0 + 120, 150); // from left 180 to 260, from 1 to 2
      f.t.clock.advance(t);
      // The slide and the count share start and length, so one share describes both: 180 + 80 ×
      // share for the left edge and 1 + share for the number. The cases 0 and 0.3 cover both ends,
      // the latter read from the resting values.
      const share = easeOut(t / 0.3);
      expect(c.shownValue).toBeCloseTo(1 + share, 12);
      expect((c.left - 180) / 80).toBeCloseTo(share, 12);
    },
  );

  it("a fresh seat in the middle of a count redraws the number at the start value, once", async () => {
    const f = await card(1);
    press(f.card, "right", gap(f.card) + 1);
    f.t.clock.advance(0.1);
    let numberRedraws = 0;
    f.card.number.attach(() => numberRedraws++);
    f.card.reseat(buildBoard(1, "easy").config);
    // Seating sets the number once, to the start cell's 1. Stopping the pop must not run its end
    // callback, or the old count's 2 would be written as a further redraw.
    expect([numberRedraws, f.card.number.value]).toEqual([1, 1]);
    f.t.clock.advance(0.3);
    expect(numberRedraws).toBe(1);
  });

  it("a glide home counts nothing and redraws the card only when it has arrived", async () => {
    const f = await card(1);
    press(f.card, "right", 50).end();
    const seen = redrawsPerFrame(f, 18);
    expect(seen.slice(0, -1).every((s) => s.card === 0 && s.number === 0)).toBe(true);
    // A glide runs the slide without the pop, so a single end callback fires and the number is
    // left alone.
    expect(seen.at(-1)).toMatchObject({ card: 1, number: 0 });
    expect([f.card.left, f.card.moving]).toEqual([E1.left0, false]);
  });
});

describe("the pop", () => {
  it("first grows a little beyond 1.2 times the card's size, then settles on it (ease-in-back)", async () => {
    const f = await card(1);
    const c = f.card;
    press(c, "right", 121, 1);
    const widths: number[] = [];
    for (let frame = 0; frame < 18; frame++) {
      f.t.clock.advance(1 / 60);
      widths.push(c.width);
      expect(c.height).toBe(c.width);
    }
    const widest = Math.max(...widths);
    expect(widest).toBeGreaterThan(E1.size * 1.2);
    const from = widths.indexOf(widest);
    // From the widest frame on, no frame may be wider than the one before it; the first has no
    // predecessor in the slice.
    expect(widths.slice(from).every((w, k, rest) => k === 0 || w <= rest[k - 1]!)).toBe(true);
    expect(widths.at(-1)).toBe(E1.size);
  });
});

describe("moves left or up never decide", () => {
  // Easy 2 (4 × 3) with a relation placed by hand on the cell a left or up move enters; the
  // card's number there would satisfy it.
  it.each<[string, Direction[], { cell: number; edge: "opBottom" | "opRight" }]>([
    ["left", ["right", "right", "down", "left"], { cell: 4, edge: "opBottom" }],
    ["up", ["down", "down", "right", "up"], { cell: 4, edge: "opRight" }],
  ])("a move %s into a cell carrying a relation", async (_name, path, relation) => {
    const f = await card(2);
    const cell = f.card.config.board.nodes[relation.cell]!;
    // Set before any step, because entered cells are taken off the list and the indices shift. On
    // three columns index 4 is (1, 1), the cell both paths enter last.
    cell[relation.edge] = "->";
    for (const dir of path) step(f, dir);
    // Shows that the relation did reach the card's node, so the missing decision comes from the
    // direction of the move and not from a missing relation.
    expect(f.card.cardNode[relation.edge]).toBe("->");
    f.t.clock.advance(2);
    expect(f.card.decided).toBe(false);
    expect(f.navigation.showDialog).not.toHaveBeenCalled();
    expect(f.card.face.goodTrack.speed + f.card.face.idleTrack.speed).toBe(0);
  });
});

describe("deciding a puzzle", () => {
  it.each<[string, Direction[], "success" | "failure", string, "goodTrack" | "idleTrack"]>([
    ["easy 1 right then down", ["right", "down"], "success", SUCCESS_SOUND, "goodTrack"],
    ["easy 1 down then down", ["down", "down"], "failure", FAIL_SOUND, "idleTrack"],
  ])(
    "%s: sound, face reaction, and the dialog 1200 ms later",
    async (_name, [first, second], outcome, sound, face) => {
      const f = await card(1);
      step(f, first!);
      // Pressed without advancing the clock afterwards, so the checks below see the very instant
      // of the decision, with the intro track still at time 0.
      press(f.card, second!, 121);
      // The move sound comes before the verdict's, since `move` plays it before it checks the
      // relation.
      expect(f.played()).toEqual([MOVE_SOUND, MOVE_SOUND, sound]);
      expect(f.card.face[face].speed).toBe(1);
      expect(f.card.dialog.introTrack).toMatchObject({ time: 0, speed: 1 });
      // Stops a millionth of a second short of 1.2 s; the next advance passes it by the same
      // amount, which pins the delay from both sides.
      f.t.clock.advance(1.2 - 1e-6);
      expect(f.navigation.showDialog).not.toHaveBeenCalled();
      f.t.clock.advance(2e-6);
      expect(f.navigation.showDialog).toHaveBeenCalledTimes(1);
      const [, data] = f.navigation.showDialog.mock.calls[0]!;
      expect(data).toEqual({ dialog: f.card.dialog, outcome });
      expect(f.card.face.reset).toBe(true);
      expect(f.card.face[face].speed).toBe(0);
    },
  );

  it("follows the animating timeline: 300 ms per move, 310 ms on, 1200 ms off", async () => {
    const f = await card(1);
    // Takes a point on the clock, not a duration, so the points must be asked for in ascending
    // order.
    const seen = (at: number) => {
      f.t.clock.advance(at - f.t.clock.now());
      return DraggableCard.animating;
    };
    press(f.card, "right", 121);
    expect(DraggableCard.animating).toBe(true);
    expect([seen(0.29), seen(0.3)]).toEqual([true, false]);
    const decidedAt = f.t.clock.now();
    press(f.card, "down", 121);
    const at = (dt: number) => seen(decidedAt + dt);
    // The move's own timer clears the flag at 0.3, which leaves the short gap seen at 0.305. The
    // decision raises it again at 0.31 and holds it until the dialog opens at 1.2.
    expect([at(0.001), at(0.299), at(0.305), at(0.31), at(1.199)]).toEqual([
      true,
      true,
      false,
      true,
      true,
    ]);
    expect(f.navigation.showDialog).not.toHaveBeenCalled();
    expect(at(1.2)).toBe(false);
    expect(f.navigation.showDialog).toHaveBeenCalledTimes(1);
  });

  it("with sound off plays no move, success or failure sound", async () => {
    const f = await card(1, "easy", { audio: false });
    step(f, "right");
    step(f, "down");
    // A button of the dialog is pressed as well, since it plays through the card's sounds and must
    // respect the same setting.
    f.card.dialog.buttonDown("home");
    expect(f.t.players[0]!.played).toEqual([]);
  });
});

describe("a board is decided once", () => {
  it("a quick second arrival next to the goal decides nothing more", async () => {
    // Easy 1: right, down solves it on (1, 1); then left onto (1, 0) and down onto (2, 0), left
    // of the goal, all within the 1200 ms.
    const f = await card(1);
    for (const dir of ["right", "down", "left", "down"] as const) step(f, dir);
    // The decision falls at 0.3 s, when the second step begins, so its dialog is due at 1.5 s.
    // Being earlier than that proves the second arrival happened while the first result was still
    // pending.
    expect(f.t.clock.now()).toBeLessThan(1.2 + 0.3);
    expect(cellsLeft(f.card)).toEqual(["2,1"]);
    expect(f.played()).toEqual([MOVE_SOUND, MOVE_SOUND, SUCCESS_SOUND, MOVE_SOUND, MOVE_SOUND]);
    f.t.clock.advance(3);
    expect(f.navigation.showDialog).toHaveBeenCalledTimes(1);
    expect(f.navigation.showDialog.mock.calls[0]![1].outcome).toBe("success");
    // The second arrival starts no failure reaction, as `checkFinal` returns before touching the
    // face once the board is decided.
    expect(f.card.face.idleTrack.speed).toBe(0);
  });

  it("a finger still on the card when the dialog opens lets go of it", async () => {
    // Easy 1 solved on (1, 1); a new drag starts at once and is held until the dialog shows.
    const f = await card(1);
    step(f, "right");
    press(f.card, "down", 121);
    f.t.clock.advance(0.3);
    const c = f.card;
    const cell = { left: c.left, top: c.top };
    const x = c.left + c.width / 2;
    const y = c.top + c.height / 2;
    c.dragDown(x, y);
    c.dragUpdate("horizontal", x - 30, y);
    // With the 0.3 s above this makes 1.2 s since the decision, the moment the dialog opens and
    // the held drag is ended.
    f.t.clock.advance(0.9);
    expect(f.navigation.showDialog).toHaveBeenCalledTimes(1);
    // Far enough to enter (1, 0) if the drag were still alive. It is refused first because the
    // card glides home, and later because the drag counts as having moved.
    c.dragUpdate("horizontal", x - gap(c) - 1, y);
    c.dragEnd("horizontal");
    f.t.clock.advance(0.3);
    expect(cellsLeft(c)).toEqual(["1,0", "2,0", "2,1"]);
    expect({ left: c.left, top: c.top }).toEqual(cell);
    expect(f.played()).toEqual([MOVE_SOUND, MOVE_SOUND, SUCCESS_SOUND]);
  });

  it("crossing the relation into the goal afterwards leaves the number unchanged", async () => {
    const f = await card(1);
    step(f, "right");
    step(f, "down");
    step(f, "down");
    expect(cellsLeft(f.card)).toEqual(["1,0", "2,0"]);
    // The goal is entered and taken like other cells, but crossing the relation applies no
    // operator, so the 1 from the solving move remains.
    expect(f.card.cardNode.value).toBe(1);
    expect(f.card.shownValue).toBe(1);
    f.t.clock.advance(3);
    expect(f.navigation.showDialog).toHaveBeenCalledTimes(1);
  });
});

// Each move makes one announcement, with the verdict appended if that move decided the board. It
// is spoken from `move` itself, so a drag that enters no cell says nothing.
describe("what a screen reader hears after each move", () => {
  it.each<[string, number, Difficulty, Direction[], string[]]>([
    ["a win", 1, "easy", ["right", "down"], ["Card 2.00", "Card 1.00. Solved."]],
    ["a loss", 1, "easy", ["down", "down"], ["Card 3.00", "Card 6.00. Not solved."]],
    [
      "moves after the decision, into the goal too, without a second result",
      1,
      "easy",
      ["right", "down", "left", "down", "right"],
      ["Card 2.00", "Card 1.00. Solved.", "Card -1.00", "Card -2.00", "Card -2.00"],
    ],
    ["no word where the card cannot go", 1, "easy", ["left", "up"], []],
    [
      "the same number twice, then more than twice the goal",
      2,
      "normal",
      ["right", "down", "down", "down"],
      ["Card 2.00", "Card 2.00", "Card 3.00", "Card 9.00. Solved."],
    ],
    ["within five of the goal", 1, "hard", ["down", "right"], ["Card 3.00", "Card 1.00. Solved."]],
    [
      "out of reach of the goal",
      1,
      "hard",
      ["down", "down"],
      ["Card 3.00", "Card 18.00. Not solved."],
    ],
  ])("%s", async (_name, level, difficulty, dirs, heard) => {
    const f = await card(level, difficulty);
    for (const dir of dirs) step(f, dir);
    expect(f.t.announcements).toEqual(heard);
  });
});

describe("re-seating on a rebuilt board", () => {
  it.each([
    ["a retry", 2, 2],
    ["a next level of the same size", 2, 3],
  ])(
    "after %s it stands on the new start cell, may decide again and keeps what it owns",
    async (_name, first, second) => {
      const f = await card(first);
      step(f, "down");
      step(f, "down");
      const face = f.card.face;
      f.card.dialog.buttonDown("forward");
      const { time, speed } = f.card.dialog.forwardTrack;
      const { config } = buildBoard(second, "easy");
      // Set by hand, as two steps down on this board decide nothing; it makes the re-seat take the
      // path that resets the face.
      f.card.decided = true;
      f.card.reseat(config);
      expect(f.card.config).toBe(config);
      expect(f.card.cardNode).toBe(config.board.nodes[0]);
      expect({ left: f.card.left, top: f.card.top }).toEqual({
        left: config.homeLeft,
        top: config.homeTop,
      });
      expect(f.card.shownValue).toBe(config.board.nodes[0]!.value);
      expect(f.card.decided).toBe(false);
      expect(f.card.face).toBe(face);
      expect(f.card.dialog.forwardTrack).toMatchObject({ time, speed });
      // Seating cuts the links back to the start cell: index 1 is its right neighbour and, on
      // three columns, index 3 the one below.
      expect(config.board.nodes[1]!.nodeLeft).toBeNull();
      expect(config.board.nodes[3]!.nodeTop).toBeNull();
      // The re-seat leaves `movedThisDrag` true, and the next finger down clears it; this step
      // shows that the card can be dragged again.
      step(f, "right");
      expect(cellsLeft(f.card)).not.toContain("0,1");
      expect(f.t.players).toHaveLength(1);
    },
  );

  it("a finger still on the card from the old board moves it no more", async () => {
    // On (0, 1) of easy 2 the finger goes down, the board is rebuilt under it, the finger moves.
    const f = await card(2);
    step(f, "right");
    const c = f.card;
    const x = c.left + c.width / 2;
    const y = c.top + c.height / 2;
    c.dragDown(x, y);
    const { config } = buildBoard(2, "easy");
    c.reseat(config);
    // With the old grab this update would put the card 10 to the right of (0, 1), a place on the
    // old board. The re-seat marks the drag as having moved, so both the update and the release
    // are ignored.
    c.dragUpdate("horizontal", x + 10, y);
    c.dragEnd("horizontal");
    f.t.clock.advance(0.3);
    expect({ left: c.left, top: c.top }).toEqual({ left: config.homeLeft, top: config.homeTop });
    expect(c.cardNode).toBe(config.board.nodes[0]);
    expect(config.board.nodes).toHaveLength(12);
  });

  it("takes the new start cell's size when the frame was resized since the last build", async () => {
    const f = await card(2);
    const { config } = buildBoard(2, "easy", undefined, 300); // cells 50 wide instead of 66.7
    f.card.reseat(config);
    expect([f.card.width, f.card.height, f.card.restSize]).toEqual([50, 50, 50]);
    // A move then needs the new gap (100 − 50) and pops back to the new size.
    const entered = config.board.nodes[1]!;
    press(f.card, "right", 50, 1);
    expect(f.card.movedThisDrag).toBe(true);
    f.t.clock.advance(0.3);
    expect({ left: f.card.left, width: f.card.width }).toEqual({ left: entered.left, width: 50 });
  });

  it("jumps home at once even when a slide of the old board is still running", async () => {
    const f = await card(2);
    press(f.card, "right", gap(f.card) + 1);
    f.t.clock.advance(0.1);
    const { config } = buildBoard(2, "easy");
    f.card.reseat(config);
    // Runs past the moment the old slide would have ended. Its end callback must not fire, or it
    // would write the old target over the home position.
    f.t.clock.advance(0.3);
    expect({ left: f.card.left, width: f.card.width }).toEqual({
      left: config.homeLeft,
      width: config.width,
    });
  });
});

describe("a re-seat ends the attempt", () => {
  it.each([
    ["before the decision's 310 ms", 0.2],
    ["between its 310 ms and its 1200 ms", 0.5],
  ])("re-seated %s: no dialog, the face at rest, the flag clear", async (_name, after) => {
    const f = await card(1);
    step(f, "right");
    press(f.card, "down", 121);
    const decidedAt = f.t.clock.now();
    // At 0.2 s the move's timer and the decision's are all pending; at 0.5 s the dialog's is what
    // remains. The re-seat has to drop them in both cases.
    f.t.clock.advance(after);
    f.card.reseat(buildBoard(1, "easy").config);
    expect(DraggableCard.animating).toBe(false);
    expect(f.card.face.goodTrack.speed).toBe(0);
    for (const at of [0.31, 1.2, 3]) {
      f.t.clock.advance(decidedAt + at - f.t.clock.now());
      expect(DraggableCard.animating, `at ${at} s`).toBe(false);
    }
    expect(f.navigation.showDialog).not.toHaveBeenCalled();
    expect(f.played()).toEqual([MOVE_SOUND, MOVE_SOUND, SUCCESS_SOUND]);
    // Checks that the old attempt's timers are really gone from the clock and not merely without
    // effect.
    expect(f.t.clock.liveCallbacks).toBe(0);
  });

  it("a move of the old board no longer clears the flag of the new board's move", async () => {
    const f = await card(2);
    press(f.card, "right", gap(f.card) + 1);
    expect(DraggableCard.animating).toBe(true);
    f.t.clock.advance(0.1);
    f.card.reseat(buildBoard(2, "easy").config);
    expect(DraggableCard.animating).toBe(false);
    // The new board's first move, 0.1 s in; the old move's 300 ms would have ended at 0.3 s.
    press(f.card, "right", gap(f.card) + 1);
    // The clock now stands at 0.35 s: past 0.3, where the old move would have cleared the flag,
    // and short of 0.4, where the new one does.
    f.t.clock.advance(0.25);
    expect(DraggableCard.animating).toBe(true);
    f.t.clock.advance(0.05 + 1e-6);
    expect(DraggableCard.animating).toBe(false);
  });
});

describe("a closed card", () => {
  it("opens no dialog and leaves the flag clear when disposed before its timers", async () => {
    const f = await card(1);
    step(f, "right");
    press(f.card, "down", 121);
    f.t.clock.advance(0.5);
    // Past 0.31 s the decision holds the flag, so disposing here has a raised flag to clear, and
    // the timer that would have cleared it goes away with the card.
    expect(DraggableCard.animating).toBe(true);
    f.card.dispose();
    expect(DraggableCard.animating).toBe(false);
    f.t.clock.advance(2);
    expect(f.navigation.showDialog).not.toHaveBeenCalled();
    expect(DraggableCard.animating).toBe(false);
    expect(f.t.players[0]!.released).toBe(true);
    expect(f.t.clock.liveCallbacks).toBe(0);
  });
});

describe("sounds", () => {
  it("loads colide2, success, Fail and tapButtun2 in this order into one single-stream player", async () => {
    const f = await card(1);
    expect(f.t.players).toHaveLength(1);
    expect(f.t.players[0]!.options).toEqual({ streamType: "music", maxStreams: 1 });
    expect(f.t.assetReads).toEqual([MOVE_SOUND, SUCCESS_SOUND, FAIL_SOUND, TAP_SOUND]);
  });

  it("is silent until the setting has been read", async () => {
    const { config } = buildBoard(1, "easy");
    // Opened for its services and navigation, which the second card shares; that card's player is
    // therefore `players[1]`.
    const f = await card(1);
    const early = new _DraggableCardState(config, f.t.services, f.navigation);
    early.onCreate();
    // Nothing is awaited between `onCreate` and the button, so the setting is still undefined,
    // which counts as off.
    early.dialog.buttonDown("home");
    expect(f.t.players[1]!.played).toEqual([]);
    // Built without the `card` helper, so `afterEach` does not know it and it must be disposed
    // here.
    early.dispose();
  });
});
