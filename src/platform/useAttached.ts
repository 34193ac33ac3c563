import { useLayoutEffect, useReducer } from "preact/hooks";
import type { ViewState } from "./state";

/** Redraws the view on the state's `setState` while it is shown; the host that created the state disposes it. */
export function useAttached(state: ViewState): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    state.attach(() => redraw(0));
    return () => state.attach(null);
  }, [state]);
}
