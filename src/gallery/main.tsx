/*
 * Starts the page in one of three modes chosen by the query string: `bench` exposes a function and
 * renders nothing, `picker` shows the picker review, and otherwise the gallery runs on one shared
 * animation runtime. `bench` is tested first, so it wins over `picker`.
 */
import { render } from "preact";
import { AnimationCacheContext, createAnimationRuntime } from "../anim/context";
import { assetBytes } from "../platform/assets";
import { createBrowserServices } from "../platform/browserServices";
import { BrowserClock } from "../platform/clock";
import { Gallery } from "./Gallery";
import { PickerReview } from "./PickerReview";

const runtime = createAnimationRuntime(assetBytes, new BrowserClock());
const root = document.getElementById("gallery");
const query = new URLSearchParams(location.search);
if (query.has("bench")) {
  // The rendering benchmark drives this page through `runAnimBench` (scripts/bench-anim.mjs).
  import("./bench").then(({ runAnimBench }) => {
    // The global appears only once the import resolves, so a driver has to wait for it before
    // calling.
    Object.assign(window, { runAnimBench });
  });
} else if (root && query.has("picker")) {
  render(<PickerReview services={createBrowserServices()} />, root);
} else if (root) {
  render(
    <AnimationCacheContext.Provider value={runtime}>
      <Gallery controlsOnly={query.has("controls")} />
    </AnimationCacheContext.Provider>,
    root,
  );
}
