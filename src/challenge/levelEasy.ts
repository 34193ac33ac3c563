// The board builder: turns one level template into nodes, cell boxes, operator labels and the
// card for a given screen width. It knows no DOM; the screen draws what it produces.

import { numberText } from "../shell/numberText";
import type { Difficulty } from "../shell/routeArgs";
import { scaledCard, scaledCell, scaledLabel, scaleNode } from "./boardScale";
import {
  type CellBox,
  type CellText,
  cellNumberText,
  hardGoalTexts,
  normalGoalTexts,
  type OpLabel,
  opLabel,
} from "./boardVisuals";
import type { CardBoard, DraggableCard } from "./draggableCard";
import { type EdgeText, relationAboveGoal, relationLeftOfGoal } from "./rules";
import { goalSpeech } from "./speech";
import {
  boardEdge,
  entryAt,
  type Grid,
  type LevelTemplate,
  type SheetEdge,
  TEMPLATES,
  type TemplateName,
} from "./templates";

/** One cell of a board, with its geometry, number, edge operators and neighbour links. */
export class Node {
  /** The card on the start node, the cell box on every other. */
  view: DraggableCard | CellBox | null = null;
  top = 0;
  left = 0;
  size = 0;
  value = 0;
  startNode = false;
  goalNode = false;
  boundLeft = 0;
  boundRight = 0;
  boundTop = 0;
  boundBottom = 0;
  opLeft: EdgeText = "";
  opRight: EdgeText = "";
  opTop: EdgeText = "";
  opBottom: EdgeText = "";
  nodeLeft: Node | null = null;
  nodeRight: Node | null = null;
  nodeTop: Node | null = null;
  nodeBottom: Node | null = null;
}

type TemplateGrids = { readonly [K in TemplateName]: Grid<number> } & {
  readonly [K in TemplateName as `${K}OpRight`]: Grid<SheetEdge>;
} & { readonly [K in TemplateName as `${K}OpBottom`]: Grid<SheetEdge> };

/** A base whose instances carry the 81 template grids as fields, `level1` … `levelh9OpBottom`. */
const WithTemplateGrids = class {
  constructor() {
    for (const [name, template] of Object.entries(TEMPLATES)) {
      Object.assign(this, {
        [name]: template.values,
        [`${name}OpRight`]: template.opRight,
        [`${name}OpBottom`]: template.opBottom,
      });
    }
  }
} as new () => TemplateGrids;

type LevelPrefix = "level" | "leveln" | "levelh";
const LEVELS = [1, 2, 3, 4, 5, 6, 7, 8, 9] as const;

/** The board builder of the challenge mode; builds once per lifetime or `reset`. */
export class LevelEasy extends WithTemplateGrids implements CardBoard {
  /** Scale of the vertical pitch; the board is laid out on a square lattice. */
  readonly _heightFactor: number = 0.0;
  /** The card first, then the other cells' boxes in row-major order. */
  widg: (DraggableCard | CellBox)[] = [];
  widgOp: OpLabel[] = [];
  /** Row-major; the first is the start, the last the goal. */
  nodes: Node[] = [];
  /** The card the last build made on the start cell; null before a build or after a failed one. */
  card: DraggableCard | null = null;
  /** The screen width the board is laid out for. */
  width = 0;
  /** The cells taken off the board, in the order the card entered them. */
  taken: Node[] = [];
  needsBuild = true;
  /** True when the last build found a template and laid out its board. */
  built = false;
  levelNumber = 0;
  /** The difficulty of the last build ("easy" before the first). */
  difficulty: Difficulty = "easy";
  readonly easyLevels: readonly LevelTemplate[];
  readonly normalLevels: readonly LevelTemplate[];
  readonly hardLevels: readonly LevelTemplate[];

