import type { RunAhead } from "./controller";

/** What `tracksAhead` reads of a track (see `AnimationTrack`). */
export interface TrackAhead {
  readonly time: number;
  readonly speed: number;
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
  // Posed from where the tracks stood when asked: a run readied over frames is asked once, and
  // the tracks move on meanwhile, which would slip each later sample by the time they moved.
  const asked = tracks.map((track) => track.time);
  const pose = (ahead: number) => {
    tracks.forEach((track, i) => {
      const { speed } = track;
      const since = speed !== 0 ? (track.time - (asked[i] ?? 0)) / speed : 0;
      track.applyAhead(ahead - since);
    });
  };
  if (seconds > 0 || round === 0) return { seconds, pose };
  return round > 0 ? { seconds: round, pose, repeats: true, phase } : null;
}
