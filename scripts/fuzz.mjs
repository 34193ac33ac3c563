// Random touch over every challenge board, with the rules the browser test checks after every
// step (tests/e2e/fuzz.ts): the test build served with `vite preview`, several phone pages at
// once, a summary of the sequences run and every failure with the seed that replays it.
//
//   npx tsx scripts/fuzz.mjs                       every board, FUZZ_SEQUENCES (6) each
//   FUZZ_STEPS=60 FUZZ_PAGES=6 npx tsx scripts/fuzz.mjs
//   FUZZ_BOARD=9,hard FUZZ_SEED=1234 FUZZ_SEQUENCES=1 npx tsx scripts/fuzz.mjs   replays one
//
// Sequence k of a run has the seed FUZZ_SEED + k (FUZZ_SEED is 1 unless given).
import { loadavg } from "node:os";
import { DIFFICULTIES } from "../src/shell/routeArgs.ts";
import { fuzzSequence, report } from "../tests/e2e/fuzz.ts";
import {
  buildBundle,
  launchChromium,
  phoneContext,
  removeBuilds,
  servePreview,
} from "./benchKit.mjs";

const whole = (name, fallback) => {
  const value = Number(process.env[name]);
  return Number.isSafeInteger(value) && value > 0 ? value : fallback;
};
const SEQUENCES = whole("FUZZ_SEQUENCES", 6);
const STEPS = whole("FUZZ_STEPS", 30);
const PAGES = whole("FUZZ_PAGES", 4);
const FIRST_SEED = Number.isSafeInteger(Number(process.env.FUZZ_SEED))
  ? Number(process.env.FUZZ_SEED)
  : 1;

/** The boards to play: every level of every difficulty, or the one FUZZ_BOARD names ("9,hard"). */
function boards() {
  const only = process.env.FUZZ_BOARD?.split(",");
  if (only) return [{ level: Number(only[0]), difficulty: only[1] }];
  return DIFFICULTIES.flatMap((difficulty) =>
    Array.from({ length: 9 }, (_, i) => ({ level: i + 1, difficulty })),
  );
}

const jobs = boards().flatMap((board, b) =>
  Array.from({ length: SEQUENCES }, (_, k) => ({ board, seed: FIRST_SEED + b * SEQUENCES + k })),
);

const started = Date.now();
console.log(
  `Building the test build; ${jobs.length} sequences of ${STEPS} steps on ${PAGES} pages`,
);
const served = await servePreview(await buildBundle("e2e"));
const browser = await launchChromium();
const results = [];
try {
  let next = 0;
  const worker = async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    while (next < jobs.length) {
      const { board, seed } = jobs[next++];
      const result = await fuzzSequence(page, served.base, board, seed, STEPS);
      results.push(result);
      if (result.failure) console.log(`FAILED ${report(result)}`);
      if (results.length % 20 === 0) console.log(`  ${results.length} of ${jobs.length} done`);
    }
    await context.close();
  };
  await Promise.all(Array.from({ length: PAGES }, worker));
} finally {
  await browser.close();
  await served.server.close();
  await removeBuilds();
}

const failures = results.filter((r) => r.failure);
const steps = results.reduce((sum, r) => sum + r.steps.length, 0);
console.log("\nFuzz summary");
console.log(`  sequences run     ${results.length} (${jobs.length / SEQUENCES} boards)`);
console.log(`  steps taken       ${steps}`);
console.log(`  failures          ${failures.length}`);
for (const failure of failures) console.log(`    ${report(failure).replace(/\n/g, "\n    ")}`);
console.log(`  time              ${((Date.now() - started) / 1000).toFixed(0)} s`);
console.log(
  `  load average      ${loadavg()
    .map((n) => n.toFixed(1))
    .join(" ")}`,
);
process.exitCode = failures.length > 0 ? 1 : 0;
