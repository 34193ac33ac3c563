/*
 * Checks the challenge board builder by building real levels and comparing nodes, labels and card
 * with the level sheet, the templates and hand-worked positions. The helper `built` makes a
 * builder and runs `callIt` once, and the tests then read the public fields it filled. The first
 * suite repeats for every heading of the sheet and shares one board among its tests, so those
 * tests must only read it. The later suites build their own boards, because some of them take
 * cells, change values or reset. Cells are addressed by row-major index throughout: row times
 * columns plus column.
 */
import { describe, expect, it, vi } from "vitest";
import { defined } from "../platform/testing";
import type { Difficulty } from "../shell/routeArgs";
import type { CellBox } from "./boardVisuals";
import { LevelEasy, type Node } from "./levelEasy";
import { HEADINGS, SHEET, type SheetLevel } from "./levelSheet.fixture";
import { TEMPLATES, type TemplateName } from "./templates";

const noop = () => {};

/** A builder that has built `level` of `difficulty` for a screen `width` wide. */
function built(level: number, difficulty: Difficulty, width = 400, nextLevel = 0): LevelEasy {
  const board = new LevelEasy(noop, noop, noop, nextLevel);
  board.callIt(width, level, difficulty);
  return board;
}

/**
 * The relation on each of the two edges that enter the goal. Normal boards use a different sign
 * from the left than from above, so swapping the two edges shows up only there.
 */
const RELATIONS = {
  easy: { left: "=", above: "=" },
  normal: { left: ">", above: "<" },
  hard: { left: "->", above: "->" },
} as const;

/** The operators the sheet puts on a node's right and lower edges, relations included. */
function sheetEdges(h: SheetLevel, i: number, j: number): { right: string; below: string } {
  // A sheet row is a tuple of numbers, right operators and lower operators; the numbers are
  // skipped here and read separately by the test of the values.
  const [, right, lower] = defined(SHEET[h.name]?.[i], `row ${i} of ${h.name}`);
  const last = { row: h.rows - 1, col: h.cols - 1 };
  let r = j < last.col ? (right[j] ?? "") : "";
  let b = i < last.row ? (lower[j] ?? "") : "";
  // These two overrides must follow the general lookup, since they replace whatever the sheet
  // holds on the goal's edges. On a 3 × 2 board the goal is (2,1), so the relations fall on the
  // right edge of (2,0) and the lower edge of (1,1).
  if (i === last.row && j === last.col - 1) r = RELATIONS[h.difficulty].left;
  if (i === last.row - 1 && j === last.col) b = RELATIONS[h.difficulty].above;
  return { right: r, below: b };
}

const centre = (box: { left: number; top: number; size: number }) => ({
  x: box.left + box.size / 2,
  y: box.top + box.size / 2,
});

/**
 * The cast holds for every node except the start, whose view is the card and has no `texts`, `row`
 * or `col`.
 */
const cellBox = (node: Node) => node.view as CellBox;

