/*
 * Checks the play screens' generated animation files as data, without rendering them. Each file is
 * built through the generator registry, posed at many moments of its animations, and the bounds,
 * colours and node values of those poses are compared with what the screens need. A table of cases
 * drives the checks shared by all files; the later blocks add rules for dialog intros, dialog
 * panels, the card face and the tutorial hand. Files are built while the tests are being collected
 * and then shared, so no test may change one.
 */
import { describe, expect, it } from "vitest";
import type {
  AnimationDef,
  AnimationFile,
  GroupNode,
  RectNode,
  ShapeNode,
} from "../../src/anim/format";
import { parseAnimationFile } from "../../src/anim/parse";
import { DIALOG_BOX } from "../../src/platform/dialogs";
import {
  type AnimationFileEntry,
  BOX,
  DIALOG_CONT,
  DIALOG_FAIL,
  DIALOG_SUCCESS,
  TOP_BAR,
  TOP_BAR_C,
  TURN_PHONE,
  TUT_ANIM,
} from "../../src/shell/animationFiles";
import {
  colorChannels,
  contrastRatio,
  MIN_CONTRAST,
  relativeLuminance,
} from "../../src/shell/contrast";
import { PRESS_DURATION } from "../builder";
import type { Box } from "../geometry";
import { offLayers } from "../loopOnLayers.fixture";
import { contains, drawnBounds, drawnShapes, overlaps } from "./bounds";
import { iconPaints } from "./iconInk";
import { playGenerators } from "./index";
import { nodesById, poseAt } from "./pose";

type Region = [minX: number, minY: number, maxX: number, maxY: number];

/**
 * `group` is a node id and also the stem of other ids: the tests look up `homeButtonFace`,
 * `homeButtonTop` and `homeButtonIcon` for `homeButton`. `press` names the animation, and `region`
 * is the tap area in artboard units.
 */
interface Button {
  group: string;
  press: string;
  region: Region;
}

interface Case {
  path: string;
  size: [number, number];
  /** Each animation's loop flag: set exactly where the game plays it round and round. */
  loops: Record<string, boolean>;
  buttons: Button[];
}

const button = (group: string, press: string, region: Region): Button => ({ group, press, region });
const TOP_BAR_SIZE: [number, number] = [1000, 333];
const DIALOG: [number, number] = [1000, 1297];

function caseOf(file: AnimationFileEntry, size: [number, number], buttons: Button[] = []): Case {
  // The expected flags come from the game's own entry, so only animations marked "loop" there may
  // loop; any other way of playing counts as false.
  const loops = Object.entries(file.playing).map(([name, playing]) => [name, playing === "loop"]);
  return { path: file.path, size, loops: Object.fromEntries(loops), buttons };
}

const CASES: Case[] = [
  caseOf(TOP_BAR, TOP_BAR_SIZE, [
    button("homeButton", TOP_BAR.animations.home, [182, 0, 485, 333]),
    button("retryButton", TOP_BAR.animations.retry, [530, 0, 833, 333]),
  ]),
  caseOf(TOP_BAR_C, TOP_BAR_SIZE, [
    button("homeButton", TOP_BAR_C.animations.home, [348, 0, 652, 333]),
  ]),
  ...[DIALOG_SUCCESS, DIALOG_FAIL].map((file) =>
    caseOf(file, DIALOG, [
      button("homeButton", file.animations.home, [312, 125, 491, 454]),
      button("forwardButton", file.animations.forward, [500, 125, 679, 454]),
    ]),
  ),
  caseOf(DIALOG_CONT, DIALOG, [
    button("homeButton", DIALOG_CONT.animations.home, [312, 125, 688, 475]),
  ]),
  caseOf(BOX, [1000, 1000]),
  caseOf(TUT_ANIM, [1000, 984]),
  caseOf(TURN_PHONE, [1000, 900]),
];

