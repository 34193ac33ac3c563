import { lazyModule } from "../platform/lazyModule";

/**
 * The code that moves a file's layers, fetched once a file with layers shows or is readied: a
 * view draws on its one canvas meanwhile, so the first paint of a page does not wait for it.
 */
export const layerCode = lazyModule(() => import("./layerStack"));

/** The layers' code, once it is in. */
export type LayerCode = NonNullable<typeof layerCode.loaded>;
