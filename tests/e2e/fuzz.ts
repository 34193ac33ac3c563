// Seeded random touch on a challenge board, checked after every step: drags of any direction and
// length, taps on home and retry, a retry while the card slides, the window resized, and the
// result dialog's buttons. The browser test runs a few short sequences; scripts/fuzz.ts runs many
// over every board. Nothing here asserts: a sequence returns its first broken rule, if any.

import type { CDPSession, Page } from "@playwright/test";
import type { Direction } from "../../src/challenge/moves";
import { type RandomSource, seededRandom } from "../../src/platform/random";
import type { Difficulty } from "../../src/shell/routeArgs";

/** A board the fuzz plays. */
export interface FuzzBoard {
  level: number;
  difficulty: Difficulty;
}

/** What one sequence did and the first rule it saw broken, or null. */
export interface FuzzResult {
  board: FuzzBoard;
  seed: number;
  steps: string[];
  failure: string | null;
}

/**
 * Window sizes a step may switch to: upright phones whose frame keeps its width W (0.6 of the
 * height stays above 390), so only the height changes and the board scrolls or not, and sizes that
 * narrow the frame, for which the board is laid out again.
 */
const SIZES: ReadonlyArray<{ width: number; height: number }> = [
  { width: 390, height: 844 },
  { width: 390, height: 700 },
  { width: 390, height: 660 },
  { width: 360, height: 740 },
  { width: 390, height: 560 },
];
/** Pauses after a step, in ms: none, within a slide, past it, past a decision's dialog. */
const PAUSES = [0, 0, 0, 60, 150, 350, 1300];
const DIRECTIONS: readonly Direction[] = ["right", "down", "left", "up"];
const STEP: Record<Direction, [number, number]> = {
  right: [1, 0],
  left: [-1, 0],
  down: [0, 1],
  up: [0, -1],
};
/** How close (px) a measured box must come to where it belongs. */
const SLACK = 1;

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What the page shows, read at once. */
interface Snapshot {
  dialogs: number;
  /** The dialog's button labels, when one is open. */
  dialogButtons: string[];
  /** Layers of the navigator: 1 is the start screen alone. */
  layers: number;
  board: Box | null;
  card: Box | null;
  /** "row,col" of every cell left on the board. */
  cells: string[];
}

function snapshot(page: Page): Promise<Snapshot> {
  // No named helpers inside: a script run through tsx would name them with a function the page
  // does not have.
  return page.evaluate(() => {
    const [board, card] = ["[data-board]", "[data-board] [data-card]"].map((selector) => {
      const r = document.querySelector(selector)?.getBoundingClientRect();
      return r ? { x: r.x, y: r.y, width: r.width, height: r.height } : null;
    });
    const dialogs = document.querySelectorAll('[role="dialog"]');
    return {
      dialogs: dialogs.length,
      dialogButtons: [...(dialogs[0]?.querySelectorAll("button") ?? [])].map(
        (b) => b.getAttribute("aria-label") ?? "",
      ),
      layers: document.querySelectorAll("[data-screen-area] > div").length,
      board: board ?? null,
      card: card ?? null,
      cells: [...document.querySelectorAll("[data-board] [data-cell]")].map(
        (c) => c.getAttribute("data-cell") ?? "",
      ),
    };
  });
}

/** The board's rows and columns, from its goal cell (bottom right), which never leaves. */
function boardSize(cells: string[]): { rows: number; cols: number } {
  let rows = 0;
  let cols = 0;
  for (const cell of cells) {
    const [row, col] = cell.split(",").map(Number);
    rows = Math.max(rows, row! + 1);
    cols = Math.max(cols, col! + 1);
  }
  return { rows, cols };
}

/** Whether the board holds all its cells: nothing entered since it was built. */
function isFresh(s: Snapshot): boolean {
  const { rows, cols } = boardSize(s.cells);
  return s.cells.length === rows * cols - 1;
}

