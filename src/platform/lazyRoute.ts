import type { VNode } from "preact";
import type { LazyModule } from "./lazyModule";
import type { RouteBuilder } from "./navigator";

/**
 * A route whose screen lives in code fetched on first use: the navigator waits for the code
 * before it builds the screen with `build`, so a push never shows an empty frame.
 */
export function lazyRoute<M>(
  code: LazyModule<M>,
  build: (module: M, args: unknown) => VNode | null,
): RouteBuilder {
  const builder: RouteBuilder = (args) => {
    if (!code.loaded) throw new Error("a screen was built before its code had loaded");
    return build(code.loaded, args);
  };
  builder.ready = () => (code.loaded ? null : code.load());
  return builder;
}
