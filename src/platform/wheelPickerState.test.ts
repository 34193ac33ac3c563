/*
 * Drives a `WheelPickerState` as the dialog would, by press, drag, release, tap and key steps,
 * while a `ManualClock` stands in for real frames. Nothing glides until a test advances the clock,
 * so a test can look at the row chosen at once (`selectedRow`) and then at the position reached
 * after `glideOut`. Each test gets a new clock and a zeroed rebuild count from `beforeEach`; the
 * helpers share both, so a wheel must be built inside a test, after that reset.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FRAME, ManualClock } from "./clock";
import { PAGE_ROWS, WheelPickerState } from "./wheelPickerState";
import { wheelPickerValues } from "./wheelPickerValues";

/**
 * Pixels per row and the movement a drag swallows before the wheel turns. The positions expected
 * below follow from both: rows turned = (pixels moved - 8) / 40.
 */
const ROW = 40;
const SLOP = 8;

let clock: ManualClock;
let rebuilds: number;

beforeEach(() => {
  clock = new ManualClock();
  rebuilds = 0;
});

/** The lower-range wheel (10 to 500 by 10) on `initialRow`, counting its rebuilds. */
function wheel(initialRow = 6): WheelPickerState {
  const state = new WheelPickerState(clock, wheelPickerValues(10, 500, 10), initialRow, {
    rowHeight: ROW,
    slop: SLOP,
  });
  // Attaching is what makes the wheel report its changes; the callback here counts them in place
  // of a redraw.
  state.attach(() => rebuilds++);
  return state;
}

/**
 * A finger pressing at `from` and moving by `perFrame` px on each of `frames` frames, each move
 * past the slop reported as a drag. Returns where the finger is.
 */
function drag(state: WheelPickerState, from: number, perFrame: number, frames: number): number {
  state.press(from);
  let y = from;
  for (let i = 0; i < frames; i++) {
    // Time passes before each move, so the moves fall at different moments and have a speed that
    // can be read on release.
    clock.advance(FRAME);
    y += perFrame;
    state.dragTo(y);
  }
  return y;
}

/** Runs the clock until the wheel stops gliding; returns the positions it passed, frame by frame. */
function glideOut(state: WheelPickerState): number[] {
  const positions: number[] = [];
  // The limit of 600 frames ends the loop for a wheel that never comes to rest, so the test fails
  // on its expectations instead of hanging. A wheel already at rest gives an empty list.
  for (let i = 0; state.gliding && i < 600; i++) {
    clock.advance(FRAME);
    positions.push(state.position);
  }
  return positions;
}

describe("dragging", () => {
  it("turns the wheel a row per 40 px past the slop, up towards higher values", () => {
    const state = wheel(6);
    // 48 px up less the 8 px slop is 40 px, one row: 6 to 7. The second drag goes 68 px down, less
    // the slop 60 px, a row and a half: 7 to 5.5.
    drag(state, 300, -12, 4);
    expect(state.position).toBe(7);
    expect(state.value).toBe(80);
    drag(state, 300, 17, 4);
    expect(state.position).toBe(5.5);
    expect(state.centreRow).toBe(6);
    // Two drags of one press and four moves each.
    expect(rebuilds, "a press and each move").toBe(10);
  });

  it("follows a fast first move but for the slop, with no jump when it takes hold", () => {
    const state = wheel(6);
    state.press(300);
    // 9 px leaves 1 px past the slop, a fortieth of a row. The 88 px move after it leaves 80 px,
    // two rows the other way.
    state.dragTo(300 - SLOP - 1);
    expect(state.position).toBeCloseTo(6 + 1 / ROW, 9);
    state.press(300);
    state.dragTo(300 + 88);
    expect(state.position).toBeCloseTo(6 + 1 / ROW - 2, 9);
  });

  it("stretches past an end by less than the finger moves, and comes back to it when let go", () => {
    const state = wheel(1);
    const y = drag(state, 300, 20, 10);
    expect(state.position).toBeLessThan(0);
    expect(state.position).toBeGreaterThan(-1.5);
    // The wait outlasts the window from which a finger's speed is read, so the release carries no
    // fling.
    clock.advance(0.3);
    state.release(y);
    expect(state.selectedRow).toBe(0);
    glideOut(state);
    expect(state.position).toBe(0);
    expect(state.value).toBe(10);
  });
});

