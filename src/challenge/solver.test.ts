import { describe, expect, it } from "vitest";
import { defined } from "../platform/testing";
import type { Difficulty } from "../shell/routeArgs";
import { LevelEasy, type Node } from "./levelEasy";
import { HEADINGS } from "./levelSheet.fixture";
import type { Direction } from "./moves";
import { allWalks, countWalks, firstWin, type Walk } from "./solver";
import { type LevelTemplate, TEMPLATES, type TemplateName } from "./templates";

const template = (name: string): LevelTemplate => TEMPLATES[name as TemplateName];

/**
 * The card's moves played on a built board's node graph, step by step as the card does them:
 * cut the entered cell out, take over its links (never back), apply the operator crossed, copy
 * its operators, and on a move right or down test the relations. Written apart from the solver
 * so that the two can be compared.
 */
class GraphCard {
  readonly board: LevelEasy;
  readonly node: Node;
  result: "win" | "lose" | null = null;

  constructor(difficulty: Difficulty, level: number) {
    this.board = new LevelEasy(
      () => {},
      () => {},
      () => {},
      0,
    );
    this.board.callIt(390, level, difficulty);
    this.node = defined(this.board.nodes[0], "the start node");
    this.node.nodeRight!.nodeLeft = null;
    this.node.nodeBottom!.nodeTop = null;
  }

  /** Directions the card could move now. */
  options(): Direction[] {
    const n = this.node;
    const links: [Direction, Node | null][] = [
      ["right", n.nodeRight],
      ["down", n.nodeBottom],
      ["left", n.nodeLeft],
      ["up", n.nodeTop],
    ];
    return links.filter(([, to]) => to !== null).map(([d]) => d);
  }

  move(d: Direction): void {
    const n = this.node;
    const c = { right: n.nodeRight, down: n.nodeBottom, left: n.nodeLeft, up: n.nodeTop }[d];
    if (c === null) throw new Error(`no cell ${d}`);
    const op = { right: n.opRight, down: n.opBottom, left: n.opLeft, up: n.opTop }[d];
    if (c.nodeRight) c.nodeRight.nodeLeft = null;
    if (c.nodeLeft) c.nodeLeft.nodeRight = null;
    if (c.nodeTop) c.nodeTop.nodeBottom = null;
    if (c.nodeBottom) c.nodeBottom.nodeTop = null;
    n.nodeLeft = d === "right" ? null : c.nodeLeft;
    n.nodeRight = d === "left" ? null : c.nodeRight;
    n.nodeTop = d === "down" ? null : c.nodeTop;
    n.nodeBottom = d === "up" ? null : c.nodeBottom;
    const v = n.value;
    const w = c.value;
    if (op === "+") n.value = v + w;
    if (op === "-") n.value = v - w;
    if (op === "x") n.value = v * w;
    if (op === "/") n.value = v / w;
    n.opBottom = c.opBottom;
    n.opRight = c.opRight;
    n.opLeft = c.nodeLeft ? c.nodeLeft.opRight : "";
    n.opTop = c.nodeTop ? c.nodeTop.opBottom : "";
    if (d === "right" || d === "down") this.decide();
    this.board.nodes.splice(this.board.nodes.indexOf(c), 1);
    this.board.widg.splice(this.board.widg.indexOf(c.view!), 1);
  }

  private decide(): void {
    const v = this.node.value;
    const b = this.node.nodeBottom?.value ?? Number.NaN;
    const r = this.node.nodeRight?.value ?? Number.NaN;
    const tests: [boolean, boolean][] = [
      [this.node.opBottom === "=", v === b],
      [this.node.opBottom === "<", v < b / 2],
      [this.node.opBottom === "->", b - 5 <= v && v <= b + 5],
      [this.node.opRight === "=", v === r],
      [this.node.opRight === ">", v > r * 2],
      [this.node.opRight === "->", r - 5 <= v && v <= r + 5],
    ];
    for (const [present, holds] of tests) if (present) this.result = holds ? "win" : "lose";
  }
}

function play(difficulty: Difficulty, level: number, path: readonly Direction[]): GraphCard {
  const card = new GraphCard(difficulty, level);
  for (const d of path) card.move(d);
  return card;
}

/** Every walk on the node graph, each branch replayed on a fresh board. */
function graphWalks(difficulty: Difficulty, level: number): Walk[] {
  const walks: Walk[] = [];
  const extend = (path: Direction[]) => {
    const card = play(difficulty, level, path);
    const options = card.options();
    if (card.result !== null || options.length === 0) {
      walks.push({ path, value: card.node.value, result: card.result ?? "stuck" });
      return;
    }
    for (const d of options) extend([...path, d]);
  };
  extend([]);
  return walks;
}

const byPath = (walks: Walk[]) => new Map(walks.map((w) => [w.path.join(" "), w]));

