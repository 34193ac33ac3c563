// Finds the Chromium that browser tests and benchmarks drive; installs Debian's package when
// running as root with apt-get and none is found. Playwright cannot download its own browser here.
import { execSync } from "node:child_process";
import { existsSync } from "node:fs";

const NAMES = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];

function onPath(name) {
  try {
    return execSync(`command -v ${name}`, { encoding: "utf8", shell: "/bin/sh" }).trim() || null;
  } catch {
    return null;
  }
}

function findInstalled() {
  const setting = process.env.CHROMIUM_PATH;
  if (setting) return existsSync(setting) ? setting : null;
  for (const name of NAMES) {
    const found = onPath(name);
    if (found) return found;
  }
  return null;
}

/** Returns the path of a Chromium binary, installing one when that is possible, or exits with one line. */
export function ensureChromium() {
  const found = findInstalled();
  if (found) return found;
  if (process.env.CHROMIUM_PATH) {
    console.error(`CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, which does not exist.`);
    process.exit(1);
  }
  if (process.getuid?.() === 0 && onPath("apt-get")) {
    console.log("Installing Debian's chromium for the browser tests");
    execSync("apt-get update && DEBIAN_FRONTEND=noninteractive apt-get install -y chromium", {
      stdio: "inherit",
      shell: "/bin/sh",
    });
    const installed = findInstalled();
    if (installed) return installed;
  }
  console.error(
    "Chromium not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.",
  );
  process.exit(1);
}
