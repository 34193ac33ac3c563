// Records a Chromium trace over a moment of the game and reads what a player feels out of it:
// how long the renderer's main thread was busy in each display frame (all of its work: script,
// style, layout, paint, layer updates, canvas uploads), which frames the compositor dropped,
// and how many frames the page asked for while it should have been at rest.
import { percentile } from "./benchKit.mjs";

/**
 * What the figures are read from: every thread's top-level tasks ("RunTask") and the main
 * thread's parts of them (devtools.timeline and its disabled-by-default half, the frame and
 * layer-update steps under benchmark, v8's collector), the compositor's frame reports and vsync
 * ticks (disabled-by-default-devtools.timeline.frame) and the page's own marks
 * (blink.user_timing). The blink, cc, viz, gpu and toplevel categories only add inner steps
 * that change no kind of work below, and would more than double the trace.
 */
const CATEGORIES = [
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "disabled-by-default-devtools.timeline.frame",
  "benchmark",
  "blink.user_timing",
  "v8",
];

/** One display frame at 60 Hz, in the trace's microseconds. */
const VSYNC_US = 1e6 / 60;

/** Runs `during` while tracing the browser; returns the trace, ready to be read. */
export async function traced(cdp, during) {
  const events = [];
  const collect = (message) => {
    for (const event of message.value) events.push(event);
  };
  cdp.on("Tracing.dataCollected", collect);
  const complete = new Promise((resolve) => cdp.once("Tracing.tracingComplete", resolve));
  await cdp.send("Tracing.start", {
    traceConfig: { includedCategories: CATEGORIES, recordMode: "recordAsMuchAsPossible" },
    transferMode: "ReportEvents",
  });
  try {
    await during();
  } finally {
    await cdp.send("Tracing.end");
    await complete;
    cdp.off("Tracing.dataCollected", collect);
  }
  return readTrace(events);
}

/** Names of the threads, by "pid:tid". */
function threadNames(events) {
  const names = new Map();
  for (const e of events) {
    if (e.ph === "M" && e.name === "thread_name") names.set(`${e.pid}:${e.tid}`, e.args.name);
  }
  return names;
}

/**
 * The trace of one page: its renderer's main thread (the one that ran the page's marks, else the
 * busiest renderer main thread) with its tasks as trees, its compositor's frame reports, its
 * marks, and the vsync phase.
 */
function readTrace(events) {
  const names = threadNames(events);
  const threadOf = (e) => names.get(`${e.pid}:${e.tid}`);
  const marks = events.filter((e) => e.cat.includes("blink.user_timing") && e.ph !== "M");
  const pid = marks[0]?.pid ?? busiestRenderer(events, threadOf);
  const mainEvents = events.filter(
    (e) => e.pid === pid && e.ph === "X" && threadOf(e) === "CrRendererMain",
  );
  const beginFrames = events.filter((e) => e.pid === pid && e.name === "BeginFrame");
  return {
    events,
    pid,
    tasks: taskTrees(mainEvents),
    reporters: events.filter((e) => e.pid === pid && e.name === "PipelineReporter" && e.ph === "b"),
    marks: marksByName(marks),
    vsyncPhase: beginFrames[0]?.ts ?? mainEvents[0]?.ts ?? 0,
    threadOf,
  };
}

function busiestRenderer(events, threadOf) {
  const count = new Map();
  for (const e of events) {
    if (e.name === "FireAnimationFrame" && threadOf(e) === "CrRendererMain") {
      count.set(e.pid, (count.get(e.pid) ?? 0) + 1);
    }
  }
  return [...count].sort((a, b) => b[1] - a[1])[0]?.[0];
}

/** Start times of the page's `performance.mark`s, by name, in order. */
function marksByName(marks) {
  const byName = new Map();
  for (const e of marks) {
    if (e.ph !== "I" && e.ph !== "R") continue;
    const list = byName.get(e.name) ?? [];
    if (!list.includes(e.ts)) list.push(e.ts);
    byName.set(e.name, list);
  }
  for (const list of byName.values()) list.sort((a, b) => a - b);
  return byName;
}

/**
 * The thread's complete events as trees: each top-level task with the events it contains,
 * nested by time. Returns the top-level tasks, each with `children`.
 */
function taskTrees(mainEvents) {
  const sorted = [...mainEvents].sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const tasks = [];
  const stack = [];
  for (const e of sorted) {
    const node = { name: e.name, ts: e.ts, dur: e.dur ?? 0, args: e.args, children: [] };
    while (stack.length > 0 && stack.at(-1).ts + stack.at(-1).dur <= e.ts) stack.pop();
    if (stack.length === 0) tasks.push(node);
    else stack.at(-1).children.push(node);
    stack.push(node);
  }
  return tasks;
}