describe("letting go", () => {
  it("flings a quick flick on past the finger and lands exactly on the row it aimed at", () => {
    const state = wheel(6);
    // 20 px a frame up: 1200 px/s, 30 rows/s.
    const y = drag(state, 400, -20, 6);
    // 120 px less the slop is 112 px, or 2.8 rows from row 6.
    expect(state.position).toBeCloseTo(8.8, 9);
    clock.advance(FRAME);
    state.release(y - 20);
    // Aimed at about momentum x speed = 9 rows past where the finger let go, at 9.3.
    const aim = state.selectedRow;
    expect(aim).toBeGreaterThanOrEqual(18);
    expect(aim).toBeLessThanOrEqual(19);
    // The value already belongs to the row aimed at, although the wheel is still turning towards
    // it.
    expect(state.value).toBe(10 + 10 * aim);
    const path = glideOut(state);
    expect(state.position).toBe(aim);
    expect(state.gliding).toBe(false);
    for (let i = 1; i < path.length; i++) expect(path[i]!).toBeGreaterThanOrEqual(path[i - 1]!);
    expect(path.length * FRAME).toBeGreaterThan(0.85);
    expect(path.length * FRAME).toBeLessThan(1);
    // A wheel at rest must leave no frame callback on the clock.
    expect(clock.liveCallbacks).toBe(0);
  });

  it("settles on the nearest row when the finger rested before lifting", () => {
    const state = wheel(6);
    const y = drag(state, 400, -20, 3);
    expect(state.position).toBeCloseTo(7.3, 9);
    clock.advance(0.2);
    // The finger slips back 4 px, a tenth of a row, from 7.3 to 7.2; after the rest this counts as
    // position, not as speed.
    state.release(y + 4);
    expect(state.selectedRow).toBe(7);
    glideOut(state);
    expect(state.position).toBe(7);
  });

  it("stops at the last row however hard it is flung", () => {
    const state = wheel(40);
    // The drag alone asks for 592 px, 14.8 rows from row 40, so the finger is already past row 49
    // on release and the wheel has to come back to it.
    const y = drag(state, 400, -200, 3);
    state.release(y - 200);
    glideOut(state);
    expect(state.position).toBe(49);
    expect(state.value).toBe(500);
  });
});

describe("pressing and tapping", () => {
  it("stops a turning wheel under the finger; the tap that follows only settles it", () => {
    const state = wheel(6);
    const y = drag(state, 400, -20, 6);
    state.release(y);
    clock.advance(0.3);
    state.press(300);
    const caught = state.position;
    expect(caught).toBeGreaterThan(9);
    expect(state.gliding).toBe(false);
    clock.advance(0.5);
    expect(state.position).toBe(caught);
    // Names a row two away, which a resting wheel would turn to. After a press that caught a
    // moving wheel, the tap goes to the nearest row instead.
    state.tap(Math.round(caught) + 2);
    glideOut(state);
    expect(state.position).toBe(Math.round(caught));
  });

  it("turns a tapped row of a resting wheel to the centre", () => {
    const state = wheel(6);
    state.press(300);
    state.tap(8);
    expect(state.selectedRow).toBe(8);
    expect(state.position).toBe(6);
    glideOut(state);
    expect(state.position).toBe(8);
  });

  it("ignores a tap past an end", () => {
    const state = wheel(0);
    state.press(300);
    state.tap(-2);
    expect(state.gliding).toBe(false);
    expect(state.position).toBe(0);
  });

  it("settles a wheel left between rows when the system takes the finger", () => {
    const state = wheel(6);
    drag(state, 300, -16, 2);
    // 32 px less the slop is 24 px, 0.6 of a row, so the nearest row is 7 and not the starting
    // one.
    expect(state.position).toBeCloseTo(6.6, 9);
    state.settle();
    glideOut(state);
    expect(state.position).toBe(7);
  });
});

describe("keys", () => {
  it.each<[string, number, (s: WheelPickerState) => void, number]>([
    ["one step up", 6, (s) => s.stepBy(1), 7],
    ["one step down", 6, (s) => s.stepBy(-1), 5],
    ["a page up", 6, (s) => s.stepBy(PAGE_ROWS), 6 + PAGE_ROWS],
    ["a page down near the start stops at it", 2, (s) => s.stepBy(-PAGE_ROWS), 0],
    ["a step up at the end stays", 49, (s) => s.stepBy(1), 49],
    ["to the first row", 30, (s) => s.glideTo(0), 0],
    ["to the last row", 3, (s) => s.glideTo(49), 49],
  ])("%s", (_name, from, press, want) => {
    const state = wheel(from);
    press(state);
    expect(state.selectedRow).toBe(want);
    glideOut(state);
    expect(state.position).toBe(want);
  });

  // One frame into a glide the wheel has hardly left row 6. Counting from there would lose presses
  // and end short of 9.
  it("counts quick presses from where the wheel is heading, not where it is", () => {
    const state = wheel(6);
    state.stepBy(1);
    clock.advance(FRAME);
    state.stepBy(1);
    clock.advance(FRAME);
    state.stepBy(1);
    expect(state.selectedRow).toBe(9);
    glideOut(state);
    expect(state.position).toBe(9);
  });
});

it("stops its frames when disposed in the middle of a glide", () => {
  const state = wheel(6);
  state.glideTo(20);
  clock.advance(0.1);
  expect(clock.liveCallbacks).toBe(1);
  state.dispose();
  // Disposal must take the pending frame off the clock at once; the wheel then stays where it was,
  // between rows, however far time runs on.
  expect(clock.liveCallbacks).toBe(0);
  const at = state.position;
  clock.advance(1);
  expect(state.position).toBe(at);
});
