import { lazyModule } from "../platform/lazyModule";

/** The plain drawing shown only when the start screen's art fails: fetched on need or in idle time. */
export const stageFallbackCode = lazyModule(() => import("./StageFallback"));

/** The pages' content, fetched in idle time after the first paint or at the latest as a page change starts. */
export const pageContentsCode = lazyModule(() => import("./pageContents"));

/** The list of the play screens' files the start screen loads into the cache as it starts. */
export const warmupFilesCode = lazyModule(() => import("./warmupFiles"));
