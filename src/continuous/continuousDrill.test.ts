/*
 * Checks the continuous drill's rules with no screen, by scripting the random draws that fill its
 * queue and reading its fields after each move. A move has two halves: dropOperator takes the head
 * of the queue into flight and locks the drill, and resolve applies the number to the current
 * value, sizes the square and tests it against the range. The table tests spell out moves from the
 * starting value 2 with known numbers. The property at the end plays random games and checks the
 * queue, the lock and the use counts after each step.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { seededRandom } from "../platform/random";
import { defined } from "../platform/testing";
import { twoDecimals } from "../shell/numberText";
import { OPERATORS, type Operator } from "../shell/operator";
import type { ContinuousOptions } from "../shell/routeArgs";
import { ContinuousDrill } from "./continuousDrill";

/** The uniform draw that gives the whole number n (1..9): the middle of its ninth. */
const whole = (n: number) => (n - 0.5) / 9;
/** A uniform draw that gives a decimal first-five number v (two significant digits). */
const decimal = (v: number) => v / 10;
/** A draw that refills with 5 in either mode. */
const FILLER = 0.5;

/** A drill on a source that hands out `draws` in order, then FILLER; it counts every draw. */
function drillWith(options: ContinuousOptions, draws: number[] = [], stageWidth = 500) {
  // The count goes on rising past the end of the list, so refills that fall back to FILLER are
  // counted too.
  let count = 0;
  const lines: string[] = [];
  const random = () => draws[count++] ?? FILLER;
  const drill = new ContinuousDrill(random, (line) => lines.push(line));
  drill.start(options, stageWidth);
  // The count is handed out as a function because it changes with later drops; a plain number
  // would stay at the five draws that start makes.
  return { drill, lines, draws: () => count };
}

/** Drops and resolves each operator in turn; returns the last resolution. */
function play(drill: ContinuousDrill, ops: Operator[]) {
  // Resolving first gives an empty list of operators a result to return. With no number in flight
  // this changes nothing; a number still flying would land here.
  let result = drill.resolve();
  for (const op of ops) {
    // The drill ignores a forbidden drop without an error, so a mistake in a test's list of
    // operators would otherwise show up only as a wrong value later on.
    expect(drill.canDrag(op)).toBe(true);
    drill.dropOperator(op);
    result = drill.resolve();
  }
  return result;
}

/**
 * The tuple holds the lower end, the upper end, whether decimals are allowed and the uses in a
 * row. On the 500-wide stage this range becomes sides from 225 to 247.5.
 */
const WHOLE_50_55: ContinuousOptions = [50, 55, false, 3];
/** A range far from any value the short games below reach. */
const OUT_OF_REACH: ContinuousOptions = [500, 999, false, 3];

/** The fields that a drawing reads, as one comparable record. */
const snapshot = (d: ContinuousDrill) => ({
  currentValue: d.currentValue,
  currentOperator: d.currentOperator,
  nextNumbers: [...d.nextNumbers],
  incomingNumber: d.incomingNumber,
  operatorUses: { ...d.operatorUses },
  operatorDisabled: { ...d.operatorDisabled },
  locked: d.locked,
  solved: d.solved,
});

