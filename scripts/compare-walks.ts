// Compares every walk of the solver with the same walks worked out on the hand-typed level sheet,
// walk for walk and number for number, and prints what it compared and how long it took. The unit
// tests compare the small boards whole and the larger ones in part; this goes through the rest.
// Run with `npx tsx scripts/compare-walks.ts [name ...]`; without names it takes every level of
// up to 28 cells (the 8 × 5 and 9 × 5 boards hold millions of walks: name them to include them).
// Always exits 0: it reports, it does not judge.
import { HEADINGS } from "../src/challenge/levelSheet.fixture";
import { type SheetWalk, sheetWalks } from "../src/challenge/sheetWalk.fixture";
import { allWalks, type Walk } from "../src/challenge/solver";
import { TEMPLATES, type TemplateName } from "../src/challenge/templates";

/** The boards compared when no level is named. */
const DEFAULT_CELLS = 28;

/** The first place where the two lists differ, or null when they agree. */
function firstDifference(solver: Walk[], sheet: SheetWalk[]): string | null {
  const count = Math.max(solver.length, sheet.length);
  for (let i = 0; i < count; i++) {
    const a = solver[i];
    const b = sheet[i];
    const same =
      a !== undefined &&
      b !== undefined &&
      a.path.join(" ") === b.path.join(" ") &&
      Object.is(a.value, b.value) &&
      a.result === b.result;
    if (!same) return `walk ${i}: solver ${JSON.stringify(a)}, sheet ${JSON.stringify(b)}`;
  }
  return null;
}

const named = process.argv.slice(2);
const levels =
  named.length > 0
    ? HEADINGS.filter((h) => named.includes(h.name))
    : HEADINGS.filter((h) => h.rows * h.cols <= DEFAULT_CELLS);
const unknown = named.filter((name) => !HEADINGS.some((h) => h.name === name));
if (unknown.length > 0) console.log(`no such level: ${unknown.join(", ")}`);

console.log("level     board   walks        agree   seconds");
let disagreeing = 0;
for (const h of levels) {
  const started = performance.now();
  const solver = allWalks(TEMPLATES[h.name as TemplateName], h.difficulty);
  const sheet = sheetWalks(h);
  const difference = firstDifference(solver, sheet);
  const seconds = (performance.now() - started) / 1000;
  if (difference) disagreeing++;
  const board = `${h.rows}x${h.cols}`;
  const agree = difference ? "no" : "yes";
  console.log(
    `${h.name.padEnd(9)} ${board.padEnd(7)} ${String(solver.length).padEnd(12)} ${agree.padEnd(7)} ${seconds.toFixed(2)}`,
  );
  if (difference) console.log(`  ${difference}`);
}
console.log(`${levels.length} levels compared, ${disagreeing} disagreeing`);
