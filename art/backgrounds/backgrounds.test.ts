/*
 * Checks the generated board backgrounds against a table of sizes and, for the boards with a hint,
 * samples their looping animation through time. Files come from the generators by asset name,
 * become a Scene, and are read either as nodes by id or as artboard boxes from shapeBounds. The
 * first suite runs on every board in the table and looks at the resting scene; the finger suite
 * poses a new scene for each sampled time. Expected positions are worked out from the table rather
 * than from lattice.ts, so an error in the lattice code cannot cancel itself out.
 */
import { describe, expect, it } from "vitest";
import type { AnimationFile, NumericProperty } from "../../src/anim/format";
import { parseAnimationFile } from "../../src/anim/parse";
import { Scene } from "../../src/anim/scene";
import type { SceneNode } from "../../src/anim/sceneNode";
import { BACK_2X3 } from "../../src/shell/animationFiles";
import { offLayers } from "../loopOnLayers.fixture";
import { socketId } from "./board";
import { FINGERTIP, HAND_LIFT } from "./finger";
import { backgroundGenerators } from "./index";
import { shapeBounds } from "./probe";

/** The board backgrounds as the art guide lists them: artboard height and the lattice of cells. */
const guide: [string, number, number, number, number, number, number, number][] = [
  // name, height, cols, rows, cell, pitch, first top, last bottom
  ["back2x3", 2000, 2, 3, 200, 500, 275, 1475],
  ["backn2x3", 2000, 2, 3, 200, 500, 275, 1475],
  ["backh2x3", 2000, 2, 3, 200, 500, 275, 1475],
  ["back3x4", 1583, 3, 4, 167, 333, 208, 1375],
  ["back3x5", 1916, 3, 5, 167, 333, 208, 1708],
  ["back4x6", 1750, 4, 6, 143, 250, 179, 1571],
  ["back4x7", 2000, 4, 7, 143, 250, 179, 1821],
  ["back5x8", 1850, 5, 8, 125, 200, 162, 1688],
  ["back5x9", 2050, 5, 9, 125, 200, 162, 1888],
];
const boards = guide.map(([name, height, cols, rows, cell, pitch, top, bottom]) => ({
  name,
  height,
  cols,
  rows,
  cell,
  pitch,
  top,
  bottom,
}));
const firstLevels = ["back2x3", "backn2x3", "backh2x3"];
/** The boards of later levels, where no hand shows the first move. */
const stillBoards = boards.filter((b) => !firstLevels.includes(b.name));
/**
 * The guide rounds cell, pitch and first top to whole units, and a row's error grows with the
 * rounded pitch: two units (under a pixel on a phone) is as close as the table can tell.
 */
const TOLERANCE = 2;
/**
 * Written as a number instead of imported from lattice.ts, so a change to TOP_BAR_HEIGHT does not
 * move this limit along with the drawing.
 */
const TOP_BAR = 110;

/**
 * A missing value becomes NaN, and since no comparison with NaN holds, an absent node fails here
 * instead of passing. A difference of exactly TOLERANCE fails too.
 */
function expectNear(actual: number | undefined, expected: number, what: string) {
  expect(
    Math.abs((actual ?? Number.NaN) - expected),
    `${what}: ${actual} vs ${expected}`,
  ).toBeLessThan(TOLERANCE);
}

/**
 * The generator names its animation with this same constant, so the one name serves all three
 * first-level files.
 */
const FINGER = BACK_2X3.animations.finger;

function build(name: string): AnimationFile {
  // Widened to a string index so that a name from the table can be looked up; an unknown one then
  // reaches the throw below.
  const generators: Record<string, () => AnimationFile> = backgroundGenerators;
  const generator = generators[`assets/${name}.flr`];
  if (!generator) throw new Error(`no asset ${name}`);
  return generator();
}

/** Every node under `root`, by id. */
function nodesOf(root: SceneNode, into = new Map<string, SceneNode>()): Map<string, SceneNode> {
  // A repeated id would keep only the last node visited, so lookups by id rely on ids being unique
  // within a file.
  into.set(root.id, root);
  for (const child of root.children) nodesOf(child, into);
  return into;
}

/** The file posed by its finger animation at `t` seconds. */
function fingerPose(file: AnimationFile, t: number): Scene {
  // A new scene for each call, so nothing from an earlier pose carries over into this one.
  const scene = new Scene(file);
  scene.animation(FINGER).apply(t, 1);
  return scene;
}