describe("start", () => {
  it("sets every field from the options and the stage width", () => {
    // Five different draws show that the queue keeps the order in which they were drawn. The
    // expected sides follow from a full scale of twice the lower end and a largest square of 0.9
    // of the stage: 50 / 100 × 450 = 225 and 55 / 100 × 450 = 247.5.
    const { drill, draws } = drillWith(WHOLE_50_55, [1, 2, 3, 4, 5].map(whole));
    expect({
      ...snapshot(drill),
      lowerRange: drill.lowerRange,
      upperRange: drill.upperRange,
      allowDecimal: drill.allowDecimal,
      maxOperatorUses: drill.maxOperatorUses,
      stageWidth: drill.stageWidth,
      fullScale: drill.fullScale,
      minimumSize: drill.minimumSize,
      maximumSize: drill.maximumSize,
    }).toEqual({
      currentValue: 2,
      currentOperator: null,
      nextNumbers: [1, 2, 3, 4, 5],
      incomingNumber: 1,
      operatorUses: { "+": 3, "-": 3, x: 3, "/": 3 },
      operatorDisabled: { "+": false, "-": false, x: false, "/": false },
      locked: false,
      solved: false,
      lowerRange: 50,
      upperRange: 55,
      allowDecimal: false,
      maxOperatorUses: 3,
      stageWidth: 500,
      fullScale: 100,
      minimumSize: 225,
      maximumSize: 247.5,
    });
    // One draw for each queued number and none for incomingNumber, which holds the queue's head
    // until the first drop.
    expect(draws()).toBe(5);
  });

  it("starts over on a second start", () => {
    const { drill } = drillWith(WHOLE_50_55, [whole(9)]);
    // Leaves traces for the second start to clear: 2 × 9 × 5 = 90, with two uses of "x" spent.
    play(drill, ["x", "x"]);
    drill.start([10, 15, true, 1], 400);
    expect(snapshot(drill)).toMatchObject({
      currentValue: 2,
      currentOperator: null,
      locked: false,
    });
    expect(drill.operatorUses).toEqual({ "+": 1, "-": 1, x: 1, "/": 1 });
    // The new range and width both count: the full scale is 2 × 10 = 20, the largest square 0.9 ×
    // 400 = 360, so the sides are 10 / 20 × 360 = 180 and 15 / 20 × 360 = 270.
    expect([drill.fullScale, drill.minimumSize, drill.maximumSize]).toEqual([20, 180, 270]);
  });

  it("on a resized stage takes the targets' sides anew and goes on with its run", () => {
    const { drill, draws } = drillWith(WHOLE_50_55, [whole(9), whole(3)]);
    play(drill, ["x"]);
    const run = snapshot(drill);
    drill.resize(250);
    expect(snapshot(drill)).toEqual(run);
    // Five draws at the start and one refill for the drop; the resize itself must take none, or
    // the numbers to come would shift.
    expect(draws()).toBe(6);
    expect([drill.stageWidth, drill.fullScale, drill.minimumSize, drill.maximumSize]).toEqual([
      250, 100, 112.5, 123.75,
    ]);
    // 18 x 3 = 54: its square on the narrower stage lies between the new targets.
    expect(play(drill, ["x"])).toEqual({ currentValue: 54, answerSize: 121.5, solved: true });
  });

  it("keeps a drill that was never started locked", () => {
    // Built without a call to start, so this pins the state the constructor leaves behind.
    const drill = new ContinuousDrill(
      () => 0.5,
      () => {},
    );
    expect(OPERATORS.map((op) => drill.canDrag(op))).toEqual([false, false, false, false]);
  });
});

describe("normalize on a 500-wide stage, range 50 to 55", () => {
  // One drill serves all the rows, since normalize only reads it. A side is x / 100 × 450, held
  // between 50 and 450: 51 gives 229.5, while 2 would give 9 and is raised to 50.
  const { drill } = drillWith(WHOLE_50_55);
  it.each([
    ["the starting value, smallest square", 2, 50],
    ["zero", 0, 50],
    ["a negative value", -7, 50],
    ["the lower end", 50, 225],
    ["a value in range", 51, 229.5],
    ["the upper end", 55, 247.5],
    ["just beyond the range", 56, 252],
    ["twice the lower end, largest square", 100, 450],
    ["far beyond, largest square", 1e9, 450],
  ])("%s: %d → %d", (_, x, side) => {
    // The comparison is exact, so a change in the order of the arithmetic can fail here through
    // rounding alone.
    expect(drill.normalize(x)).toBe(side);
  });
});

