// Prints which top-level folders import which (src/app → src/shell: 12 imports, ...) and every
// cycle between folders. Test files (*.test.*, *.fixture.*) are counted apart: nothing imports
// them, so an arrow they add can never close a cycle of the game's own modules, though it can
// close one between folders. A report only: it always exits 0.
// Run with `node scripts/import-arrows.mjs [folder ...]` (default: src art).
import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const root = fileURLToPath(new URL("..", import.meta.url));
const roots = process.argv.length > 2 ? process.argv.slice(2) : ["src", "art"];
const SOURCE = /\.(ts|tsx|mts|js|mjs|jsx)$/;
const TEST = /\.(test|fixture)\.[a-z]+$/;

/** Every source file under `dir`, relative to the repository root. */
function sourceFiles(dir) {
  const out = [];
  for (const name of readdirSync(join(root, dir))) {
    const path = join(dir, name);
    if (statSync(join(root, path)).isDirectory()) out.push(...sourceFiles(path));
    else if (SOURCE.test(name)) out.push(path);
  }
  return out;
}

/** The text without comments; strings are kept, so a "//" inside one is left alone. */
function withoutComments(text) {
  return text.replace(
    /("(?:\\.|[^"\\\n])*"|'(?:\\.|[^'\\\n])*'|`(?:\\.|[^`\\])*`)|\/\*[\s\S]*?\*\/|\/\/[^\n]*/g,
    (_, str) => str ?? "",
  );
}

/** The module specifiers a file imports: static, side-effect, dynamic, re-exports and mocks. */
function specifiers(text) {
  const found = [];
  const patterns = [
    /\bfrom\s*["']([^"']+)["']/g,
    /\bimport\s*["']([^"']+)["']/g,
    /\bimport\s*\(\s*["']([^"']+)["']\s*\)/g,
    /\bvi\.mock\s*\(\s*["']([^"']+)["']/g,
  ];
  for (const pattern of patterns) for (const m of text.matchAll(pattern)) found.push(m[1]);
  return found;
}

/** The folder a repository path belongs to: src/<name> inside src, else its first directory. */
function folderOf(path) {
  const parts = path.split(/[\\/]/);
  if (parts[0] === "src" && parts.length > 2) return `src/${parts[1]}`;
  return parts.length > 1 ? parts[0] : ".";
}

const code = new Map();
const tests = new Map();
const count = (arrows, from, to) => {
  const key = `${from}\t${to}`;
  arrows.set(key, (arrows.get(key) ?? 0) + 1);
};

let files = 0;
for (const file of roots.flatMap(sourceFiles)) {
  files++;
  const text = withoutComments(readFileSync(join(root, file), "utf8"));
  for (const specifier of specifiers(text)) {
    if (!specifier.startsWith(".")) continue; // a package
    const target = relative(root, resolve(root, dirname(file), specifier.split("?")[0]));
    const from = folderOf(file);
    const to = folderOf(target);
    if (from !== to) count(TEST.test(file) ? tests : code, from, to);
  }
}

const edges = (arrows) => [...arrows.keys()].map((key) => key.split("\t"));

/** Every simple cycle of the folder graph, each once, starting at its smallest folder. */
function cycles(arrows) {
  const next = new Map();
  for (const [from, to] of edges(arrows)) next.set(from, [...(next.get(from) ?? []), to].sort());
  const found = [];
  for (const start of [...next.keys()].sort()) {
    const walk = (at, path) => {
      for (const to of next.get(at) ?? []) {
        if (to === start) found.push([...path, start]);
        else if (to > start && !path.includes(to)) walk(to, [...path, to]);
      }
    };
    walk(start, [start]);
  }
  return found;
}

function printArrows(title, arrows) {
  console.log(title);
  const rows = edges(arrows).sort(([a, b], [c, d]) => a.localeCompare(c) || b.localeCompare(d));
  if (rows.length === 0) console.log("  (none)");
  for (const [from, to] of rows) {
    const n = arrows.get(`${from}\t${to}`);
    console.log(`  ${from} → ${to}: ${n} import${n === 1 ? "" : "s"}`);
  }
}

function printCycles(title, arrows) {
  const list = cycles(arrows);
  console.log(`${title}: ${list.length === 0 ? "none" : list.length}`);
  for (const cycle of list) console.log(`  ${cycle.join(" → ")}`);
}

const all = new Map(code);
for (const [key, n] of tests) all.set(key, (all.get(key) ?? 0) + n);

console.log(`Imports between folders, read from ${files} files under ${roots.join(", ")}`);
console.log("");
printArrows("Arrows of the game's own modules (test files left out):", code);
console.log("");
printArrows("Arrows that only test files (*.test.*, *.fixture.*) add or add to:", tests);
console.log("");
printCycles("Cycles between folders of the game's own modules", code);
printCycles("Cycles between folders once test files are counted too", all);
