import { describe, expect, it } from "vitest";
import { animationAssets } from "../../art/catalogue";
import { parseAnimationFile } from "../anim/parse";

/** The card's face must have finished its reaction before the result dialog opens, 1.2 s after the decision. */
const FACE_BEFORE_DIALOG = 1.2;

interface Needs {
  /** Button animations: a press plays their first sixth, so they must last. */
  press?: string[];
  /** Animations played once by a controller. */
  once?: string[];
  /** Animations that must be marked looping. */
  loop?: string[];
  /** Animations that must end within this many seconds. */
  shorterThan?: [number, string[]];
  /** Animations a screen holds at poses up to these times: they must last at least as long. */
  lasts?: Record<string, number>;
}

const dialog: Needs = { press: ["home", "forward"], once: ["anim"] };
const fingerHint: Needs = { loop: ["finger"] };

/** What the screens rely on in each file. */
const needs: Array<[string, Needs]> = [
  ["assets/topBar.flr", { press: ["home", "retry"] }],
  ["assets/topBarC.flr", { press: ["home"] }],
  ["assets/dialogCont.flr", { press: ["home"], once: ["anim"] }],
  ["assets/dialogSuccess.flr", dialog],
  ["assets/dialogFail.flr", dialog],
  [
    "assets/box.flr",
    { once: ["good", "idle"], shorterThan: [FACE_BEFORE_DIALOG, ["good", "idle"]] },
  ],
  ["assets/tutAnim.flr", { loop: ["tuti"] }],
  ["assets/back2x3.flr", fingerHint],
  ["assets/backn2x3.flr", fingerHint],
  ["assets/backh2x3.flr", fingerHint],
  ["assets/back3x4.flr", {}],
  ["assets/back3x5.flr", {}],
  ["assets/back4x6.flr", {}],
  ["assets/back4x7.flr", {}],
  ["assets/back5x8.flr", {}],
  ["assets/back5x9.flr", {}],
  [
    "assets/mainUI.flr",
    {
      press: ["home", "forward", "back"],
      loop: ["idle"],
      once: ["trans", "pages", "easy", "medium", "hard", "contCheckbox", "optCheckbox", "color"],
      lasts: {
        trans: 1,
        pages: 2,
        easy: 2,
        medium: 2,
        hard: 2,
        contCheckbox: 0.5,
        optCheckbox: 0.5,
        color: 0.5,
      },
    },
  ],
  ["assets/demoCha.flr", { loop: ["Untitled"] }],
  ["assets/demoCon.flr", { loop: ["add"] }],
  ["assets/demoOpt.flr", { loop: ["Untitled"] }],
];

describe("the animation files of the screens", () => {
  it.each(needs)("%s parses and holds what its screen relies on", (path, need) => {
    const asset = animationAssets.find((a) => a.path === path);
    if (!asset) return expect.fail(`${path} is not registered in art/catalogue.ts`);
    const file = parseAnimationFile(JSON.stringify(asset.build()));
    const animations = new Map(file.animations.map((a) => [a.name, a]));
    const get = (name: string) => {
      const found = animations.get(name);
      expect(found, `${path} has no animation "${name}"`).toBeDefined();
      return found!;
    };
    for (const name of need.press ?? []) {
      const a = get(name);
      expect(a.duration, `${name} lasts`).toBeGreaterThan(0);
      expect(a.loop, `${name} is a press, not a loop`).toBe(false);
    }
    for (const name of need.once ?? []) expect(get(name).loop, `${name} plays once`).toBe(false);
    for (const name of need.loop ?? []) {
      const a = get(name);
      expect([a.loop, a.duration > 0], `${name} loops and lasts`).toEqual([true, true]);
    }
    const [limit, short] = need.shorterThan ?? [0, []];
    for (const name of short)
      expect(get(name).duration, `${name} ends in time`).toBeLessThan(limit);
    for (const [name, time] of Object.entries(need.lasts ?? {}))
      expect(get(name).duration, `${name} reaches ${time} s`).toBeGreaterThanOrEqual(time);
  });
});
