import { describe, expect, it } from "vitest";
import { animation, artFile, ellipse, group, key, layer, rect, track } from "../../art/builder";
import { loopTime } from "./animation";
import { AnimationTrack } from "./animationTrack";
import type { RunAhead } from "./controller";
import type { Fit } from "./fit";
import type { AnimationFile } from "./format";
import { LayerStack, layerNodes } from "./layerStack";
import { SceneRenderer } from "./renderer";
import { Scene } from "./scene";
import { tracksAhead } from "./tracksAhead";

/** One fill or stroke as the screen shows it: its paint, its alpha and its matrix to device pixels. */
interface Mark {
  paint: string;
  alpha: number;
  matrix: number[];
  outline: string;
}

/**
 * A canvas whose 2D context keeps the marks drawn since it was last cleared whole, and counts
 * every fill and stroke. A clipped clear (a redraw of some tiles) is kept apart, so a test can tell
 * that its picture is not the marks alone.
 */
function fakeCanvas() {
  let marks: Mark[] = [];
  let matrix = [1, 0, 0, 1, 0, 0];
  let outline = "";
  let clipped = 0;
  const counts = { drawn: 0, partial: 0 };
  /** The browser animations handed the canvas, as their keyframes and options. */
  const played: {
    keyframes: Keyframe[];
    options: KeyframeAnimationOptions;
    cancelled: boolean;
    /** The animation handed back, whose time the page sets. */
    animation: { currentTime: number };
  }[] = [];
  const canvas = {
    width: 300,
    height: 150,
    style: {} as Record<string, string>,
    dataset: {} as Record<string, string>,
    remove() {},
    getContext: (kind: string) => (kind === "2d" ? ctx : null),
    animate(keyframes: Keyframe[], options: KeyframeAnimationOptions) {
      const animation = {
        currentTime: 0,
        cancel: () => {
          entry.cancelled = true;
        },
      };
      const entry = { keyframes, options, cancelled: false, animation };
      played.push(entry);
      return animation;
    },
  };
  const shape =
    (name: string) =>
    (...args: number[]) => {
      outline = `${name}(${args.map((a) => +a.toFixed(4)).join(",")})`;
    };
  const mark = (paint: string) => {
    counts.drawn++;
    marks.push({ paint, alpha: ctx.globalAlpha, matrix: [...matrix], outline });
  };
  const ctx = {
    canvas,
    fillStyle: "",
    strokeStyle: "",
    lineWidth: 1,
    globalAlpha: 1,
    setTransform: (...m: number[]) => {
      matrix = m;
    },
    clearRect: (x: number, y: number, w: number, h: number) => {
      if (clipped > 0) counts.partial++;
      else if (x <= 0 && y <= 0 && w >= canvas.width && h >= canvas.height) marks = [];
    },
    save: () => {},
    restore: () => {
      clipped = 0;
    },
    clip: () => {
      clipped++;
    },
    beginPath: () => {},
    rect: shape("rect"),
    roundRect: shape("roundRect"),
    ellipse: shape("ellipse"),
    fill: () => mark(`fill ${ctx.fillStyle}`),
    stroke: () => mark(`stroke ${ctx.strokeStyle} ${ctx.lineWidth}`),
  };
  return { canvas, counts, played, marks: () => marks };
}

type Fake = ReturnType<typeof fakeCanvas>;

/** A host element that hands out fake canvases, in the order they are made. */
function fakeHost() {
  const canvases: Fake[] = [];
  const host = {
    ownerDocument: {
      createElement: () => {
        const fake = fakeCanvas();
        canvases.push(fake);
        return fake.canvas;
      },
    },
    appendChild: () => {},
  };
  return { host: host as unknown as HTMLElement, canvases };
}

/** `m` after `n`, both as canvas matrices [a, b, c, d, e, f]. */
function times(m: number[], n: number[]): number[] {
  const [a, b, c, d, e, f] = m as [number, number, number, number, number, number];
  const [p, q, r, s, t, u] = n as [number, number, number, number, number, number];
  return [
    a * p + c * q,
    b * p + d * q,
    a * r + c * s,
    b * r + d * s,
    a * t + c * u + e,
    b * t + d * u + f,
  ];
}

/**
 * What the stack shows, as marks in device pixels of the whole drawing, bottom to top: each shown
 * canvas's marks, a layer's under its CSS transform and opacity.
 */