/** The kinds a frame's time is split into, in the order they are printed. */
export const KIND_NAMES = ["script", "style", "layout", "paint", "layer", "canvas", "other"];

/**
 * Kinds of main-thread work, by the events that start them. The innermost event that names a
 * kind decides the kind of its own time: a layout forced from script is layout, the layerizing
 * at the end of the paint step is layer work. What no event names (input routing, the task
 * runner itself, aborted frames) is other.
 */
const KINDS = [
  [
    "script",
    /^(FunctionCall|EvaluateScript|FireAnimationFrame|EventDispatch|TimerFire|FireIdleCallback|RunMicrotasks|MinorGC|MajorGC|v8\.|V8\.)/,
  ],
  ["style", /^(UpdateLayoutTree|ParseAuthorStyleSheet)$/],
  ["layout", /^(Layout|LocalFrameView::layout|PrePaint|HitTest)$/],
  ["paint", /^(Paint|PaintImage|LocalFrameView::RunPaintLifecyclePhase)$/],
  [
    "layer",
    /^(Layerize|UpdateLayer|Commit|LayerTreeHost::DoUpdateLayers|ProxyMain::BeginMainFrame::commit|LocalFrameView::RunCompositingInputsLifecyclePhase)$/,
  ],
];

/**
 * Events whose own time (outside their traced children) is of another kind than their
 * children's. The layer update plays each changed canvas's recorded drawing into its bitmap and
 * hands it on (Skia's draws and the canvas steps are traced only under disabled-by-default-skia
 * and blink, which would slow the page and double the trace), so its own time is the canvases';
 * its children stay layer work.
 */
const OWN_TIME_KINDS = new Map([["LayerTreeHost::DoUpdateLayers", "canvas"]]);

function kindOf(name) {
  for (const [kind, pattern] of KINDS) if (pattern.test(name)) return kind;
  return null;
}

/** Adds the time of `node` and its descendants to `split`, each by the innermost named kind. */
function addSplit(node, inherited, split) {
  const kind = kindOf(node.name) ?? inherited;
  let inChildren = 0;
  for (const child of node.children) {
    inChildren += child.dur;
    addSplit(child, kind, split);
  }
  const own = OWN_TIME_KINDS.get(node.name) ?? kind;
  split[own] += Math.max(0, node.dur - inChildren);
}

/** Index of the vsync interval that holds the time `ts`. */
const vsyncOf = (trace, ts) => Math.floor((ts - trace.vsyncPhase) / VSYNC_US);

/** The tasks that started within the window [start, end). */
const tasksIn = (trace, { start, end }) =>
  trace.tasks.filter((task) => task.ts >= start && task.ts < end);

/**
 * The main thread within a window, frame by frame: the busy milliseconds of each vsync interval
 * that starts in it, every top-level task counted whole in the interval it started in, so a long
 * task shows as one long frame. An interval that such a task fills from its start to its end is
 * part of that task's frame, not a frame of its own. Also returns the milliseconds of each kind
 * of work, summed.
 */
function mainThreadFrames(trace, window) {
  const first = Math.ceil((window.start - trace.vsyncPhase) / VSYNC_US);
  const last = vsyncOf(trace, window.end - 1);
  const count = Math.max(0, last - first + 1);
  const busy = new Array(count).fill(0);
  const swallowed = new Array(count).fill(false);
  const split = Object.fromEntries(KIND_NAMES.map((kind) => [kind, 0]));
  for (const task of trace.tasks) {
    if (task.ts >= window.end || task.ts + task.dur <= window.start) continue;
    const index = vsyncOf(trace, task.ts) - first;
    const end = task.ts + task.dur;
    for (let k = Math.max(0, index + 1); k < count; k++) {
      if (trace.vsyncPhase + (first + k + 1) * VSYNC_US > end) break;
      swallowed[k] = true;
    }
    if (task.ts < window.start || index >= count) continue;
    busy[index] += task.dur / 1000;
    addSplit(task, "other", split);
  }
  for (const kind of KIND_NAMES) split[kind] /= 1000;
  return { busy: busy.filter((_, k) => !swallowed[k]), split };
}

/**
 * What reached the screen in each vsync of the window, from the compositor's frame reports. A
 * vsync whose main-thread update missed its deadline has two reports: the main-thread one and a
 * forked one for the compositor frame of that vsync, which is the one that tells what was shown.
 * Returns the counts of vsyncs dropped (no new frame shown), presented in full, presented without
 * their own main-thread update (partial), and with no update wanted.
 */
