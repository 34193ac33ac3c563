/*
 * Drives the continuous screen's state object end to end against test services: a hand-advanced
 * clock, recorded sounds, logs, announcements and asset reads, and a stubbed navigation. Most
 * cases go through `open`, which creates and builds the state and lets its loads finish, then use
 * `drag`, `drop` or a key to launch a queued number and `advanceUntil` to step the clock to its
 * landing. What is checked is then read from the state's parts: `drill` for the rules, `box` for
 * the square and the flight, `buttons` for the operators and `hand` for the tutorial. Time moves
 * only when a case advances the clock, so durations and mid-animation values can be compared with
 * exact formulas.
 */
import { describe, expect, it } from "vitest";
import { animation, artFile, group, key, rect, track } from "../../art/builder";
import { parseAnimationFile } from "../anim/parse";
import { Scene } from "../anim/scene";
import { FRAME } from "../platform/clock";
import { lerp } from "../platform/curves";
import { circularEaseOut, easeOut } from "../platform/easings";
import type { Services } from "../platform/services";
import { createTestServices, flushPromises } from "../platform/testing";
import { DIALOG_CONT, TOP_BAR_C, TUT_ANIM } from "../shell/animationFiles";
import type { Operator } from "../shell/operator";
import { ARRIVAL_SOUND, CONTINUOUS_SOUNDS, SUCCESS_SOUND } from "../shell/playScreenSounds";
import type { ContinuousOptions } from "../shell/routeArgs";
import { STAGE_BLACK, STAGE_WHITE } from "../shell/settings";
import { TAP_SOUND } from "../shell/sounds";
import { _ContinuousState, SUCCESS_DIALOG } from "./continuousState";

/**
 * Expected positions are written as fractions of these two. On this screen a button rests at 0.2 x
 * 400 = 80, the drop line is at 0.45 x 400 = 180, and a number flies from 0.9 x 800 = 720 to 0.525
 * x 400 = 210. The arrival line depends on the width, not the height.
 */
const W = 400;
const H = 800;
/**
 * The square wears `primary` until the run is solved and `accent` from then on; two different
 * colours are needed to tell the states apart.
 */
const THEME = { primary: "green", accent: "yellow" };
/**
 * The home button's pressed pose lies a sixth of the way into its animation, so at this length it
 * is expected at 0.2 s.
 */
const HOME_SECONDS = 1.2;
const TUTI_SECONDS = 2;

/** The draw that queues the whole number n. */
const whole = (n: number) => (n - 0.5) / 9;

/** A drill that can never be solved by the short games below. */
const FAR: ContinuousOptions = [500, 999, false, 3];
/** 2 + 9 = 11 lands in this range at once; 2 x 9 = 18 overshoots it into a large square. */
const ELEVEN: ContinuousOptions = [10, 11, false, 5];

/**
 * What a case needs to drive the screen and see its effects. `calls` and `dialogs` are filled by
 * the navigation stub, so they stay live after `open` has returned.
 */
interface Opened {
  state: _ContinuousState;
  t: ReturnType<typeof createTestServices>;
  /** Every navigation call, in order. */
  calls: string[];
  /**
   * The data of each `showDialog` call, in the same order as the "dialog ..." entries of `calls`.
   */
  dialogs: unknown[];
}

/** Opens the screen on `options`, with every draw queueing `draw` when it is given, and lets the loads finish. */
async function open(
  options: ContinuousOptions,
  { prefs = {}, draw }: { prefs?: Record<string, boolean>; draw?: number } = {},
): Promise<Opened> {
  // `prefs` are the stored settings the screen will read; an empty record stands for a player who
  // has never changed any. The sound paths are registered so that the screen's loads find them.
  const t = createTestServices({ prefs, assetPaths: [...CONTINUOUS_SOUNDS] });
  // With `draw` given only the random source is replaced, by one that returns the same value each
  // time. The whole queue then holds that number, refills included, which makes the result of a
  // chain of moves predictable. Without it the queue comes from the test services' own source, so
  // such cases compare with the queue's head rather than a literal.
  const services: Services =
    draw === undefined ? t.services : { ...t.services, random: () => whole(draw) };
  const calls: string[] = [];
  const dialogs: unknown[] = [];
  const navigation = {
    pop: () => calls.push("pop"),
    showDialog: (kind: string, data: unknown) => {
      calls.push(`dialog ${kind}`);
      dialogs.push(data);
    },
  };
  const state = new _ContinuousState(services, navigation, options, THEME);
  // `onCreate` comes first and starts the loads, `build` gives the screen its size, and the flush
  // lets settings and sounds arrive. Without the flush the screen would still be silent, as the
  // case about early taps shows.
  state.onCreate();
  state.build(W, H);
  await flushPromises();
  return { state, t, calls, dialogs };
}