function shownMarks(canvases: Fake[], ratio: number): Mark[] {
  const drawingOf = (id: string) =>
    canvases.find(({ canvas }) => canvas.dataset.layerDrawing === id);
  return canvases.flatMap(({ canvas, marks }) => {
    const id = canvas.dataset.layer;
    if (canvas.dataset.layerDrawing !== undefined) return [];
    if (id === undefined) return canvas.style.display === "none" ? [] : marks();
    // A layer shows its drawing while it changes, else a copy of it: the same picture, placed
    // by whichever of the two shows.
    const drawing = drawingOf(id);
    const shown = [canvas, drawing?.canvas].find((c) => c && c.style.display !== "none");
    if (!shown) return [];
    const style = shown.style;
    if (style.opacity === "0") return [];
    const css =
      style.transform === "none"
        ? [1, 0, 0, 1, 0, 0]
        : (style.transform ?? "").slice(7, -1).split(",").map(Number);
    const toDevice = times([ratio, 0, 0, ratio, 0, 0], css);
    const opacity = Number(style.opacity ?? 1);
    return (drawing?.marks() ?? []).map((m) => ({
      ...m,
      alpha: m.alpha * opacity,
      matrix: times(toDevice, m.matrix),
    }));
  });
}

/** The marks a single canvas shows for the same pose. */
function wholeMarks(scene: Scene, box: { width: number; height: number }, fit: Fit, ratio: number) {
  const fake = fakeCanvas();
  new SceneRenderer(fake.canvas.getContext("2d") as unknown as CanvasRenderingContext2D).render(
    scene,
    box,
    fit,
    ratio,
    true,
  );
  return fake.marks();
}

function expectSameMarks(shown: Mark[], whole: Mark[]) {
  expect(shown.map((m) => [m.paint, m.outline])).toEqual(whole.map((m) => [m.paint, m.outline]));
  shown.forEach((m, i) => {
    const w = whole[i] as Mark;
    expect(m.alpha).toBeCloseTo(w.alpha, 9);
    m.matrix.forEach((v, j) => {
      expect(v).toBeCloseTo(w.matrix[j] ?? Number.NaN, 6);
    });
  });
}

/**
 * A ground, a two-shape spinner (a layer), a bar between, a one-shape dot (a layer) and a roof;
 * the animations move the layers, fade them, and change the spinner's inside.
 */
const file: AnimationFile = artFile(
  200,
  100,
  group("root", {}, [
    rect("ground", { x: 100, y: 90, width: 200, height: 20, fill: "#335533" }),
    layer(
      group("spinner", { x: 60, y: 50 }, [
        rect("blade", { width: 40, height: 10, radius: 3, fill: "#aa3300" }),
        ellipse("hub", { rx: 6, ry: 6, fill: "#ffffff", stroke: "#000000", strokeWidth: 2 }),
      ]),
    ),
    rect("bar", { x: 100, y: 50, width: 10, height: 80, fill: "#0000aa" }),
    layer(ellipse("dot", { x: 150, y: 30, rx: 8, ry: 8, fill: "#ffcc00" })),
    rect("roof", { x: 100, y: 5, width: 200, height: 10, fill: "#222222" }),
  ]),
  [
    animation("turn", 1, false, [
      track("spinner", "rotation", [key(0, 0), key(1, 135)]),
      track("spinner", "x", [key(0, 60), key(1, 90)]),
      track("spinner", "scaleX", [key(0, 1), key(1, 1.5)]),
      track("spinner", "scaleY", [key(0, 1), key(1, 1.5)]),
    ]),
    animation("slide", 1, false, [
      track("dot", "x", [key(0, 150), key(1, 20)]),
      track("dot", "y", [key(0, 30), key(1, 70)]),
    ]),
    animation("fade", 1, false, [
      track("spinner", "opacity", [key(0, 1), key(1, 0.4)]),
      track("dot", "opacity", [key(0, 1), key(1, 0.25)]),
    ]),
    animation("vanish", 1, false, [track("dot", "opacity", [key(0, 1), key(1, 0)])]),
    animation("grow", 1, false, [
      track("blade", "width", [key(0, 40), key(1, 90)]),
      track("blade", "rotation", [key(0, 0), key(1, 30)]),
    ]),
    animation("orbit", 1, true, [
      track("spinner", "rotation", [key(0, 0), key(1, 360)]),
      track("dot", "x", [
        key(0, 150, [0.4, 0, 0.6, 1]),
        key(0.5, 20, [0.4, 0, 0.6, 1]),
        key(1, 150),
      ]),
      track("dot", "opacity", [key(0, 1), key(0.5, 0.3), key(1, 1)]),
    ]),
    animation("spin", 1, true, [track("spinner", "rotation", [key(0, 0), key(1, 360)])]),
    animation("drift", 1, true, [
      track("spinner", "rotation", [key(0, 0), key(1, 360)]),
      track("dot", "x", [key(0, 150), key(0.5, 20), key(1, 150)]),
    ]),
    animation("pulse", 1, true, [
      track("spinner", "rotation", [key(0, 0), key(1, 360)]),
      track("blade", "width", [key(0, 40), key(0.2, 60), key(0.4, 40)]),
    ]),
  ],
);

