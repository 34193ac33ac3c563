import { describe, expect, it } from "vitest";
import type { AnimationFile, ShapeNode } from "../../src/anim/format";
import { FINGERTIP } from "./finger";
import { backgroundAssets } from "./index";
import { nodesById, poseAt, shapeBounds, valueAt } from "./probe";

/** The board backgrounds as the art guide lists them: artboard height and the lattice of cells. */
const boards = [
  {
    name: "back2x3",
    height: 2000,
    cols: 2,
    rows: 3,
    cell: 200,
    pitch: 500,
    top: 275,
    bottom: 1475,
  },
  {
    name: "backn2x3",
    height: 2000,
    cols: 2,
    rows: 3,
    cell: 200,
    pitch: 500,
    top: 275,
    bottom: 1475,
  },
  {
    name: "backh2x3",
    height: 2000,
    cols: 2,
    rows: 3,
    cell: 200,
    pitch: 500,
    top: 275,
    bottom: 1475,
  },
  {
    name: "back3x4",
    height: 1583,
    cols: 3,
    rows: 4,
    cell: 167,
    pitch: 333,
    top: 208,
    bottom: 1375,
  },
  {
    name: "back3x5",
    height: 1916,
    cols: 3,
    rows: 5,
    cell: 167,
    pitch: 333,
    top: 208,
    bottom: 1708,
  },
  {
    name: "back4x6",
    height: 1750,
    cols: 4,
    rows: 6,
    cell: 143,
    pitch: 250,
    top: 179,
    bottom: 1571,
  },
  {
    name: "back4x7",
    height: 2000,
    cols: 4,
    rows: 7,
    cell: 143,
    pitch: 250,
    top: 179,
    bottom: 1821,
  },
  {
    name: "back5x8",
    height: 1850,
    cols: 5,
    rows: 8,
    cell: 125,
    pitch: 200,
    top: 162,
    bottom: 1688,
  },
  {
    name: "back5x9",
    height: 2050,
    cols: 5,
    rows: 9,
    cell: 125,
    pitch: 200,
    top: 162,
    bottom: 1888,
  },
];
const firstLevels = ["back2x3", "backn2x3", "backh2x3"];
/**
 * The guide rounds cell, pitch and first top to whole units, and a row's error grows with the
 * rounded pitch: two units (under a pixel on a phone) is as close as the table can tell.
 */
const TOLERANCE = 2;
const TOP_BAR = 110;

function expectNear(actual: number | undefined, expected: number, what: string) {
  expect(
    Math.abs((actual ?? Number.NaN) - expected),
    `${what}: ${actual} vs ${expected}`,
  ).toBeLessThan(TOLERANCE);
}

function build(name: string): AnimationFile {
  const asset = backgroundAssets.find((a) => a.path === `assets/${name}.flr`);
  if (!asset) throw new Error(`no asset ${name}`);
  return asset.build();
}

/** Drawable properties each node type has; a track on anything else animates nothing. */
const animatable: Record<ShapeNode["type"], string[]> = {
  group: ["x", "y", "rotation", "scaleX", "scaleY", "opacity"],
  rect: ["x", "y", "rotation", "scaleX", "scaleY", "opacity", "width", "height", "radius"],
  ellipse: ["x", "y", "rotation", "scaleX", "scaleY", "opacity", "rx", "ry"],
  path: ["x", "y", "rotation", "scaleX", "scaleY", "opacity"],
};
const paintable = ["fill", "stroke", "strokeWidth"];

it("registers exactly the nine board backgrounds", () => {
  expect(backgroundAssets.map((a) => a.path).sort()).toEqual(
    boards.map((b) => `assets/${b.name}.flr`).sort(),
  );
});

