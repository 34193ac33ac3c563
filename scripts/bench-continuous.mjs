// The continuous screen's moments, from traces: the tutorial hand looping before the first drop,
// one drop of "x" (the number's flight, then the value's count and the square's growth) and the
// screen at rest after it, on the test build (its `?seed=` fixes the queue, so every round grows
// the same square); and the success dialog's intro and rest, on the production build.
import { OPERATOR_NAMES } from "../src/shell/operator.ts";
import { introMs, openFresh, REST_MS, SETTLE_MS } from "./benchKit.mjs";
import { markMoments } from "./momentMarks.mjs";
import { momentFigures, traced, windowsAfter } from "./traceKit.mjs";

/** The number flies for 1 s; then the value counts for 0.5 s while the square grows for 2 s. */
const DROP_MS = 3000;
/** A solved drill opens its dialog this long after the number lands. */
const DIALOG_DELAY_MS = 1500;
const FLIGHT_MS = 1000;
/** The hand's loop is measured for this long before the first drop. */
const HAND_MS = 1000;

/**
 * Seed 4 queues a 9 first, and 2 x 9 = 18 lies beyond the range 10..11: the square grows from
 * 0.1 W to 0.81 W without success, so no dialog opens while the growth is measured.
 */
const GROWING = "?seed=4#/continuous?args=[10,11,false,5]";
/** Whole numbers are 1 to 9, so any first "+" takes 2.00 into 3..12 and solves the drill. */
const SOLVED_BY_ANY = "#/continuous?args=[3,12,false,5]";

/** The value written in the player's square and its side in CSS pixels. */
const square = (page) =>
  page.locator('[data-part="square"]').evaluate((el) => ({
    text: el.textContent,
    side: Math.round(el.getBoundingClientRect().width),
  }));

/** Where the drag of an operator starts and ends: its button's centre, then past the drop line. */
async function dropPath(page, op) {
  // The button's name says the uses it has left after the operator's own name.
  const button = page.getByRole("button", { name: new RegExp(`^${OPERATOR_NAMES[op]},`) });
  const box = await button.boundingBox();
  const width = page.viewportSize().width;
  const y = box.y + box.height / 2;
  return { from: { x: box.x + box.width / 2, y }, to: { x: 0.65 * width, y } };
}

async function drag(page, { from, to }) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 8 });
  await page.mouse.up();
}

async function openDrill(page, base, address) {
  await openFresh(page, new URL(address, base).href);
  await page.locator('[data-part="square"]').waitFor();
  await page.waitForTimeout(1000);
  await markMoments(page);
}

/** One round on the seeded drill: the hand's loop, one drop of "x", the screen at rest. */
async function dropRound(page, cdp, base, rate) {
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  await openDrill(page, base, GROWING);
  const path = await dropPath(page, "x");
  const before = await square(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  const trace = await traced(cdp, async () => {
    await page.evaluate(() => performance.mark("hand"));
    await page.waitForTimeout(HAND_MS + 100);
    await drag(page, path);
    await page.waitForTimeout(DROP_MS + SETTLE_MS + REST_MS + 200);
  });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  const after = await square(page);
  if (after.text === before.text || after.side <= before.side) {
    throw new Error(`the drop left the square as it was: ${JSON.stringify({ before, after })}`);
  }
  const [hand] = windowsAfter(trace, "hand", 50, 50 + HAND_MS);
  const [drop] = windowsAfter(trace, "drop", 0, DROP_MS);
  const [rest] = windowsAfter(trace, "drop", DROP_MS + SETTLE_MS, DROP_MS + SETTLE_MS + REST_MS);
  return {
    hand: momentFigures(trace, [hand]),
    drop: momentFigures(trace, [drop], rest),
    restAfterDrop: momentFigures(trace, [rest], rest),
  };
}

/** One round on a drill the first drop solves: its success dialog's intro, then the dialog at rest. */
async function dialogRound(page, cdp, base, rate, introLength) {
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  await openDrill(page, base, SOLVED_BY_ANY);
  const path = await dropPath(page, "+");
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  const trace = await traced(cdp, async () => {
    await drag(page, path);
    const wait = FLIGHT_MS + DIALOG_DELAY_MS + introLength + SETTLE_MS + REST_MS + 300;
    await page.waitForTimeout(wait);
  });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  if ((await page.getByRole("dialog").count()) !== 1) {
    throw new Error("the first drop did not solve the drill");
  }
  const [dialog] = windowsAfter(trace, "dialog", 0, introLength);
  const introEnd = introLength + SETTLE_MS;
  const [rest] = windowsAfter(trace, "dialog", introEnd, introEnd + REST_MS);
  return momentFigures(trace, [dialog], rest);
}

/**
 * Runs `rounds` rounds of every continuous moment at CPU throttling `rate`: the drop on the test
 * build `e2e`, the dialog on the production build `production`; returns each moment's figures.
 */
export async function continuousMoments({ page, cdp }, { production, e2e }, rate, rounds) {
  const introLength = await introMs(production.outDir, "dialogCont.flr");
  const drops = [];
  const dialogs = [];
  for (let i = 0; i < rounds; i++) {
    drops.push(await dropRound(page, cdp, e2e.base, rate));
    dialogs.push(await dialogRound(page, cdp, production.base, rate, introLength));
  }
  const of = (key) => drops.map((round) => round[key]);
  return [
    { moment: "continuous drop (flight, growth)", key: "drop", build: "e2e", rounds: of("drop") },
    {
      moment: "continuous at rest after a drop",
      key: "restAfterDrop",
      build: "e2e",
      rounds: of("restAfterDrop"),
    },
    { moment: "continuous hand looping", key: "hand", build: "e2e", rounds: of("hand") },
    { moment: "continuous dialog intro", key: "continuousDialog", rounds: dialogs },
  ];
}