const BOX = { width: 100, height: 50 };
const RATIO = 2;

function stackOf(scene: Scene) {
  const { host, canvases } = fakeHost();
  const stack = new LayerStack(scene, layerNodes(scene), host);
  stack.show(true);
  return { stack, canvases };
}

describe("LayerStack", () => {
  it("stacks the layers between the runs of shapes around them, in drawing order", () => {
    const scene = new Scene(file);
    const { canvases } = stackOf(scene);
    // A drawing and its still copy for each run; for each layer, its drawing and a copy of it.
    expect(
      canvases.map((fake) => {
        const { layer, layerDrawing, piece } = fake.canvas.dataset;
        return layer ?? (layerDrawing && `${layerDrawing} drawing`) ?? piece ?? "copy";
      }),
    ).toEqual([
      "0",
      "copy",
      "spinner drawing",
      "spinner",
      "1",
      "copy",
      "dot drawing",
      "dot",
      "2",
      "copy",
    ]);
  });

  it.each<[string, string[], number]>([
    ["at rest", [], 0],
    ["moved, turned and grown", ["turn"], 1],
    ["half way through a turn", ["turn"], 0.5],
    ["slid", ["slide"], 1],
    ["faded", ["fade"], 1],
    ["faded to nothing", ["vanish"], 1],
    ["changed inside", ["grow"], 1],
    ["moved and changed inside", ["turn", "grow", "slide"], 0.7],
  ])("shows what one canvas shows when %s", (_, names, t) => {
    const scene = new Scene(file);
    const { stack, canvases } = stackOf(scene);
    stack.render(scene, BOX, "contain", RATIO, true);
    for (const name of names) scene.animation(name).apply(t, 1);
    stack.render(scene, BOX, "contain", RATIO, true);
    expect(canvases.reduce((n, { counts }) => n + counts.partial, 0)).toBe(0);
    expectSameMarks(shownMarks(canvases, RATIO), wholeMarks(scene, BOX, "contain", RATIO));
  });

  it("draws nothing while the layers only move, turn, grow and fade, yet shows each step", () => {
    const scene = new Scene(file);
    const { stack, canvases } = stackOf(scene);
    stack.render(scene, BOX, "contain", RATIO, true);
    const drawnBefore = canvases.map(({ counts }) => counts.drawn);
    for (const t of [0.1, 0.35, 0.6, 0.9]) {
      for (const name of ["turn", "slide"]) scene.animation(name).apply(t, 1);
      scene.animation("fade").apply(t, 1);
      // The dot fades on the page; the spinner's two shapes take the fade into their drawing.
      scene.node("spinner")!.opacity = 1;
      expect(stack.render(scene, BOX, "contain", RATIO, true)).toBe(true);
      expectSameMarks(shownMarks(canvases, RATIO), wholeMarks(scene, BOX, "contain", RATIO));
    }
    expect(canvases.map(({ counts }) => counts.drawn)).toEqual(drawnBefore);
  });

  it("draws a layer again when its inside changes or it fades, and only that layer", () => {
    const scene = new Scene(file);
    const { stack, canvases } = stackOf(scene);
    stack.render(scene, BOX, "contain", RATIO, true);
    const drawn = () =>
      canvases.map(({ canvas, counts }) => [canvas.dataset.layerDrawing, counts.drawn]);
    const redrawn = (before: ReturnType<typeof drawn>) =>
      drawn()
        .filter(([, n], i) => n !== before[i]?.[1])
        .map(([id]) => id);
    let before = drawn();
    scene.animation("grow").apply(0.5, 1);
    stack.render(scene, BOX, "contain", RATIO, true);
    expect(redrawn(before)).toEqual(["spinner"]);
    before = drawn();
    scene.animation("fade").apply(0.5, 1);
    stack.render(scene, BOX, "contain", RATIO, true);
    // Its two shapes would show their overlap through a fade of the whole canvas.
    expect(redrawn(before)).toEqual(["spinner"]);
    before = drawn();
    expect(stack.render(scene, BOX, "contain", RATIO, false)).toBe(false);
    expect(redrawn(before)).toEqual([]);
  });

  it("draws a layer anew at a density that keeps up with its growth and with the box", () => {
    const scene = new Scene(file);
    const { stack, canvases } = stackOf(scene);
    const spinner = canvases.find(({ canvas }) => canvas.dataset.layerDrawing === "spinner")!;
    stack.render(scene, BOX, "contain", RATIO, true);
    const small = spinner.canvas.width;
    // The file's largest scale of the spinner is 1.5: drawn at it from the start.
    scene.node("spinner")!.scaleX = 1.5;
    scene.node("spinner")!.scaleY = 1.5;
    stack.render(scene, BOX, "contain", RATIO, true);
    expect(spinner.canvas.width).toBe(small);
    scene.node("spinner")!.scaleX = 3;
    stack.render(scene, BOX, "contain", RATIO, true);
    expect(spinner.canvas.width).toBeGreaterThan(small * 1.9);
    expectSameMarks(shownMarks(canvases, RATIO), wholeMarks(scene, BOX, "contain", RATIO));
    const wide = { width: 300, height: 120 };
    stack.render(scene, wide, "fitWidth", 3, false);
    expectSameMarks(shownMarks(canvases, 3), wholeMarks(scene, wide, "fitWidth", 3));
  });

  it("draws a layer inside a growing group once, at the group's largest size", () => {
    const arm = artFile(
      200,
      100,
      group("root", {}, [
        group("arm", { x: 50, y: 50 }, [layer(ellipse("tip", { rx: 8, ry: 8, fill: "#ffcc00" }))]),
      ]),
      [
        animation("reach", 1, false, [
          track("arm", "scaleX", [key(0, 1), key(1, 2)]),
          track("arm", "scaleY", [key(0, 1), key(1, 2)]),
        ]),
      ],
    );
    const scene = new Scene(arm);
    const { stack, canvases } = stackOf(scene);
    const tip = canvases.find(({ canvas }) => canvas.dataset.layerDrawing === "tip")!;
    stack.render(scene, BOX, "contain", RATIO, true);
    const first = { width: tip.canvas.width, drawn: tip.counts.drawn };
    for (const t of [0.25, 0.5, 0.75, 1]) {
      scene.animation("reach").apply(t, 1);
      stack.render(scene, BOX, "contain", RATIO, true);
      expectSameMarks(shownMarks(canvases, RATIO), wholeMarks(scene, BOX, "contain", RATIO));
    }
    expect(tip.counts.drawn).toBe(first.drawn);
    // Twice the radius at full reach, in device pixels of the box.
    expect(first.width).toBeGreaterThanOrEqual(Math.floor(2 * 2 * 8 * RATIO * 0.5));
  });

  it("leaves out a layer inside another, and one whose shapes' reach is unknown", () => {
    const nested = artFile(
      100,
      100,
      group("root", {}, [
        layer(group("outer", {}, [layer(rect("inner", { width: 5, height: 5, fill: "#000000" }))])),
        layer({ type: "path", id: "curl", d: "M 0 0 A 5 5 0 0 1 10 10", fill: "#000000" }),
      ]),
      [],
    );
    expect(layerNodes(new Scene(nested)).map((node) => node.id)).toEqual(["outer"]);
  });
});

