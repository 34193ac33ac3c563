// The continuous drill in the browser: its address, drags of its operator buttons, and seeded
// drills replayed here to know the queue and a win before the page shows them.

import type { CDPSession, Locator, Page } from "@playwright/test";
import { ContinuousDrill } from "../../src/continuous/continuousDrill";
import { seededRandom } from "../../src/platform/random";
import { OPERATORS, type Operator } from "../../src/shell/operator";
import { type ContinuousOptions, DEFAULT_CONTINUOUS_OPTIONS } from "../../src/shell/routeArgs";
import { W } from "./cardDrag";

export const DEFAULTS: ContinuousOptions = DEFAULT_CONTINUOUS_OPTIONS;

/** The drill's address with `options`, on the seeded random source when `seed` is given. */
export const address = (options: unknown, seed?: number) =>
  `./${seed === undefined ? "" : `?seed=${seed}`}#/continuous?args=${JSON.stringify(options)}`;

export const operator = (page: Page, op: Operator) =>
  page.getByRole("button", { name: `Operator ${op}`, exact: true });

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
