import { type ComponentType, h } from "preact";
import { useLayoutEffect, useReducer } from "preact/hooks";
import type { LazyModule } from "./lazyModule";

/**
 * A view whose code is fetched when it is first drawn (or ahead of that, through `code`): it
 * draws nothing until the code is in, then `pick(module)` with its props. For views a first
 * visit rarely shows, kept out of the first download.
 */
export function lazyView<M, P extends object>(
  code: LazyModule<M>,
  pick: (module: M) => ComponentType<P>,
): ComponentType<P> {
  return function LaterView(props: P) {
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    const module = code.loaded;
    useLayoutEffect(() => {
      if (module) return;
      let shown = true;
      code.load().then(
        () => shown && redraw(0),
        // Left empty; the next time the view is drawn asks again.
        () => {},
      );
      return () => {
        shown = false;
      };
    }, [module]);
    return module ? h(pick(module), props) : null;
  };
}