/** The style the browser gives a canvas at `offset` of `keyframes`: an even blend of the two round it. */
function blendAt(keyframes: Keyframe[], offset: number): { transform: string; opacity: string } {
  const numbers = (k: Keyframe) => [
    ...String(k.transform).slice(7, -1).split(",").map(Number),
    Number(k.opacity),
  ];
  const after = keyframes.findIndex((k) => (k.offset ?? 0) >= offset);
  const to = keyframes[after] as Keyframe;
  const from = keyframes[Math.max(0, after - 1)] as Keyframe;
  const span = (to.offset ?? 0) - (from.offset ?? 0);
  const share = span > 0 ? (offset - (from.offset ?? 0)) / span : 1;
  const [a, b] = [numbers(from), numbers(to)];
  const blend = a.map((v, i) => v + ((b[i] ?? 0) - v) * share);
  return { transform: `matrix(${blend.slice(0, 6).join(",")})`, opacity: `${blend[6]}` };
}

/** As `expectSameMarks`, within a fifth of a device pixel where the marks lie and fall. */
function expectNearMarks(shown: Mark[], whole: Mark[]) {
  expect(shown.map((m) => [m.paint, m.outline])).toEqual(whole.map((m) => [m.paint, m.outline]));
  shown.forEach((m, i) => {
    const w = whole[i] as Mark;
    expect(Math.abs(m.alpha - w.alpha)).toBeLessThan(0.005);
    m.matrix.forEach((v, j) => {
      expect(Math.abs(v - (w.matrix[j] ?? Number.NaN))).toBeLessThan(j < 4 ? 0.01 : 0.2);
    });
  });
}

/** A run of one second that applies the named animations of `scene` and then `also`, if given. */
function runOf(scene: Scene, names: string[], also?: (time: number) => void): RunAhead {
  return {
    seconds: 1,
    pose: (time) => {
      for (const name of names) scene.animation(name).apply(time, 1);
      also?.(time);
    },
  };
}

/** The stack of `scene` drawn at its pose now, as a view draws its first frame. */
function drawnStack(scene: Scene) {
  const made = stackOf(scene);
  made.stack.render(scene, BOX, "contain", RATIO, true);
  return made;
}

