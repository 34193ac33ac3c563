import { useState } from "preact/hooks";

/**
 * Whether the file of an `AnimationView` failed to load, with the `onLoadResult` to hand that
 * view. A later load that succeeds (the view shown again) clears it.
 */
export function useLoadFailed(): [failed: boolean, onLoadResult: (loaded: boolean) => void] {
  const [failed, setFailed] = useState(false);
  return [failed, (loaded) => setFailed(!loaded)];
}
