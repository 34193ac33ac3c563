/*
 * Starts real Node processes that call `runStep` and checks what is left of them afterwards. A
 * signal case reads the step's pid from the command's piped output, signals the outer process,
 * then watches that pid until it is gone. The last case checks that a failing step's exit code
 * comes through.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { once } from "node:events";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

const runStepModule = fileURLToPath(new URL("./runStep.mjs", import.meta.url));

/** A command whose one step is a long-running Node process that prints its pid. */
const command = (step: string) =>
  `import(${JSON.stringify(runStepModule)}).then(({ runStep }) =>` +
  ` runStep(process.execPath, ["-e", ${JSON.stringify(step)}]))`;
/**
 * The interval keeps the step alive until a signal ends it.
 */
const SERVER = "console.log(process.pid); setInterval(() => {}, 1000)";

function start(step: string, viaShell: boolean): ChildProcess {
  const node = [process.execPath, "--input-type=module", "-e", command(step)];
  if (!viaShell) return spawn(node[0]!, node.slice(1), { stdio: ["ignore", "pipe", "inherit"] });
  // Each single quote is closed, escaped and reopened for the shell: `a'b` becomes `'a'\''b'`.
  const quoted = node.map((part) => `'${part.replaceAll("'", "'\\''")}'`).join(" ");
  return spawn("sh", ["-c", quoted], { stdio: ["ignore", "pipe", "inherit"] });
}

async function firstLine(child: ChildProcess): Promise<string> {
  const [chunk] = (await once(child.stdout!, "data")) as [Buffer];
  return chunk.toString().split("\n")[0]!;
}

/**
 * Signal 0 delivers nothing; `kill` just throws when the pid does not exist.
 */
const alive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

describe("runStep", () => {
  // Expected codes are 128 plus the signal number: SIGTERM is 15, giving 143.
  it.each([
    { how: "SIGTERM to the command", signal: "SIGTERM", viaShell: false, exit: 143 },
    { how: "SIGINT to the command (Ctrl-C)", signal: "SIGINT", viaShell: false, exit: 130 },
    { how: "SIGHUP to the command", signal: "SIGHUP", viaShell: false, exit: 129 },
    // npm passes SIGTERM to the shell it runs the script in, and the shell ends alone.
    { how: "SIGTERM to the shell around the command", signal: "SIGTERM", viaShell: true },
  ] as const)("stops the running step on $how", async ({ signal, viaShell, exit }) => {
    const outer = start(SERVER, viaShell);
    const step = Number(await firstLine(outer));
    try {
      expect(alive(step)).toBe(true);
      // Listen before signalling, or an exit emitted early would be missed and the await would
      // hang.
      const ended = once(outer, "exit");
      outer.kill(signal);
      await expect.poll(() => alive(step), { timeout: 5000 }).toBe(false);
      const [code] = await ended;
      if (exit !== undefined) expect(code).toBe(exit);
    } finally {
      // A failing case must not leave its processes running.
      for (const pid of [step, outer.pid!]) if (alive(pid)) process.kill(pid, "SIGKILL");
    }
  });

  it("exits with the code of a step that fails", async () => {
    const outer = start("process.exit(3)", false);
    const [code] = await once(outer, "exit");
    expect(code).toBe(3);
  });
});
