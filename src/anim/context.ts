import { createContext } from "preact";
import { useContext } from "preact/hooks";
import type { Clock } from "../platform/clock";
import { AnimationCache, type AssetBytes } from "./cache";

/** What every animation view of the app shares: the one cache of the run and the clock its frames tick on. */
export interface AnimationRuntime {
  cache: AnimationCache;
  clock: Clock;
}

/** Provided once at the app root; animation views read it. */
export const AnimationCacheContext = createContext<AnimationRuntime | null>(null);

/** A runtime with a fresh cache over `assetBytes`, ticking on `clock`. */
export function createAnimationRuntime(assetBytes: AssetBytes, clock: Clock): AnimationRuntime {
  return { cache: new AnimationCache(assetBytes), clock };
}

/** The runtime of the app root; throws when no provider is above the view. */
export function useAnimationRuntime(): AnimationRuntime {
  const runtime = useContext(AnimationCacheContext);
  if (!runtime) throw new Error("AnimationView outside an AnimationCacheContext provider");
  return runtime;
}