describe("LayerStack handing a run over", () => {
  it.each<[string, string[], ((scene: Scene, time: number) => void) | null, boolean]>([
    ["layers that move and turn", ["turn", "slide"], null, true],
    ["a one-shape layer fading out", ["vanish"], null, true],
    ["a two-shape layer fading, which its drawing takes in", ["fade"], null, false],
    ["a change inside a layer", ["grow"], null, false],
    [
      "a shape between the layers that moves",
      ["slide"],
      (s, t) => (s.node("bar")!.y = 50 + t),
      false,
    ],
    ["the root, which draws shapes of its own", [], (s, t) => (s.node("root")!.x = t), false],
    [
      "a change that comes back by the run's end",
      ["turn"],
      (s, t) => (s.node("roof")!.y = 5 + t * (1 - t)),
      false,
    ],
  ])("%s", (_case, names, also, handed) => {
    const scene = new Scene(file);
    const { stack, canvases } = drawnStack(scene);
    const before = { x: scene.node("spinner")!.x, blade: scene.node("blade")!.width };
    const run = runOf(scene, names, (t) => also?.(scene, t));
    const answer = stack.handOver(scene, run, BOX, "contain", RATIO, 0);
    expect("takeBack" in answer).toBe(handed);
    const played = canvases.flatMap((fake) => fake.played);
    expect(played.length > 0).toBe(handed);
    // Sampling leaves the scene at the pose it was handed over from.
    expect([scene.node("spinner")!.x, scene.node("blade")!.width]).toEqual([
      before.x,
      before.blade,
    ]);
  });

  it.each<[string, string[], (scene: Scene, time: number) => void, number]>([
    [
      "a shape that settles 0.4 s in",
      ["slide"],
      (s, t) => (s.node("bar")!.y = 50 + Math.min(t, 0.4) * 10),
      0.4,
    ],
    ["a shape that moves to the end", ["slide"], (s, t) => (s.node("bar")!.y = 50 + t), 1],
    ["a fade the drawing takes in", ["fade"], () => {}, Number.POSITIVE_INFINITY],
  ])(
    "refused for %s, tells when the rest of the run could be handed over",
    (_case, names, also, wait) => {
      const scene = new Scene(file);
      const { stack } = drawnStack(scene);
      const answer = stack.handOver(
        scene,
        runOf(scene, names, (t) => also(scene, t)),
        BOX,
        "contain",
        RATIO,
        0,
      );
      if (!("wait" in answer)) throw new Error("the run was handed over");
      // Within the sample after the last change.
      expect(answer.wait).toBeGreaterThanOrEqual(Math.min(wait, 1));
      expect(answer.wait).toBeLessThanOrEqual(wait + 1 / 60 + 1e-9);
    },
  );

  it("plays keyframes that show at each time what one canvas draws for the pose then", () => {
    const scene = new Scene(file);
    const { stack, canvases } = drawnStack(scene);
    const names = ["turn", "slide", "vanish"];
    expect(stack.handOver(scene, runOf(scene, names), BOX, "contain", RATIO, 0.1)).toHaveProperty(
      "takeBack",
    );
    const layers = canvases.filter((fake) => fake.played.length > 0);
    expect(layers.map(({ canvas }) => canvas.dataset.layer ?? canvas.dataset.layerDrawing)).toEqual(
      ["spinner", "dot"],
    );
    for (const { played } of layers) {
      expect(played[0]!.options).toMatchObject({ duration: 1000, easing: "linear" });
    }
    for (const time of [0, 0.25, 0.5, 0.9, 1]) {
      // Blended at each time as the browser blends them, the keyframes show the pose of the time.
      for (const { canvas, played } of layers)
        Object.assign(canvas.style, blendAt(played[0]!.keyframes, time));
      for (const name of names) scene.animation(name).apply(time, 1);
      expectNearMarks(shownMarks(canvases, RATIO), wholeMarks(scene, BOX, "contain", RATIO));
    }
    // A layer that moves evenly needs few keyframes.
    const [spinner, dot] = layers.map(({ played }) => played[0]!.keyframes.length);
    expect(dot).toBeLessThan(spinner!);
  });

  it("draws each layer once, ahead, at the largest size the run gives it, and nothing while it plays", () => {
    const scene = new Scene(file);
    const { stack, canvases } = drawnStack(scene);
    const spinner = canvases.find(({ canvas }) => canvas.dataset.layerDrawing === "spinner")!;
    const small = spinner.canvas.width;
    stack.handOver(
      scene,
      runOf(scene, ["turn"], (t) => {
        // A grow past what the file's keys say: the run's own poses tell the size.
        scene.node("spinner")!.scaleX = 1 + 2 * t;
        scene.node("spinner")!.scaleY = 1 + 2 * t;
      }),
      BOX,
      "contain",
      RATIO,
      0,
    );
    // Drawn at the file's largest scale, 1.5, before; the run takes it to 3.
    expect(spinner.canvas.width).toBeGreaterThan(small * 1.9);
    const drawn = canvases.map(({ counts }) => counts.drawn);
    // Taken back 0.4 s in, the layers stand where the run has them, and nothing was drawn anew.
    scene.animation("turn").apply(0.4, 1);
    scene.node("spinner")!.scaleX = 1.8;
    scene.node("spinner")!.scaleY = 1.8;
    expect(stack.render(scene, BOX, "contain", RATIO, true)).toBe(true);
    expect(canvases.map(({ counts }) => counts.drawn)).toEqual(drawn);
  });

  it("taken back, cancels its animations and places each layer where the run got to", () => {
    const scene = new Scene(file);
    const { stack, canvases } = drawnStack(scene);
    const answer = stack.handOver(scene, runOf(scene, ["slide"]), BOX, "contain", RATIO, 0);
    if (!("takeBack" in answer)) throw new Error("the slide was not handed over");
    const dot = canvases.find((fake) => fake.played.length > 0)!;
    const keyframes = dot.played[0]!.keyframes;
    // Until then the canvas rests where the run ends, as it shows once the animation is over.
    expect(dot.canvas.style.transform).toBe(keyframes.at(-1)!.transform);
    answer.takeBack(0.5);
    expect(dot.played[0]!.cancelled).toBe(true);
    scene.animation("slide").apply(0.5, 1);
    expectNearMarks(shownMarks(canvases, RATIO), wholeMarks(scene, BOX, "contain", RATIO));
  });
});

