import { describe, expect, it } from "vitest";
import { parseAnimationFile } from "../src/anim/parse";
import { ANIMATION_FILES, BOX, MAIN_UI, type Playing } from "../src/shell/animationFiles";
import { animationAssets } from "./catalogue";

/** The card's face must have finished its reaction before the result dialog opens, 1.2 s after the decision. */
const FACE_BEFORE_DIALOG = 1.2;

const ui = MAIN_UI.animations;
/** Animations a screen holds at poses up to these times, by file: they must last at least as long. */
const LASTS: Record<string, Record<string, number>> = {
  [MAIN_UI.path]: {
    [ui.trans]: 1,
    [ui.pages]: 2,
    [ui.easy]: 2,
    [ui.medium]: 2,
    [ui.hard]: 2,
    [ui.contCheckbox]: 0.5,
    [ui.optCheckbox]: 0.5,
    [ui.color]: 0.5,
  },
};

it("builds every animation file of the game's catalogue, once each, in its order", () => {
  expect(animationAssets.map((asset) => asset.path)).toEqual(ANIMATION_FILES.map((f) => f.path));
});

describe("the animation files of the screens", () => {
  it.each(ANIMATION_FILES.map((file) => [file.path, file] as const))(
    "%s parses and holds what its screen relies on",
    (path, entry) => {
      const asset = animationAssets.find((a) => a.path === path);
      if (!asset) return expect.fail(`${path} has no generator in art/catalogue.ts`);
      const file = parseAnimationFile(JSON.stringify(asset.build()));
      // The file plays exactly the animations the catalogue names, no more.
      expect(file.animations.map((a) => a.name).sort()).toEqual(
        Object.keys(entry.animations).sort(),
      );
      const byName = new Map(file.animations.map((a) => [a.name, a]));
      for (const [name, playing] of Object.entries<Playing>(entry.playing)) {
        const a = byName.get(name);
        if (!a) return expect.fail(`${path} has no animation "${name}"`);
        // A press plays the first sixth of a button animation, so it must last.
        if (playing === "press")
          expect([a.duration > 0, a.loop], `${name} is a press`).toEqual([true, false]);
        if (playing === "once") expect(a.loop, `${name} plays once`).toBe(false);
        if (playing === "loop")
          expect([a.loop, a.duration > 0], `${name} loops and lasts`).toEqual([true, true]);
        if (entry === BOX)
          expect(a.duration, `${name} ends in time`).toBeLessThan(FACE_BEFORE_DIALOG);
      }
      for (const [name, time] of Object.entries(LASTS[path] ?? {})) {
        expect(byName.get(name)?.duration, `${name} reaches ${time} s`).toBeGreaterThanOrEqual(
          time,
        );
      }
    },
  );
});