describe.each(HEADINGS)("building $name", (h) => {
  // Built in the suite body, while tests are being collected, so one board serves all the tests
  // below. A test that called `take` or `reset` here would disturb the ones after it.
  const board = built(h.level, h.difficulty);
  const { rows, cols } = h;
  const at = (i: number, j: number) => defined(board.nodes[i * cols + j], `node ${i},${j}`);

  it(`makes ${rows} × ${cols} nodes with a view each and rows·(n−1)+(rows−1)·n labels`, () => {
    expect(board.built).toBe(true);
    expect(board.needsBuild).toBe(false);
    expect(board.nodes).toHaveLength(rows * cols);
    expect(board.widg).toHaveLength(rows * cols);
    // Each row has one label fewer than its cells, and each column likewise. For 3 rows and 2
    // columns that is 3·1 + 2·2 = 7.
    expect(board.widgOp).toHaveLength(rows * (cols - 1) + (rows - 1) * cols);
    expect(board.nodes.map((n) => n.view)).toEqual(board.widg);
  });

  it("copies the sheet's numbers and operators, with the final relation into the goal", () => {
    for (let i = 0; i < rows; i++) {
      for (let j = 0; j < cols; j++) {
        const node = at(i, j);
        const expected = sheetEdges(h, i, j);
        expect(node.value).toBe(SHEET[h.name]?.[i]?.[0][j]);
        expect([node.opRight, node.opBottom]).toEqual([expected.right, expected.below]);
        // An edge's operator is stored once, on the node to its left or above it. The goal's
        // relations are therefore found on its neighbours, and these two fields keep their initial
        // empty text.
        expect([node.opLeft, node.opTop]).toEqual(["", ""]);
      }
    }
    expect(board.nodes[0]?.value).toBe(h.start);
    expect(board.nodes.at(-1)?.value).toBe(h.goal);
  });

  it("labels every edge, the right edge of a node before its lower edge", () => {
    const texts: string[] = [];
    for (let i = 0; i < rows; i++) {
      for (let j = 0; j < cols; j++) {
        const { right, below } = sheetEdges(h, i, j);
        if (j < cols - 1) texts.push(right);
        if (i < rows - 1) texts.push(below);
      }
    }
    expect(board.widgOp.map((label) => label.text)).toEqual(texts);
  });

  it("puts each label's centre midway between the centres of the cells it joins", () => {
    // The pairs are gathered in the order the builder pushes labels, right edge before lower edge,
    // so that index k names the same edge in both lists.
    const joined: [Node, Node][] = [];
    for (let i = 0; i < rows; i++) {
      for (let j = 0; j < cols; j++) {
        if (j < cols - 1) joined.push([at(i, j), at(i, j + 1)]);
        if (i < rows - 1) joined.push([at(i, j), at(i + 1, j)]);
      }
    }
    joined.forEach(([a, b], k) => {
      const label = defined(board.widgOp[k], `label ${k}`);
      expect(label.size).toBe(a.size / 2);
      // Centres are compared to nine decimals because column counts such as 3 give widths that
      // floating point can't hold exactly. On easy 1 the first two centres are 100 and 300, and
      // the label at left 180 with size 40 is centred on 200.
      expect(centre(label).x).toBeCloseTo((centre(a).x + centre(b).x) / 2, 9);
      expect(centre(label).y).toBeCloseTo((centre(a).y + centre(b).y) / 2, 9);
    });
  });

  it("links each node to its grid neighbours, both ways", () => {
    for (let i = 0; i < rows; i++) {
      for (let j = 0; j < cols; j++) {
        const node = at(i, j);
        expect(node.nodeLeft).toBe(j > 0 ? at(i, j - 1) : null);
        expect(node.nodeRight).toBe(j < cols - 1 ? at(i, j + 1) : null);
        expect(node.nodeTop).toBe(i > 0 ? at(i - 1, j) : null);
        expect(node.nodeBottom).toBe(i < rows - 1 ? at(i + 1, j) : null);
        // Going there and back must return the very same object, so `toBe` is used; an equal copy
        // would not do.
        if (node.nodeRight) expect(node.nodeRight.nodeLeft).toBe(node);
        if (node.nodeBottom) expect(node.nodeBottom.nodeTop).toBe(node);
      }
    }
  });

  it("marks the first node as the start with the card, the last as the goal", () => {
    expect(board.nodes.map((n) => n.startNode)).toEqual(board.nodes.map((_, a) => a === 0));
    expect(board.nodes.map((n) => n.goalNode)).toEqual(
      board.nodes.map((_, a) => a === rows * cols - 1),
    );
    expect(board.widg[0]).toMatchObject({ kind: "card", left: at(0, 0).left, top: at(0, 0).top });
    for (const [a, node] of board.nodes.entries()) {
      // The start is skipped because its view is the card, checked just above.
      if (a === 0) continue;
      const box = cellBox(node);
      expect(box).toMatchObject({ kind: "cell", left: node.left, top: node.top, size: node.size });
      // Recovers the grid position from the row-major index: with 2 columns, index 5 is row 2,
      // column 1.
      expect([box.row, box.col]).toEqual([Math.floor(a / cols), a % cols]);
    }
  });

  it("gives every node hit bounds equal to its square", () => {
    for (const node of board.nodes) {
      expect([node.boundLeft, node.boundRight]).toEqual([node.left, node.left + node.size]);
      expect([node.boundTop, node.boundBottom]).toEqual([node.top, node.top + node.size]);
      // A cell is the width divided by the columns plus three, whatever the number of rows: 400 /
      // 5 = 80 for two columns.
      expect(node.size).toBe(400 / (cols + 3));
    }
  });

  it("reads the template without changing it", () => {
    const template = TEMPLATES[h.name as TemplateName];
    // Identity matters here: the field is the template's own grid, not a copy, so a write through
    // the board would change the template for every later board. The level list below wraps the
    // same grids in a new object, hence `toEqual` there.
    expect(board[h.name as TemplateName]).toBe(template.values);
    const list = { easy: board.easyLevels, normal: board.normalLevels, hard: board.hardLevels };
    expect(list[h.difficulty][h.level - 1]).toEqual(template);
    expect(board[`${h.name as TemplateName}OpRight`]).toBe(template.opRight);
    expect(board[`${h.name as TemplateName}OpBottom`]).toBe(template.opBottom);
  });
});