describe("LayerStack handing a loop's round over", () => {
  /** The loop `name` standing `phase` seconds into its one-second round, as a driver tells it. */
  function loopRun(scene: Scene, name: string, phase: number): RunAhead {
    return {
      seconds: 1,
      repeats: true,
      phase,
      pose: (ahead) => scene.animation(name).apply(loopTime(phase + ahead, 1), 1),
    };
  }

  /** The orbit handed over 0.3 s into its round, 0.1 s after the frame that posed it. */
  function orbiting() {
    const scene = new Scene(file);
    scene.animation("orbit").apply(0.3, 1);
    const made = drawnStack(scene);
    const answer = made.stack.handOver(
      scene,
      loopRun(scene, "orbit", 0.3),
      BOX,
      "contain",
      RATIO,
      0.1,
    );
    if (!("takeBack" in answer)) throw new Error("the orbit was not handed over");
    const layers = made.canvases.filter((fake) => fake.played.length > 0);
    return { scene, ...made, takeBack: answer.takeBack, layers };
  }

  it("plays one round for good from where the loop stands, showing what frames would at each time", () => {
    const { scene, canvases, layers } = orbiting();
    expect(layers).toHaveLength(2);
    for (const { played } of layers) {
      expect(played[0]!.options).toMatchObject({ duration: 1000, iterations: Infinity });
      expect(played[0]!.animation.currentTime).toBeCloseTo(400, 9);
    }
    // Seconds of the clock since the run started, past the round's end and rounds later too.
    for (const since of [0, 0.35, 0.6, 1.25, 3.8]) {
      const round = loopTime(0.4 + since, 1);
      for (const { canvas, played } of layers)
        Object.assign(canvas.style, blendAt(played[0]!.keyframes, round));
      scene.animation("orbit").apply(loopTime(0.3 + 0.1 + since, 1), 1);
      expectNearMarks(shownMarks(canvases, RATIO), wholeMarks(scene, BOX, "contain", RATIO));
    }
  });

  it("taken back rounds later, places each layer where the loop got to", () => {
    const { scene, canvases, layers, takeBack } = orbiting();
    takeBack(2.45);
    expect(layers.every(({ played }) => played[0]!.cancelled)).toBe(true);
    scene.animation("orbit").apply(loopTime(0.3 + 2.45, 1), 1);
    expectNearMarks(shownMarks(canvases, RATIO), wholeMarks(scene, BOX, "contain", RATIO));
  });

  it("refuses a loop that changes a shape for a part of its round, for good", () => {
    const scene = new Scene(file);
    const { stack, canvases } = drawnStack(scene);
    const answer = stack.handOver(scene, loopRun(scene, "pulse", 0.5), BOX, "contain", RATIO, 0);
    // The change comes round again: no wait lets the rest of the loop go.
    expect(answer).toEqual({ wait: Number.POSITIVE_INFINITY });
    expect(canvases.flatMap((fake) => fake.played)).toEqual([]);
  });
});

