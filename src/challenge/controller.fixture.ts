// Scenes that record what a controller applies, frame by frame, for the tests of the card's face
// and its dialogs.

import { expect } from "vitest";
import type { AnimationHandle } from "../anim/animation";
import type { Scene } from "../anim/scene";

/** A scene whose animations record every apply as "name@time". */
export function recordingScene(durations: Record<string, number>) {
  const applied: string[] = [];
  const scene = {
    animation: (name: string): AnimationHandle => ({
      name,
      duration: durations[name] ?? 0,
      loop: false,
      exists: name in durations,
      apply: (time: number, mix: number) => applied.push(`${name}@${+time.toFixed(3)}/${mix}`),
    }),
  } as unknown as Scene;
  return { scene, applied };
}

/** Runs one frame of `controller` and returns what it applied. */
export function frame(
  controller: { onFrame(scene: Scene, elapsed: number): boolean },
  rec: ReturnType<typeof recordingScene>,
  elapsed: number,
) {
  rec.applied.length = 0;
  expect(controller.onFrame(rec.scene, elapsed)).toBe(true);
  return [...rec.applied];
}