describe("geometry at W = 400", () => {
  it("places easy 1: cells, labels and the relation into the goal", () => {
    const board = built(1, "easy");
    // With two columns the column centres lie at 100 and 300, and half a cell of 40 is taken off
    // to give 60 and 260. Rows use the same pitch of 200 plus a top margin of 400 / 8 = 50, so the
    // first top is 100 − 40 + 50 = 110.
    expect(board.nodes.map((n) => [n.left, n.top, n.size])).toEqual([
      [60, 110, 80],
      [260, 110, 80],
      [60, 310, 80],
      [260, 310, 80],
      [60, 510, 80],
      [260, 510, 80],
    ]);
    expect(board.widgOp.map((l) => [l.left, l.top, l.size, l.text])).toEqual([
      [180, 130, 40, "+"], // (0,0)–(0,1)
      [80, 230, 40, "+"], // (0,0)–(1,0)
      [280, 230, 40, "/"], // (0,1)–(1,1)
      [180, 330, 40, "-"], // (1,0)–(1,1)
      [80, 430, 40, "x"], // (1,0)–(2,0)
      [280, 430, 40, "="], // (1,1)–goal
      [180, 530, 40, "="], // (2,0)–goal
    ]);
  });

  it("places a 9 × 5 board on a pitch of 80 with cells 50 wide", () => {
    const board = built(8, "normal");
    // A set keeps the order of first insertion, so the row-major walk yields each distinct left
    // and top in ascending order.
    const lefts = [...new Set(board.nodes.map((n) => n.left))];
    const tops = [...new Set(board.nodes.map((n) => n.top))];
    // The pitch is 400 / 5 = 80 and a cell is 400 / 8 = 50, so the first left is 40 − 25 = 15; the
    // tops add the margin of 50.
    expect(lefts).toEqual([15, 95, 175, 255, 335]);
    expect(tops).toEqual([65, 145, 225, 305, 385, 465, 545, 625, 705]);
    expect(new Set(board.nodes.map((n) => n.size))).toEqual(new Set([50]));
  });
});