/** A drag of `op`'s button through the finger positions `xs` (in screen widths), released or not. */
function drag(state: _ContinuousState, op: Operator, xs: number[], release = true): void {
  state.buttons.dragDown(op);
  // The positions are finger positions, not button positions: the button may stop short of them,
  // at the drop line or at the place where the drag began.
  for (const x of xs) state.buttons.dragUpdate(op, x * W);
  // With `release` false the finger stays down, so a case can look at the button before any slide
  // back starts, or go on with the same drag.
  if (release) state.buttons.dragEnd(op);
}

/** A drag past the drop line. */
const drop = (state: _ContinuousState, op: Operator) => drag(state, op, [0.3, 0.5]);

/** Advances frame by frame until `done`; returns the seconds it took (fails after `limit`). */
function advanceUntil(t: Opened["t"], done: () => boolean, limit = 3): number {
  const start = t.clock.now();
  // The condition is tested before the first step, so one that already holds returns 0. Otherwise
  // the result overshoots the true moment by up to one frame, which the timing checks allow for.
  while (!done()) {
    if (t.clock.now() - start > limit) throw new Error("never happened");
    t.clock.advance(FRAME);
  }
  return t.clock.now() - start;
}

/**
 * Usable after each drop in turn only because a new drop lowers the flag again; if it stayed up,
 * the second wait of a case would end at once, before the number had landed.
 */
const arrived = (state: _ContinuousState) => () => state.box.arrivalHandled;
/**
 * Records, for every move the screen resolves from now on, the clock's time and the square's
 * side at that moment.
 */
function watchArrivals(t: Opened["t"], state: _ContinuousState): { at: number; side: number }[] {
  const arrivals: { at: number; side: number }[] = [];
  // The method is bound because it works on the drill's private `#` fields and would throw if
  // called without the drill as `this`. The assignment below shadows it on this one drill, so it
  // has to happen before the move to be recorded arrives.
  const resolve = state.drill.resolve.bind(state.drill);
  state.drill.resolve = () => {
    // Recorded before the real `resolve` runs, so `side` is the size from which the next growth
    // starts, not one already changed by the move.
    arrivals.push({ at: t.clock.now(), side: state.box.boxSize });
    return resolve();
  };
  return arrivals;
}

/**
 * The screen is expected to create a single player, so the first one holds its whole sound
 * history.
 */
const played = (o: Opened) => o.t.playedPaths(o.t.players[0]!);

/**
 * A minimal scene with one animated dot whose x runs evenly from 0 to 100 over `seconds`. The dot
 * thus shows the animation's time: a sixth of the way through, x is 100 / 6. The art goes through
 * JSON and the parser, so `name` has to match the animation the screen looks up.
 */
function sceneWith(name: string, seconds: number, loop: boolean): Scene {
  const file = artFile(100, 100, group("root", {}, [rect("dot", { width: 1, height: 1 })]), [
    animation(name, seconds, loop, [track("dot", "x", [key(0, 0), key(seconds, 100)])]),
  ]);
  return new Scene(parseAnimationFile(JSON.stringify(file)));
}

