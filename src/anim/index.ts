/** The vector-animation runtime: load files through a cache, show them in views, drive them by controllers. */
export { type AnimationHandle, loopTime } from "./animation";
export { AnimationCache, type AssetBytes } from "./cache";
export { hexColor } from "./color";
export {
  AnimationCacheContext,
  type AnimationRuntime,
  createAnimationRuntime,
} from "./context";
export type { AnimationController } from "./controller";
export type { Fit } from "./fit";
export { AnimationFormatError, parseAnimationFile } from "./parse";
export { SceneRenderer } from "./renderer";
export { Scene } from "./scene";
export type { SceneNode } from "./sceneNode";
export { AnimationView, type AnimationViewProps } from "./view";