describe("resolve applies the move and tests the range on the squares' sides", () => {
  // Each row gives a title, the options, the draws, the operators, then the expected value, side
  // and solved flag. Operators apply strictly in turn, without precedence: in the third row 2 + 4
  // = 6, 6 × 8 = 48 and 48 + 3 = 51.
  it.each<[string, ContinuousOptions, number[], Operator[], number, number, boolean]>([
    ["2 − 9 at the smallest square", OUT_OF_REACH, [9].map(whole), ["-"], -7, 50, false],
    ["2 ÷ 9, the nearest double", OUT_OF_REACH, [9].map(whole), ["/"], 2 / 9, 50, false],
    ["6 × 8 + 3 = 51 solves", WHOLE_50_55, [4, 8, 3].map(whole), ["+", "x", "+"], 51, 229.5, true],
    ["the lower end itself solves", WHOLE_50_55, [5, 5].map(whole), ["x", "x"], 50, 225, true],
    ["the upper end itself solves", WHOLE_50_55, [9, 5].map(whole), ["+", "x"], 55, 247.5, true],
    ["one past the upper end", WHOLE_50_55, [7, 4].map(whole), ["x", "x"], 56, 252, false],
    [
      "100 at the largest square",
      WHOLE_50_55,
      [2, 5, 5].map(whole),
      ["+", "x", "x"],
      100,
      450,
      false,
    ],
  ])("%s", (_, options, draws, ops, value, size, solved) => {
    const { drill } = drillWith(options, draws);
    expect(play(drill, ops)).toEqual({ currentValue: value, answerSize: size, solved });
    // The fields are checked as well as the returned record, because both report the outcome of
    // the move.
    expect(drill.currentValue).toBe(value);
    expect(drill.solved).toBe(solved);
  });

  it("does not solve 49.999, although the player's square shows it as 50.00", () => {
    // The tiny first number makes the near miss: 2 − 0.00004 = 1.99996, and two multiplications by
    // 5 give 49.999. Its side is about 224.9955, just short of 225, so the range must be tested on
    // the unrounded value.
    const { drill } = drillWith([50, 55, true, 3], [4e-5, 5, 5].map(decimal));
    const { currentValue, answerSize, solved } = play(drill, ["-", "x", "x"]);
    expect(currentValue).toBeCloseTo(49.999, 12);
    expect(twoDecimals(currentValue)).toBe("50.00");
    expect(answerSize).toBeLessThan(drill.minimumSize);
    expect(solved).toBe(false);
  });

  // The answer in the line is the side after clamping, not the value: 2 × 5 = 10 would give 45 and
  // is written as 50.0. In the second row 2 + 9 = 11 gives 11 / 20 × 450 = 247.5.
  it.each<[ContinuousOptions, number[], Operator, string]>([
    [WHOLE_50_55, [5].map(whole), "x", "minimum:  225.0,  answer:  50.0,  maximum:  247.5"],
    [[10, 15, false, 1], [9].map(whole), "+", "minimum:  225.0,  answer:  247.5,  maximum:  337.5"],
  ])("writes one debug line per move (%j)", (options, draws, op, line) => {
    const { drill, lines } = drillWith(options, draws);
    drill.dropOperator(op);
    // The drop must stay silent; the line belongs to the landing, when the new value is known.
    expect(lines).toEqual([]);
    drill.resolve();
    expect(lines).toEqual([line]);
  });
});

