// Installs npm dependencies when node_modules is missing or older than the lock file.
// Uses only Node's standard library, because it runs before anything is installed.
import { execSync } from "node:child_process";
import { createHash } from "node:crypto";
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

const root = fileURLToPath(new URL("..", import.meta.url));
const lock = `${root}package-lock.json`;
const stamp = `${root}node_modules/.install-stamp`;

/** Hash of the lock file and the dependency lists, which together decide what must be installed. */
function wanted() {
  const hash = createHash("sha256");
  const manifest = JSON.parse(readFileSync(`${root}package.json`, "utf8"));
  hash.update(JSON.stringify([manifest.dependencies, manifest.devDependencies]));
  if (existsSync(lock)) hash.update(readFileSync(lock));
  return hash.digest("hex");
}

export function ensureDeps() {
  const want = wanted();
  if (existsSync(stamp) && readFileSync(stamp, "utf8") === want) return;
  const command = existsSync(lock)
    ? "npm ci --no-audit --no-fund"
    : "npm install --no-audit --no-fund";
  console.log(`Installing dependencies: ${command}`);
  execSync(command, { cwd: root, stdio: "inherit" });
  writeFileSync(stamp, wanted());
}

if (process.argv[1] === fileURLToPath(import.meta.url)) ensureDeps();
