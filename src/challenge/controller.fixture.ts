// Scenes that record what a controller applies, frame by frame, for the tests of the card's face
// and its dialogs.

import type { AnimationHandle } from "../anim/animation";
import type { Scene } from "../anim/scene";

/**
 * A scene whose animations record every apply as "name@time/mix" and, as a shown scene does, wake
 * whoever listens on `onWake` when a track sets their clock.
 */
export function recordingScene(durations: Record<string, number>) {
  const applied: string[] = [];
  const scene = {
    onWake: null as (() => void) | null,
    animation: (name: string): AnimationHandle => ({
      name,
      duration: durations[name] ?? 0,
      loop: false,
      exists: name in durations,
      apply: (time: number, mix: number) => applied.push(`${name}@${+time.toFixed(3)}/${mix}`),
      wake: () => scene.onWake?.(),
    }),
  };
  return { scene: scene as unknown as Scene, applied };
}

/** Runs one frame of `controller` and returns what it applied (its answer is the tests' own to check). */
export function frame(
  controller: { onFrame(scene: Scene, elapsed: number): boolean },
  rec: ReturnType<typeof recordingScene>,
  elapsed: number,
) {
  rec.applied.length = 0;
  controller.onFrame(rec.scene, elapsed);
  return [...rec.applied];
}
