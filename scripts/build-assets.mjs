// Produces every asset (animation files, sounds) into public/ from the generators under art/.
import { execSync } from "node:child_process";
import { fileURLToPath } from "node:url";

const root = fileURLToPath(new URL("..", import.meta.url));
execSync("npx tsx scripts/write-assets.ts", { cwd: root, stdio: "inherit" });
