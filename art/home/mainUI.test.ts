/*
 * Checks the start screen's animation file against the layout that the screen lays its touch areas
 * by. The file is generated once; most tests pose it at chosen times of chosen animations with
 * `poseScreen`, then compare the bounds, colours or whole node snapshots they read back. The rest
 * work on the tracks and layers themselves: which animation may write which property, and whether
 * motion stays on layers. Times stand for states here: `trans` 0 is the menu and 1 a page, `pages`
 * 0, 1 and 2 pick a panel, and a dial is closed at 0 and open at 2.
 */
import { describe, expect, it } from "vitest";
import { hexColor } from "../../src/anim/color";
import type { AnimationDef } from "../../src/anim/format";
import { largestScale } from "../../src/anim/largestScale";
import { Scene } from "../../src/anim/scene";
import type { SceneNode } from "../../src/anim/sceneNode";
import { DIAL_OF } from "../../src/home/homeTracks";
import {
  DIFFICULTY_BUTTONS,
  LEVEL_BACK,
  LEVEL_BUTTONS,
  PAGE_TITLE,
} from "../../src/home/pageLayout";
import { MENU_ROWS, type StageBox } from "../../src/home/stageLayout";
import { MAIN_UI } from "../../src/shell/animationFiles";
import { contrastRatio, MIN_CONTRAST } from "../../src/shell/contrast";
import type { Difficulty } from "../../src/shell/routeArgs";
import { easyTheme, hardTheme, normalTheme } from "../backgrounds/themes";
import { PRESS_DURATION } from "../builder";
import type { Box } from "../geometry";
import { offLayers } from "../loopOnLayers.fixture";
import { iconPaints } from "../play/iconInk";
import { poseAt } from "../play/pose";
import { CONTINUOUS_CONTROLS } from "./continuousPage";
import { DECORATION } from "./decor";
import { difficultyDiscId, levelDiscId } from "./dial";
import { mainUI } from "./mainUI";
import { menuRowId } from "./menu";
import { BACK_BUTTON, FORWARD_BUTTON, HOME_BUTTON } from "./navigation";
import { OPTIONS_CONTROLS } from "./optionsPage";
import { PAGE_FRAME, PANELS, panelBox, titleBandId } from "./pages";
import { boundsOf, drawnShapes, isUnder, shapeBox } from "./scenePoint";
import { APPLY_ORDER, poseScreen, type ScreenPose } from "./screenPose";
import { ART_WIDTH, artBox, STAGE_BOTTOM, STAGE_TOP } from "./stage";

const file = mainUI();
/**
 * Throws on an unknown name, so a renamed animation fails with its name instead of an undefined
 * further on.
 */
const named = (name: string): AnimationDef => {
  const found = file.animations.find((a) => a.name === name);
  if (!found) throw new Error(`no animation ${name}`);
  return found;
};
const DIFFICULTIES: Difficulty[] = ["easy", "normal", "hard"];
const PAGE = { trans: 1 };

/** The box of a layout sheet's box on the artboard, as bounds. */
const sheet = (box: StageBox): Box => {
  const b = artBox(box);
  return { minX: b.left, minY: b.top, maxX: b.right, maxY: b.bottom };
};

/**
 * Bounds that are undefined, as for a node with nothing drawn, count as not within, so a missing
 * shape fails the check.
 */
const within = (outer: Box, inner: Box | undefined, slack = 0.5) =>
  inner !== undefined &&
  inner.minX >= outer.minX - slack &&
  inner.minY >= outer.minY - slack &&
  inner.maxX <= outer.maxX + slack &&
  inner.maxY <= outer.maxY + slack;

/** How much of `box` the drawn bounds cover, 0 to 1. */
const coverage = (box: Box, drawn: Box | undefined) => {
  if (!drawn) return 0;
  // Both overlaps stop at 0; otherwise two negative ones, for boxes apart on both axes, would
  // multiply to a positive share. A drawing over 80 of a box's 100 units of width and its full
  // height gives 0.8.
  const w = Math.max(0, Math.min(box.maxX, drawn.maxX) - Math.max(box.minX, drawn.minX));
  const h = Math.max(0, Math.min(box.maxY, drawn.maxY) - Math.max(box.minY, drawn.minY));
  return (w * h) / ((box.maxX - box.minX) * (box.maxY - box.minY));
};

/**
 * Only left and right count, as the menu rows and panels leave sideways. Nothing drawn counts as
 * off too.
 */