  /** A builder handing the screen's repaint, retry and next-level callbacks to its card. */
  constructor(
    readonly ss: () => void,
    readonly res: () => void,
    readonly nextLe: () => void,
    readonly nextLevel: number,
  ) {
    super();
    this.easyLevels = this.levelList("level");
    this.normalLevels = this.levelList("leveln");
    this.hardLevels = this.levelList("levelh");
  }

  private levelList(prefix: LevelPrefix): LevelTemplate[] {
    return LEVELS.map((k) => {
      const name: TemplateName = `${prefix}${k}`;
      return {
        values: this[name],
        opRight: this[`${name}OpRight`],
        opBottom: this[`${name}OpBottom`],
      };
    });
  }

  /** Makes the next `callIt` build again. */
  reset(): void {
    this.needsBuild = true;
  }

  /**
   * Builds the board of `level` (plus the next-level offset) and `difficulty` for a screen
   * `width` wide, if a build is due. A difficulty or level without a template builds nothing
   * and leaves `built` false.
   */
  callIt(width: number, level: number, difficulty: Difficulty): void {
    if (!this.needsBuild) return;
    this.levelNumber = this.nextLevel > 0 ? level + this.nextLevel : level;
    this.difficulty = difficulty;
    this.widg = [];
    this.widgOp = [];
    this.nodes = [];
    this.taken = [];
    this.card = null;
    this.width = width;
    const template = this.template();
    this.built = template !== undefined;
    if (template !== undefined) {
      if (difficulty === "easy") this.placeNodes(template, { width });
      else if (difficulty === "normal") this.placeNodesN(template, { width });
      else this.placeNodesH(template, { width });
    }
    this.needsBuild = false;
  }

  /**
   * Takes `cell`, which the card has just entered, off the board: out of `nodes`, its box out of
   * `widg`; then `ss` has the screen repaint without it.
   */
  take(cell: Node): void {
    const view = cell.view ? this.widg.indexOf(cell.view) : -1;
    if (view >= 0) this.widg.splice(view, 1);
    const index = this.nodes.indexOf(cell);
    if (index >= 0) this.nodes.splice(index, 1);
    this.taken.push(cell);
    this.ss();
  }

  /**
   * Lays the board out again, as play has left it, for a screen `width` wide. Every position and
   * size of a board is a fraction of the width, so each scales by the ratio of the widths; the
   * labels' font and the cells' margins are fixed sizes and stay. The cells already taken keep
   * their places too, as the card still stands on the last of them. The card's record is made
   * anew, for the card to take over (`_DraggableCardState.relayout`).
   */
  relayout(width: number): void {
    const k = width / this.width;
    this.width = width;
    for (const node of [...this.nodes, ...this.taken]) {
      scaleNode(node, k);
      if (node.view?.kind === "cell") node.view = scaledCell(node.view, k);
      else if (node.view) node.view = this.card = scaledCard(node.view, k);
    }
    this.widg = this.nodes.flatMap((node) => (node.view ? [node.view] : []));
    this.widgOp = this.widgOp.map((label) => scaledLabel(label, k));
  }

  private template(): LevelTemplate | undefined {
    const list = this.listOf(this.difficulty);
    const k = this.levelNumber;
    return list !== null && Number.isInteger(k) ? list[k - 1] : undefined;
  }

  private listOf(difficulty: Difficulty): readonly LevelTemplate[] | null {
    switch (difficulty) {
      case "easy":
        return this.easyLevels;
      case "normal":
        return this.normalLevels;
      case "hard":
        return this.hardLevels;
      default:
        return null;
    }
  }

  /** Builds an easy board: every cell, the goal too, shows its number. */
  placeNodes(template: LevelTemplate, { width }: { width: number }): void {
    this.place(template, width, cellNumberText);
  }

  /** Builds a normal board: the goal shows twice and half its number. */
  placeNodesN(template: LevelTemplate, { width }: { width: number }): void {
    this.place(template, width, normalGoalTexts);
  }

  /** Builds a hard board: the goal shows the range around its number. */
  placeNodesH(template: LevelTemplate, { width }: { width: number }): void {
    this.place(template, width, hardGoalTexts);
  }

