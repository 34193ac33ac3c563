import { render } from "preact";
import { AnimationCacheContext, createAnimationRuntime } from "../anim/context";
import { assetBytes } from "../platform/assets";
import { BrowserClock } from "../platform/clock";
import { Gallery } from "./Gallery";

const runtime = createAnimationRuntime(assetBytes, new BrowserClock());
const root = document.getElementById("gallery");
if (root) {
  render(
    <AnimationCacheContext.Provider value={runtime}>
      <Gallery />
    </AnimationCacheContext.Provider>,
    root,
  );
}