const offArtboard = (b: Box | undefined) => b === undefined || b.maxX <= 0 || b.minX >= ART_WIDTH;
const bounds = (pose: ScreenPose, id: string) => boundsOf(poseScreen(file, pose).root, id);

/** The ids of the node `id` and of everything inside it. */
function idsUnder(root: SceneNode, id: string): Set<string> {
  // `inside` is handed down the tree, so once `id` is met everything below it is collected. An id
  // not in the tree gives an empty set.
  const found = new Set<string>();
  const visit = (n: SceneNode, inside: boolean) => {
    const here = inside || n.id === id;
    if (here) found.add(n.id);
    for (const c of n.children) visit(c, here);
  };
  visit(root, false);
  return found;
}

/** Every node of a scene's tree with the properties a track may write, for comparing poses. */
function snapshot(root: SceneNode): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const visit = (n: SceneNode) => {
    // Rounded to six decimals, so poses reached by different sums still compare equal.
    const r = (v: number) => Math.round(v * 1e6) / 1e6;
    const numbers = [n.x, n.y, n.rotation, n.scaleX, n.scaleY, n.opacity, n.width, n.height];
    const sizes = [n.radius, n.rx, n.ry, n.strokeWidth];
    out[n.id] = [...[...numbers, ...sizes].map(r), hexColor(n.fill), hexColor(n.stroke)];
    n.children.forEach(visit);
  };
  visit(root);
  return out;
}

describe("the start screen's file", () => {
  it("holds the twelve animations the screen drives, with the lengths it relies on", () => {
    const lengths = Object.fromEntries(file.animations.map((a) => [a.name, [a.duration, a.loop]]));
    expect(file.artboard).toEqual({ width: 1000, height: 2200 });
    // Compares the whole record, so an extra animation fails as well as a missing one.
    expect(lengths).toEqual({
      idle: [expect.any(Number), true],
      trans: [1, false],
      home: [PRESS_DURATION, false],
      forward: [PRESS_DURATION, false],
      back: [PRESS_DURATION, false],
      pages: [2, false],
      easy: [2, false],
      medium: [2, false],
      hard: [2, false],
      contCheckbox: [expect.any(Number), false],
      optCheckbox: [expect.any(Number), false],
      color: [expect.any(Number), false],
    });
    expect(file.animations.filter((a) => a.decorative).map((a) => a.name)).toEqual(["idle"]);
    // The checkbox tests below read the unchecked look at 0.5 s, so these must last at least that
    // long.
    for (const name of ["contCheckbox", "optCheckbox", "color"]) {
      expect(named(name).duration).toBeGreaterThanOrEqual(0.5);
    }
  });

  it("rests in the screen's first pose, so each animation alone shows what the screen shows", () => {
    // The reference pose has no animations at all. The dial has to be the easy one: the level
    // discs are drawn in its colours, and another dial writes its own colours already at 0.
    const untouched = snapshot(poseScreen({ ...file, animations: [] }, {}).root);
    expect(snapshot(poseScreen(file, { dial: [DIAL_OF.easy, 0] }).root)).toEqual(untouched);
  });

  it("loops idle without a jump and moves only decoration with it", () => {
    const idle = named("idle");
    const first = snapshot(poseScreen(file, { idle: 0 }).root);
    // Sampled just short of the end, so a loop that wraps at its duration cannot end up comparing
    // the first pose with itself.
    expect(snapshot(poseScreen(file, { idle: idle.duration - 1e-9 }).root)).toEqual(first);
    const decorated = idsUnder(poseScreen(file, {}).root, DECORATION);
    for (const t of idle.tracks) expect(decorated, t.node).toContain(t.node);
  });

  it("keeps every animation to its own parts; the three dials share one set", () => {
    const writes = (a: AnimationDef) => new Set(a.tracks.map((t) => `${t.node}.${t.property}`));
    const dials = Object.values(DIAL_OF).map((name) => writes(named(name)));
    // Equal sets mean that a dial overwrites everything another one wrote, colours included, so
    // nothing of the last difficulty stays behind.
    expect(dials[1]).toEqual(dials[0]);
    expect(dials[2]).toEqual(dials[0]);
    const owners = new Map<string, string>();
    // "easy" stands for all three dials, which the lines above show to write the same properties.
    // With one owner for each property, no animation overrides another's value.
    for (const name of [...APPLY_ORDER, "easy"]) {
      for (const write of writes(named(name))) {
        expect(owners.get(write), `${write} by ${name}`).toBeUndefined();
        owners.set(write, name);
      }
    }
  });

  it("draws only decoration in the bands above and below the stage, on the menu and the pages", () => {
    for (const pose of [
      {},
      { ...PAGE, pages: 1 },
      { ...PAGE, dial: ["easy", 2] as [string, number] },
    ]) {
      for (const shape of drawnShapes(poseScreen(file, pose).root)) {
        const box = shapeBox(shape);
        // Shapes wholly to the left or right of the artboard, such as a page waiting its turn, are
        // not seen and so not judged.
        if (box.maxX <= 0 || box.minX >= ART_WIDTH) continue;
        // Takes only shapes that lie wholly in a band; one that reaches into the stage is passed
        // over.
        if (box.maxY <= STAGE_TOP || box.minY >= STAGE_BOTTOM) {
          expect(isUnder(shape, DECORATION), shape.node.id).toBe(true);
        }
      }
    }
  });
});

