import { useEffect, useReducer } from "preact/hooks";
import { afterPaintWhenIdle } from "./idle";
import type { LazyModule } from "./lazyModule";

/**
 * `code`'s module once it is in, null before: the caller draws without it at first, asks for it
 * once the page has painted and is idle (or joins a fetch already under way), and is drawn again
 * when it arrives. For code that improves a view the first frame can do without.
 */
export function useLaterCode<M>(code: LazyModule<M>): M | null {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const module = code.loaded;
  useEffect(() => {
    if (module) return;
    let shown = true;
    afterPaintWhenIdle(() => {
      if (!shown) return;
      code.load().then(
        () => shown && redraw(0),
        // The view goes on without it; only another path that loads it brings it in.
        () => {},
      );
    });
    return () => {
      shown = false;
    };
  }, [code, module]);
  return module;
}