describe.each(boards)("$name", (board) => {
  const file = build(board.name);
  const nodes = nodesById(file.root);

  it("has its artboard and unique node ids", () => {
    expect(file.artboard).toEqual({ width: 1000, height: board.height });
    let count = 0;
    const visit = (node: ShapeNode) => {
      count++;
      if (node.type === "group") node.children.forEach(visit);
    };
    visit(file.root);
    expect(nodes.size).toBe(count);
  });

  it("marks every cell of the board with a socket framing it, and no others", () => {
    const sockets = [...nodes.values()].filter((n) => /^socket-\d+-\d+$/.test(n.id));
    expect(sockets).toHaveLength(board.rows * board.cols);
    const gap = board.pitch - board.cell;
    for (let row = 0; row < board.rows; row++) {
      for (let col = 0; col < board.cols; col++) {
        const socket = nodes.get(`socket-${row}-${col}`);
        if (socket?.type !== "rect") throw new Error(`socket ${row} ${col} is not a rect`);
        expectNear(socket.x, board.pitch * (col + 0.5), `socket ${row} ${col} x`);
        expectNear(
          socket.y,
          board.top + board.cell / 2 + row * board.pitch,
          `socket ${row} ${col} y`,
        );
        expect(socket.width).toBe(socket.height);
        // Wider than the cell so it shows around it, narrower than the gap to the next cell.
        expect(socket.width).toBeGreaterThan(board.cell + TOLERANCE);
        expect(socket.width).toBeLessThan(board.cell + gap / 2);
      }
    }
    const last = nodes.get(`socket-${board.rows - 1}-${board.cols - 1}`);
    expectNear((last?.y ?? 0) + board.cell / 2, board.bottom, "bottom of the last row");
  });

  it("draws within the artboard and leaves the band under the top bar empty", () => {
    for (const shape of shapeBounds(file.root)) {
      expect(shape.top, shape.id).toBeGreaterThanOrEqual(TOP_BAR);
      expect(shape.left, shape.id).toBeGreaterThanOrEqual(0);
      expect(shape.right, shape.id).toBeLessThanOrEqual(1000);
      expect(shape.bottom, shape.id).toBeLessThanOrEqual(board.height);
    }
  });

  it("animates only existing nodes by properties they draw, with sorted keys inside the loop", () => {
    for (const anim of file.animations) {
      for (const track of anim.tracks) {
        const node = nodes.get(track.node);
        expect(node, track.node).toBeDefined();
        const allowed = [...animatable[node!.type], ...(node!.type === "group" ? [] : paintable)];
        expect(allowed, `${track.node}.${track.property}`).toContain(track.property);
        const times = track.keys.map((k) => k.t);
        expect(times).toEqual([...times].sort((a, b) => a - b));
        expect(times[0]).toBeGreaterThanOrEqual(0);
        expect(times[times.length - 1]).toBeLessThanOrEqual(anim.duration);
      }
    }
  });

  it.runIf(!firstLevels.includes(board.name))("holds no animation", () => {
    expect(file.animations).toEqual([]);
  });
});

/** Where the fingertip is and how visible it is at `t`. */
function tipAt(file: AnimationFile, t: number) {
  const tip = nodesById(poseAt(file, "finger", t)).get(FINGERTIP);
  if (!tip) throw new Error("no fingertip");
  return { x: tip.x ?? 0, y: tip.y ?? 0, opacity: tip.opacity ?? 1 };
}

describe.each(firstLevels)("%s finger", (name) => {
  const file = build(name);
  const finger = file.animations.find((a) => a.name === "finger");
  if (!finger) throw new Error(`${name} has no finger`);
  const steps = 260;
  const times = Array.from({ length: steps + 1 }, (_, i) => (finger.duration * i) / steps);

  it("loops for two to three seconds and ends in the pose it starts with", () => {
    expect(file.animations.map((a) => a.name)).toEqual(["finger"]);
    expect(finger.loop).toBe(true);
    expect(finger.duration).toBeGreaterThanOrEqual(2);
    expect(finger.duration).toBeLessThanOrEqual(3);
    for (const track of finger.tracks) {
      expect(valueAt(track, finger.duration), `${track.node}.${track.property}`).toEqual(
        valueAt(track, 0),
      );
    }
  });

  it("shows the fingertip on the first cell, then drags it along the row to its neighbour", () => {
    const poses = times.map((t) => ({ t, ...tipAt(file, t) }));
    const shown = poses.filter((p) => p.opacity > 0.9);
    const at = (x: number) => shown.filter((p) => Math.hypot(p.x - x, p.y - 375) < 10);
    expect(at(250).length).toBeGreaterThan(0);
    expect(at(750).length).toBeGreaterThan(0);
    expect(at(250)[0].t).toBeLessThan(at(750)[0].t);
    // Seen only along the row, between the two cell centres.
    for (const pose of shown) {
      expectNear(pose.y, 375, `fingertip y at ${pose.t}`);
      expect(pose.x).toBeGreaterThan(250 - TOLERANCE);
      expect(pose.x).toBeLessThan(750 + TOLERANCE);
    }
  });

  it("keeps the hand on the artboard and off the top bar in every pose", () => {
    for (const t of times) {
      for (const shape of shapeBounds(poseAt(file, "finger", t))) {
        const where = `${shape.id} at ${t.toFixed(2)} s`;
        expect(shape.top, where).toBeGreaterThanOrEqual(TOP_BAR);
        expect(shape.left, where).toBeGreaterThanOrEqual(0);
        expect(shape.right, where).toBeLessThanOrEqual(1000);
      }
    }
  });
});
