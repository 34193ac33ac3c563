// A card seated on a real board over the test services, with helpers that drag it like a finger.

import { vi } from "vitest";
import type { Axis } from "../platform/geometry";
import type { Navigation } from "../platform/services";
import { createTestServices, flushPromises, type TestServices } from "../platform/testing";
import { CARD_SOUNDS } from "../shell/playScreenSounds";
import type { Difficulty } from "../shell/routeArgs";
import type { CellBox } from "./boardVisuals";
import type { DraggableCard } from "./draggableCard";
import { _DraggableCardState } from "./draggableCardState";
import { LevelEasy } from "./levelEasy";
import type { Direction } from "./moves";
import type { ResultDialogData } from "./resultDialogState";

/** Screen width of the fixture boards: easy 1 has cells 80 wide at lefts 60 and 260. */
export const WIDTH = 400;

/** A recording navigation. */
export function fakeNavigation() {
  return {
    push: vi.fn<Navigation["push"]>(),
    pop: vi.fn<Navigation["pop"]>(),
    showDialog: vi.fn<(kind: string, data: ResultDialogData) => void>(),
  };
}

/** The three callbacks a board hands its card, counting their calls. */
export function fakeCallbacks() {
  return { ss: vi.fn(), res: vi.fn(), nextLe: vi.fn() };
}

/** Builds `level` of `difficulty` for a screen `width` wide; returns the board with the card's record it made. */
export function buildBoard(
  level: number,
  difficulty: Difficulty,
  callbacks = fakeCallbacks(),
  width = WIDTH,
): { board: LevelEasy; config: DraggableCard } {
  const board = new LevelEasy(callbacks.ss, callbacks.res, callbacks.nextLe, 0);
  board.callIt(width, level, difficulty);
  if (!board.card) throw new Error(`no board for ${difficulty} ${level}`);
  return { board, config: board.card };
}

export interface CardFixture {
  t: TestServices;
  card: _DraggableCardState;
  board: LevelEasy;
  navigation: ReturnType<typeof fakeNavigation>;
  callbacks: ReturnType<typeof fakeCallbacks>;
  /** Asset paths of the sounds the card played, in order. */
  played(): string[];
}

/**
 * A card on `level` of `difficulty`, its sounds loaded and "audio" read (stored as `audio`);
 * with `quiet` it loads nothing and plays nothing, for the many boards of the property tests.
 */
export async function cardOn(
  level: number,
  difficulty: Difficulty,
  { audio = true, quiet = false }: { audio?: boolean; quiet?: boolean } = {},
): Promise<CardFixture> {
  const t = createTestServices({ assetPaths: [...CARD_SOUNDS], prefs: { audio } });
  const navigation = fakeNavigation();
  const callbacks = fakeCallbacks();
  const { board, config } = buildBoard(level, difficulty, callbacks);
  const card = new _DraggableCardState(config, t.services, navigation);
  if (!quiet) {
    card.onCreate();
    await flushPromises();
  }
  return {
    t,
    card,
    board,
    navigation,
    callbacks,
    played: () => t.playedPaths(t.players[0]!),
  };
}

const AXIS: Record<Direction, { axis: Axis; sign: number }> = {
  right: { axis: "horizontal", sign: 1 },
  left: { axis: "horizontal", sign: -1 },
  down: { axis: "vertical", sign: 1 },
  up: { axis: "vertical", sign: -1 },
};

/** A finger on the card's centre: down, then moves `distance` px towards `dir` in `steps` updates. */
export function press(card: _DraggableCardState, dir: Direction, distance: number, steps = 10) {
  const x0 = card.left + card.width / 2;
  const y0 = card.top + card.height / 2;
  const { axis, sign } = AXIS[dir];
  card.dragDown(x0, y0);
  for (let i = 1; i <= steps; i++) {
    const d = (sign * distance * i) / steps;
    if (axis === "horizontal") card.dragUpdate(axis, x0 + d, y0);
    else card.dragUpdate(axis, x0, y0 + d);
  }
  return { end: () => card.dragEnd(axis) };
}

/** How far the card must travel to reach a neighbour: the gap between two cells of its board. */
export function gap(card: _DraggableCardState): number {
  const size = card.config.width;
  const cols = Math.round(WIDTH / size - 3);
  return WIDTH / cols - size;
}

/** A whole drag a little past the neighbour in `dir`, released, then the slide's 300 ms. */
export function step(f: CardFixture, dir: Direction): void {
  press(f.card, dir, gap(f.card) + 1).end();
  f.t.clock.advance(0.3);
}

/** Row and column of every cell still on the card's board, row-major. */
export function cellsLeft(card: _DraggableCardState): string[] {
  return card.config.board.nodes
    .map((node) => node.view)
    .filter((v): v is CellBox => v?.kind === "cell")
    .map((v) => `${v.row},${v.col}`);
}
