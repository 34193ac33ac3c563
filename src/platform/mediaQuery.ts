import { useLayoutEffect, useState } from "preact/hooks";

/** A reader of whether the page matches `query` at the moment of asking; false where the browser cannot tell. */
export function mediaMatcher(query: string): () => boolean {
  const list = globalThis.matchMedia?.(query);
  return () => list?.matches ?? false;
}

/** Calls `fn` whenever the page's answer to `query` changes; returns a function that stops. */
export function mediaChanges(query: string): (fn: () => void) => () => void {
  const list = globalThis.matchMedia?.(query);
  return (fn) => {
    list?.addEventListener("change", fn);
    return () => list?.removeEventListener("change", fn);
  };
}

/** Whether the page matches `query`, kept current: the calling view rebuilds when the answer changes. */
export function useMediaQuery(query: string): boolean {
  const [list] = useState(() => globalThis.matchMedia?.(query));
  const [matches, setMatches] = useState(() => list?.matches ?? false);
  useLayoutEffect(() => {
    if (!list) return;
    const follow = () => setMatches(list.matches);
    follow();
    list.addEventListener("change", follow);
    return () => list.removeEventListener("change", follow);
  }, [list]);
  return matches;
}