describe("opening the screen", () => {
  // With a lower range of 70 the full scale is 140, so the value 2 would give a side of 2 / 140 x
  // 400 x 0.9, about 5. That is under the 10 % floor, hence the starting side of 40.
  it("starts from 2.00 in the smallest square with every button at rest and every counter full", async () => {
    const { state } = await open([70, 73, true, 3]);
    expect({
      width: state.width,
      boxSize: state.box.boxSize,
      boxColor: state.box.boxColor,
      shownValue: state.box.shownValue,
      flightTop: state.box.flightTop,
      arrivalTop: state.box.arrivalTop,
      buttonX: { ...state.buttons.buttonX },
      uses: { ...state.drill.operatorUses },
      stageWidth: state.drill.stageWidth,
    }).toEqual({
      width: W,
      boxSize: 0.1 * W,
      boxColor: THEME.primary,
      shownValue: 2,
      flightTop: 0.9 * H,
      arrivalTop: 0.525 * W,
      buttonX: { "+": 0.2 * W, "-": 0.2 * W, x: 0.2 * W, "/": 0.2 * W },
      uses: { "+": 3, "-": 3, x: 3, "/": 3 },
      stageWidth: W,
    });
  });

  // Width and height change by different factors, so a length tied to the wrong one shows up. On
  // the new 200 x 1600 screen the inner target is 500 / 1000 x 200 x 0.9 = 90, and the button
  // caught in mid-slide keeps its fraction of the width, not its pixels.
  it("lays the run out again on a build of another size, from the state, not the old pixels", async () => {
    const { state, t } = await open(FAR);
    drag(state, "+", [0.3], false);
    state.buttons.dragEnd("+");
    t.clock.advance(0.1);
    const sliding = state.buttons.buttonX["+"] / W;
    state.build(W / 2, 2 * H);
    expect({
      width: state.width,
      boxSize: state.box.boxSize,
      flightTop: state.box.flightTop,
      arrivalTop: state.box.arrivalTop,
      stageWidth: state.drill.stageWidth,
      minimumSize: state.drill.minimumSize,
      sliding: state.buttons.buttonX["+"],
    }).toEqual({
      width: W / 2,
      boxSize: 0.05 * W,
      flightTop: 1.8 * H,
      arrivalTop: 0.2625 * W,
      stageWidth: W / 2,
      minimumSize: 0.225 * W,
      sliding: (sliding * W) / 2,
    });
    // The slide back ends where the drag began, in the new screen's units.
    t.clock.advance(0.3);
    // The 0.1 s before the resize and the 0.3 s after it make up the full 0.4 s slide, so the
    // button is exactly at rest: 0.2 of the new width of 200. A drag that fell short uses up none
    // of the operator's moves.
    expect(state.buttons.buttonX["+"]).toBe(0.1 * W);
    expect(state.drill.operatorUses["+"]).toBe(3);
  });

  // A running animation must take its end points from the current size instead of those stored at
  // its start. A quarter into the flight on the doubled width, the number is a quarter of the way
  // from 720 to the new arrival line at 420, at 645.
  it("goes on with a flight and a growth under way across a resize", async () => {
    const { state, t } = await open(ELEVEN, { draw: 9 });
    drop(state, "x");
    t.clock.advance(0.25);
    state.build(2 * W, H);
    expect(state.box.flightTop).toBeCloseTo(lerp(0.9 * H, 1.05 * W, 0.25), 6);
    advanceUntil(t, arrived(state));
    t.clock.advance(0.5);
    state.build(W, H);
    t.clock.advance(2);
    // The growth has had 2.5 s in all, more than its 2 s, so it has ended. 18 on a full scale of
    // 20 gives 18 / 20 x 400 x 0.9 = 324, which is 0.81 of the width.
    expect(state.box.boxSize).toBeCloseTo(state.normalize(18), 6);
    expect(state.box.boxSize).toBeCloseTo(0.81 * W, 6);
  });

  // Only a stored `false` turns the stage black; a missing setting counts as white.
  it.each([
    [{}, STAGE_WHITE],
    [{ color: true }, STAGE_WHITE],
    [{ color: false }, STAGE_BLACK],
  ])("with the stored settings %o the stage is %s", async (prefs, colour) => {
    const { state } = await open(FAR, { prefs });
    expect(state.backgroundColor).toBe(colour);
  });
});

