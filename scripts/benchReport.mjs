// The tables `npm run bench` prints: the start-up figures, the moments beside their goals, the
// work off the main thread, the animation runtime and the leak checks.
import { FIRST_VISIT_MS } from "./bench-startup.mjs";
import { fixed, medianOf, PHONE, PHONE_THROTTLE, printTable, ROUNDS } from "./benchKit.mjs";
import { KIND_NAMES } from "./traceKit.mjs";

/** Goals of a moment that animates: at 4x, every frame shown, little main-thread work, then rest. */
const ANIMATION_GOAL = { dropped: 2, median: 4, p95: 10, rest: true };
/**
 * With no dropped, median or p95 limit in it, goalText and misses skip those parts, so a moment
 * held to this goal is judged on its frame counts at rest alone.
 */
const REST_GOAL = { rest: true };
/** Goals of a screen's own change: its decoration goes on moving afterwards, so no rest. */
const CHANGE_GOAL = { dropped: 2, median: 4, p95: 10 };
/**
 * The moments in the order they are printed, with their goals (none for the ones only watched)
 * and whether they animate (a moment at rest has no frames to drop).
 */
const MOMENTS = [
  ["slide", ANIMATION_GOAL, true],
  ["restAfterMove", REST_GOAL, false],
  ["success", ANIMATION_GOAL, true],
  ["failure", ANIMATION_GOAL, true],
  ["continuousDialog", ANIMATION_GOAL, true],
  ["drop", ANIMATION_GOAL, true],
  ["restAfterDrop", REST_GOAL, false],
  ["covered", REST_GOAL, false],
  ["startAlone", null, false],
  ["pageChange", CHANGE_GOAL, true],
  ["dial", CHANGE_GOAL, true],
  ["following", null, true],
  ["hand", null, true],
];

/**
 * Builds the text of the goal column from the limits a goal carries, so CHANGE_GOAL reads "dropped
 * <=2%, median <=4, p95 <=10". A moment that is only watched has a null goal and gets a dash.
 */
const goalText = (goal) => {
  if (!goal) return "-";
  const parts = [];
  if (goal.dropped !== undefined) parts.push(`dropped <=${goal.dropped}%`);
  // The median and p95 limits are printed as a pair: a goal that sets one must set the other, or
  // the text would read "undefined".
  if (goal.median !== undefined) parts.push(`median <=${goal.median}`, `p95 <=${goal.p95}`);
  if (goal.rest) parts.push("0 frames at rest");
  return parts.join(", ");
};

/** The goals a moment's figures miss. */
function misses(goal, figures) {
  // A watched moment gets an empty cell rather than "met", which is kept for moments that have a
  // goal.
  if (!goal) return "";
  const missed = [];
  // A limit is itself allowed: with a limit of 2, a dropped share of 2.0 meets the goal and 2.1
  // misses it.
  if (goal.dropped !== undefined && figures.dropped > goal.dropped) missed.push("dropped");
  if (goal.median !== undefined && figures.median > goal.median) missed.push("median");
  if (goal.p95 !== undefined && figures.p95 > goal.p95) missed.push("p95");
  // summarise leaves figures.rest undefined unless every round measured a rest, and the goal is
  // then not checked. Both counts are medians, so with rounds of 0, 0 and 5 frames the count is 0
  // and the goal is still met.
  if (goal.rest && figures.rest && figures.rest.animationFrames + figures.rest.mainFrames > 0) {
    missed.push("rest");
  }
  return missed.length === 0 ? "met" : missed.join(", ");
}

/** Each figure of a moment as the median of its rounds. */
function summarise(rounds) {
  // Each figure takes its own median, so the figures of one row can come from different rounds. By
  // nearest rank, three rounds give the middle value and four give the lower of the two middle
  // ones.
  const of = (figure) => medianOf(rounds, figure);
  // One round without a rest window drops the rest figures altogether, since the medians below
  // read r.rest in every round.
  const hasRest = rounds.every((r) => r.rest);
  // Needs at least one round: the keys of offMain, and their order, are taken from the first.
  return {
    frames: of((r) => r.frames),
    median: of((r) => r.median),
    p95: of((r) => r.p95),
    p99: of((r) => r.p99),
    split: Object.fromEntries(KIND_NAMES.map((kind) => [kind, of((r) => r.split[kind])])),
    dropped: of((r) => r.dropped),
    droppedByRound: rounds.map((r) => r.dropped),
    partial: of((r) => r.partial),
    shown: of((r) => r.shown),
    offMain: Object.fromEntries(
      Object.keys(rounds[0].offMain).map((key) => [key, of((r) => r.offMain[key])]),
    ),
    rest: hasRest
      ? {
          animationFrames: of((r) => r.rest.animationFrames),
          mainFrames: of((r) => r.rest.mainFrames),
        }
      : undefined,
  };
}