describe("trans", () => {
  it("shows the menu rows at 0 and no page", () => {
    for (const row of MENU_ROWS) {
      const drawn = bounds({ trans: 0 }, menuRowId(row));
      // The two checks work as a pair: the row must not stick out of its box, and must fill nearly
      // all of it.
      expect(within(sheet(row.box), drawn), row.label).toBe(true);
      expect(coverage(sheet(row.box), drawn), row.label).toBeGreaterThan(0.95);
    }
    expect(bounds({ trans: 0 }, PAGE_FRAME)).toBeUndefined();
  });

  it("shows the page panel with its title band at 1 and no menu row on the artboard", () => {
    const panel = panelBox();
    for (const row of MENU_ROWS)
      expect(offArtboard(bounds(PAGE, menuRowId(row))), row.label).toBe(true);
    const title = bounds(PAGE, titleBandId(PANELS[0]));
    expect(within(sheet(PAGE_TITLE), title, 0.01)).toBe(true);
    expect(coverage(sheet(PAGE_TITLE), title)).toBeCloseTo(1, 3);
    const body = bounds(PAGE, `${PANELS[0]}Body`)!;
    // The bottom edge is left out; only left, right and top must meet the panel's box.
    expect([body.minX, body.maxX, body.minY]).toEqual(
      [panel.left, panel.right, panel.top].map((v) => expect.closeTo(v, 6)),
    );
  });
});

describe("pages", () => {
  it.each([0, 1, 2])(
    "puts panel %i in front at its time, the other two off the artboard",
    (page) => {
      PANELS.forEach((panel, i) => {
        const drawn = bounds({ ...PAGE, pages: page }, panel);
        if (i === page)
          expect(
            within(
              sheet(PAGE_TITLE),
              drawn
                ? { ...drawn, minY: sheet(PAGE_TITLE).minY, maxY: sheet(PAGE_TITLE).maxY }
                : undefined,
              0.01,
            ),
            panel,
          ).toBe(true);
        else expect(offArtboard(drawn), panel).toBe(true);
      });
    },
  );

  it("keeps each page's controls on its own panel", () => {
    const on = (panel: string, id: string) =>
      expect(
        drawnShapes(poseScreen(file, {}).root)
          .filter((s) => isUnder(s, id))
          .every((s) => isUnder(s, panel)),
        id,
      ).toBe(true);
    // Fixes the order of `PANELS`: difficulties first, the continuous page second, options third,
    // matching the times 0, 1 and 2 of `pages`.
    for (const d of DIFFICULTIES) on(PANELS[0], difficultyDiscId(d));
    for (const id of Object.values(CONTINUOUS_CONTROLS)) on(PANELS[1], id);
    for (const id of Object.values(OPTIONS_CONTROLS)) on(PANELS[2], id);
  });
});