describe("dragging an operator", () => {
  it("moves the button only while the finger is right of where the drag began", async () => {
    const { state } = await open(FAR);
    const seen: number[] = [];
    state.buttons.dragDown("x");
    for (const x of [0.3, 0.25, 0.15, 0.1, 0.28]) {
      state.buttons.dragUpdate("x", x * W);
      seen.push(state.buttons.buttonX.x / W);
    }
    // The drag began at 0.2, so the positions 0.15 and 0.1 are ignored and the button keeps its
    // last accepted place, 0.25. It follows again as soon as the finger is back on the right.
    // Going left is fine as long as the finger stays right of the start.
    expect(seen).toEqual([0.3, 0.25, 0.25, 0.25, 0.28]);
    expect(state.drill.locked).toBe(false);
  });

  it("slides a short drag back over 0.4 s on ease-out and blocks every drag meanwhile", async () => {
    const { state, t } = await open(FAR);
    drag(state, "+", [0.4]);
    t.clock.advance(0.2);
    expect(state.buttons.buttonX["+"]).toBeCloseTo(lerp(0.4 * W, 0.2 * W, easeOut(0.2 / 0.4)), 6);
    expect([state.buttons.isReturning("+"), state.buttons.isReturning("-")]).toEqual([true, false]);

    // This drag would pass the drop line if accepted. One button's slide back blocks the others
    // too, although the drill itself is not locked.
    drag(state, "-", [0.3, 0.5]);
    expect(state.buttons.buttonX["-"]).toBe(0.2 * W);
    expect(state.drill.locked).toBe(false);

    t.clock.advance(0.2);
    expect(state.buttons.buttonX["+"]).toBe(0.2 * W);
    expect(state.buttons.isReturning("+")).toBe(false);
    drag(state, "-", [0.3], false);
    expect(state.buttons.buttonX["-"]).toBe(0.3 * W);
  });

  it("drops at the line: the button stops there, the head of the queue flies and everything locks", async () => {
    const { state, t } = await open([500, 999, false, 2]);
    const head = state.drill.nextNumbers[0];
    // 0.46 is just past the line at 0.45. The button is held at the line itself, and the drop
    // happens on this update, without waiting for the finger to lift.
    drag(state, "/", [0.3, 0.46], false);
    expect(state.buttons.buttonX["/"]).toBe(0.45 * W);
    expect(state.drill.incomingNumber).toBe(head);
    expect(state.drill.operatorUses["/"]).toBe(1);
    expect(state.box.flightTimer.isRunningForward).toBe(true);

    // After the drop the rest of the gesture has no effect: the finger moves on and lifts, yet the
    // button stays at the line and no slide back starts. It returns to rest only when the number
    // arrives. The attempt with "+" fails because the drill is locked during the flight.
    state.buttons.dragUpdate("/", 0.7 * W);
    state.buttons.dragEnd("/");
    drag(state, "+", [0.3, 0.5]);
    t.clock.advance(0.3);
    expect({ ...state.buttons.buttonX }).toEqual({
      "+": 0.2 * W,
      "-": 0.2 * W,
      x: 0.2 * W,
      "/": 0.45 * W,
    });
    expect(state.buttons.returnTimer.isRunningForward).toBe(false);
    expect(state.drill.operatorUses["+"]).toBe(2);

    advanceUntil(t, arrived(state));
    expect(state.drill.locked).toBe(false);
    expect(state.buttons.buttonX["/"]).toBe(0.2 * W);
    drag(state, "+", [0.3], false);
    expect(state.buttons.buttonX["+"]).toBe(0.3 * W);
  });

  it("makes one drop per drag: a finger held past the line through the arrival drops nothing more", async () => {
    const { state, t } = await open(FAR);
    drag(state, "+", [0.3, 0.5], false);
    advanceUntil(t, arrived(state));
    const moved = () => ({
      value: state.drill.currentValue,
      queue: [...state.drill.nextNumbers],
      uses: { ...state.drill.operatorUses },
      buttonX: state.buttons.buttonX["+"],
    });
    const landed = moved();
    // The arrival has unlocked the drill, so only the memory that this drag has already dropped
    // stops these positions, several of them past the line, from launching another number. The 1.5
    // s that follow are long enough for such a number to have landed and been logged.
    for (const x of [0.5, 0.505, 0.6, 0.3, 0.55]) state.buttons.dragUpdate("+", x * W);
    t.clock.advance(1.5);
    expect(moved()).toEqual(landed);
    expect(landed.uses["+"]).toBe(2);
    expect(t.logs).toHaveLength(1);

    // Lifted, the finger may drag the same button again, and that drag drops.
    state.buttons.dragEnd("+");
    // A full slide-back time is let pass, since a button on its way back would block the next
    // drag.
    t.clock.advance(0.4);
    drop(state, "+");
    expect(state.drill.operatorUses["+"]).toBe(1);
  });

  // The "already dropped" mark belongs to the dragged button, not to the screen: "+" is still held
  // here, and "-" can drop all the same.
  it("still drops another button while the finger that dropped is held", async () => {
    const { state, t } = await open(FAR);
    drag(state, "+", [0.3, 0.5], false);
    advanceUntil(t, arrived(state));
    drag(state, "-", [0.3, 0.5], false);
    expect(state.drill.currentOperator).toBe("-");
    expect(state.drill.locked).toBe(true);
  });

  it("leaves a disabled operator's button where it is until another operator is dropped", async () => {
    // With a limit of 1, a single drop takes "+" to 0 uses and disables it. Dropping "-" enables
    // it again and refills its counter.
    const { state, t } = await open([500, 999, false, 1]);
    drop(state, "+");
    advanceUntil(t, arrived(state));
    expect(state.drill.operatorDisabled["+"]).toBe(true);
    drag(state, "+", [0.3, 0.5], false);
    expect(state.buttons.buttonX["+"]).toBe(0.2 * W);
    expect(state.drill.locked).toBe(false);
    state.buttons.dragEnd("+");
    t.clock.advance(0.4);

    drop(state, "-");
    advanceUntil(t, arrived(state));
    drag(state, "+", [0.3], false);
    expect(state.buttons.buttonX["+"]).toBe(0.3 * W);
  });
});

