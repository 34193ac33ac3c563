/** Code fetched on first use, or ahead of it in idle time, and kept once it is in. */
export interface LazyModule<M> {
  /** The module once it has loaded; null before. */
  readonly loaded: M | null;
  /** Starts the load, or joins the one under way. A load that failed is tried afresh next time. */
  load(): Promise<M>;
}

/** Wraps a dynamic `import()` of one module, so that every caller shares the one fetch. */
export function lazyModule<M>(importer: () => Promise<M>): LazyModule<M> {
  let loaded: M | null = null;
  let loading: Promise<M> | null = null;
  return {
    get loaded() {
      return loaded;
    },
    load() {
      loading ??= importer().then(
        (module) => {
          loaded = module;
          return module;
        },
        (error: unknown) => {
          // Offline before the file was kept, or a build that replaced it: a later tap asks again.
          loading = null;
          throw error;
        },
      );
      return loading;
    },
  };
}