describe.each(DIFFICULTIES)("the %s dial", (difficulty) => {
  // The animation's name has to come from `DIAL_OF`, as the file has no animation called "normal".
  const dial = DIAL_OF[difficulty];
  const at = (t: number): ScreenPose => ({ ...PAGE, pages: 0, dial: [dial, t] });
  // The expected colour comes from the board backgrounds' themes, not from the dial's own table,
  // so the two cannot drift apart unnoticed.
  const rim = { easy: easyTheme, normal: normalTheme, hard: hardTheme }[difficulty].touch;

  it("is closed at 0: the three difficulty discs at their buttons, no level disc", () => {
    for (const d of DIFFICULTIES) {
      const drawn = bounds(at(0), difficultyDiscId(d));
      expect(within(sheet(DIFFICULTY_BUTTONS[d].box), drawn), d).toBe(true);
      // The three discs share the radius of the smallest box, so a larger box is not filled as
      // fully.
      expect(coverage(sheet(DIFFICULTY_BUTTONS[d].box), drawn), d).toBeGreaterThan(0.7);
    }
    for (const [i] of LEVEL_BUTTONS.entries()) {
      // The level discs start at scale 0, which leaves them no bounds.
      expect(bounds(at(0), levelDiscId(i + 1))).toBeUndefined();
    }
  });

  it("is open at 2: its own disc at Back, the others gone, the nine levels on the ring in its colour", () => {
    // The ninth disc starts last and lands at 0.55 + 8 x 0.085 + 0.5 = 1.73 s, so at 2 all nine
    // are in place.
    const open = poseScreen(file, at(2));
    expect(within(sheet(LEVEL_BACK), boundsOf(open.root, difficultyDiscId(difficulty)))).toBe(true);
    for (const other of DIFFICULTIES.filter((d) => d !== difficulty)) {
      expect(boundsOf(open.root, difficultyDiscId(other)), other).toBeUndefined();
    }
    LEVEL_BUTTONS.forEach((box, i) => {
      const id = levelDiscId(i + 1);
      const drawn = boundsOf(open.root, id);
      expect(within(sheet(box), drawn), id).toBe(true);
      // In a square box a disc is 0.96 / 1.07 = 0.897 of the width and, with its side, 0.96 of the
      // height: about 0.86 covered.
      expect(coverage(sheet(box), drawn), id).toBeGreaterThan(0.75);
      // `hexColor` writes the alpha as well, so the theme's opaque colour gets "ff" added.
      expect(hexColor(open.node(`${id}Rim`)!.fill), id).toBe(`${rim}ff`);
    });
  });
});

// Each row holds an animation, the control it changes and the time of `pages` that shows the
// control's panel.
describe.each([
  ["contCheckbox", CONTINUOUS_CONTROLS.decimalCheckbox, 1],
  ["optCheckbox", OPTIONS_CONTROLS.soundCheckbox, 2],
  ["color", OPTIONS_CONTROLS.backgroundCheckbox, 2],
] as const)("%s", (name, id, pages) => {
  const duration = named(name).duration;
  const at = (t: number) => poseScreen(file, { ...PAGE, pages, [name]: t }).root;
  const tick = (root: SceneNode) => drawnShapes(root).filter((s) => isUnder(s, `${id}Tick`));
  const face = (root: SceneNode) => {
    const top = drawnShapes(root).find((s) => s.node.id === `${id}Top`);
    return top && hexColor(top.node.fill);
  };

  it("draws the box checked at 0 and unchecked from 0.5 to its end", () => {
    expect(tick(at(0)).length).toBeGreaterThan(0);
    expect(tick(at(0.5))).toEqual([]);
    // Nothing may change after 0.5, so stopping anywhere from there to the end shows the same
    // unchecked box.
    expect(snapshot(at(duration))).toEqual(snapshot(at(0.5)));
    expect(face(at(0.5))).not.toBe(face(at(0)));
  });

  it("draws its tick to stand out from the box it checks", () => {
    const onPage = poseAt(file.root, [named(MAIN_UI.animations.trans)], 1);
    // The pages are posed on top of the result of `trans`, so the colours are read with the
    // control's own page in front.
    const shown = poseAt(onPage, [named(MAIN_UI.animations.pages)], pages);
    const paints = iconPaints(shown, `${id}Face`, `${id}Tick`);
    expect(paints.length).toBeGreaterThan(0);
    for (const { paint, face } of paints) {
      expect(contrastRatio(paint, face), `${paint} on ${face}`).toBeGreaterThanOrEqual(
        MIN_CONTRAST,
      );
    }
  });

  it("is the only animation that changes its box, and changes nothing else", () => {
    const own = idsUnder(at(0), id);
    for (const a of file.animations) {
      // Works both ways: this animation's tracks must all lie inside the box, and every other
      // animation's outside it.
      for (const t of a.tracks)
        expect(own.has(t.node), `${a.name} ${t.node}`).toBe(a.name === name);
    }
  });
});

