import { createContext } from "preact";
import { useContext } from "preact/hooks";
import type { Clock } from "../platform/clock";
import { AnimationCache, type AssetBytes } from "./cache";
import type { Slices } from "./viewPreparations";
import { type ViewsAhead, viewsAhead } from "./viewsAhead";

/**
 * Whether the player asks for reduced motion, read at the moment of asking, so a change of the
 * wish reaches views already playing.
 */
export type ReducedMotion = () => boolean;

/** Calls `fn` whenever the wish for reduced motion changes; returns a function that stops. */
export type MotionChanges = (fn: () => void) => () => void;

/**
 * What every animation view of the app shares: the one cache of the run, the clock its frames
 * tick on, the motion wish with word of its changes (which wakes views resting on it), and the
 * views drawn ahead of showing.
 */
export interface AnimationRuntime {
  cache: AnimationCache;
  clock: Clock;
  reducedMotion: ReducedMotion;
  motionChanges: MotionChanges;
  prepared: ViewsAhead;
}

/** Provided once at the app root; animation views read it. */
export const AnimationCacheContext = createContext<AnimationRuntime | null>(null);

/**
 * A runtime with a fresh cache over `assetBytes`, ticking on `clock`; full motion unless
 * `reducedMotion` says otherwise, and `motionChanges` tells when it may answer otherwise; views
 * are readied ahead in `slices` of the page's idle time.
 */
export function createAnimationRuntime(
  assetBytes: AssetBytes,
  clock: Clock,
  reducedMotion: ReducedMotion = () => false,
  motionChanges: MotionChanges = () => () => {},
  slices?: Slices,
): AnimationRuntime {
  const cache = new AnimationCache(assetBytes);
  const prepared = viewsAhead(cache, clock, slices);
  return { cache, clock, reducedMotion, motionChanges, prepared };
}

/** The runtime of the app root; throws when no provider is above the view. */
export function useAnimationRuntime(): AnimationRuntime {
  const runtime = useContext(AnimationCacheContext);
  if (!runtime) throw new Error("AnimationView outside an AnimationCacheContext provider");
  return runtime;
}