describe("the walks of a level", () => {
  it("are, on easy 1, right-down and down-right winning at 1 and down-down losing at 6", () => {
    // 1 +1 → 2, /2 → 1 = 1; 1 +2 → 3, -2 → 1 = 1; 1 +2 → 3, x2 → 6 ≠ 1
    expect(allWalks(template("level1"), "easy")).toEqual([
      { path: ["right", "down"], value: 1, result: "win" },
      { path: ["down", "right"], value: 1, result: "win" },
      { path: ["down", "down"], value: 6, result: "lose" },
    ]);
  });

  it("decide normal 1 by less than half the goal above it and more than twice beside it", () => {
    // 0 < 0.5 wins; 1 is not below 0.5; 6 > 2 wins
    expect(allWalks(template("leveln1"), "normal")).toEqual([
      { path: ["right", "down"], value: 0, result: "win" },
      { path: ["down", "right"], value: 1, result: "lose" },
      { path: ["down", "down"], value: 6, result: "win" },
    ]);
  });

  it("decide hard 1 by lying within five of the goal", () => {
    // 1 -1 → 0, -2 → -2, outside 0..10; 3 -2 → 1 inside; 3 x6 → 18 outside
    expect(allWalks(template("levelh1"), "hard")).toEqual([
      { path: ["right", "down"], value: -2, result: "lose" },
      { path: ["down", "right"], value: 1, result: "win" },
      { path: ["down", "down"], value: 18, result: "lose" },
    ]);
  });

  it("end where the card is boxed in, with the number it has", () => {
    // easy 2: 1 +1 → 2, x1 → 2, x1 → 2, x2 → 4 on the top-right cell, whose neighbours are gone
    const stuck = byPath(allWalks(template("level2"), "easy")).get("right down right up");
    expect(stuck).toEqual({ path: ["right", "down", "right", "up"], value: 4, result: "stuck" });
  });

  it("never revisit a cell and never enter the goal", () => {
    for (const h of HEADINGS.filter((x) => x.rows * x.cols <= 15)) {
      for (const walk of allWalks(template(h.name), h.difficulty)) {
        const cells: [number, number][] = [[0, 0]];
        for (const d of walk.path) {
          const [i, j] = defined(cells.at(-1), "the cell the walk is on");
          const steps: Record<Direction, [number, number]> = {
            right: [0, 1],
            down: [1, 0],
            left: [0, -1],
            up: [-1, 0],
          };
          const [di, dj] = steps[d];
          cells.push([i + di, j + dj]);
        }
        const keys = cells.map(([i, j]) => `${i},${j}`);
        expect(new Set(keys).size).toBe(keys.length);
        expect(keys).not.toContain(`${h.rows - 1},${h.cols - 1}`);
        for (const [i, j] of cells) {
          expect(i >= 0 && i < h.rows && j >= 0 && j < h.cols).toBe(true);
        }
      }
    }
  });
});

describe.each(HEADINGS.filter((h) => h.rows * h.cols <= 24))(
  "the solver on $name agrees with the node graph",
  (h) => {
    it("walk for walk, number for number", () => {
      const fromGraph = byPath(graphWalks(h.difficulty, h.level));
      const fromSolver = byPath(allWalks(template(h.name), h.difficulty));
      expect([...fromSolver.keys()].sort()).toEqual([...fromGraph.keys()].sort());
      for (const [key, walk] of fromSolver) {
        expect(Object.is(walk.value, fromGraph.get(key)?.value)).toBe(true);
        expect(walk.result).toBe(fromGraph.get(key)?.result);
      }
    });
  },
);

describe.each(HEADINGS)("$name", (h) => {
  it("can be won, and the winning walk wins on the node graph too", () => {
    const win = firstWin(template(h.name), h.difficulty);
    expect(win?.result).toBe("win");
    const card = play(h.difficulty, h.level, win!.path);
    expect(card.result).toBe("win");
    expect(card.node.value).toBe(win!.value);
    expect(card.board.nodes).toHaveLength(h.rows * h.cols - win!.path.length);
  });
});

describe("counting", () => {
  it("adds up to every walk listed", () => {
    for (const h of HEADINGS.filter((x) => x.rows * x.cols <= 15)) {
      const walks = allWalks(template(h.name), h.difficulty);
      const tally = { win: 0, lose: 0, stuck: 0 };
      for (const w of walks) tally[w.result]++;
      expect(countWalks(template(h.name), h.difficulty)).toEqual(tally);
    }
  });

  it("finds no win where the relation cannot hold", () => {
    const unwinnable: LevelTemplate = {
      values: [
        [1, 1],
        [1, 1],
        [1, 100],
      ],
      opRight: [
        ["+", "·"],
        ["+", "·"],
        ["=", "·"],
      ],
      opBottom: [
        ["+", "+"],
        ["+", "="],
        ["·", "·"],
      ],
    };
    expect(firstWin(unwinnable, "easy")).toBeNull();
    expect(countWalks(unwinnable, "easy")).toEqual({ win: 0, lose: 3, stuck: 0 });
  });
});