describe("cell texts", () => {
  const texts = (board: LevelEasy, a: number) =>
    cellBox(defined(board.nodes[a], `node ${a}`)).texts;

  // Goal 160 reads 320 and 80. An odd goal has its half shown as a whole number: 3 reads 6 and 2,
  // not 1.5.
  it.each([
    [1, "2", "1"],
    [2, "6", "2"],
    [9, "320", "80"],
  ])("normal %i: the goal shows %s at the left and %s at the top", (level, twice, half) => {
    const board = built(level, "normal");
    expect(texts(board, board.nodes.length - 1)).toEqual([
      {
        text: twice,
        fontSize: 400 * 0.035,
        align: "centerLeft",
        padding: { left: 4, top: 4, right: 0, bottom: 0 },
      },
      {
        text: half,
        fontSize: 400 * 0.035,
        align: "topCenter",
        padding: { left: 0, top: 0, right: 0, bottom: 0 },
      },
    ]);
  });

  it.each([
    [1, "0 - 10"],
    [9, "7690 - 7700"],
  ])("hard %i: the goal shows %s", (level, range) => {
    const board = built(level, "hard");
    expect(texts(board, board.nodes.length - 1)).toEqual([
      {
        text: range,
        fontSize: 16,
        align: "center",
        padding: { left: 0, top: 0, right: 0, bottom: 0 },
      },
    ]);
  });

  it.each<[Difficulty, number, number, string]>([
    ["easy", 1, 5, "1.0"], // the easy goal is an ordinary cell
    ["easy", 1, 2, "2.0"],
    ["normal", 7, 15, "0.1"],
    ["normal", 7, 34, "0.2"],
    ["hard", 9, 7, "0.2"],
    ["easy", 9, 13, "7.0"],
  ])("%s %i: cell %i shows %s", (difficulty, level, a, text) => {
    expect(texts(built(level, difficulty), a)).toEqual([
      { text, fontSize: 16, align: "center", padding: { left: 4, top: 4, right: 4, bottom: 4 } },
    ]);
  });

  it("sizes the texts by the screen width", () => {
    const board = built(1, "normal", 390);
    // The cell font is 0.04 of the width, 15.6 at 390 and 16 at 400, while the goal's pair uses
    // 0.035. The operator label's 18 does not depend on the width.
    expect(texts(board, 1)[0]?.fontSize).toBeCloseTo(15.6, 12);
    expect(texts(board, 5).map((t) => t.fontSize)).toEqual([390 * 0.035, 390 * 0.035]);
    expect(board.widgOp[0]?.fontSize).toBe(18);
  });
});

describe("callIt", () => {
  it.each<[number, number, Difficulty, string, number]>([
    [0, 4, "easy", "level4", 4],
    [2, 3, "easy", "level5", 5],
    [1, 5, "normal", "leveln6", 6],
    [3, 6, "hard", "levelh9", 9],
  ])(
    "with offset %i and level %i (%s) builds %s as level %i",
    (offset, level, difficulty, name, number) => {
      const board = built(level, difficulty, 400, offset);
      expect(board.levelNumber).toBe(number);
      // Flattening the template's rows gives the same row-major order as `nodes`.
      expect(board.nodes.map((n) => n.value)).toEqual(
        TEMPLATES[name as TemplateName].values.flat(),
      );
    },
  );

  // Texts no route hands the builder, so only a cast can: they build nothing all the same.
  it.each<[string, number, Difficulty, number]>([
    ["unknown difficulty", 1, "medium" as Difficulty, 0],
    ["prototype key as difficulty", 1, "constructor" as Difficulty, 0],
    ["level 0", 0, "easy", 0],
    ["level 10", 10, "normal", 0],
    ["fractional level", 2.5, "hard", 0],
    ["NaN level", Number.NaN, "easy", 0],
    ["offset beyond level 9", 8, "easy", 2],
  ])("builds nothing for %s", (_, level, difficulty, offset) => {
    const board = built(level, difficulty, 400, offset);
    expect(board.built).toBe(false);
    // A failed build also counts as done, so `callIt` won't try again until `reset`. The
    // difficulty is recorded before the lookup, which is why the unusable one is still there to
    // read.
    expect(board.needsBuild).toBe(false);
    expect([board.widg, board.widgOp, board.nodes]).toEqual([[], [], []]);
    expect(board.difficulty).toBe(difficulty);
  });

  it("keeps the board as play left it until reset, then builds it afresh", () => {
    const board = built(1, "easy");
    // Keeps the arrays of the first build. A build assigns new arrays while `take` splices in
    // place, so identity with these tells whether a rebuild took place.
    const { nodes, widg, widgOp } = board;
    // what a move of the card into the right neighbour leaves
    const [start, entered] = [defined(nodes[0], "the start"), defined(nodes[1], "a neighbour")];
    board.take(entered);
    start.value = 2;

    board.callIt(400, 1, "easy");
    expect([board.nodes, board.widg, board.widgOp]).toEqual([nodes, widg, widgOp]);
    expect(board.nodes).toBe(nodes);
    expect(board.nodes).toHaveLength(5);
    expect(board.nodes[0]?.value).toBe(2);

    // Another level, difficulty and width are all ignored, because `callIt` returns before storing
    // anything when no build is due.
    board.callIt(200, 2, "hard");
    expect(board.levelNumber).toBe(1);
    expect(board.nodes).toHaveLength(5);

    board.reset();
    expect(board.needsBuild).toBe(true);
    board.callIt(200, 1, "easy");
    expect(board.nodes).not.toBe(nodes);
    expect(board.nodes).toHaveLength(6);
    expect(board.nodes[0]?.value).toBe(1);
    // At width 200 the second column's centre is 150 and half a cell is 20, which proves the new
    // width was used.
    expect(board.nodes[1]?.left).toBe(130);
  });

  it("builds again after a reset that follows a failed build", () => {
    const board = built(1, "medium" as Difficulty);
    board.reset();
    board.callIt(400, 3, "normal");
    expect(board.built).toBe(true);
    expect(board.nodes).toHaveLength(12);
  });
});

