// Installs what is missing, builds the game and serves it. `npm start -- --host` listens on all
// interfaces so a phone on the same network can open it. Ctrl-C or SIGTERM stops the server.
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { ensureDeps } from "./ensure-deps.mjs";
import { runStep } from "./runStep.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
const host = process.argv.includes("--host") ? ["--host", "0.0.0.0"] : [];
const port = process.env.PORT ?? "4173";

ensureDeps();
// Vite's own script, run by this Node: no npx or shell in between that could keep a signal from it.
const vite = join(
  dirname(createRequire(import.meta.url).resolve("vite/package.json")),
  "bin/vite.js",
);
const viteStep = (...args) => runStep(process.execPath, [vite, ...args], { cwd: root });

await viteStep("build");
console.log(
  `\nServing the game; open the Local address below on this machine${host.length ? " or the Network one on a phone" : ""}.`,
);
await viteStep("preview", "--port", port, "--strictPort", ...host);
