import { loopTime } from "../../src/anim/animation";
import type { AnimationFile } from "../../src/anim/format";
import { Scene } from "../../src/anim/scene";

/** The times of the start screen's tracks; any left out is at 0, as the screen starts them. */
export interface ScreenPose {
  idle?: number;
  trans?: number;
  home?: number;
  forward?: number;
  back?: number;
  pages?: number;
  contCheckbox?: number;
  optCheckbox?: number;
  color?: number;
  /** The dial of the current difficulty ("easy", "medium" or "hard") and its time. */
  dial?: [name: string, time: number];
}

/** The order in which the screen applies its tracks each frame, the dial coming last. */
export const APPLY_ORDER = [
  "idle",
  "trans",
  "home",
  "forward",
  "back",
  "pages",
  "contCheckbox",
  "optCheckbox",
  "color",
] as const;

/** A fresh scene of `file` posed as the screen poses it: each track applied in turn at mix 1. */
export function poseScreen(file: AnimationFile, pose: ScreenPose): Scene {
  const scene = new Scene(file);
  for (const name of APPLY_ORDER) {
    const animation = scene.animation(name);
    const time = pose[name] ?? 0;
    animation.apply(name === "idle" ? loopTime(time, animation.duration) : time, 1);
  }
  const [dial, time] = pose.dial ?? ["easy", 0];
  scene.animation(dial).apply(time, 1);
  return scene;
}