/**
 * Cells are matched to columns by position, so this list and the array momentRow returns must
 * change together, with the KIND_NAMES columns at the same place in both. Widths only pad: a
 * longer cell is printed whole and pushes the rest of its row to the right.
 */
const MOMENT_COLUMNS = [
  ["moment", 38, "l"],
  ["CPU", 3, "r"],
  ["build", 5, "l"],
  ["frames", 6, "r"],
  ["median", 6, "r"],
  ["p95", 5, "r"],
  ["p99", 5, "r"],
  ...KIND_NAMES.map((kind) => [kind, Math.max(5, kind.length), "r"]),
  ["dropped", 7, "r"],
  ["by round", 14, "r"],
  ["partial", 7, "r"],
  ["at rest", 7, "r"],
  ["goal at 4x", 51, "l"],
  ["4x misses", 10, "l"],
];

function momentRow(label, rate, build, goal, animates, s) {
  // Shares of frames mean something only for a moment that animates and showed at least one;
  // otherwise the three cells are dashes. By round, shares of 1.2, 0 and 3.6 print as "1/0/4".
  const shown = animates && s.shown > 0;
  return [
    label,
    `${rate}x`,
    build,
    fixed(s.frames, 0),
    fixed(s.median),
    fixed(s.p95),
    fixed(s.p99),
    ...KIND_NAMES.map((kind) => fixed(s.split[kind])),
    shown ? `${fixed(s.dropped)}%` : "-",
    shown ? s.droppedByRound.map((share) => fixed(share, 0)).join("/") : "-",
    shown ? `${fixed(s.partial)}%` : "-",
    s.rest ? `${fixed(s.rest.animationFrames, 0)}/${fixed(s.rest.mainFrames, 0)}` : "-",
    rate === PHONE_THROTTLE ? goalText(goal) : "",
    rate === PHONE_THROTTLE ? misses(goal, s) : "",
  ];
}

/** Prints every moment at both CPU rates, from `byRate[rate]`, the moments' rounds. */
export function printMoments(byRate) {
  const rows = [];
  const offMain = [];
  // MOMENTS decides both order and content: a measured moment whose key is not listed there is not
  // printed.
  for (const [key, goal, animates] of MOMENTS) {
    for (const rate of [PHONE_THROTTLE, 1]) {
      const moment = byRate[rate].find((m) => m.key === key);
      // A listed moment that was not measured at this rate is left out instead of printed as an
      // empty row.
      if (!moment) continue;
      const s = summarise(moment.rounds);
      // The throttled row comes first and carries the name; the 1x row under it leaves the name
      // blank.
      const label = rate === PHONE_THROTTLE ? moment.moment : "";
      rows.push(momentRow(label, rate, moment.build ?? "prod", goal, animates, s));
      if (animates) {
        // The values follow the key order of offMain, which has to match the compositor, raster,
        // GPU process and workers columns of the second table.
        offMain.push([label, `${rate}x`, ...Object.values(s.offMain).map((ms) => fixed(ms))]);
      }
    }
  }
  console.log(
    `\nMoments: ${PHONE.width} x ${PHONE.height} at pixel ratio 2, touch; median of ${ROUNDS} rounds`,
  );
  for (const line of [
    "median/p95/p99: ms the renderer's main thread was busy per frame: its tasks summed per 16.7 ms",
    "vsync interval, each counted whole in the interval it started in (an interval a long task",
    "fills entirely is part of that task's frame); script..other: mean ms per frame by kind;",
    "dropped: vsyncs that wanted a new frame and showed none (by round: each round's share, the",
    "figure other work on the machine moves most); partial: shown, but without their own",
    "main-thread update (one frame late); at rest: animation-frame callbacks / main-thread frames",
    "in the 1 s after the moment settled. Build: prod ships; e2e adds the test hooks.",
  ]) {
    console.log(`  ${line}`);
  }
  console.log("");
  printTable(MOMENT_COLUMNS, rows);
  console.log("\nWork off the main thread, ms per vsync (not counted above)\n");
  printTable(
    [
      ["moment", 38, "l"],
      ["CPU", 3, "r"],
      ["compositor", 10, "r"],
      ["raster", 6, "r"],
      ["GPU process", 11, "r"],
      ["workers", 7, "r"],
    ],
    offMain,
  );
}

/**
 * Prints the start-up figures of both CPU rates, from `byRate[rate]`, the first visits, and the
 * parts of the code a first visit starts with.
 */