  private place(
    template: LevelTemplate,
    width: number,
    goalTexts: (goal: number, width: number) => CellText[],
  ): void {
    const { values } = template;
    const rows = values.length;
    const n = values[0]?.length ?? 0;
    const d = width / (n + 3);
    const height = width * (1 + this._heightFactor);
    this.nodes = [];
    for (let i = 0; i < rows; i++) {
      for (let j = 0; j < n; j++) {
        const node = new Node();
        node.top = (height * (2 * i + 1)) / (2 * n) - height / (n + 3) / 2 + width / 8;
        node.left = (width * (2 * j + 1)) / (2 * n) - d / 2;
        node.size = d;
        node.value = entryAt(values, i, j);
        node.boundLeft = node.left;
        node.boundRight = node.left + d;
        node.boundTop = node.top;
        node.boundBottom = node.top + d;
        node.opRight = j === n - 1 ? "" : boardEdge(entryAt(template.opRight, i, j));
        node.opBottom = i === rows - 1 ? "" : boardEdge(entryAt(template.opBottom, i, j));
        const isGoal = i === rows - 1 && j === n - 1;
        if (i === 0 && j === 0) {
          node.startNode = true;
          this.card = this.cardOn(node);
          node.view = this.card;
        } else {
          const texts = isGoal ? goalTexts(node.value, width) : cellNumberText(node.value, width);
          node.view = {
            kind: "cell",
            row: i,
            col: j,
            left: node.left,
            top: node.top,
            size: d,
            texts,
            name: isGoal ? goalSpeech(this.difficulty, node.value) : numberText(node.value),
          };
        }
        this.widg.push(node.view);
        this.nodes.push(node);
      }
    }
    const goal = this.nodes.at(-1);
    if (goal) goal.goalNode = true;
    this.linkNodes(values, this.nodes, width / 8);
  }

  private cardOn(start: Node): DraggableCard {
    return {
      kind: "card",
      board: this,
      top: start.top,
      left: start.left,
      homeTop: start.top,
      homeLeft: start.left,
      width: start.size,
      height: start.size,
      levelNumber: this.levelNumber,
      difficulty: this.difficulty,
    };
  }

  /**
   * Links neighbours, puts the final relation on the two edges into the goal and makes the
   * operator labels (for each node its right edge's, then its lower edge's). `offset` is the
   * board's top margin, width / 8.
   */
  linkNodes(values: Grid<number>, nodes: Node[], offset: number): void {
    const rows = values.length;
    const n = values[0]?.length ?? 0;
    const at = (a: number): Node => {
      const node = nodes[a];
      if (!node) throw new Error(`the board has no node ${a}`);
      return node;
    };
    const start = at(0);
    for (let i = 0; i < rows; i++) {
      for (let j = 0; j < n; j++) {
        const a = i * n + j;
        const node = at(a);
        node.nodeTop = null;
        node.nodeBottom = null;
        node.nodeLeft = null;
        node.nodeRight = null;
        if (j < n - 1) {
          if (i === rows - 1 && j === n - 2) node.opRight = relationLeftOfGoal(this.difficulty);
          const right = at(a + 1);
          node.nodeRight = right;
          const left = right.left + right.size / 4 - (start.left + start.size / 2);
          this.widgOp.push(opLabel(left, node.top + node.size / 4, node.size / 2, node.opRight));
        }
        if (i < rows - 1) {
          if (i === rows - 2 && j === n - 1) node.opBottom = relationAboveGoal(this.difficulty);
          const below = at(a + n);
          node.nodeBottom = below;
          const top = below.top + below.size / 4 - (start.top + start.size / 2) + offset;
          this.widgOp.push(opLabel(node.left + node.size / 4, top, node.size / 2, node.opBottom));
        }
        if (i > 0) node.nodeTop = at(a - n);
        if (j > 0) node.nodeLeft = at(a - 1);
      }
    }
  }
}
