/*
 * Checks that an arrow key plays as the drag it stands for. First comes the table of keys, then
 * single moves on an easy board, with the clock advanced by hand through the 0.3 s slide and the
 * 1.2 s before a dialog. Last, random runs of turns are played on two equal cards, one by
 * `keyMove` and one by `press`, and what `perceived` reports of both is compared after each turn
 * and after each wait.
 */
import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { lerp } from "../platform/curves";
import { easeOut } from "../platform/easings";
import { FAIL_SOUND, MOVE_SOUND, SUCCESS_SOUND } from "../shell/playScreenSounds";
import { cardKeyDirection, type KeyPress, keyMove } from "./cardKeys";
import { DraggableCard } from "./draggableCard";
import { type CardFixture, cardOn, cellsLeft, gap, press } from "./draggableCardState.fixture";
import { HEADINGS } from "./levelSheet.fixture";
import type { Direction } from "./moves";

beforeEach(() => {
  // The flag is static, shared between cards and cases, so one left set by a card would reach the
  // next case.
  DraggableCard.animating = false;
});

let open: CardFixture[] = [];
async function card(level: number, difficulty: "easy" | "normal" | "hard" = "easy") {
  const f = await cardOn(level, difficulty);
  open.push(f);
  return f;
}
afterEach(() => {
  for (const f of open) f.card.dispose();
  open = [];
});

const bare: KeyPress = { key: "", altKey: false, ctrlKey: false, metaKey: false, shiftKey: false };

describe("the card's keys", () => {
  it.each<[string, Partial<KeyPress>, Direction | null]>([
    ["ArrowRight", {}, "right"],
    ["ArrowDown", {}, "down"],
    ["ArrowLeft", {}, "left"],
    ["ArrowUp", {}, "up"],
    // With a modifier the arrow is the browser's: Alt+Left goes back a page.
    ["ArrowLeft", { altKey: true }, null],
    ["ArrowRight", { shiftKey: true }, null],
    ["ArrowDown", { ctrlKey: true }, null],
    ["ArrowUp", { metaKey: true }, null],
    ["Enter", {}, null],
    [" ", {}, null],
    ["d", {}, null],
    ["Right", {}, null],
    ["constructor", {}, null],
  ])("%s %o moves %s", (key, modifiers, expected) => {
    expect(cardKeyDirection({ ...bare, key, ...modifiers })).toBe(expected);
  });
});

/** Easy 1 at W = 400: cells 80 wide at lefts 60 and 260, tops 110, 310 and 510. */
const E1 = { left0: 60, left1: 260, top0: 110, top1: 310 };

describe("a key's move", () => {
  it("slides the card from the cell it rests on all the way onto the next, with ease-out", async () => {
    const f = await card(1);
    expect(keyMove(f.card, "right")?.view).toMatchObject({ row: 0, col: 1 });
    expect(f.played()).toEqual([MOVE_SOUND]);
    // The cell leaves the board at the press, before the slide has run.
    expect(cellsLeft(f.card)).not.toContain("0,1");
    f.t.clock.advance(0.15);
    // Half of the 0.3 s has passed. The expected place is worked out from the driver's own
    // progress, so the check covers the curve and its two ends without assuming an exact half.
    const p = f.card.slideDriver.progress;
    expect(p).toBeGreaterThan(0.4);
    expect(f.card.left).toBeCloseTo(lerp(E1.left0, E1.left1, easeOut(p)), 9);
    f.t.clock.advance(0.15);
    expect([f.card.left, f.card.top, f.card.shownValue, f.card.moving]).toEqual([
      E1.left1,
      E1.top0,
      2,
      false,
    ]);
  });

  it.each<[string, Direction[], (string | null)[], string[]]>([
    ["towards the board's edge does nothing", ["left", "up"], [null, null], []],
    ["back the way it came does nothing", ["right", "left"], ["0,1", null], [MOVE_SOUND]],
  ])("%s", async (_name, keys, entered, sounds) => {
    const f = await card(1);
    const before = cellsLeft(f.card).length;
    const cells = keys.map((key) => {
      const cell = keyMove(f.card, key);
      // A whole slide passes between keys, so a null comes from the board and not from a card
      // still moving.
      f.t.clock.advance(0.3);
      return cell?.view?.kind === "cell" ? `${cell.view.row},${cell.view.col}` : null;
    });
    expect(cells).toEqual(entered);
    expect(f.played()).toEqual(sounds);
    // A move made plays one sound, removes one cell and makes one announcement, so the length of
    // `sounds` serves for all three counts: 0 in the first row, 1 in the second.
    expect(cellsLeft(f.card)).toHaveLength(before - sounds.length);
    expect(f.t.announcements).toHaveLength(sounds.length);
  });

  it("decides the board as the drag would, with the result's sound and dialog", async () => {
    const f = await card(1);
    keyMove(f.card, "down");
    f.t.clock.advance(0.3);
    keyMove(f.card, "down");
    expect(f.played()).toEqual([MOVE_SOUND, MOVE_SOUND, FAIL_SOUND]);
    f.t.clock.advance(1.2);
    expect(f.navigation.showDialog.mock.calls.map(([, d]) => d.outcome)).toEqual(["failure"]);
  });

  it("pressed while the card slides does nothing, and the next press after the slide moves", async () => {
    const f = await card(1);
    keyMove(f.card, "right");
    // At 0.2 s into the slide the second press is dropped, not kept for later: once the remaining
    // 0.1 s has run, cell 1,1 is still on the board.
    f.t.clock.advance(0.2);
    expect(keyMove(f.card, "down")).toBeNull();
    f.t.clock.advance(0.1);
    expect(cellsLeft(f.card)).toContain("1,1");
    keyMove(f.card, "down");
    expect(cellsLeft(f.card)).not.toContain("1,1");
    expect(f.played()).toEqual([MOVE_SOUND, MOVE_SOUND, SUCCESS_SOUND]);
  });
});