export function printStartup({ byRate, parts }) {
  const s = FIRST_VISIT_MS / 1000;
  // Each entry is a label, the figure to read from a round, its decimals and a goal that is only
  // printed, not compared. A paint that was not reported is undefined and sorts last: rounds of
  // 200, undefined and 300 give 300, and a dash appears when the median itself is undefined. Since
  // each row has its own median, JS before and after the paint need not add up to the total.
  const figures = [
    ["first contentful paint, ms", (r) => r.firstPaint, 0, "-"],
    ["largest contentful paint, ms", (r) => r.largestPaint, 0, "-"],
    ["JS before the first paint, kB gzip", (r) => r.jsBeforePaint, 1, "<=20"],
    ["JS after it (fetched in idle time), kB gzip", (r) => r.jsAfterPaint, 1, "-"],
    [`JS the page asks for in ${s} s, kB gzip`, (r) => r.jsFirstVisit, 1, "-"],
    [`page's requests in ${s} s, kB raw`, (r) => r.pageRaw, 1, "-"],
    [`page's requests in ${s} s, kB gzip`, (r) => r.pageGzip, 1, "-"],
    [`page's requests in ${s} s`, (r) => r.pageRequests, 0, "-"],
    [`offline worker's requests in ${s} s, kB raw`, (r) => r.workerRaw, 1, "-"],
    [`offline worker's requests in ${s} s, kB gzip`, (r) => r.workerGzip, 1, "-"],
    [`offline worker's requests in ${s} s`, (r) => r.workerRequests, 0, "-"],
  ];
  console.log(
    `\nStart-up: a first visit of the production build (fresh context, nothing cached); median of ${ROUNDS}\n`,
  );
  printTable(
    [
      ["figure", 42, "l"],
      [`${PHONE_THROTTLE}x`, 7, "r"],
      ["1x", 7, "r"],
      ["goal", 6, "l"],
    ],
    figures.map(([label, figure, digits, goal]) => [
      label,
      fixed(medianOf(byRate[PHONE_THROTTLE], figure), digits),
      fixed(medianOf(byRate[1], figure), digits),
      goal,
    ]),
  );
  console.log("\n  Code the built page loads before it runs (its script and preloads), kB gzip\n");
  // These sizes come from the built files, not from rounds, so there is no median. The last row is
  // the difference between the two builds, with no file count of its own.
  printTable(
    [
      ["part", 42, "l"],
      ["kB gzip", 7, "r"],
      ["files", 5, "r"],
      ["goal", 6, "l"],
    ],
    [
      [
        "with the start screen",
        fixed(parts.withStartScreen.gzip),
        parts.withStartScreen.files.length,
        "<=20",
      ],
      ["without it (the app's shell)", fixed(parts.shell.gzip), parts.shell.files.length, "-"],
      ["the start screen's part", fixed(parts.withStartScreen.gzip - parts.shell.gzip), "", "-"],
    ],
  );
  // A list of files has no median, so one throttled round stands as the example; its sizes and
  // times can differ from the medians above.
  const [first] = byRate[PHONE_THROTTLE];
  console.log(`\n  JavaScript the page asks for at ${PHONE_THROTTLE}x (first round)\n`);
  // A file's gzip size is still in bytes here and is divided by 1000, unlike the totals above,
  // which sum in bench-startup.mjs already turned into kB.
  printTable(
    [
      ["file", 42, "l"],
      ["kB gzip", 7, "r"],
      ["asked at, ms", 12, "r"],
      ["before the first paint", 22, "l"],
    ],
    first.jsFiles.map((f) => [
      f.name,
      fixed(f.gzip / 1000),
      fixed(f.start, 0),
      f.beforePaint ? "yes" : "no",
    ]),
  );
}

/** Prints the rows of both leak checks. */
export function printLeaks({ challenge, continuous }) {
  // Both tables share these columns and differ only in the first title, so every row of either
  // check must hold a label and then the four counts in this order.
  const columns = (title) => [
    [title, 34, "l"],
    ["sound players", 13, "r"],
    ["clock frame callbacks", 21, "r"],
    ["pending delays", 14, "r"],
    ["DOM elements", 12, "r"],
  ];
  console.log("\nWhat stays alive (test build, which counts it)\n");
  printTable(columns("challenge easy 1, 50 retries"), challenge);
  console.log("");
  printTable(columns("continuous screen, 50 visits"), continuous);
}

/** Prints the animation runtime's rows. */
export function printAnimation({ rows, isolated, scene, frames }) {
  // When the page was not isolated, the heading warns that the timings rest on coarser timers.
  const timers = isolated ? "" : " (coarse timers)";
  console.log(`\nAnimation runtime: ${scene}, ${frames} frames at pixel ratio 2${timers}\n`);
  // The rows are printed as they come, so their numbers must already be formatted, four cells to a
  // row.
  printTable(
    [
      ["part, ms per frame", 24, "l"],
      ["CPU", 3, "r"],
      ["median", 7, "r"],
      ["p95", 7, "r"],
    ],
    rows,
  );
}