describe("a key of an operator", () => {
  // The digits follow the order + - x /, and each operator also answers to its own sign;
  // multiplication accepts "x", "X" and "*".
  it.each([
    ["1", "+"],
    ["+", "+"],
    ["2", "-"],
    ["-", "-"],
    ["3", "x"],
    ["x", "x"],
    ["X", "x"],
    ["*", "x"],
    ["4", "/"],
    ["/", "/"],
  ] as const)("%s drops %s as a drag past the line would", async (key, op) => {
    const o = await open(FAR, { prefs: { audio: true } });
    const { state, t } = o;
    const head = state.drill.nextNumbers[0];
    expect(state.keyDown(key)).toBe(true);
    expect(state.buttons.buttonX[op]).toBe(0.45 * W);
    expect([state.drill.currentOperator, state.drill.incomingNumber]).toEqual([op, head]);
    expect(state.drill.operatorUses[op]).toBe(2);
    expect(state.hand.track.speed).toBe(0);
    advanceUntil(t, arrived(state));
    // The arrival is the only sound: the key press itself plays none.
    expect(played(o)).toEqual([ARRIVAL_SOUND]);
    expect(state.buttons.buttonX[op]).toBe(0.2 * W);
  });

  it("keeps to the operator-use limit, the flight and the slide back exactly as a drag does", async () => {
    const { state, t } = await open([500, 999, false, 2]);
    state.keyDown("1");
    // A second key during the flight drops nothing.
    expect(state.keyDown("2")).toBe(true);
    expect(state.drill.currentOperator).toBe("+");
    advanceUntil(t, arrived(state));
    state.keyDown("1");
    advanceUntil(t, arrived(state));
    // "+" is used up: its key drops nothing until another operator has been dropped.
    state.keyDown("1");
    expect([state.drill.locked, state.drill.operatorUses["+"]]).toEqual([false, 0]);
    expect(t.logs).toHaveLength(2);
    // A drag that fell short slides back, and no key drops meanwhile.
    drag(state, "-", [0.3]);
    state.keyDown("2");
    expect(state.drill.locked).toBe(false);
    t.clock.advance(0.4);
    state.keyDown("2");
    // Dropping "-" sets the other operators' counters back to the limit, so "+" goes from 0 to 2
    // again.
    expect([state.drill.currentOperator, state.drill.operatorUses["+"]]).toEqual(["-", 2]);
  });

  it("ignores every other key", async () => {
    const { state } = await open(FAR);
    for (const key of ["5", "0", "Enter", "a", " ", "Tab"]) expect(state.keyDown(key)).toBe(false);
    expect(state.drill.locked).toBe(false);
  });
});

describe("what a screen reader hears", () => {
  it("the range and the start on open, the value and next number after every move, then success", async () => {
    // The queue is all threes: 2 x 3 = 6, then 6 + 3 = 9, which stays below 10, so the run is not
    // solved and no success is announced. The 3 s at the end show that nothing more is said while
    // the screen is idle.
    const o = await open([10, 14, false, 5], { draw: 3 });
    drop(o.state, "x");
    advanceUntil(o.t, arrived(o.state));
    drop(o.state, "+");
    advanceUntil(o.t, arrived(o.state));
    o.t.clock.advance(3);
    expect(o.t.announcements).toEqual([
      "Reach the range 10 to 14. Value 2.00, next 3",
      "Value 6.00, next 3",
      "Value 9.00, next 3",
    ]);
  });

  it("says when the value lands in the range", async () => {
    // 2 + 9 = 11 is exactly the upper end of the range, which counts as inside.
    const o = await open(ELEVEN, { draw: 9 });
    drop(o.state, "+");
    advanceUntil(o.t, arrived(o.state));
    expect(o.t.announcements.at(-1)).toBe("Value 11.00, in the range 10 to 11. Solved!");
  });
});

