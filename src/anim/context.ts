import { createContext } from "preact";
import { useContext } from "preact/hooks";
import type { Clock } from "../platform/clock";
import { AnimationCache, type AssetBytes } from "./cache";

/**
 * Whether the player asks for reduced motion, read at the moment of asking, so a change of the
 * wish reaches views already playing.
 */
export type ReducedMotion = () => boolean;

/** What every animation view of the app shares: the one cache of the run, the clock its frames tick on, and the motion wish. */
export interface AnimationRuntime {
  cache: AnimationCache;
  clock: Clock;
  reducedMotion: ReducedMotion;
}

/** Provided once at the app root; animation views read it. */
export const AnimationCacheContext = createContext<AnimationRuntime | null>(null);

/** A runtime with a fresh cache over `assetBytes`, ticking on `clock`; full motion unless `reducedMotion` says otherwise. */
export function createAnimationRuntime(
  assetBytes: AssetBytes,
  clock: Clock,
  reducedMotion: ReducedMotion = () => false,
): AnimationRuntime {
  return { cache: new AnimationCache(assetBytes), clock, reducedMotion };
}

/** The runtime of the app root; throws when no provider is above the view. */
export function useAnimationRuntime(): AnimationRuntime {
  const runtime = useContext(AnimationCacheContext);
  if (!runtime) throw new Error("AnimationView outside an AnimationCacheContext provider");
  return runtime;
}