describe("the card", () => {
  it("is made once per build as a record of the start cell's square and the builder", () => {
    const [ss, res, nextLe] = [vi.fn(), vi.fn(), vi.fn()];
    const board = new LevelEasy(ss, res, nextLe, 1);
    board.callIt(400, 1, "hard");
    const card = board.card;
    // Three columns give a cell of 400 / 6, centred at 400 / 6, so its left is 100 / 3 and its top
    // is 50 more. Level 1 with offset 1 makes level 2.
    expect(card).toEqual({
      kind: "card",
      board,
      top: expect.closeTo(50 + 100 / 3, 9),
      left: expect.closeTo(100 / 3, 9),
      homeTop: expect.closeTo(50 + 100 / 3, 9),
      homeLeft: expect.closeTo(100 / 3, 9),
      width: expect.closeTo(400 / 6, 9),
      height: expect.closeTo(400 / 6, 9),
      levelNumber: 2,
      difficulty: "hard",
    });
    // `toEqual` would accept a lookalike, so the references are checked separately: the card must
    // lead back to this builder, and list and start node must share one card.
    expect(card?.board).toBe(board);
    expect(board.widg[0]).toBe(card);
    expect(board.nodes[0]?.view).toBe(card);
    expect(card?.board.nodes[0]?.value).toBe(1);
    board.callIt(400, 1, "hard");
    expect(board.card).toBe(card);
  });

  it("stands on easy 1's start cell", () => {
    const board = built(1, "easy");
    expect(board.widg[0]).toMatchObject({
      kind: "card",
      left: 60,
      top: 110,
      width: 80,
      height: 80,
    });
    expect(board.card?.board.nodes).toBe(board.nodes);
  });

  it("takes an entered cell off both lists and asks the screen to repaint", () => {
    const ss = vi.fn();
    const board = new LevelEasy(ss, noop, noop, 0);
    board.callIt(400, 1, "easy");
    const entered = defined(board.nodes[1], "the right neighbour");
    board.take(entered);
    expect(board.nodes).not.toContain(entered);
    expect(board.widg).not.toContain(entered.view);
    expect([board.nodes.length, board.widg.length]).toEqual([5, 5]);
    // One call for the whole removal: building does not call `ss`, and `take` calls it after both
    // lists are updated.
    expect(ss).toHaveBeenCalledOnce();
  });
});