describe("repeat limit", () => {
  type Counts = [plus: number, minus: number, times: number, over: number];
  const state = (d: ContinuousDrill) => ({
    uses: OPERATORS.map((op) => d.operatorUses[op]),
    disabled: OPERATORS.filter((op) => d.operatorDisabled[op]),
  });

  it("with 3: three '+' disable it, a '-' restores it", () => {
    const { drill } = drillWith(OUT_OF_REACH);
    // The steps run on one drill, so each row builds on the one before. The count is of uses in a
    // row: the "-" puts "+" back to 3 and spends one of its own.
    const steps: Array<[Operator, Counts, Operator[]]> = [
      ["+", [2, 3, 3, 3], []],
      ["+", [1, 3, 3, 3], []],
      ["+", [0, 3, 3, 3], ["+"]],
      ["-", [3, 2, 3, 3], []],
    ];
    for (const [op, uses, disabled] of steps) {
      play(drill, [op]);
      expect(state(drill)).toEqual({ uses, disabled });
    }
    expect(drill.canDrag("+")).toBe(true);
  });

  it.each(OPERATORS)("with 1: after '%s' only the three others can be dragged", (op) => {
    const { drill } = drillWith([500, 999, false, 1]);
    play(drill, [op]);
    for (const other of OPERATORS) {
      expect(drill.canDrag(other)).toBe(other !== op);
      expect(drill.operatorUses[other]).toBe(other === op ? 0 : 1);
    }
  });
});

describe("queue", () => {
  it("flies its head and refills at the back, one draw per number", () => {
    const { drill, draws } = drillWith(OUT_OF_REACH, [1, 2, 3, 4, 5, 6, 7].map(whole));
    const flown: number[] = [];
    for (const op of ["+", "x", "-"] as Operator[]) {
      // A copy, so that the comparison below still holds the old queue if the drop shifts the
      // array in place.
      const before = [...drill.nextNumbers];
      drill.dropOperator(op);
      expect(drill.incomingNumber).toBe(before[0]);
      expect(drill.nextNumbers.slice(0, 4)).toEqual(before.slice(1));
      flown.push(drill.incomingNumber);
      drill.resolve();
    }
    expect(flown).toEqual([1, 2, 3]);
    // Three drops leave 4 to 7 of the scripted numbers, and the eighth draw, past the end of the
    // list, supplies the closing 5.
    expect(drill.nextNumbers).toEqual([4, 5, 6, 7, 5]);
    expect(draws()).toBe(8);
    expect(drill.currentValue).toBe((2 + 1) * 2 - 3);
  });

  it("draws the first five and the refills by their own rules in decimal mode", () => {
    const u = 0.0046;
    // The same draw is used six times to tell the two rules apart: the five from start give 0.046,
    // the sixth, taken by the drop, gives 1.
    const { drill } = drillWith([50, 55, true, 3], [u, u, u, u, u, u]);
    expect(drill.nextNumbers).toEqual([0.046, 0.046, 0.046, 0.046, 0.046]);
    drill.dropOperator("+");
    expect(drill.incomingNumber).toBe(0.046);
    expect(drill.nextNumbers).toEqual([0.046, 0.046, 0.046, 0.046, 1]);
  });
});

