// Counts every walk of the card on each of the 27 levels: how many win, lose or end boxed in,
// and how long the count took. Run with `npx tsx scripts/count-solutions.ts [name ...]`; the
// 9 × 5 boards take several seconds each.
import { countWalks } from "../src/challenge/solver";
import { TEMPLATES, type TemplateName } from "../src/challenge/templates";
import type { Difficulty } from "../src/shell/routeArgs";

const difficultyOf = (name: string): Difficulty =>
  name.startsWith("leveln") ? "normal" : name.startsWith("levelh") ? "hard" : "easy";

const chosen = process.argv.slice(2);
const names = (chosen.length > 0 ? chosen : Object.keys(TEMPLATES)) as TemplateName[];
const unknown = names.filter((name) => !(name in TEMPLATES));
if (unknown.length > 0) {
  console.error(`no such level: ${unknown.join(", ")}`);
  process.exit(1);
}

console.log("level     board   walks        wins         losses       boxed in     seconds");
for (const name of names) {
  const template = TEMPLATES[name];
  const started = performance.now();
  const counts = countWalks(template, difficultyOf(name));
  const seconds = (performance.now() - started) / 1000;
  const walks = counts.win + counts.lose + counts.stuck;
  const board = `${template.values.length}x${template.values[0]?.length ?? 0}`;
  const columns = [walks, counts.win, counts.lose, counts.stuck].map((n) => String(n).padEnd(12));
  console.log(`${name.padEnd(9)} ${board.padEnd(7)} ${columns.join(" ")} ${seconds.toFixed(2)}`);
}