describe("the flight", () => {
  it("runs from the queue to the arrival line in 1 s, linearly", async () => {
    const { state, t } = await open(FAR);
    drop(state, "+");
    t.clock.advance(0.25);
    expect(state.box.flightTop).toBeCloseTo(lerp(0.9 * H, 0.525 * W, 0.25), 6);
    t.clock.advance(0.75);
    // The move was already handled at about 0.96 s, when the number met the square's lower half,
    // but the flight still runs on to its own end at the arrival line.
    expect(state.box.flightTop).toBe(0.525 * W);
    expect(state.box.flightTimer.isRunningForward).toBe(false);
  });

  // Each wait of 1.5 s outlasts the 1 s flight, so an arrival handled again on later frames would
  // show up as an extra sound or log line.
  it("is handled once per flight: one sound, one move, buttons back at rest", async () => {
    const o = await open(FAR, { prefs: { audio: true } });
    const { state, t } = o;
    drop(o.state, "+");
    t.clock.advance(1.5);
    drop(o.state, "-");
    t.clock.advance(1.5);
    expect(played(o)).toEqual([ARRIVAL_SOUND, ARRIVAL_SOUND]);
    expect(t.logs).toHaveLength(2);
    expect({ ...state.buttons.buttonX }).toEqual({
      "+": 0.2 * W,
      "-": 0.2 * W,
      x: 0.2 * W,
      "/": 0.2 * W,
    });
  });

  it("arrives earlier at a larger square, as soon as it meets the square's lower half", async () => {
    const { state, t } = await open(ELEVEN, { draw: 9 });
    // The share of the path flown when the number reaches the square's lower edge, half a side
    // below the arrival line. As the flight is even and lasts 1 s, it is also the time in seconds.
    // For the side 40 it is (720 - 230) / 510, about 0.96; for 324 it is (720 - 372) / 510, about
    // 0.68.
    const expected = () => {
      const start = 0.9 * H;
      return (
        (start - (state.box.arrivalTop + state.box.boxSize / 2)) / (start - state.box.arrivalTop)
      );
    };
    const small = expected();
    drop(state, "x");
    const first = advanceUntil(t, arrived(state));
    t.clock.advance(2);
    expect(state.box.boxSize).toBeCloseTo(0.81 * W, 6);
    // Taken only after the 2 s growth has ended, so the square keeps this side throughout the
    // second flight and the estimate holds.
    const large = expected();
    drop(state, "x");
    const second = advanceUntil(t, arrived(state));
    expect(first).toBeGreaterThanOrEqual(small);
    // Arrival is noticed while stepping frame by frame, so it may be seen up to one frame late but
    // not early; the tiny extra term absorbs rounding.
    expect(first).toBeLessThan(small + FRAME + 1e-9);
    expect(second).toBeGreaterThanOrEqual(large);
    expect(second).toBeLessThan(large + FRAME + 1e-9);
    expect(second).toBeLessThan(first - 0.2);
  });
});

describe("a move arriving", () => {
  it("animates the shown value over 0.5 s and the square over 2 s from their present values", async () => {
    // The range is far off on a full scale of 100, so neither move solves the run: 18 gives a side
    // of 64.8 and 27 gives 97.2, both well under the inner target of 180.
    const { state, t } = await open([50, 55, false, 5], { draw: 9 });
    const arrivals = watchArrivals(t, state);
    // The number meets the square between two frames; every time below counts from there.
    const since = (i: number) => t.clock.now() - arrivals[i]!.at;
    drop(state, "x");
    advanceUntil(t, arrived(state));
    t.clock.advance(0.25);
    // The value counts on the frames of its 0.5 s; the square's side is read whenever asked.
    expect(state.box.shownValue).toBeCloseTo(lerp(2, 18, easeOut(since(0) / 0.5)), 6);
    t.clock.advance(0.25);
    expect(state.box.shownValue).toBe(18);
    const sideAt18 = state.normalize(18);
    expect(state.box.boxSize).toBeCloseTo(
      lerp(0.1 * W, sideAt18, circularEaseOut(since(0) / 2)),
      6,
    );

    // A second arrival cuts the first size animation short and starts from where it was.
    drop(state, "+");
    advanceUntil(t, arrived(state));
    const cutAt = arrivals[1]!.side;
    expect(cutAt).toBeLessThan(sideAt18);
    // The lower bound is the side 0.5 s into the growth. The square has gone on growing during the
    // second flight, so it must be past that, yet under 64.8 because the 2 s are not over.
    expect(cutAt).toBeGreaterThan(lerp(0.1 * W, sideAt18, circularEaseOut(0.5 / 2)));
    t.clock.advance(1);
    expect(state.box.boxSize).toBeCloseTo(
      lerp(cutAt, state.normalize(27), circularEaseOut(since(1) / 2)),
      6,
    );
    t.clock.advance(1);
    // An exact comparison works here: at least 2 s have passed since the second arrival, so the
    // growth has ended on its target.
    expect(state.box.boxSize).toBe(state.normalize(27));
  });

  it("on success turns the square to the accent at once and opens the dialog 1.5 s later", async () => {
    const o = await open(ELEVEN, { draw: 9, prefs: { audio: true } });
    const { state, t, calls } = o;
    drop(state, "+");
    advanceUntil(t, arrived(state));
    expect(state.drill.solved).toBe(true);
    expect(state.box.boxColor).toBe(THEME.accent);
    expect(played(o)).toEqual([ARRIVAL_SOUND, SUCCESS_SOUND]);

    t.clock.advance(1.5 - FRAME);
    expect(calls).toEqual([]);
    // The growth takes 2 s and the dialog is due after 1.5 s, so the dialog opens over a square
    // that is still growing.
    expect(state.box.sizeTimer.isRunningForward).toBe(true);
    t.clock.advance(FRAME);
    expect(calls).toEqual([`dialog ${SUCCESS_DIALOG}`]);
    expect(o.dialogs[0]).toEqual({ screen: state, width: W });

    // A solved drill stays locked, so the button does not move even for a drag past the line.
    drag(state, "-", [0.3, 0.5]);
    expect(state.buttons.buttonX["-"]).toBe(0.2 * W);
  });

  it.each([
    ["the screen is disposed", (state: _ContinuousState) => state.dispose()],
    ["the home button is tapped", (state: _ContinuousState) => state.homeUpdate()],
  ])("opens nothing and plays nothing when %s before the dialog is due", async (_, leave) => {
    const o = await open(ELEVEN, { draw: 9, prefs: { audio: true } });
    drop(o.state, "+");
    advanceUntil(o.t, arrived(o.state));
    // 0.5 s after the arrival the dialog is still 1 s away, so leaving now must cancel a pending
    // timer. The 3 s further on would expose one left running.
    o.t.clock.advance(0.5);
    leave(o.state);
    const sounds = played(o).length;
    o.t.clock.advance(3);
    // Tapping home pops the screen and disposing does not, so pops are left out to let both cases
    // share one check.
    expect(o.calls.filter((c) => c !== "pop")).toEqual([]);
    expect(played(o)).toHaveLength(sounds);
    expect(o.t.clock.liveCallbacks).toBe(0);
  });
});