describe.each([
  ["home", HOME_BUTTON],
  ["back", BACK_BUTTON],
  ["forward", FORWARD_BUTTON],
] as const)("%s", (name, id) => {
  const at = (t: number) => poseScreen(file, { ...PAGE, [name]: t }).root;

  it("presses its button by one sixth of its length and ends on the resting look", () => {
    const d = named(name).duration;
    const top = (root: SceneNode) => boundsOf(root, `${id}Face`)!.minY;
    // y grows downwards, so a pressed face has a larger top edge; it must sink by more than 3
    // units.
    expect(top(at(d / 6))).toBeGreaterThan(top(at(0)) + 3);
    expect(snapshot(at(d))).toEqual(snapshot(at(0)));
    const own = idsUnder(at(0), id);
    for (const t of named(name).tracks) expect(own, t.node).toContain(t.node);
  });

  it("draws its icon to stand out from its face on a page, at rest and pressed", () => {
    const onPage = poseAt(file.root, [named(MAIN_UI.animations.trans)], 1);
    // Checked at rest and at the pressed moment, since a press may alter the colours as well as
    // the position.
    for (const t of [0, named(name).duration / 6]) {
      const pose = poseAt(onPage, [named(name)], t);
      const paints = iconPaints(pose, `${id}Face`, `${id}Icon`);
      expect(paints.length).toBeGreaterThan(0);
      for (const { id: part, paint, face } of paints) {
        expect(
          contrastRatio(paint, face),
          `${part} ${paint} on ${face} at ${t}`,
        ).toBeGreaterThanOrEqual(MIN_CONTRAST);
      }
    }
  });
});

describe("the layout's and the pages' motion", () => {
  const root = new Scene(file).root;
  /** Where a node stands towards the layers: a layer or inside one, or above layers only. */
  const layered = new Map<string, "inLayer" | "aboveLayers" | "free">();
  const classify = (n: SceneNode, inside: boolean): boolean => {
    const here = inside || n.layer;
    // `map` visits every child, so each node gets its entry; testing them directly with `every`
    // would stop at the first one that fails.
    const below = n.children.map((c) => classify(c, here));
    // The length check matters because `every` is true for an empty list: a lone shape outside any
    // layer must count as free.
    const onlyLayers = n.children.length > 0 && below.every(Boolean);
    layered.set(n.id, here ? "inLayer" : onlyLayers ? "aboveLayers" : "free");
    return here || onlyLayers;
  };
  // Fills the map while the tests are being collected, before any of them reads it.
  classify(root, false);

  // A track on a shape outside every layer would draw the whole screen again on each frame.
  it.each(["trans", "pages", ...Object.values(DIAL_OF)])(
    "moves in %s only layers and what holds nothing but layers",
    (name) => {
      for (const track of named(name).tracks) {
        expect(layered.get(track.node), `${track.node} ${track.property}`).not.toBe("free");
      }
    },
  );

  // At rest the screen shows nothing but the decoration's loop, and a page change or a dial
  // nothing but layers moving and fading: they then play on the compositor and cost no frame.
  it.each<[string, string, number | null]>([
    ["loops its decoration on the mode menu", MAIN_UI.animations.idle, 0],
    ["loops its decoration on the pages", MAIN_UI.animations.idle, 1],
    ["changes its layout between the menu and the pages", MAIN_UI.animations.trans, null],
    ["slides its pages", MAIN_UI.animations.pages, 1],
    ...DIFFICULTIES.map((d): [string, string, number] => [`turns the ${d} dial`, DIAL_OF[d], 1]),
  ])("%s by moving layers only", (_case, name, layout) => {
    const onLayout = (scene: Scene) => {
      // The layout is set first for animations that play on top of it. It is null for `trans`,
      // which is itself the motion under test.
      if (layout !== null) scene.animation(MAIN_UI.animations.trans).apply(layout, 1);
    };
    expect(offLayers(file, name, onLayout)).toEqual([]);
  });

  it("never scales a layer past the largest scale reckoned for it, so its canvas is drawn once", () => {
    const reckoned = new Map<string, number>();
    const visitFile = (n: SceneNode) => {
      // Reckoned once from the resting scene, then held against each pose of `trans` below.
      if (n.layer) reckoned.set(n.id, largestScale(file, n));
      n.children.forEach(visitFile);
    };
    visitFile(new Scene(file).root);
    // `trans` lasts 1 s, so this looks at it in 120 steps.
    for (let t = 0; t <= 1; t += 1 / 120) {
      const posed = poseScreen(file, { trans: t }).root;
      const visit = (n: SceneNode) => {
        if (n.layer) {
          // Takes the larger axis without its sign, as a mirrored layer has a negative scale.
          const live = Math.max(Math.abs(n.scaleX), Math.abs(n.scaleY));
          // A layer with no reckoned scale counts as 0, so it fails as soon as it is drawn at any
          // size.
          expect(live, `${n.id} at ${t}`).toBeLessThanOrEqual((reckoned.get(n.id) ?? 0) + 1e-9);
        }
        n.children.forEach(visit);
      };
      visit(posed);
    }
  });
});