describe("A loop's round readied over frames", () => {
  it("samples the round the frames show, though the loop's clock moves on between its steps", () => {
    /** The orbit's keyframes per layer, readied at once or with a frame of the loop per step. */
    const readied = (frame: number) => {
      const scene = new Scene(file);
      const loop = new AnimationTrack("loop");
      loop.take(scene.animation("orbit"));
      loop.speed = 1;
      loop.advance(0.3);
      const made = drawnStack(scene);
      const readying = made.stack.readyRound(scene, tracksAhead([loop])!, BOX, "contain", RATIO);
      let ready = readying.step();
      while (!ready) {
        loop.advance(frame);
        ready = readying.step();
      }
      if ("wait" in ready) throw new Error("the orbit was not readied");
      made.stack.start(ready, 0, tracksAhead([loop])!.phase);
      const numbers = (k: Keyframe) => [
        k.offset as number,
        ...String(k.transform).slice(7, -1).split(",").map(Number),
        Number(k.opacity),
      ];
      return made.canvases
        .filter((fake) => fake.played.length > 0)
        .map((fake) => fake.played[0]!.keyframes.map(numbers));
    };
    const atOnce = readied(0);
    const overFrames = readied(1 / 60);
    expect(overFrames.map((layer) => layer.length)).toEqual(atOnce.map((layer) => layer.length));
    overFrames.forEach((layer, i) => {
      layer.forEach((keyframe, k) => {
        keyframe.forEach((v, j) => {
          expect(v).toBeCloseTo(atOnce[i]![k]![j]!, 6);
        });
      });
    });
  });
});

describe("A loop's round after a change while it played", () => {
  /** The spinner's spin standing `phase` seconds into its one-second round; the dot stands still. */
  const spinRun = (scene: Scene, phase: number): RunAhead => ({
    seconds: 1,
    repeats: true,
    phase,
    pose: (ahead) => scene.animation("spin").apply(loopTime(phase + ahead, 1), 1),
  });

  /** The spin readied a step at a time, played and taken back, as a view does before a change. */
  function spunAndTakenBack() {
    const scene = new Scene(file);
    scene.animation("spin").apply(0.3, 1);
    const made = drawnStack(scene);
    const readying = made.stack.readyRound(scene, spinRun(scene, 0.3), BOX, "contain", RATIO);
    let ready = readying.step();
    while (!ready) ready = readying.step();
    if ("wait" in ready) throw new Error("the spin was not readied");
    made.stack.start(ready, 0, 0.3)(0.2);
    scene.animation("spin").apply(0.5, 1);
    return { scene, ...made, readying, ready };
  }

  it.each<[string, (scene: Scene) => void, boolean]>([
    [
      "serves again after a layer it leaves in place slid",
      (s) => s.animation("slide").apply(1, 1),
      true,
    ],
    [
      "serves again after a layer it leaves in place faded",
      (s) => s.animation("vanish").apply(0.5, 1),
      true,
    ],
    [
      "does not serve after the bar between the layers moved",
      (s) => Object.assign(s.node("bar")!, { y: 60 }),
      false,
    ],
    [
      "does not serve after the layer it turns moved",
      (s) => Object.assign(s.node("spinner")!, { x: 80 }),
      false,
    ],
    [
      "does not serve after the inside of the layer it turns changed",
      (s) => s.animation("grow").apply(1, 1),
      false,
    ],
  ])("%s, and shows then what frames would", (_case, change, serves) => {
    const { scene, stack, canvases, readying, ready } = spunAndTakenBack();
    change(scene);
    // The frame that shows the change, whose driver then asks for the loop's round again.
    stack.render(scene, BOX, "contain", RATIO, true);
    const run = spinRun(scene, 0.5);
    expect(readying.servesAgain(ready, run, BOX, "contain", RATIO)).toBe(serves);
    if (!serves) return;
    stack.start(ready, 0.1, 0.5);
    const playing = canvases.filter((fake) => fake.played.some((p) => !p.cancelled));
    // Only the spinner plays: the dot stands where the change left it.
    expect(
      playing.map((fake) => fake.canvas.dataset.layer ?? fake.canvas.dataset.layerDrawing),
    ).toEqual(["spinner"]);
    for (const since of [0, 0.45, 1.3]) {
      const round = loopTime(0.6 + since, 1);
      for (const { canvas, played } of playing)
        Object.assign(canvas.style, blendAt(played.at(-1)!.keyframes, round));
      scene.animation("spin").apply(loopTime(0.6 + since, 1), 1);
      expectNearMarks(shownMarks(canvases, RATIO), wholeMarks(scene, BOX, "contain", RATIO));
    }
  });

  it("does not serve after a layer it moves unseen comes into sight", () => {
    const scene = new Scene(file);
    scene.animation("vanish").apply(1, 1);
    const drift = (phase: number): RunAhead => ({
      seconds: 1,
      repeats: true,
      phase,
      pose: (ahead) => scene.animation("drift").apply(loopTime(phase + ahead, 1), 1),
    });
    const { stack } = drawnStack(scene);
    const readying = stack.readyRound(scene, drift(0.3), BOX, "contain", RATIO);
    let ready = readying.step();
    while (!ready) ready = readying.step();
    if ("wait" in ready) throw new Error("the drift was not readied");
    stack.start(ready, 0, 0.3)(0.2);
    // The dot, moved by the loop while it could not be seen, shows again.
    scene.animation("vanish").apply(0, 1);
    stack.render(scene, BOX, "contain", RATIO, true);
    expect(readying.servesAgain(ready, drift(0.5), BOX, "contain", RATIO)).toBe(false);
  });

  it.each<[string, (scene: Scene, stack: LayerStack) => typeof BOX]>([
    [
      "in another box",
      (scene, stack) => {
        const wide = { width: 300, height: 120 };
        stack.render(scene, wide, "contain", RATIO, true);
        return wide;
      },
    ],
    [
      "in its box, the layer it turns drawn anew at a larger size and back in its pose",
      (scene, stack) => {
        const spinner = scene.node("spinner")!;
        Object.assign(spinner, { scaleX: 3, scaleY: 3 });
        stack.render(scene, BOX, "contain", RATIO, true);
        Object.assign(spinner, { scaleX: 1, scaleY: 1 });
        stack.render(scene, BOX, "contain", RATIO, true);
        return BOX;
      },
    ],
  ])("does not serve again once the stack was drawn anew %s", (_case, redraw) => {
    const { scene, stack, readying, ready } = spunAndTakenBack();
    const box = redraw(scene, stack);
    expect(readying.servesAgain(ready, spinRun(scene, 0.5), box, "contain", RATIO)).toBe(false);
  });
});