/** Where the card rests on the start cell, relative to the board: the lattice of a board `cols` wide and W wide. */
function startCell(boardWidth: number, cols: number): Box {
  const pitch = boardWidth / cols;
  const size = boardWidth / (cols + 3);
  const left = pitch / 2 - size / 2;
  return { x: left, y: boardWidth / 8 + left, width: size, height: size };
}

const near = (a: number, b: number) => Math.abs(a - b) <= SLACK;

/** The rules every step must leave standing; the first one broken, or null. */
function brokenRule(s: Snapshot): string | null {
  if (s.dialogs > 1) return `${s.dialogs} dialogs at once`;
  if (s.dialogs === 1 && s.card && isFresh(s)) return "a result dialog over a board not yet played";
  if (s.card && s.board) {
    const { card, board } = s;
    const inside =
      card.x >= board.x - SLACK &&
      card.y >= board.y - SLACK &&
      card.x + card.width <= board.x + board.width + SLACK &&
      card.y + card.height <= board.y + board.height + SLACK;
    if (!inside) return `the card outside the board: ${JSON.stringify({ card, board })}`;
  }
  return null;
}

/** The card is not back on the start cell of a full board, or null when it is. */
function notAtStart(s: Snapshot): string | null {
  if (!s.card || !s.board) return "no card on the board";
  if (!isFresh(s)) return `cells missing after a retry: ${s.cells.length} left`;
  const want = startCell(s.board.width, boardSize(s.cells).cols);
  const at = { x: s.card.x - s.board.x, y: s.card.y - s.board.y };
  const ok =
    near(at.x, want.x) &&
    near(at.y, want.y) &&
    near(s.card.width, want.width) &&
    near(s.card.height, want.height);
  return ok ? null : `the card off the start cell after a retry: at ${JSON.stringify(at)}`;
}

const pick = <T>(random: RandomSource, items: readonly T[]): T =>
  items[Math.floor(random() * items.length)]!;

const centreOf = (b: Box) => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 });

/** A finger's tap at `at`, as raw touches sent at once: quick, and apart from a mouse held down. */
async function fingerTap(cdp: CDPSession, at: { x: number; y: number }): Promise<void> {
  await Promise.all([
    cdp.send("Input.dispatchTouchEvent", {
      type: "touchStart",
      touchPoints: [{ x: at.x, y: at.y, id: 2 }],
    }),
    cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] }),
  ]);
}