describe("the success dialog's button", () => {
  it("presses the dialog button, then closes the dialog and the screen", async () => {
    const o = await open(ELEVEN, { draw: 9, prefs: { audio: true } });
    const { state, t, calls } = o;
    drop(state, "+");
    // Flight and delay together take about 2.5 s, so the dialog is open by now.
    t.clock.advance(3);
    state.dialogButton.onLoaded(sceneWith(DIALOG_CONT.animations.home, HOME_SECONDS, false));
    state.dialogHomeDown();
    expect(played(o).at(-1)).toBe(TAP_SOUND);
    expect(state.dialogButton.homeTrack.speed).toBe(2);
    state.dialogHomeCancel();
    expect(state.dialogButton.homeTrack.speed).toBe(-2);
    state.dialogHomeTap();
    // The two pops are in order: the first closes the dialog on top, the second the screen beneath
    // it.
    expect(calls).toEqual([`dialog ${SUCCESS_DIALOG}`, "pop", "pop"]);
  });
});

describe("the home button", () => {
  it("follows the press pattern on the home animation and leaves on the tap", async () => {
    const o = await open(FAR, { prefs: { audio: true } });
    const { state, calls } = o;
    const scene = sceneWith(TOP_BAR_C.animations.home, HOME_SECONDS, false);
    state.onLoaded(scene);
    expect(state.onFrame(scene, FRAME)).toBe(false);
    state.homeDown();
    const asks: boolean[] = [];
    for (let i = 0; i < 30; i++) asks.push(state.onFrame(scene, FRAME));
    // It asks for frames until the pressed pose, which it then holds.
    expect([asks[0], asks.at(-1)]).toEqual([true, false]);
    expect(state.homeTrack.time).toBeCloseTo(HOME_SECONDS / 6, 9);
    expect(scene.node("dot")!.x).toBeCloseTo(100 / 6, 6);
    state.homeCancel();
    state.onFrame(scene, FRAME);
    expect(state.homeTrack.time).toBe(0);
    state.homeDown();
    state.homeUpdate();
    // No frame has run since the press, so the tap itself must put the animation on its pressed
    // pose.
    expect(state.homeTrack.time).toBeCloseTo(HOME_SECONDS / 6, 9);
    // One tap sound for each of the two presses; neither the cancel nor the tap that leaves adds
    // one.
    expect(played(o)).toEqual([TAP_SOUND, TAP_SOUND]);
    expect(calls).toEqual(["pop"]);
  });

  it("leaves at once during a flight, and the flight never lands", async () => {
    const o = await open(FAR, { prefs: { audio: true } });
    drop(o.state, "+");
    o.t.clock.advance(0.5);
    o.state.homeDown();
    o.state.homeUpdate();
    expect(o.calls).toEqual(["pop"]);
    o.t.clock.advance(1);
    // Half a second into the flight, the extra second would have been enough to land. No log line
    // means the drill never resolved the move.
    expect(o.state.box.arrivalHandled).toBe(false);
    expect(o.t.logs).toEqual([]);
  });
});