describe("LayerStack readying a run ahead", () => {
  /** Readies `run` on `stack` a step at a time, and answers what it made and how many steps. */
  function readied(stack: LayerStack, scene: Scene, run: RunAhead) {
    const steps = stack.prepare(scene, run, BOX, "contain", RATIO, true);
    let count = 0;
    let step = steps.next();
    while (!step.done) {
      count++;
      step = steps.next();
    }
    return { planned: step.value, count };
  }

  it("plays, once started, the keyframes a run handed over on its first frame plays", () => {
    const names = ["turn", "slide"];
    const handed = new Scene(file);
    const live = drawnStack(handed);
    live.stack.handOver(handed, runOf(handed, names), BOX, "contain", RATIO, 0.1);

    const ahead = new Scene(file);
    const early = drawnStack(ahead);
    const before = { x: ahead.node("spinner")!.x, rotation: ahead.node("spinner")!.rotation };
    const { planned, count } = readied(early.stack, ahead, runOf(ahead, names));
    if ("wait" in planned) throw new Error("the run was not readied");
    // In short steps, and nothing plays until it is started.
    expect(count).toBeGreaterThan(early.canvases.length / 2);
    expect(early.canvases.flatMap((fake) => fake.played)).toEqual([]);
    expect([ahead.node("spinner")!.x, ahead.node("spinner")!.rotation]).toEqual([
      before.x,
      before.rotation,
    ]);
    early.stack.start(planned, 0.1);
    const plays = (canvases: Fake[]) =>
      canvases.map((fake) => fake.played.map(({ keyframes, options }) => ({ keyframes, options })));
    expect(plays(early.canvases)).toEqual(plays(live.canvases));
    expect(plays(early.canvases).flat()).toHaveLength(2);
  });

  it("refuses ahead what it refuses on a first frame, with the same wait", () => {
    const scene = new Scene(file);
    const { stack } = drawnStack(scene);
    const settling = runOf(scene, ["slide"], (t) => {
      scene.node("bar")!.y = 50 + Math.min(t, 0.4) * 10;
    });
    const { planned } = readied(stack, scene, settling);
    const again = stack.handOver(scene, settling, BOX, "contain", RATIO, 0);
    expect(planned).toEqual(again);
    expect(planned).toHaveProperty("wait");
  });

  it("started and taken back, places each layer where the run got to", () => {
    const scene = new Scene(file);
    const { stack, canvases } = drawnStack(scene);
    const { planned } = readied(stack, scene, runOf(scene, ["slide", "turn"]));
    if ("wait" in planned) throw new Error("the run was not readied");
    const takeBack = stack.start(planned, 0.2);
    takeBack(0.6);
    expect(canvases.flatMap((fake) => fake.played).every((p) => p.cancelled)).toBe(true);
    for (const name of ["slide", "turn"]) scene.animation(name).apply(0.6, 1);
    expectNearMarks(shownMarks(canvases, RATIO), wholeMarks(scene, BOX, "contain", RATIO));
  });
});