/** Plays one seeded sequence of `length` steps on `board`, from the game's address `base`. */
export async function fuzzSequence(
  page: Page,
  base: string,
  board: FuzzBoard,
  seed: number,
  length: number,
): Promise<FuzzResult> {
  const random = seededRandom(seed);
  const steps: string[] = [];
  const errors: string[] = [];
  const retryLines: string[] = [];
  const onError = (error: Error) => errors.push(error.message);
  const onConsole = (message: { type(): string; text(): string }) => {
    if (message.type() === "error") errors.push(message.text());
    if (message.text().startsWith("retry:")) retryLines.push(message.text());
  };
  page.on("pageerror", onError);
  page.on("console", onConsole);
  const hash = `#/challenge?args=${JSON.stringify([board.level, board.difficulty])}`;
  const result = (failure: string | null): FuzzResult => ({ board, seed, steps, failure });
  try {
    await page.setViewportSize(SIZES[0]!);
    await page.goto("about:blank");
    await page.goto(`${base}${hash}`);
    await page.locator("[data-board] [data-card]").waitFor();
    const cdp = await page.context().newCDPSession(page);

    /** Opens the board again over the start screen, as a link followed in the running game. */
    const reopen = async () => {
      await page.evaluate((address) => {
        location.hash = address;
      }, hash);
      await page.locator("[data-board] [data-card]").waitFor();
    };

    /** Waits (up to a second) until `check` of the page passes; its last complaint otherwise. */
    const settleOn = async (check: (s: Snapshot) => string | null): Promise<string | null> => {
      let complaint: string | null = null;
      for (let tries = 0; tries < 20; tries++) {
        complaint = check(await snapshot(page));
        if (!complaint) return null;
        await page.waitForTimeout(50);
      }
      return complaint;
    };

    /** A drag of the card `distance` px towards `dir`; `during` runs with the mouse still down. */
    const drag = async (dir: Direction, distance: number, during?: () => Promise<void>) => {
      const card = await page.locator("[data-board] [data-card]").boundingBox();
      if (!card) return;
      const from = centreOf(card);
      const [dx, dy] = STEP[dir];
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      await page.mouse.move(from.x + dx * distance, from.y + dy * distance, {
        steps: 2 + Math.floor(random() * 4),
      });
      await during?.();
      await page.mouse.up();
    };

    /** Taps the top bar's `name` button; for retry, whether the screen took it (its log line says so). */
    const tapBar = async (name: "Home" | "Retry"): Promise<boolean> => {
      const button = page
        .locator('[data-screen="challenge"]')
        .getByRole("button", { name, exact: true });
      const box = await button.boundingBox();
      if (!box) return false;
      const before = retryLines.length;
      await fingerTap(cdp, centreOf(box));
      if (name === "Home") return true;
      for (let tries = 0; tries < 20 && retryLines.length === before; tries++) {
        await page.waitForTimeout(25);
      }
      return retryLines.at(-1) === "retry: animating false" && retryLines.length > before;
    };

    for (let i = 0; i < length; i++) {
      const now = await snapshot(page);
      let retried = false;
      if (now.layers === 1) {
        steps.push("open the board again");
        await reopen();
      } else if (now.dialogs === 1) {
        const label = pick(random, now.dialogButtons);
        steps.push(`dialog: ${label}`);
        await page.getByRole("dialog").getByRole("button", { name: label, exact: true }).tap();
        retried = label === "Retry";
      } else {
        const pitch = (now.board?.width ?? 390) / Math.max(2, boardSize(now.cells).cols);
        const roll = random();
        if (roll < 0.55) {
          const dir = pick(random, DIRECTIONS);
          const distance = Math.round(pitch * (0.2 + random() * 1.4));
          steps.push(`drag ${dir} ${distance}`);
          await drag(dir, distance);
        } else if (roll < 0.7) {
          steps.push("retry");
          retried = await tapBar("Retry");
        } else if (roll < 0.8) {
          const dir = pick(random, DIRECTIONS);
          steps.push(`retry during a slide ${dir}`);
          await drag(dir, Math.round(pitch * 1.2), async () => {
            retried = await tapBar("Retry");
          });
        } else if (roll < 0.87) {
          steps.push("home");
          await tapBar("Home");
        } else if (roll < 0.93) {
          const size = pick(random, SIZES);
          steps.push(`resize ${size.width}x${size.height}`);
          await page.setViewportSize(size);
        } else {
          steps.push("wait");
        }
      }
      await page.waitForTimeout(pick(random, PAUSES));
      const broken =
        (retried ? await settleOn(notAtStart) : null) ?? brokenRule(await snapshot(page));
      if (errors.length > 0) return result(`page error: ${errors.join("; ")}`);
      if (broken) return result(broken);
    }
    // The last step's timers run out: a dialog still to come must come alone and over a played board.
    await page.waitForTimeout(1300);
    const broken = brokenRule(await snapshot(page));
    if (errors.length > 0) return result(`page error: ${errors.join("; ")}`);
    return result(broken);
  } catch (error) {
    return result(`the sequence could not go on: ${(error as Error).message.split("\n")[0]}`);
  } finally {
    page.off("pageerror", onError);
    page.off("console", onConsole);
  }
}

/** How a result reads in a report: the board, the seed to replay, and what broke after which steps. */
export function report(result: FuzzResult): string {
  const { board, seed, steps, failure } = result;
  const head = `${board.difficulty} ${board.level}, seed ${seed}`;
  return failure
    ? `${head}: ${failure}\n  after ${steps.length} steps: ${steps.join(", ")}`
    : `${head}: ${steps.length} steps, nothing broken`;
}
