// Driving the continuous screen in browser tests: its parts, drags by mouse and by finger, and
// the seeded drill the page plays, replayed here to know every value it must show.
import { type CDPSession, expect, type Locator, type Page } from "@playwright/test";
import { ContinuousDrill } from "../../src/continuous/continuousDrill";
import { queueEntryText } from "../../src/continuous/queueNumbers";
import { seededRandom } from "../../src/platform/random";
import { twoDecimals } from "../../src/shell/numberText";
import { OPERATOR_NAMES, OPERATORS, type Operator } from "../../src/shell/operator";
import { type ContinuousOptions, DEFAULT_CONTINUOUS_OPTIONS } from "../../src/shell/routeArgs";
import { W } from "./cardDrag";

/** The default viewport, 390 x 844, is the whole frame. */
export const H = 844;
export const DEFAULTS: ContinuousOptions = DEFAULT_CONTINUOUS_OPTIONS;
export const ACCENT = "rgb(207, 203, 97)";
export const PRIMARY = "rgb(122, 178, 107)";

/** The drill's address with `options`, on the seeded random source when `seed` is given. */
export const address = (options: unknown, seed?: number) =>
  `./${seed === undefined ? "" : `?seed=${seed}`}#/continuous?args=${JSON.stringify(options)}`;

export const part = (page: Page, name: string) => page.locator(`[data-part="${name}"]`);
export const screen = (page: Page) => page.locator('[data-screen="continuous"]');
/** An operator's button, named by its operator and the uses it has left. */
export const operator = (page: Page, op: Operator) =>
  page.getByRole("button", { name: new RegExp(`^${OPERATOR_NAMES[op]},`) });
export const queueTexts = (page: Page) =>
  Promise.all([0, 1, 2, 3, 4].map((i) => part(page, `queue ${i}`).innerText()));
/** The navigator's layers: one per screen or dialog on the stack. */
export const layers = (page: Page) => page.locator("[data-screen-area] > div");

export async function centre(locator: Locator): Promise<{ x: number; y: number }> {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Drags `op`'s button with the mouse from its centre to `toX`, in `steps`, and lets go. */
export async function mouseDrag(page: Page, op: Operator, toX: number, steps = 12): Promise<void> {
  const from = await centre(operator(page, op));
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(toX, from.y, { steps });
  await page.mouse.up();
}

/** The same drag with a finger, as raw touches. */
export async function touchDrag(
  page: Page,
  cdp: CDPSession,
  op: Operator,
  toX: number,
): Promise<void> {
  const from = await centre(operator(page, op));
  const at = (x: number) => [{ x, y: from.y, id: 1 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(from.x) });
  for (let i = 1; i <= 12; i++) {
    const x = from.x + ((toX - from.x) * i) / 12;
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(x) });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** A finger x well past the drop line (0.45 W). */
export const PAST_LINE = 0.65 * W;

/** A drill started as the screen starts it, on the seeded source the page uses. */
export function seededDrill(seed: number, options: ContinuousOptions): ContinuousDrill {
  const drill = new ContinuousDrill(seededRandom(seed), () => {});
  drill.start(options, W);
  return drill;
}

/** Operators that solve the seeded drill, shortest first, replaying each try through the drill itself. */
export function winningMoves(seed: number, options: ContinuousOptions, longest = 9): Operator[] {
  const replay = (moves: Operator[]) => {
    const drill = seededDrill(seed, options);
    for (const op of moves) {
      if (!drill.canDrag(op)) return null;
      drill.dropOperator(op);
      drill.resolve();
    }
    return drill;
  };
  const search = (moves: Operator[], depth: number): Operator[] | null => {
    const drill = replay(moves);
    if (!drill) return null;
    if (drill.solved) return moves;
    if (depth === 0) return null;
    for (const op of OPERATORS) {
      const found = search([...moves, op], depth - 1);
      if (found) return found;
    }
    return null;
  };
  for (let depth = 1; depth <= longest; depth++) {
    const found = search([], depth);
    if (found) return found;
  }
  throw new Error(`seed ${seed} has no win within ${longest} moves`);
}

/** Opens the screen on the seeded drill; returns the same drill, to replay the moves on. */
export async function openSeeded(page: Page, seed: number): Promise<ContinuousDrill> {
  await page.goto(address(DEFAULTS, seed));
  return seededDrill(seed, DEFAULTS);
}

/** How a test drops the `i`-th operator `op` of a game. */
export type Drop = (op: Operator, i: number) => Promise<void>;

/**
 * Opens the seeded drill and plays it to its range, each move by `drop`, checking every value on
 * the way. With no `drop` given, the moves alternate finger and mouse drags: both must drive it.
 */
export async function playToWin(page: Page, seed: number, drop?: Drop): Promise<void> {
  const moves = winningMoves(seed, DEFAULTS);
  const drill = await openSeeded(page, seed);
  expect(await queueTexts(page)).toEqual(drill.nextNumbers.map((n) => queueEntryText(n, true)));
  const cdp = await page.context().newCDPSession(page);
  const drag: Drop = (op, i) =>
    i % 2 === 0 ? touchDrag(page, cdp, op, PAST_LINE) : mouseDrag(page, op, PAST_LINE);
  for (const [i, op] of moves.entries()) {
    await expect(part(page, "square")).toHaveCSS("background-color", PRIMARY);
    drill.dropOperator(op);
    drill.resolve();
    await (drop ?? drag)(op, i);
    // The buttons return to rest at the arrival, when the drill takes drags again.
    await expect
      .poll(async () => (await operator(page, op).boundingBox())!.x)
      .toBeCloseTo(0.2 * W, 0);
    await expect(part(page, "square")).toHaveText(twoDecimals(drill.currentValue));
  }
  expect(drill.solved).toBe(true);
}
