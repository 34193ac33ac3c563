// Runs the steps of the project's commands as child processes that stop with the command: a
// SIGINT (Ctrl-C), SIGTERM or SIGHUP sent to the command is passed on to the running step, and
// the command exits once the step has stopped, so no server is left behind. `npm start` runs the
// command through a shell, and npm passes its SIGTERM to that shell only, which ends without
// passing it on; so the command also stops its step when the process that started it is gone.
import { spawn } from "node:child_process";
import { constants } from "node:os";

const SIGNALS = ["SIGINT", "SIGTERM", "SIGHUP"];
/** How often, in milliseconds, the command looks whether the process that started it is gone. */
const PARENT_CHECK = 250;

/**
 * Runs `command` with `args`, its output on this terminal, and resolves when it succeeds. When it
 * fails, or this process is told to stop while it runs, this process exits once the step has ended:
 * with the step's exit code, or 128 plus the number of the signal it was told to stop by.
 */
export function runStep(command, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: "inherit", ...options });
    let stoppedBy = null;
    const pass = (signal) => {
      stoppedBy = signal;
      child.kill(signal);
    };
    for (const signal of SIGNALS) process.on(signal, pass);
    const parent = process.ppid;
    const orphaned = setInterval(() => {
      if (process.ppid !== parent && !stoppedBy) pass("SIGTERM");
    }, PARENT_CHECK);
    const finish = (code) => {
      clearInterval(orphaned);
      for (const signal of SIGNALS) process.off(signal, pass);
      if (stoppedBy) process.exit(128 + constants.signals[stoppedBy]);
      if (code === 0) resolve();
      else process.exit(code ?? 1);
    };
    child.on("exit", finish);
    child.on("error", (error) => {
      console.error(`${command}: ${error.message}`);
      finish(1);
    });
  });
}