/** A key or, for the twin card, the finger's drag of one cell's pitch the same way. */
interface Turn {
  dir: Direction;
  /** Seconds before the next turn: some shorter than the slide. */
  wait: number;
}

/**
 * Waits of 0, 0.1 and 0.2 bring the next turn during the 0.3 s slide, 0.3 is listed twice and so
 * drawn twice as often, and 1.3 outlasts the 1.2 s before a dialog.
 */
const turn: fc.Arbitrary<Turn> = fc.record({
  dir: fc.constantFrom<Direction>("right", "down", "left", "up"),
  wait: fc.constantFrom(0, 0.1, 0.2, 0.3, 0.3, 0.5, 1.3),
});

/** What a player sees and hears of a card; where it stands only while it rests. */
function perceived(f: CardFixture) {
  // The place is left out while the card moves: a key's slide starts where the card rested, a
  // finger's where the drag had led it, so the two differ until they land.
  const { card } = f;
  return {
    at: card.moving ? "moving" : [card.left, card.top],
    size: [card.width, card.height],
    number: card.cardNode.value,
    shown: card.shownValue,
    cells: cellsLeft(card),
    sounds: f.played(),
    heard: [...f.t.announcements],
    dialogs: f.navigation.showDialog.mock.calls.map(([, data]) => data.outcome),
    face: [card.face.goodTrack.speed, card.face.idleTrack.speed],
  };
}

describe.each(HEADINGS)("keys against drags on $name", (h) => {
  it("a key does what a finger's drag of one cell that way does, sliding or decided", async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(turn, { minLength: 1, maxLength: 30 }), async (turns) => {
        const byKey = await cardOn(h.level, h.difficulty);
        const byFinger = await cardOn(h.level, h.difficulty);
        try {
          // The distance from one cell's left to the next: on easy 1 at 400 wide, a gap of 120 and
          // a width of 80 make 200.
          const pitch = gap(byFinger.card) + byFinger.card.config.width;
          for (const { dir, wait } of turns) {
            keyMove(byKey.card, dir);
            press(byFinger.card, dir, pitch).end();
            expect(perceived(byKey)).toEqual(perceived(byFinger));
            byKey.t.clock.advance(wait);
            byFinger.t.clock.advance(wait);
            expect(perceived(byKey)).toEqual(perceived(byFinger));
          }
        } finally {
          // These cards are opened without `card()`, so `afterEach` does not know them. A failing
          // run must release its pair too, as fast-check then plays smaller cases to shrink it.
          byKey.card.dispose();
          byFinger.card.dispose();
        }
      }),
      { numRuns: 10 },
    );
  });
});