// Both lists are sorted, so the order of registration does not matter. The other tests build only
// boards named in this file, so an extra generator would be noticed only here.
it("registers exactly the nine board backgrounds", () => {
  expect(Object.keys(backgroundGenerators).sort()).toEqual(
    boards.map((b) => `assets/${b.name}.flr`).sort(),
  );
});

describe.each(boards)("$name", (board) => {
  // Built once while the tests are being collected and shared by those below, which only read it.
  // `nodes` holds the resting scene, with no animation applied.
  const file = build(board.name);
  const nodes = nodesOf(new Scene(file).root);

  it("is a well-formed file of its artboard", () => {
    // Going through JSON text shows the parser what a written file would hold: undefined members
    // are gone and NaN has become null.
    expect(parseAnimationFile(JSON.stringify(file)).artboard).toEqual({
      width: 1000,
      height: board.height,
    });
  });

  it("marks every cell of the board with a socket framing it, and no others", () => {
    // The count and the lookups below work together: every expected id must exist, and the total
    // leaves no room for another.
    const sockets = [...nodes.values()].filter((n) => /^socket-\d+-\d+$/.test(n.id));
    expect(sockets).toHaveLength(board.rows * board.cols);
    const gap = board.pitch - board.cell;
    for (let row = 0; row < board.rows; row++) {
      for (let col = 0; col < board.cols; col++) {
        const socket = nodes.get(socketId(row, col));
        if (socket?.type !== "rect") throw new Error(`socket ${row} ${col} is not a rect`);
        expectNear(socket.x, board.pitch * (col + 0.5), `socket ${row} ${col} x`);
        // `top` is the upper edge of the first row, so half a cell leads to its centre. On back3x5
        // the last row gives 208 + 83.5 + 4 × 333 = 1623.5 against a drawn 1625, which is the
        // rounding TOLERANCE allows for.
        expectNear(
          socket.y,
          board.top + board.cell / 2 + row * board.pitch,
          `socket ${row} ${col} y`,
        );
        expect(socket.width).toBe(socket.height);
        // Wider than the cell so it shows around it, narrower than the gap to the next cell.
        expect(socket.width).toBeGreaterThan(board.cell + TOLERANCE);
        // Each side then shows less than a quarter of the gap, so two facing sockets leave over
        // half of it open. On a 2x3 board the side is 236, between the limits 202 and 350.
        expect(socket.width).toBeLessThan(board.cell + gap / 2);
      }
    }
    const last = nodes.get(socketId(board.rows - 1, board.cols - 1));
    expectNear((last?.y ?? 0) + board.cell / 2, board.bottom, "bottom of the last row");
  });

  it("plants the goal flag at the goal, clear of every operator label", () => {
    // Shape ids starting with "goal" are the pole and the pennant. Without the length check, an
    // empty list would let the label loop pass with nothing compared.
    const flag = shapeBounds(new Scene(file).root).filter((b) => b.id.startsWith("goal"));
    expect(flag.length).toBeGreaterThan(0);
    const goal = { x: board.pitch * (board.cols - 0.5), y: board.bottom - board.cell / 2 };
    // Each label is given a square half a cell wide round its centre, 100 units on a 2x3 board.
    const half = board.cell / 4;
    for (let row = 0; row < board.rows; row++) {
      for (let col = 0; col < board.cols; col++) {
        const x = board.pitch * (col + 0.5);
        const y = board.top + board.cell / 2 + row * board.pitch;
        // Labels sit midway between neighbouring cells, to the right and below, so the last column
        // and last row each drop one.
        const labels = [
          ...(col < board.cols - 1 ? [{ x: x + board.pitch / 2, y }] : []),
          ...(row < board.rows - 1 ? [{ x, y: y + board.pitch / 2 }] : []),
        ];
        for (const label of labels) {
          for (const part of flag) {
            // Two boxes are apart if they clear each other on any one side; touching edges count
            // as apart. On a 2x3 board the pole's top at 1163 is above the lower edge, 1175, of
            // the label over the goal, so only its right edge at 687, left of 700, keeps them
            // apart.
            const apart =
              part.right <= label.x - half ||
              part.left >= label.x + half ||
              part.bottom <= label.y - half ||
              part.top >= label.y + half;
            expect(apart, `${part.id} under the label at ${label.x}, ${label.y}`).toBe(true);
          }
        }
      }
    }
    // Its pole stands behind the goal cell.
    const behindGoal = flag.some(
      (part) =>
        part.left < goal.x + board.cell / 2 &&
        part.right > goal.x - board.cell / 2 &&
        part.top < goal.y + board.cell / 2 &&
        part.bottom > goal.y - board.cell / 2,
    );
    expect(behindGoal).toBe(true);
  });

  it("draws within the artboard and leaves the band under the top bar empty", () => {
    // This is the resting scene, and shapeBounds skips fully transparent shapes, so the hint's
    // trail, glow and ripple are not measured here.
    for (const shape of shapeBounds(new Scene(file).root)) {
      expect(shape.top, shape.id).toBeGreaterThanOrEqual(TOP_BAR);
      expect(shape.left, shape.id).toBeGreaterThanOrEqual(0);
      expect(shape.right, shape.id).toBeLessThanOrEqual(1000);
      expect(shape.bottom, shape.id).toBeLessThanOrEqual(board.height);
    }
  });

  it("keys every track inside its animation, in order", () => {
    for (const anim of file.animations) {
      for (const track of anim.tracks) {
        const times = track.keys.map((k) => k.t);
        // Sorting a copy matters, because sort works in place and would otherwise compare the list
        // with itself. Equal neighbouring times pass.
        expect(times).toEqual([...times].sort((a, b) => a - b));
        expect(times[0]).toBeGreaterThanOrEqual(0);
        expect(times[times.length - 1]).toBeLessThanOrEqual(anim.duration);
      }
    }
  });
});

