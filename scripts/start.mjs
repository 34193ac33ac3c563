// Installs what is missing, builds the game and serves it. `npm start -- --host` listens on all
// interfaces so a phone on the same network can open it.
import { execSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { ensureDeps } from "./ensure-deps.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
const host = process.argv.includes("--host") ? " --host 0.0.0.0" : "";
const port = process.env.PORT ?? "4173";

ensureDeps();
execSync("npx vite build", { cwd: root, stdio: "inherit" });
console.log(
  `\nServing the game; open the Local address below on this machine${host ? " or the Network one on a phone" : ""}.`,
);
execSync(`npx vite preview --port ${port} --strictPort${host}`, { cwd: root, stdio: "inherit" });
