import { useLayoutEffect, useReducer, useRef } from "preact/hooks";
import type { ViewState } from "./state";

/**
 * Creates a view's state object once (running its `onCreate` right away, as a state is created
 * before its first build), redraws the view on every `setState`, and disposes it on unmount.
 */
export function useViewState<S extends ViewState>(create: () => S): S {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const ref = useRef<S | null>(null);
  if (ref.current === null) {
    const state = create();
    state.attach(() => redraw(0));
    state.onCreate();
    ref.current = state;
  }
  const state = ref.current;
  useLayoutEffect(() => () => state.dispose(), [state]);
  return state;
}