describe.each(stillBoards)("$name", (board) => {
  it("holds no animation", () => {
    expect(build(board.name).animations).toEqual([]);
  });
});

/** Where the fingertip is, how visible, and how far the hand is lifted (1 = on the board) at `t`. */
function tipAt(file: AnimationFile, t: number) {
  const scene = fingerPose(file, t);
  const tip = scene.node(FINGERTIP);
  const hand = scene.node(HAND_LIFT);
  if (!tip || !hand) throw new Error("no fingertip or hand");
  let opacity = 1;
  // Opacity multiplies down the tree, so the walk climbs from the fingertip to the root, where
  // parentOf returns undefined and ends it.
  for (let node: SceneNode | undefined = tip; node; node = parentOf(scene.root, node)) {
    opacity *= node.opacity;
  }
  return { x: tip.x, y: tip.y, opacity, lift: hand.scaleX };
}

function parentOf(root: SceneNode, child: SceneNode): SceneNode | undefined {
  for (const node of nodesOf(root).values()) if (node.children.includes(child)) return node;
  return undefined;
}

describe.each(firstLevels)("%s finger", (name) => {
  const file = build(name);
  const finger = file.animations.find((a) => a.name === FINGER);
  if (!finger) throw new Error(`${name} has no finger`);
  const steps = 260;
  // One more time than steps, so both ends of the loop are sampled. At 2.6 seconds the samples are
  // 0.01 s apart.
  const times = Array.from({ length: steps + 1 }, (_, i) => (finger.duration * i) / steps);

  it("loops for two to three seconds and ends in the pose it starts with", () => {
    expect(file.animations.map((a) => a.name)).toEqual([FINGER]);
    expect(finger.loop).toBe(true);
    expect(finger.duration).toBeGreaterThanOrEqual(2);
    expect(finger.duration).toBeLessThanOrEqual(3);
    const first = fingerPose(file, 0);
    const last = fingerPose(file, finger.duration);
    for (const { node, property } of finger.tracks) {
      // Only animated properties are compared, since no others can differ between the two poses.
      const at = (scene: Scene) => scene.node(node)?.[property as NumericProperty];
      expect(at(last), `${node}.${property}`).toBeCloseTo(at(first)!, 6);
    }
  });

  it("shows the fingertip on the first cell, then drags it along the row to its neighbour", () => {
    const poses = times.map((t) => ({ t, ...tipAt(file, t) }));
    const shown = poses.filter((p) => p.opacity > 0.9);
    // The first two cells of a 2x3 board are centred at x 250 and 750, y 375 (half a pitch plus an
    // eighth of the width).
    const at = (x: number) => shown.filter((p) => Math.hypot(p.x - x, p.y - 375) < 10);
    expect(at(250).length).toBeGreaterThan(0);
    expect(at(750).length).toBeGreaterThan(0);
    expect(at(250)[0]?.t).toBeLessThan(at(750)[0]?.t ?? Number.NaN);
    // Seen only along the row, between the two cell centres.
    for (const pose of shown) {
      expectNear(pose.y, 375, `fingertip y at ${pose.t}`);
      expect(pose.x).toBeGreaterThan(250 - TOLERANCE);
      expect(pose.x).toBeLessThan(750 + TOLERANCE);
    }
  });

  it("drags pressed on the board and goes back lifted off it", () => {
    const poses = times.map((t) => tipAt(file, t));
    for (const [i, pose] of poses.entries()) {
      // The first sample is compared with itself, giving a step of 0, and is skipped like the
      // other nearly still ones. After that the sign tells the drag, to the right, from the
      // return.
      const step = pose.x - (poses[i - 1] ?? pose).x;
      if (pose.opacity < 0.1 || Math.abs(step) < 0.5) continue;
      const where = `at x ${pose.x.toFixed(0)}`;
      if (step > 0) expect(pose.lift, `dragging ${where}`).toBeCloseTo(1, 2);
      else expect(pose.lift, `returning ${where}`).toBeGreaterThan(1.05);
    }
  });

  // The loop plays on the whole board's box; a shape it changes outside a layer would redraw and
  // hand over that whole canvas on every frame.
  it("changes only shapes drawn on layers of their own", () => {
    const nodes = nodesOf(new Scene(file).root);
    const layers = [...nodes.values()].filter((node) => node.layer);
    // Ids of each layer node and everything beneath it, since a shape may sit several groups below
    // its layer.
    const onLayers = new Set(layers.flatMap((node) => [...nodesOf(node).keys()]));
    for (const track of finger.tracks) {
      const node = nodes.get(track.node);
      if (!node) throw new Error(`${track.node} is not in ${name}`);
      // A track on a group moves every shape below it, so all of those are checked, not just the
      // node the track names.
      const shapes = [...nodesOf(node).values()].filter((shape) => shape.type !== "group");
      for (const shape of shapes) {
        expect(onLayers.has(shape.id), `${shape.id} under ${track.node}.${track.property}`).toBe(
          true,
        );
      }
    }
  });

  // The bar scales and its round end moves: apart, they would show a gap or an overlap that
  // doubles the faint fill.
  it("joins the trail's bar to its round end under the fingertip while it shows", () => {
    for (const t of times) {
      const scene = fingerPose(file, t);
      const bar = scene.node("fingerTrail");
      const end = scene.node("fingerTrailEnd");
      const tip = scene.node(FINGERTIP);
      if (!bar || !end || !tip) throw new Error("no trail or fingertip");
      // Once faded, the bar stays stretched for a moment while the hand already heads back, so the
      // joins hold only while it shows.
      if (!(bar.opacity > 0)) continue;
      const where = `at ${t.toFixed(2)} s`;
      expect(end.opacity, where).toBe(bar.opacity);
      // The bar scales about its centre, so its ends lie half the scaled width either side of x.
      // At scale 0.5 the centre is 375 and the width 250: it runs from 250 to 500, where the tip
      // is.
      expect(bar.x + (bar.width * bar.scaleX) / 2, where).toBeCloseTo(end.x, 6);
      expect(bar.x - (bar.width * bar.scaleX) / 2, where).toBeCloseTo(250, 6);
      expect(end.x, where).toBeCloseTo(tip.x, 6);
    }
  });

  // It loops for the level's whole life, under every drag and dialog: moving only layers, it
  // runs no frame.
  it("loops by moving layers only", () => {
    expect(offLayers(file, FINGER)).toEqual([]);
  });

  it("keeps the hand on the artboard and off the top bar in every pose", () => {
    for (const t of times) {
      // Covers the ripple too while it is visible: at its largest it reaches 208 units from a cell
      // centre, stroke included, so it stays between 42 and 958.
      for (const shape of shapeBounds(fingerPose(file, t).root)) {
        const where = `${shape.id} at ${t.toFixed(2)} s`;
        expect(shape.top, where).toBeGreaterThanOrEqual(TOP_BAR);
        expect(shape.left, where).toBeGreaterThanOrEqual(0);
        expect(shape.right, where).toBeLessThanOrEqual(1000);
      }
    }
  });
});