function frameOutcomes(trace, { start, end }) {
  const bySequence = new Map();
  for (const e of trace.reporters) {
    const report = e.args.frame_reporter;
    const seen = bySequence.get(report.frame_sequence);
    const forked = report.frame_type === "FORKED";
    if (!seen) bySequence.set(report.frame_sequence, { ts: e.ts, state: report.state, forked });
    else {
      seen.ts = Math.min(seen.ts, e.ts);
      if (forked || !seen.forked) Object.assign(seen, { state: report.state, forked });
    }
  }
  const outcome = { dropped: 0, presented: 0, partial: 0, idle: 0 };
  for (const { ts, state } of bySequence.values()) {
    if (ts < start || ts >= end) continue;
    if (state === "STATE_DROPPED") outcome.dropped++;
    else if (state === "STATE_PRESENTED_ALL") outcome.presented++;
    else if (state === "STATE_PRESENTED_PARTIAL") outcome.partial++;
    else outcome.idle++;
  }
  return outcome;
}

/** What the page did while it should have been at rest: animation-frame callbacks, main-thread frames. */
function restActivity(trace, window) {
  let animationFrames = 0;
  let mainFrames = 0;
  const visit = (node) => {
    if (node.name === "FireAnimationFrame") animationFrames++;
    if (node.name === "ProxyMain::BeginMainFrame") mainFrames++;
    for (const child of node.children) visit(child);
  };
  for (const task of tasksIn(trace, window)) visit(task);
  return { animationFrames, mainFrames };
}

/**
 * Work off the page's main thread, by the events that hold it: the renderer's compositor thread
 * (its tasks), its raster tasks (on the thread pool's workers), the GPU process's display
 * compositor and main thread (their tasks), and the page's own workers (their tasks), such as
 * one drawing on a canvas the page handed it.
 */
const OFF_MAIN = [
  ["compositor", (e, thread, own) => own && e.name === "RunTask" && thread === "Compositor"],
  ["raster", (e, _thread, own) => own && e.name === "RasterTask"],
  [
    "gpu",
    (e, thread) =>
      e.name === "RunTask" && (thread === "VizCompositorThread" || thread === "CrGpuMain"),
  ],
  [
    "workers",
    (e, thread, own) => own && e.name === "RunTask" && thread === "DedicatedWorker thread",
  ],
];

/** Milliseconds of the work of the other threads within the window, by `OFF_MAIN`. */
function offMainWork(trace, { start, end }) {
  const work = Object.fromEntries(OFF_MAIN.map(([name]) => [name, 0]));
  for (const e of trace.events) {
    if (e.ph !== "X" || e.ts < start || e.ts >= end) continue;
    const thread = trace.threadOf(e);
    const kind = OFF_MAIN.find(([, holds]) => holds(e, thread, e.pid === trace.pid))?.[0];
    if (kind) work[kind] += e.dur / 1000;
  }
  return work;
}

/** The windows [mark + from, mark + to) of every mark `name`, in microseconds. */
export function windowsAfter(trace, name, fromMs, toMs) {
  return (trace.marks.get(name) ?? []).map((ts) => ({
    start: ts + fromMs * 1000,
    end: ts + toMs * 1000,
  }));
}

/**
 * The figures of one round of a moment: its frames over all its `windows` (median, p95 and p99
 * of the main thread's busy milliseconds per frame, the mean milliseconds per frame of each kind
 * of work, the compositor's outcomes, and the other threads' milliseconds per vsync), and what
 * the page did in `rest`, if given.
 */
export function momentFigures(trace, windows, rest) {
  const busy = [];
  const split = Object.fromEntries(KIND_NAMES.map((kind) => [kind, 0]));
  const outcome = { dropped: 0, presented: 0, partial: 0, idle: 0 };
  const offMain = Object.fromEntries(OFF_MAIN.map(([name]) => [name, 0]));
  let vsyncs = 0;
  for (const window of windows) {
    const frames = mainThreadFrames(trace, window);
    busy.push(...frames.busy);
    for (const kind of KIND_NAMES) split[kind] += frames.split[kind];
    const seen = frameOutcomes(trace, window);
    for (const key of Object.keys(outcome)) outcome[key] += seen[key];
    const off = offMainWork(trace, window);
    for (const key of Object.keys(offMain)) offMain[key] += off[key];
    vsyncs += (window.end - window.start) / VSYNC_US;
  }
  for (const kind of KIND_NAMES) split[kind] /= Math.max(1, busy.length);
  for (const key of Object.keys(offMain)) offMain[key] /= Math.max(1, vsyncs);
  const shown = outcome.dropped + outcome.presented + outcome.partial;
  return {
    frames: busy.length,
    median: percentile(busy, 50),
    p95: percentile(busy, 95),
    p99: percentile(busy, 99),
    split,
    dropped: (100 * outcome.dropped) / Math.max(1, shown),
    partial: (100 * outcome.partial) / Math.max(1, shown),
    shown,
    offMain,
    rest: rest ? restActivity(trace, rest) : undefined,
  };
}
