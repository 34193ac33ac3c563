import { fingerQuiet, QUIET_MS } from "./fingerQuiet";

/** The room an idle period must have for a step of `idleSlices`. */
const LEAST_ROOM_MS = 4;

/**
 * What a step of `idleSlices` answers: more to do, done, or nothing to do in a period with only
 * this much room (`room` ms), to be asked again in the next.
 */
export type IdleStep = (room: number) => "more" | "done" | "later";

/**
 * Runs `step` again and again in the page's idle periods until it answers "done", each time only
 * while the period has room for a step as long as the last, so a run of short steps keeps the
 * frames on time. A step longer than any period the frames leave (a slow phone, a loop running
 * frames) would wait for ever: each period that runs no step for want of room halves the room
 * the next must have, down to the least. Never while the player touches the page, nor in the
 * quiet time after (see `fingerQuiet`): idle periods come between a drag's events and frames too.
 * Returns what stops it. Where the browser has no idle callbacks nothing runs: the work is one
 * the page can do without.
 */
export function idleSlices(step: IdleStep): () => void {
  if (typeof requestIdleCallback !== "function") return () => {};
  const touch = fingerQuiet();
  /** The room a period must have for the next step. */
  let need = LEAST_ROOM_MS;
  let stopped = false;
  let handle = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const slice = (deadline: IdleDeadline) => {
    const wait = touch.wait();
    if (wait > 0) {
      // Looked at again at most a quiet time later, while a finger stays down.
      timer = setTimeout(
        () => {
          handle = requestIdleCallback(slice);
        },
        Math.min(wait, QUIET_MS),
      );
      return;
    }
    let ran = false;
    while (!stopped) {
      const room = deadline.timeRemaining();
      if (room < need) {
        if (!ran) need = Math.max(LEAST_ROOM_MS, need / 2);
        break;
      }
      const started = performance.now();
      const answer = step(room);
      ran = true;
      need = Math.max(LEAST_ROOM_MS, performance.now() - started);
      stopped = answer === "done";
      if (answer === "later") break;
    }
    if (stopped) touch.stop();
    else handle = requestIdleCallback(slice);
  };
  handle = requestIdleCallback(slice);
  return () => {
    stopped = true;
    touch.stop();
    clearTimeout(timer);
    cancelIdleCallback(handle);
  };
}