const build = (path: string): AnimationFile => {
  // Widened to plain string keys so that any path can be looked up; an unregistered one is then
  // caught by the check below.
  const generators: Record<string, () => AnimationFile> = playGenerators;
  const generator = generators[path];
  if (!generator) throw new Error(`${path} is not registered`);
  return generator();
};

const anim = (file: AnimationFile, name: string): AnimationDef => {
  const found = file.animations.find((a) => a.name === name);
  if (!found) throw new Error(`no animation ${name}`);
  return found;
};

/** Every key time of the animation and sixty evenly spread times, so eased overshoots are seen. */
function sampleTimes(animation: AnimationDef): number[] {
  const keys = animation.tracks.flatMap((t) => t.keys.map((k) => k.t));
  // Counting from 0 to 60 includes both ends, so a 1.5 s intro is sampled every 0.025 s. The set
  // drops times that are exactly equal to a key's.
  const even = Array.from({ length: 61 }, (_, i) => (i / 60) * animation.duration);
  return [...new Set([...keys, ...even])].sort((a, b) => a - b);
}

const DEFAULTS: Record<string, number> = {
  x: 0,
  y: 0,
  rotation: 0,
  scaleX: 1,
  scaleY: 1,
  opacity: 1,
};

/** A tree as it draws: numbers rounded against float noise, transforms at their defaults left out. */
function rounded(root: GroupNode): unknown {
  // A replacer that returns undefined makes JSON.stringify leave the property out. A scaleX of
  // 0.99996 rounds to 1 and disappears, so it equals a node that never set scaleX. Only names in
  // DEFAULTS are dropped; a width of 0 stays.
  return JSON.parse(
    JSON.stringify(root, (name, v) => {
      if (typeof v !== "number") return v;
      const value = Math.round(v * 1e4) / 1e4;
      return DEFAULTS[name] === value ? undefined : value;
    }),
  );
}

const box = ([minX, minY, maxX, maxY]: Region): Box => ({ minX, minY, maxX, maxY });

const idsUnder = (root: GroupNode, id: string): Set<string> => {
  const node = nodesById(root).get(id);
  if (!node) throw new Error(`no node ${id}`);
  // The node is wrapped in a throwaway group because the lookup starts from a group, and this way
  // the node's own id is in the set along with those below it.
  return new Set(nodesById({ type: "group", id: "_", children: [node] }).keys());
};

const luminance = (color: string) => relativeLuminance(colorChannels(color));

/**
 * The numeric properties a track may address besides the transforms. Being a Record over the node
 * types, it stops compiling when a type is added without an entry here.
 */
const NUMERIC_BY_TYPE: Record<ShapeNode["type"], string[]> = {
  group: [],
  rect: ["width", "height", "radius", "strokeWidth"],
  ellipse: ["rx", "ry", "strokeWidth"],
  path: ["strokeWidth"],
};
const TRANSFORM = ["x", "y", "rotation", "scaleX", "scaleY", "opacity"];

