// The challenge screen's moments, from traces of the production build: the card sliding after
// each of the first moves of the solver's winning walk across hard 9, and the screen at rest after
// a move; on easy 1, the card following the finger, then the failure and the success dialogs'
// intros, each dialog also once its intro has ended.
import { firstWin } from "../src/challenge/solver.ts";
import { TEMPLATES } from "../src/challenge/templates.ts";
import { fingerDrag, introMs, openFresh, REST_MS, SETTLE_MS } from "./benchKit.mjs";
import { markMoments } from "./momentMarks.mjs";
import { momentFigures, traced, windowsAfter } from "./traceKit.mjs";

/** The slide, the count and the pop of a move all last this long. */
const MOVE_MS = 300;
/** A decided level opens its dialog this long after the move. */
const DIALOG_DELAY_MS = 1200;
/** Time given to each move before the next drag. */
const MOVE_GAP_MS = 500;

const STEP = { right: [1, 0], left: [-1, 0], down: [0, 1], up: [0, -1] };

/**
 * Where the card and its neighbours lie: the card's centre and the lattice pitch, read once, so
 * no page query runs while a moment is measured. A drag of `reach` enters the next cell.
 */
async function boardGeometry(page) {
  const box = (selector) => page.locator(selector).first().boundingBox();
  const card = await box("[data-board] [data-card]");
  const right = await box('[data-cell="0,1"]');
  const centre = { x: card.x + card.width / 2, y: card.y + card.height / 2 };
  // The card sits centred on the start cell.
  const pitch = right.x + right.width / 2 - centre.x;
  return { centre, pitch, reach: pitch - right.width + 10 };
}

/**
 * One drag of the card by a finger from `at` by `reach` towards `dir`, in four moves a frame
 * apart; returns where it ends.
 */
async function drag(cdp, at, dir, { reach, pitch }) {
  const [dx, dy] = STEP[dir];
  await fingerDrag(cdp, at, { x: at.x + dx * reach, y: at.y + dy * reach }, 4);
  return { x: at.x + dx * pitch, y: at.y + dy * pitch };
}

/** Fails the benchmark when the walk did not end in the dialog it was meant to open. */
async function expectDialog(page, outcome) {
  const found = await page.locator(`[data-result="${outcome}"]`).count();
  if (found !== 1) throw new Error(`the walk did not open the ${outcome} dialog`);
}

/** Opens a level afresh and waits until its board and backgrounds have settled. */
async function openLevel(page, base, level, difficulty) {
  await openFresh(page, new URL(`#/challenge?args=[${level},"${difficulty}"]`, base).href);
  await page.locator("[data-board] [data-card]").waitFor();
  await page.waitForTimeout(1000);
  await markMoments(page);
}

/** The moments of one round on hard 9: the slides of the walk's first moves, and rest after one. */
async function hardRound(page, cdp, base, rate, walk) {
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  await openLevel(page, base, 9, "hard");
  const geometry = await boardGeometry(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  const trace = await traced(cdp, async () => {
    let at = geometry.centre;
    for (const [i, dir] of walk.entries()) {
      at = await drag(cdp, at, dir, geometry);
      // After the first move the screen is left alone long enough to be measured at rest.
      await page.waitForTimeout(i === 0 ? MOVE_GAP_MS + REST_MS + SETTLE_MS : MOVE_GAP_MS);
    }
  });
  const slides = windowsAfter(trace, "move", 0, MOVE_MS);
  if (slides.length !== walk.length) {
    throw new Error(`${slides.length} of the walk's ${walk.length} moves reached a cell`);
  }
  const [first] = windowsAfter(trace, "move", MOVE_GAP_MS, MOVE_GAP_MS + REST_MS);
  return {
    slide: momentFigures(trace, slides, first),
    restAfterMove: momentFigures(trace, [first], first),
  };
}

/** The figures of the dialog that opened at the `index`th "dialog" mark: its intro, then rest. */
function dialogFigures(trace, index, introLength) {
  const intro = windowsAfter(trace, "dialog", 0, introLength)[index];
  const introEnd = introLength + SETTLE_MS;
  const rest = windowsAfter(trace, "dialog", introEnd, introEnd + REST_MS)[index];
  return momentFigures(trace, [intro], rest);
}

/**
 * The moments of one round on easy 1: a long drag that never enters a cell; the level lost
 * (down, down) and its failure dialog; retried from the dialog, then won (right, down) and its
 * success dialog.
 */
async function easyRound(page, cdp, base, rate, intros) {
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  await openLevel(page, base, 1, "easy");
  const geometry = await boardGeometry(page);
  const dialogWait = (intro) => DIALOG_DELAY_MS + intro + SETTLE_MS + REST_MS + 200;
  const play = async (first, second) => {
    const next = await drag(cdp, geometry.centre, first, geometry);
    await page.waitForTimeout(MOVE_GAP_MS);
    await drag(cdp, next, second, geometry);
  };
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  const trace = await traced(cdp, async () => {
    const from = geometry.centre;
    const short = geometry.reach - 20;
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    for (let i = 0; i < 40; i++) {
      const dx = short * Math.abs(Math.sin(i / 6));
      await page.mouse.move(from.x + dx, from.y + dx / 3);
    }
    await page.mouse.up();
    await page.waitForTimeout(MOVE_GAP_MS + SETTLE_MS);
    await play("down", "down");
    await page.waitForTimeout(dialogWait(intros.failure));
    await expectDialog(page, "failure");
    const dialog = page.getByRole("dialog");
    await dialog.getByRole("button", { name: "Retry" }).tap();
    await dialog.waitFor({ state: "detached" });
    await page.waitForTimeout(MOVE_GAP_MS);
    await play("right", "down");
    await page.waitForTimeout(dialogWait(intros.success));
  });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  await expectDialog(page, "success");
  const [down] = trace.marks.get("down") ?? [];
  const [up] = trace.marks.get("up") ?? [];
  return {
    following: momentFigures(trace, [{ start: down, end: up }]),
    failure: dialogFigures(trace, 0, intros.failure),
    success: dialogFigures(trace, 1, intros.success),
  };
}

/** How many moves of the solver's win across hard 9 are measured: rights, downs, a left, an up. */
const HARD_MOVES = 12;

/**
 * Runs `rounds` rounds of every challenge moment at CPU throttling `rate` on the production
 * build at `base` (built into `outDir`); returns each moment's figures per round.
 */
export async function challengeMoments({ page, cdp, base, outDir }, rate, rounds) {
  const walk = firstWin(TEMPLATES.levelh9, "hard").path.slice(0, HARD_MOVES);
  const intros = {
    success: await introMs(outDir, "dialogSuccess.flr"),
    failure: await introMs(outDir, "dialogFail.flr"),
  };
  const hard = [];
  const easy = [];
  for (let i = 0; i < rounds; i++) {
    hard.push(await hardRound(page, cdp, base, rate, walk));
    easy.push(await easyRound(page, cdp, base, rate, intros));
  }
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  const moment = (label, list, key) => ({ moment: label, key, rounds: list.map((r) => r[key]) });
  return [
    moment(`hard 9 card slide (${walk.length} moves)`, hard, "slide"),
    moment("hard 9 at rest after a move", hard, "restAfterMove"),
    moment("success dialog intro (easy 1)", easy, "success"),
    moment("failure dialog intro (easy 1)", easy, "failure"),
    moment("card following the finger (easy 1)", easy, "following"),
  ];
}