describe("lifecycle and guards", () => {
  it("locks from a drop to its resolve, and for good once solved", () => {
    const { drill } = drillWith([10, 15, false, 3], [2, 9].map(whole));
    const canDragAny = () => OPERATORS.some((op) => drill.canDrag(op));
    const seen: Array<[boolean, boolean, boolean]> = [];
    const look = () => seen.push([drill.locked, drill.solved, canDragAny()]);
    look();
    drill.dropOperator("+"); // 2 + 2 = 4: short of 10
    look();
    drill.resolve();
    look();
    drill.dropOperator("+"); // 4 + 9 = 13: in range
    look();
    drill.resolve();
    look();
    // The fourth row is the telling one: 13 will land in range, but until resolve runs the drill
    // is locked and not yet solved.
    expect(seen).toEqual([
      [false, false, true],
      [true, false, false],
      [false, false, true],
      [true, false, false],
      [true, true, false],
    ]);
  });

  it.each<[string, Operator[], boolean, Operator]>([
    ["a drop while a number flies", ["+"], true, "x"],
    ["a drop of a disabled operator", ["/", "/", "/"], false, "/"],
    ["a drop after solving", ["x", "x"], false, "+"],
  ])("ignores %s", (_, before, leaveFlying, op) => {
    const { drill, draws, lines } = drillWith(WHOLE_50_55, [5, 5].map(whole));
    const last = defined(before.at(-1), "the drop to ignore");
    // All but the last drop are played to their end; the last is made by hand so that the first
    // row can leave its number in flight.
    play(drill, before.slice(0, -1));
    drill.dropOperator(last);
    if (!leaveFlying) drill.resolve();
    const kept = snapshot(drill);
    // An ignored drop must not take a number from the source either, which the snapshot alone
    // might not show.
    const drawn = draws();
    const logged = lines.length;
    drill.dropOperator(op);
    expect(snapshot(drill)).toEqual(kept);
    expect(draws()).toBe(drawn);
    expect(lines).toHaveLength(logged);
  });

  it.each<[string, Operator[]]>([
    ["before any drop", []],
    ["a second time after one drop", ["+"]],
    ["after solving", ["x", "x"]],
  ])("a resolve %s changes nothing and reports the present state", (_, ops) => {
    const { drill, lines } = drillWith(WHOLE_50_55, [5, 5].map(whole));
    play(drill, ops);
    const kept = snapshot(drill);
    const logged = lines.length;
    // This resolve is one too many, as play has already landed the last number. After solving it
    // must still report solved, and it must not write a second debug line.
    expect(drill.resolve()).toEqual({
      currentValue: kept.currentValue,
      answerSize: drill.normalize(kept.currentValue),
      solved: kept.solved,
    });
    expect(snapshot(drill)).toEqual(kept);
    expect(lines).toHaveLength(logged);
  });
});

describe("any game of allowed drops and resolves", () => {
  // The upper end depends on the lower one, hence the chain: for 10 it runs from 11 to 19, so it
  // stays below the full scale of twice the lower end.
  const options = fc
    .record({
      lower: fc.integer({ min: 1, max: 50 }).map((n) => n * 10),
      allowDecimal: fc.boolean(),
      maxUses: fc.integer({ min: 1, max: 5 }),
    })
    .chain(({ lower, allowDecimal, maxUses }) =>
      fc
        .integer({ min: lower + 1, max: 2 * lower - 1 })
        .map((upper): ContinuousOptions => [lower, upper, allowDecimal, maxUses]),
    );
  // A null drop stands for a resolve. Steps that are not allowed at their moment are skipped in
  // the loop, though the checks still run after them.
  const step = fc.oneof(
    fc.constantFrom(...OPERATORS).map((op) => ({ drop: op })),
    fc.constant({ drop: null }),
  );

  it("keeps the queue, the lock and the use counts in order", () => {
    fc.assert(
      fc.property(options, fc.integer(), fc.array(step, { maxLength: 60 }), (opts, seed, steps) => {
        // The seed is part of the generated input, so a failing game can be replayed with the same
        // numbers.
        const drill = new ContinuousDrill(seededRandom(seed), () => {});
        drill.start(opts, 375);
        let flying = false;
        for (const { drop } of steps) {
          if (drop !== null && drill.canDrag(drop)) {
            const head = drill.nextNumbers[0];
            drill.dropOperator(drop);
            expect(drill.incomingNumber).toBe(head);
            flying = true;
          } else if (drop === null && flying) {
            drill.resolve();
            flying = false;
          }
          expect(drill.nextNumbers).toHaveLength(5);
          // The lock is compared with the test's own record of the flight, so it must open after a
          // landing that does not solve and stay shut after one that does.
          expect(drill.locked).toBe(flying || drill.solved);
          for (const op of OPERATORS) {
            const uses = drill.operatorUses[op];
            expect(uses).toBeGreaterThanOrEqual(0);
            expect(uses).toBeLessThanOrEqual(opts[3]);
            expect(drill.operatorDisabled[op]).toBe(uses === 0);
          }
        }
      }),
    );
  });
});
