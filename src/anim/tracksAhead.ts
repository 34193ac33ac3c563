import type { AnimationTrack } from "./animationTrack";
import type { RunAhead } from "./controller";

/**
 * The run that frames applying `tracks` in this order would show until every one of them rests;
 * null while one of them loops, which has no end to hand over.
 */
export function tracksAhead(tracks: readonly AnimationTrack[]): RunAhead | null {
  let seconds = 0;
  for (const track of tracks) seconds = Math.max(seconds, track.secondsToRest);
  if (!Number.isFinite(seconds)) return null;
  return {
    seconds,
    pose: (ahead) => {
      for (const track of tracks) track.applyAhead(ahead);
    },
  };
}
