import type { Clock } from "../platform/clock";
import { lazyModule } from "../platform/lazyModule";
import type { AnimationCache } from "./cache";
import type { AnimationController } from "./controller";
import type { PreparedView, Slices, ViewAhead, ViewPreparations } from "./viewPreparations";

/** The code that readies views, fetched with the first view to ready: the start screen has none. */
const preparationCode = lazyModule(() => import("./viewPreparations"));

/**
 * The app's views readied ahead (see `ViewPreparations`), with `hold` to keep the steps waiting
 * while a run plays on the compositor, for its frames are left to it.
 */
export type ViewsAhead = Pick<
  ViewPreparations,
  "prepare" | "take" | "readied" | "readiedCount" | "stage"
> & {
  hold(): () => void;
};

/**
 * Views readied ahead whose code loads when the first is asked for: until it is in, nothing is
 * ready, and a view draws everything itself. The time to keep one counts from the code's coming.
 */
export function viewsAhead(cache: AnimationCache, clock: Clock, slices?: Slices): ViewsAhead {
  let preparations: ViewPreparations | null = null;
  let playing = 0;
  // Asked for before the code came, each marked when let go of or taken meanwhile.
  const asked = new Map<ViewAhead, boolean>();
  return {
    prepare(ahead, seconds) {
      if (preparations) return preparations.prepare(ahead, seconds);
      let free = () => {};
      asked.set(ahead, false);
      preparationCode.load().then(
        (code) => {
          const gone = asked.get(ahead);
          asked.delete(ahead);
          preparations ??= new code.ViewPreparations(cache, clock, slices, () => playing > 0);
          if (!gone) free = preparations.prepare(ahead, seconds);
        },
        // Without the code no view is readied: each draws itself, as it would have anyway.
        () => asked.delete(ahead),
      );
      return () => {
        if (asked.has(ahead)) asked.set(ahead, true);
        free();
      };
    },
    take(asset: string, controller: AnimationController): PreparedView | null {
      for (const ahead of asked.keys()) {
        if (ahead.asset === asset && ahead.controller === controller) asked.set(ahead, true);
      }
      return preparations?.take(asset, controller) ?? null;
    },
    readied: (asset) => preparations?.readied(asset) ?? false,
    readiedCount: () => preparations?.readiedCount() ?? 0,
    stage: (asset) => preparations?.stage(asset),
    hold() {
      playing++;
      let held = true;
      return () => {
        if (held) playing--;
        held = false;
      };
    },
  };
}
