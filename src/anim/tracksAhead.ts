import type { RunAhead } from "./controller";

/** What `tracksAhead` reads of a track (see `AnimationTrack`). */
export interface TrackAhead {
  readonly secondsToRest: number;
  readonly roundSeconds: number;
  readonly roundPhase: number;
  applyAhead(seconds: number): void;
}

/** Loops whose rounds differ by less than this share one round. */
const SAME_ROUND = 1e-9;

/**
 * The run that frames applying `tracks` in this order would show: until every track that ends
 * rests, the loops going on under it; once only loops move, one round of them, repeating. Null
 * while loops of different rounds move alone, which no single round shows.
 */
export function tracksAhead(tracks: readonly TrackAhead[]): RunAhead | null {
  let seconds = 0;
  let round = 0;
  let phase = 0;
  for (const track of tracks) {
    const rest = track.secondsToRest;
    if (Number.isFinite(rest)) seconds = Math.max(seconds, rest);
    else if (round === 0) {
      round = track.roundSeconds;
      phase = track.roundPhase;
    } else if (Math.abs(track.roundSeconds - round) > SAME_ROUND) round = Number.NaN;
  }
  const pose = (ahead: number) => {
    for (const track of tracks) track.applyAhead(ahead);
  };
  if (seconds > 0 || round === 0) return { seconds, pose };
  return round > 0 ? { seconds: round, pose, repeats: true, phase } : null;
}