describe.each(CASES)("$path", ({ path, size, loops, buttons }) => {
  const file = build(path);
  const nodes = nodesById(file.root);

  it("loads, with its artboard and its named animations with their loop flags", () => {
    expect(file.artboard).toEqual({ width: size[0], height: size[1] });
    // Comparing whole objects makes a missing animation and an unexpected one fail as surely as a
    // wrong flag.
    expect(Object.fromEntries(file.animations.map((a) => [a.name, a.loop]))).toEqual(loops);
    // Passing through JSON and the parser must give back an equal file, so the parser has to
    // accept everything the generator writes and keep it unchanged.
    expect(parseAnimationFile(JSON.stringify(file))).toEqual(file);
  });

  it("gives every node its own id", () => {
    // Ids are gathered in a list by walking the tree, because a map keyed by id would merge the
    // very duplicates this test looks for.
    const ids: string[] = [];
    const visit = (n: ShapeNode) => {
      ids.push(n.id);
      if (n.type === "group") n.children.forEach(visit);
    };
    visit(file.root);
    expect(ids.length).toBe(new Set(ids).size);
  });

  it.each(file.animations.map((a) => [a.name, a] as const))(
    "%s animates real properties of real nodes",
    (_, a) => {
      expect(a.duration).toBeGreaterThan(0);
      for (const t of a.tracks) {
        const node = nodes.get(t.node);
        expect(node, `${a.name} addresses ${t.node}`).toBeDefined();
        const allowed = [...TRANSFORM, ...NUMERIC_BY_TYPE[node!.type]];
        const isColor = t.property === "fill" || t.property === "stroke";
        if (isColor)
          expect(node, `${t.node} has a ${t.property} to animate`).toHaveProperty(t.property);
        else expect(allowed, `${t.property} on a ${node!.type}`).toContain(t.property);
        expect(t.keys.length).toBeGreaterThan(0);
        t.keys.forEach((k, i) => {
          expect(k.t).toBeGreaterThanOrEqual(0);
          // The small tolerance is for key times that are computed by adding fractions and may
          // land a hair past the duration.
          expect(k.t).toBeLessThanOrEqual(a.duration + 1e-9);
          // Times must strictly rise, so two keys at one moment fail. That is why `popKeys` adds
          // its holding key at 0 only when the pop starts later.
          if (i > 0)
            expect(k.t, `${t.node}.${t.property} keys sorted`).toBeGreaterThan(t.keys[i - 1]!.t);
          if (isColor) expect(k.v).toMatch(/^#(?:[0-9a-f]{6}|[0-9a-f]{8})$/);
          else expect(Number.isFinite(k.v)).toBe(true);
        });
      }
    },
  );

  it("stays on its artboard at rest and through every animation", () => {
    const artboard = box([0, 0, size[0], size[1]]);
    // Each animation is applied to the resting tree on its own; combinations of animations are not
    // covered here.
    const poses = [
      file.root,
      ...file.animations.flatMap((a) => sampleTimes(a).map((t) => poseAt(file.root, [a], t))),
    ];
    for (const pose of poses) {
      for (const shape of drawnShapes(pose, file.root.id)) {
        expect(contains(artboard, shape.box), `${shape.node.id} ${JSON.stringify(shape.box)}`).toBe(
          true,
        );
      }
    }
  });

  describe.each(buttons)("button $group", ({ group, press, region }) => {
    const animation = anim(file, press);

    it("lies inside its tap area at rest and at every moment of its press", () => {
      for (const t of sampleTimes(animation)) {
        const bounds = drawnBounds(poseAt(file.root, [animation], t), group);
        // A button that draws nothing at some moment has no bounds and fails here, before the
        // containment check uses them.
        expect(bounds, `${group} at ${t}`).toBeDefined();
        expect(contains(box(region), bounds!), `${group} at ${t}: ${JSON.stringify(bounds)}`).toBe(
          true,
        );
      }
    });

    it("is pressed by its own animation only, starting and ending on the resting look", () => {
      // Checked both ways: this press moves only nodes inside its own button, and no other
      // button's press reaches into it. Presses therefore share no node.
      const own = idsUnder(file.root, group);
      for (const t of animation.tracks) expect(own, `${press} moves ${t.node}`).toContain(t.node);
      for (const other of buttons.filter((b) => b.group !== group)) {
        for (const t of anim(file, other.press).tracks) expect(own.has(t.node)).toBe(false);
      }
      expect(animation.duration).toBe(PRESS_DURATION);
      // Beginning and ending at rest means a press neither jumps when it starts nor leaves the
      // button changed afterwards.
      expect(rounded(poseAt(file.root, [animation], 0))).toEqual(rounded(file.root));
      expect(rounded(poseAt(file.root, [animation], animation.duration))).toEqual(
        rounded(file.root),
      );
    });

    it("draws its icon to stand out from its face, at rest and pressed", () => {
      for (const t of [0, animation.duration / 6]) {
        const pose = poseAt(file.root, [animation], t);
        const paints = iconPaints(pose, `${group}Face`, `${group}Icon`);
        // Without this check an icon that draws nothing would pass, as the loop below would have
        // nothing to test.
        expect(paints.length).toBeGreaterThan(0);
        for (const { id, paint, face } of paints) {
          expect(
            contrastRatio(paint, face),
            `${id} ${paint} on ${face} at ${t}`,
          ).toBeGreaterThanOrEqual(MIN_CONTRAST);
        }
      }
    });

    it("sinks and darkens by one sixth of its press", () => {
      const pressed = poseAt(file.root, [animation], animation.duration / 6);
      const top = (root: GroupNode) => drawnBounds(root, `${group}Face`)!.minY;
      // y grows downwards, so sinking means a larger top edge; it must move by more than 5 units.
      expect(top(pressed)).toBeGreaterThan(top(file.root) + 5);
      const fill = (root: GroupNode) =>
        (nodesById(root).get(`${group}Top`) as { fill: string }).fill;
      expect(luminance(fill(pressed))).toBeLessThan(luminance(fill(file.root)) * 0.9);
    });
  });
});

// For the dialogs with two buttons the area spans both tap areas and the gap between them: 312 to
// 491 and 500 to 679 become 312 to 679.
describe.each([
  [DIALOG_SUCCESS.path, ["homeButton", "forwardButton"], [312, 125, 679, 454]],
  [DIALOG_FAIL.path, ["homeButton", "forwardButton"], [312, 125, 679, 454]],
  [DIALOG_CONT.path, ["homeButton"], [312, 125, 688, 475]],
] as [string, string[], Region][])("intro of %s", (path, groups, buttonArea) => {
  const file = build(path);
  // The three dialogs name their intro alike.
  const intro = anim(file, DIALOG_CONT.animations.anim);
  const buttonNodes = new Set(groups.flatMap((g) => [...idsUnder(file.root, g)]));

  it("plays for about a second and settles on the resting look", () => {
    expect(intro.duration).toBeGreaterThanOrEqual(1);
    expect(intro.duration).toBeLessThanOrEqual(1.5);
    // This holds because the dialogs pose their art at the intro's end. The next line makes sure
    // that the intro really starts from a different look.
    expect(rounded(poseAt(file.root, [intro], intro.duration))).toEqual(rounded(file.root));
    expect(rounded(poseAt(file.root, [intro], 0))).not.toEqual(rounded(file.root));
  });

  it("never touches or covers the buttons", () => {
    for (const t of intro.tracks) expect(buttonNodes.has(t.node), t.node).toBe(false);
    for (const t of sampleTimes(intro)) {
      // Only shapes under the `intro` group are measured. In the continuous dialog the glow peaks
      // at 1.06 times its 320 radius around y 840, so its top reaches about y 501 and stays clear
      // of the area's lower edge at 475.
      for (const shape of drawnShapes(poseAt(file.root, [intro], t), "intro")) {
        expect(overlaps(shape.box, box(buttonArea)), `${shape.node.id} at ${t}`).toBe(false);
      }
    }
  });
});

// The hint shows for as long as the player has not dropped: moving only layers, it runs no frame.
describe(TUT_ANIM.path, () => {
  it("loops its hint by moving layers only", () => {
    expect(offLayers(build(TUT_ANIM.path), TUT_ANIM.animations.tuti)).toEqual([]);
  });
});

describe.each([DIALOG_SUCCESS.path, DIALOG_FAIL.path, DIALOG_CONT.path])("panel of %s", (path) => {
  it("fills the dialog box and rounds its corners as the box clips them", () => {
    const file = build(path);
    const panel = nodesById(file.root).get("panel") as RectNode;
    const { width, height } = file.artboard;
    // A rect's x and y are its centre, so a panel that fills the 1000 by 1297 artboard sits at
    // 500, 648.5.
    expect(panel).toMatchObject({ type: "rect", x: width / 2, y: height / 2, width, height });
    expect(panel.radius! / width).toBeCloseTo(DIALOG_BOX.cornerFraction, 9);
  });
});

describe("card face", () => {
  const file = build(BOX.path);
  const reactions = [BOX.animations.good, BOX.animations.idle].map((name) => anim(file, name));
  const middle = box([200, 200, 800, 800]);

  it.each(reactions.map((a) => [a.name, a] as const))(
    "%s starts on the resting look and ends within 1.2 s",
    (_, a) => {
      expect(a.duration).toBeLessThanOrEqual(1.2);
      expect(rounded(poseAt(file.root, [a], 0))).toEqual(rounded(file.root));
      expect(rounded(poseAt(file.root, [a], a.duration))).not.toEqual(rounded(file.root));
    },
  );

  it("resets to rest from either reaction's end by applying both at time 0", () => {
    for (const a of reactions) {
      const reacted = poseAt(file.root, [a], a.duration);
      // Time 0 restores only the properties that have tracks, so everything a reaction moves needs
      // a first key with its resting value.
      expect(rounded(poseAt(reacted, reactions, 0))).toEqual(rounded(file.root));
    }
  });

  it("keeps the middle dark enough for a white number at every moment", () => {
    const poses = [
      file.root,
      ...reactions.flatMap((a) => sampleTimes(a).map((t) => poseAt(file.root, [a], t))),
    ];
    for (const pose of poses) {
      // Bounding boxes decide what counts, so a shape that merely reaches into the middle must be
      // dark enough too.
      const inMiddle = drawnShapes(pose, "box").filter((s) => overlaps(s.box, middle));
      expect(inMiddle.length).toBeGreaterThan(0);
      for (const { node } of inMiddle) {
        for (const paint of [node.fill, node.stroke]) {
          if (paint)
            expect(contrastRatio("#ffffff", paint), `${node.id} ${paint}`).toBeGreaterThanOrEqual(
              MIN_CONTRAST,
            );
        }
      }
    }
  });
});

describe("tutorial hand", () => {
  const file = build(TUT_ANIM.path);
  const tuti = anim(file, TUT_ANIM.animations.tuti);
  const handAt = (t: number) => nodesById(poseAt(file.root, [tuti], t)).get("hand")!;

  it("loops in two to three seconds without a jump", () => {
    expect(tuti.duration).toBeGreaterThanOrEqual(2);
    expect(tuti.duration).toBeLessThanOrEqual(3);
    expect(rounded(poseAt(file.root, [tuti], tuti.duration))).toEqual(
      rounded(poseAt(file.root, [tuti], 0)),
    );
  });

  it("draws the + button over the screen's own at rest", () => {
    // Taken at 0.5 s because the tutorial draws nothing at time 0, as the last test of this block
    // requires.
    const pose = poseAt(file.root, [tuti], 0.5);
    expect(contains(box([222, 0, 444, 222]), drawnBounds(pose, "plusSquare")!)).toBe(true);
  });

  it("shows the hand pressing the button and carrying its finger past the drop line", () => {
    // A node without an opacity counts as fully visible. If the hand never showed, the list would
    // be empty, the minimum Infinity and the maximum -Infinity, and both checks below would fail.
    const visible = sampleTimes(tuti).filter((t) => (handAt(t).opacity ?? 1) > 0.9);
    const xs = visible.map((t) => handAt(t).x ?? 0);
    expect(Math.min(...xs)).toBeLessThan(444);
    expect(Math.max(...xs)).toBeGreaterThan(778);
  });

  it("rests empty on its first pose, which the screen keeps after the first drop", () => {
    expect(drawnShapes(poseAt(file.root, [tuti], 0), "tutorial")).toEqual([]);
  });
});
