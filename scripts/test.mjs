// Runs every check of the project, in the order a failure is cheapest to find.
import { execSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { ensureChromium } from "./chromium.mjs";
import { ensureDeps } from "./ensure-deps.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
const started = Date.now();
// Vite warns about loader features of the config that the test runner's loader handles fine.
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = "true";

function step(title, command, env = {}) {
  console.log(`\n=== ${title}: ${command}`);
  execSync(command, { cwd: root, stdio: "inherit", env: { ...process.env, ...env } });
}

ensureDeps();
const chromium = ensureChromium();
step("type check", "npx tsc --noEmit -p .");
step("lint", "npx biome check .");
step("unit tests", "npx vitest run");
step("production build", "npx vite build");
step("browser test build", "npx vite build --mode e2e --outDir dist-e2e");
step("browser tests", "npx playwright test", { CHROMIUM_PATH: chromium });
console.log(`\nAll checks passed in ${((Date.now() - started) / 1000).toFixed(0)} s`);
