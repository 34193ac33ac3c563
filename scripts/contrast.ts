// Prints the contrast of every text, glyph and line the screens draw with the theme's colours
// against its ground, and whether it reaches the game's minimum. Run with
// `npx tsx scripts/contrast.ts`; it exits with 1 when a pair falls short.
import { contrastRatio, MIN_CONTRAST, themePairs } from "../src/shell/contrast";
import { buildTheme } from "../src/shell/theme";

const rows = themePairs(buildTheme()).map((pair) => {
  const ratio = contrastRatio(pair.foreground, pair.background);
  return { ...pair, ratio, pass: ratio >= MIN_CONTRAST };
});
const nameWidth = Math.max(4, ...rows.map((row) => row.name.length));
const colourWidth = Math.max(
  10,
  ...rows.flatMap((row) => [row.foreground, row.background]).map((c) => c.length),
);

console.log(
  `${"pair".padEnd(nameWidth)}  ${"foreground".padEnd(colourWidth)}  ${"background".padEnd(colourWidth)}  ratio  at ${MIN_CONTRAST}:1`,
);
for (const row of rows) {
  const ratio = `${row.ratio.toFixed(2)}`.padStart(5);
  console.log(
    `${row.name.padEnd(nameWidth)}  ${row.foreground.padEnd(colourWidth)}  ${row.background.padEnd(colourWidth)}  ${ratio}  ${row.pass ? "pass" : "FAIL"}`,
  );
}
const failed = rows.filter((row) => !row.pass).length;
console.log(`\n${rows.length - failed} of ${rows.length} pairs pass`);
if (failed > 0) process.exitCode = 1;