describe("sounds", () => {
  // Sound counts as on when nothing is stored; only a stored `false` silences it.
  it.each([
    ["audio stored off", { audio: false }, []],
    ["nothing stored", {}, [TAP_SOUND, ARRIVAL_SOUND, SUCCESS_SOUND]],
  ])("with %s the screen plays %o", async (_, prefs, expected) => {
    const o = await open(ELEVEN, { draw: 9, prefs });
    o.state.homeDown();
    o.state.homeCancel();
    drop(o.state, "+");
    // With the smallest square the number lands after about 0.96 s, so 1 s covers the arrival and
    // the success sound that comes with it.
    o.t.clock.advance(1);
    expect(played(o)).toEqual(expected);
  });

  it("loads success, colide1 and tapButtun2 in this order into one music player of one stream", async () => {
    const { t } = await open(FAR);
    expect(t.assetReads).toEqual([
      "assets/success.mp3",
      "assets/colide1.mp3",
      "assets/tapButtun2.mp3",
    ]);
    expect(t.players.map((player) => player.options)).toEqual([
      { streamType: "music", maxStreams: 1 },
    ]);
  });

  it("stays silent when asked before the settings and sounds have arrived", async () => {
    const t = createTestServices({ assetPaths: [...CONTINUOUS_SOUNDS] });
    // Built by hand because `open` waits for the loads, and this case has to press the button
    // before they finish.
    const state = new _ContinuousState(t.services, { pop() {}, showDialog() {} }, FAR, THEME);
    state.onCreate();
    state.build(W, H);
    state.homeDown();
    await flushPromises();
    // The early press is dropped, not held back until the sound is ready, even though the audio
    // setting turns out to be on.
    expect(t.players[0]!.played).toEqual([]);
    expect(state.audioOn).toBe(true);
  });

  it("releases the player and every timer on dispose", async () => {
    const { state, t } = await open(FAR);
    drop(state, "+");
    drag(state, "-", [0.3]);
    state.dispose();
    expect(t.players[0]!.released).toBe(true);
    expect(t.clock.liveCallbacks).toBe(0);
  });
});

describe("the tutorial hand", () => {
  it("loops until the first drop, then rests on its first pose whatever later drops do", async () => {
    const { state, t } = await open(FAR);
    const { hand } = state;
    let handBuilds = 0;
    hand.attach(() => handBuilds++);
    const scene = sceneWith(TUT_ANIM.animations.tuti, TUTI_SECONDS, true);
    hand.onLoaded(scene);
    /** Runs `n` frames; answers whether the last asked for more. */
    const frames = (n: number) => {
      let moving = false;
      for (let i = 0; i < n; i++) moving = hand.onFrame(scene, FRAME);
      return moving;
    };
    expect(frames(150)).toBe(true);
    // The dot at 25 means the hand is 0.5 s into its 2 s loop, so it has wrapped round instead of
    // stopping at the end.
    expect(scene.node("dot")!.x).toBeCloseTo((100 * 0.5) / TUTI_SECONDS, 6);

    drop(state, "+");
    // The first drop rewinds and stops the hand and notifies its listener once; the count stays at
    // 1 after the second drop below, so that one causes no further rebuild.
    expect([hand.track.time, hand.track.speed, handBuilds]).toEqual([0, 0, 1]);
    // At rest on its first pose, the hand asks for no more frames.
    expect(frames(60)).toBe(false);
    expect(scene.node("dot")!.x).toBe(0);

    advanceUntil(t, arrived(state));
    drop(state, "-");
    expect(state.drill.currentOperator).toBe("-");
    frames(60);
    expect([hand.track.time, hand.track.speed, handBuilds]).toEqual([0, 0, 1]);
  });
});

it("writes one debug line per move to the debug log", async () => {
  const { state, t } = await open([50, 55, false, 5], { draw: 9 });
  for (const op of ["x", "-"] as const) {
    drop(state, op);
    advanceUntil(t, arrived(state));
  }
  // The full scale is 100, so 18 gives 18 / 100 x 400 x 0.9 = 64.8. Then 18 - 9 = 9 would give
  // 32.4, but the floor of 10 % raises it to 40. The tail of 198.00000000000003 is floating-point
  // rounding: changing the order of the multiplications in `normalize` could change this text.
  expect(t.logs).toEqual([
    "minimum:  180.0,  answer:  64.8,  maximum:  198.00000000000003",
    "minimum:  180.0,  answer:  40.0,  maximum:  198.00000000000003",
  ]);
});
