import fc from "fast-check";
import { beforeAll, describe, expect, it } from "vitest";
import { animation, artFile, ellipse, group, key, rect, track } from "../../art/builder";
import { type LazyModule, lazyModule } from "../platform/lazyModule";
import { type Fit, place } from "./fit";
import type { AnimationFile } from "./format";
import type { PartialRedraw } from "./partialRedraw";
import { partialRedrawCode, SceneRenderer } from "./renderer";
import { Scene } from "./scene";

/** A 2D context that records the calls the renderer makes, with the state each drawing call saw. */
function recordingContext() {
  const calls: string[] = [];
  const canvas = { width: 0, height: 0 };
  let alpha = 1;
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      // Rounds to four decimals so that trigonometric residue does not reach the expected text: a
      // quarter turn's cosine of about 6e-17 prints as 0. A tiny negative becomes -0, which also
      // joins as "0".
      const shown = args.map((a) => (typeof a === "number" ? +a.toFixed(4) : a));
      calls.push(`${name}(${shown.join(",")})`);
    };
  // `lineCap` and `lineJoin`, which the renderer sets before a stroke, simply become extra
  // properties here and leave no record. A method the renderer newly calls has to be added, or the
  // call throws.
  const ctx = {
    canvas,
    fillStyle: "",
    strokeStyle: "",
    lineWidth: 1,
    // As a real canvas does, an alpha outside 0..1 is ignored and the previous one stays.
    get globalAlpha() {
      return alpha;
    },
    set globalAlpha(value: number) {
      // NaN fails both comparisons too, so it is ignored like any value out of range. The
      // overshoot test depends on this: an alpha of 1.2 passed on as it is would leave the 0.5 of
      // the shape before.
      if (value >= 0 && value <= 1) alpha = value;
    },
    setTransform: record("setTransform"),
    clearRect: record("clearRect"),
    save: record("save"),
    restore: record("restore"),
    clip: record("clip"),
    // Not recorded, so expected sequences go straight from a transform to its outline.
    beginPath: () => {},
    rect: record("rect"),
    roundRect: record("roundRect"),
    ellipse: record("ellipse"),
    fill() {
      // The style and alpha are read at the moment of the call, so the text shows what this
      // drawing used even if a later shape sets them anew.
      calls.push(`fill ${this.fillStyle} alpha ${+this.globalAlpha.toFixed(4)}`);
    },
    stroke() {
      calls.push(`stroke ${this.strokeStyle} width ${this.lineWidth}`);
    },
  };
  return { ctx: ctx as unknown as CanvasRenderingContext2D, calls, canvas };
}

/**
 * Each shape stands for one case. "hand" sits under a turned, half-opaque group and asks for a
 * radius of 10, more than its width of 4 allows; "hidden" has opacity 0; "bare" has no paint;
 * "frame" has a stroke only, and is the one shape "move" animates.
 */
const file = artFile(
  200,
  100,
  group("root", {}, [
    group("arm", { x: 10, rotation: 90, opacity: 0.5 }, [
      rect("hand", { x: 5, width: 4, height: 30, radius: 10, fill: "#ff0000", opacity: 0.5 }),
    ]),
    rect("hidden", { width: 5, height: 5, fill: "#00ff00", opacity: 0 }),
    rect("bare", { width: 5, height: 5 }),
    rect("frame", { x: 100, y: 50, width: 20, height: 10, stroke: "#0000ff", strokeWidth: 8 }),
  ]),
  [animation("move", 1, false, [track("frame", "x", [key(0, 100), key(1, 150)])])],
);

describe("placing an artboard in a box", () => {
  // The two axis ratios are 100 / 200 = 0.5 and 200 / 100 = 2. "fill" takes both; the other two
  // take 0.5 for both axes, which makes the drawing 50 high and leaves (200 - 50) / 2 = 75 above
  // it.
  it.each<[Fit, number, number, number, number]>([
    ["fill", 0.5, 2, 0, 0],
    ["fitWidth", 0.5, 0.5, 0, 75],
    ["contain", 0.5, 0.5, 0, 75],
  ])("%s of 200 x 100 in 100 x 200", (fit, scaleX, scaleY, offsetX, offsetY) => {
    expect(place(fit, { width: 200, height: 100 }, { width: 100, height: 200 })).toEqual({
      scaleX,
      scaleY,
      offsetX,
      offsetY,
    });
  });

  // In a box wider than the artboard the two uniform fits part. "fitWidth" scales by 400 / 200 =
  // 2, so the drawing is 200 high and overhangs the box by 50 at top and bottom; "contain" takes
  // the smaller ratio, 1, and leaves 100 free on each side.
  it.each<[Fit, number, number]>([
    ["fitWidth", 2, -50],
    ["contain", 1, 0],
  ])("%s of 200 x 100 in a wide 400 x 100 box, centred", (fit, scale, offsetY) => {
    const at = place(fit, { width: 200, height: 100 }, { width: 400, height: 100 });
    expect([at.scaleX, at.scaleY, at.offsetY]).toEqual([scale, scale, offsetY]);
    expect(at.offsetX).toBe((400 - 200 * scale) / 2);
  });
});

describe("SceneRenderer", () => {
  it("sizes the canvas at the pixel ratio and scales the drawing by it", () => {
    const { ctx, calls, canvas } = recordingContext();
    new SceneRenderer(ctx).render(new Scene(file), { width: 100, height: 100 }, "contain", 2);
    expect([canvas.width, canvas.height]).toEqual([200, 200]);
    expect(calls.slice(0, 2)).toEqual(["setTransform(1,0,0,1,0,0)", "clearRect(0,0,200,200)"]);
  });

  it("draws each shape under its parents' transforms and opacity, skipping what shows nothing", () => {
    const { ctx, calls } = recordingContext();
    new SceneRenderer(ctx).render(new Scene(file), { width: 200, height: 100 }, "fill", 1);
    // The first two calls are the reset and the clear, checked above. The hand's alpha is 0.5 *
    // 0.5 = 0.25, and its radius is cut to half its width, 2. "hidden" and "bare" leave no call,
    // not even a transform.
    expect(calls.slice(2)).toEqual([
      // The arm turns a quarter clockwise, so the hand 5 along it lands 5 below the arm's origin.
      "setTransform(0,1,-1,0,10,5)",
      "roundRect(-2,-15,4,30,2)",
      "fill rgba(255,0,0,1) alpha 0.25",
      "setTransform(1,0,0,1,100,50)",
      "rect(-10,-5,20,10)",
      "stroke rgba(0,0,255,1) width 8",
    ]);
  });

  it("redraws only when the pose, the box, the fit or the pixel ratio changed", () => {
    const { ctx } = recordingContext();
    const renderer = new SceneRenderer(ctx);
    const scene = new Scene(file);
    const move = scene.animation("move");
    const box = { width: 100, height: 50 };
    const taller = { width: 100, height: 60 };
    const frame = (size: typeof box, fit: Fit, ratio: number, before?: () => void) => {
      before?.();
      return renderer.render(scene, size, fit, ratio);
    };
    // The order matters, as each answer is relative to the drawing before. The third frame applies
    // time 0, which puts "frame" at x 100 where it already was, so the numbers compare equal and
    // nothing is drawn. The fifth to seventh change only the height, the fit and the ratio in
    // turn.
    const drawn = [
      frame(box, "fill", 1),
      frame(box, "fill", 1),
      frame(box, "fill", 1, () => move.apply(0, 1)),
      frame(box, "fill", 1, () => move.apply(0.5, 1)),
      frame(taller, "fill", 1),
      frame(taller, "contain", 1),
      frame(taller, "contain", 3),
      frame(taller, "contain", 3),
    ];
    expect(drawn).toEqual([true, false, false, true, true, true, true, false]);
  });

  it("draws a shape whose opacity overshoots 1 fully opaque, not at the alpha drawn before", () => {
    const { ctx, calls } = recordingContext();
    const overshoot = artFile(
      100,
      100,
      group("root", {}, [
        rect("faint", { width: 5, height: 5, fill: "#ff0000", opacity: 0.3 }),
        group("bounce", { opacity: 1.25 }, [
          rect("inside", { width: 5, height: 5, fill: "#00ff00", opacity: 0.5 }),
        ]),
        rect("over", { width: 5, height: 5, fill: "#0000ff", opacity: 1.2 }),
      ]),
      [],
    );
    new SceneRenderer(ctx).render(new Scene(overshoot), { width: 100, height: 100 }, "fill", 1);
    // Opacity is capped at each node before it is multiplied down: "inside" gives 1 * 0.5 = 0.5,
    // where an uncapped group would give 1.25 * 0.5 = 0.625.
    expect(calls.filter((c) => c.startsWith("fill"))).toEqual([
      "fill rgba(255,0,0,1) alpha 0.3",
      "fill rgba(0,255,0,1) alpha 0.5",
      "fill rgba(0,0,255,1) alpha 1",
    ]);
  });

  it("follows an animated position", () => {
    const { ctx, calls } = recordingContext();
    const scene = new Scene(file);
    // Halfway from 100 to 150 is 125, and the box equals the artboard, so artboard units are
    // device pixels in the expected matrix.
    scene.animation("move").apply(0.5, 1);
    new SceneRenderer(ctx).render(scene, { width: 200, height: 100 }, "fill", 1);
    expect(calls).toContain("setTransform(1,0,0,1,125,50)");
  });
});

/**
 * A 2D context that paints coverage instead of colour: the canvas is a grid of 2-px cells, each
 * holding the fills and strokes that covered it, in order, within the clip. A shape covers the
 * cells under the box of its outline's corners (its stroke's half width around), as the canvas
 * would put pixels there; `clearRect` empties cells. Two drawings of one pose agree cell for cell
 * exactly when one leaves nothing stale that the other does not.
 */
function coverageContext() {
  const CELL = 2;
  const canvas = { width: 0, height: 0 };
  let cells: string[][] = [];
  let matrix = [1, 0, 0, 1, 0, 0];
  let outline: number[] = [];
  let clipRects: number[][] | null = null;
  let pending: number[][] = [];
  const saved: Array<number[][] | null> = [];
  // Builds the grid afresh when the canvas's cell count changes and answers the number of columns.
  // It runs on each paint or clear because the renderer sets the canvas's size without telling the
  // context.
  const size = () => {
    const cols = Math.ceil(canvas.width / CELL);
    if (cells.length !== cols * Math.ceil(canvas.height / CELL)) {
      cells = Array.from({ length: cols * Math.ceil(canvas.height / CELL) }, () => []);
    }
    return cols;
  };
  /** Calls `fn` for each cell whose centre lies in the device box and the clip. */
  const eachCell = (
    x0: number,
    y0: number,
    x1: number,
    y1: number,
    fn: (cell: string[]) => void,
  ) => {
    const cols = size();
    for (let i = 0; i < cells.length; i++) {
      // Cells run row by row: with 60 columns, cell 61 is column 1 of row 1, so its centre is at
      // (3, 3).
      const cx = (i % cols) * CELL + CELL / 2;
      const cy = Math.floor(i / cols) * CELL + CELL / 2;
      if (cx < x0 || cx > x1 || cy < y0 || cy > y1) continue;
      // The right and bottom edges of a clip rectangle are left out, so a centre on the seam of
      // two neighbours belongs to one of them.
      const inClip =
        !clipRects ||
        clipRects.some(([x, y, w, h]) => cx >= x! && cx < x! + w! && cy >= y! && cy < y! + h!);
      if (inClip) fn(cells[i]!);
    }
  };
  // `grow` is added before the matrix is applied, so a stroke's half width scales and turns with
  // its shape. A turned shape covers the upright box around its four corners, which is more than
  // its true area but the same in both drawings compared.
  const paint = (label: string, grow: number) => {
    const [a, b, c, d, e, f] = matrix as [number, number, number, number, number, number];
    const [x0, y0, x1, y1] = outline as [number, number, number, number];
    const corners = [
      [x0 - grow, y0 - grow],
      [x1 + grow, y0 - grow],
      [x0 - grow, y1 + grow],
      [x1 + grow, y1 + grow],
    ].map(([x, y]) => [a * x! + c * y! + e, b * x! + d * y! + f]);
    const xs = corners.map(([x]) => x!);
    const ys = corners.map(([, y]) => y!);
    eachCell(Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys), (cell) =>
      cell.push(label),
    );
  };
  const ctx = {
    canvas,
    fillStyle: "",
    strokeStyle: "",
    lineWidth: 1,
    globalAlpha: 1,
    lineCap: "butt",
    lineJoin: "miter",
    setTransform(...m: number[]) {
      matrix = m;
    },
    // Only the clip is saved and restored, not the matrix or the styles. That is enough here
    // because the renderer sets the transform, alpha and colour anew for each shape.
    save: () => saved.push(clipRects),
    restore() {
      clipRects = saved.pop() ?? null;
    },
    beginPath() {
      // A new array, not the old one emptied: `clip` keeps the array itself, so emptying it would
      // wipe out the clip in force when the next shape begins its path.
      pending = [];
    },
    rect(x: number, y: number, w: number, h: number) {
      outline = [x, y, x + w, y + h];
      // A rectangle may be a shape or a part of a clip, and which is known only at the next
      // `fill`, `stroke` or `clip`, so it is kept for both. A clip may gather several; a shape
      // uses just the last outline.
      pending.push([x, y, w, h]);
    },
    roundRect(x: number, y: number, w: number, h: number) {
      outline = [x, y, x + w, y + h];
    },
    ellipse(x: number, y: number, rx: number, ry: number) {
      outline = [x - rx, y - ry, x + rx, y + ry];
    },
    clip() {
      // The renderer clips under the identity, in device pixels.
      clipRects = pending;
    },
    clearRect(x: number, y: number, w: number, h: number) {
      // Takes device pixels and ignores the matrix, so it matches a canvas only under the
      // identity, which the renderer sets before clearing the whole. The clip does hold, so a
      // clear inside it leaves the other cells' contents.
      eachCell(x, y, x + w, y + h, (cell) => cell.splice(0));
    },
    fill() {
      paint(`fill ${ctx.fillStyle} ${ctx.globalAlpha.toFixed(3)}`, 0);
    },
    stroke() {
      paint(`stroke ${ctx.strokeStyle} ${ctx.lineWidth}`, ctx.lineWidth / 2);
    },
  };
  return {
    ctx: ctx as unknown as CanvasRenderingContext2D,
    cells: () => cells.map((c) => c.join("|")),
  };
}

/** Shapes that move, turn, grow, fade and change colour under a moving group, over a still panel. */
const busy: AnimationFile = artFile(
  100,
  100,
  group("root", {}, [
    rect("panel", { x: 50, y: 50, width: 100, height: 100, fill: "#eeeeee" }),
    rect("still", { x: 80, y: 20, width: 12, height: 12, fill: "#112233" }),
    group("arm", { x: 30, y: 30 }, [
      rect("card", { width: 16, height: 10, radius: 3, fill: "#ff0000" }),
      ellipse("dot", { x: 12, rx: 4, ry: 4, stroke: "#00ff00", strokeWidth: 3 }),
    ]),
    rect("over", { x: 50, y: 70, width: 30, height: 6, fill: "#0000ff", opacity: 0.5 }),
  ]),
  [
    animation("swing", 1, false, [
      track("arm", "x", [key(0, 30), key(1, 70)]),
      track("arm", "rotation", [key(0, 0), key(1, 120)]),
    ]),
    animation("grow", 1, false, [
      track("card", "width", [key(0, 16), key(1, 40)]),
      track("dot", "strokeWidth", [key(0, 3), key(1, 9)]),
    ]),
    animation("fade", 1, false, [
      track("over", "opacity", [key(0, 0.5), key(0.5, 0), key(1, 1)]),
      track("over", "fill", [key(0, "#0000ff"), key(1, "#ffff00")]),
    ]),
    animation("hide", 1, false, [track("arm", "scaleY", [key(0, 1), key(1, 0)])]),
  ],
);

/** The partial redraw's code held back, as on the first frames of a visit; `settle` lets it in. */
function heldTiles() {
  let asked = 0;
  let settle: () => void = () => {};
  const code = lazyModule<PartialRedraw>(() => {
    asked++;
    return new Promise((resolve) => {
      // Hands over the real code, read when `settle` is called, so that code must have been loaded
      // by then; the `beforeAll` below sees to it.
      settle = () => resolve(partialRedrawCode.loaded as PartialRedraw);
    });
  });
  // `settle` is wrapped because the variable is replaced once the code is asked for; passing it
  // directly would hand out the initial function that does nothing.
  return { code, asked: () => asked, settle: () => settle() };
}

/** The partial redraw's code as a switch the test turns: out until `letIn`, asked for in vain. */
function switchedTiles() {
  let loaded: PartialRedraw | null = null;
  const code: LazyModule<PartialRedraw> = {
    // A getter, so a renderer that already holds `code` sees the change at its next drawing.
    get loaded() {
      return loaded;
    },
    // Stays pending for good, so the code comes in exactly when the test says and not at some
    // later microtask.
    load: () => new Promise<PartialRedraw>(() => {}),
  };
  return {
    code,
    letIn: () => {
      loaded = partialRedrawCode.loaded;
    },
  };
}

describe("SceneRenderer drawing only what changed", () => {
  // Returning the promise makes the tests wait. The default renderer needs the code in for its
  // first drawing to work out the boxes, and both helpers above pass on what is loaded here.
  beforeAll(() => partialRedrawCode.load());

  it("clips to the tiles of what moved and draws only the shapes over them", () => {
    const { ctx, calls } = recordingContext();
    const renderer = new SceneRenderer(ctx);
    const scene = new Scene(busy);
    const box = { width: 400, height: 400 };
    renderer.render(scene, box, "fill", 1);
    // Empties the same array the context writes to, so what follows holds the second drawing only.
    calls.length = 0;
    scene.animation("grow").apply(0.1, 1);
    renderer.render(scene, box, "fill", 1);
    // The card and its dot grew: the panel under them is drawn again, the far square is not.
    const fills = calls.filter((c) => c.startsWith("fill") || c.startsWith("stroke"));
    // At time 0.1 the stroke is 3 + 0.1 * 6 = 3.6 wide. The order is still that of the tree, so
    // the panel goes under the card.
    expect(fills).toEqual([
      "fill rgba(238,238,238,1) alpha 1",
      "fill rgba(255,0,0,1) alpha 1",
      "stroke rgba(0,255,0,1) width 3.6",
    ]);
    expect(calls[0]).toBe("save()");
    expect(calls.at(-1)).toBe("restore()");
  });

  it("draws nothing when what changed shows nowhere", () => {
    const { ctx, calls } = recordingContext();
    const renderer = new SceneRenderer(ctx);
    const scene = new Scene(busy);
    scene.animation("fade").apply(0.5, 1);
    renderer.render(scene, { width: 100, height: 100 }, "fill", 1);
    calls.length = 0;
    // Still invisible: a colour change of a shape at opacity 0.
    scene.animation("fade").apply(0.5, 1);
    scene.node("over")!.fill[0] = 1;
    // The renderer compares this version, not the colours, so a direct write to `fill` has to
    // raise it. Without `dirty` below, `render` would answer false before comparing anything and
    // the test would prove nothing.
    scene.node("over")!.paintVersion++;
    scene.dirty = true;
    expect(renderer.render(scene, { width: 100, height: 100 }, "fill", 1)).toBe(false);
    expect(calls).toEqual([]);
  });

  it("draws the whole canvas on a change until the tiles' code is in, then only the tiles", async () => {
    const tiles = heldTiles();
    const { ctx, calls } = recordingContext();
    const renderer = new SceneRenderer(ctx, tiles.code);
    const scene = new Scene(busy);
    const box = { width: 400, height: 400 };
    renderer.render(scene, box, "fill", 1);
    // A first drawing covers the whole canvas and only looks whether the code is there; the first
    // change is what asks for it.
    expect(tiles.asked()).toBe(0);
    const shapes = calls.filter((c) => c.startsWith("fill") || c.startsWith("stroke"));
    for (const time of [0.1, 0.2]) {
      calls.length = 0;
      scene.animation("grow").apply(time, 1);
      expect(renderer.render(scene, box, "fill", 1)).toBe(true);
      expect(calls).not.toContain("clip()");
      // Only the number of paints is compared, as the dot's stroke width differs from one time to
      // the next.
      expect(calls.filter((c) => c.startsWith("fill") || c.startsWith("stroke"))).toHaveLength(
        shapes.length,
      );
    }
    expect(tiles.asked()).toBe(1);
    tiles.settle();
    // Waits until the lazy module has taken in the resolved code, so that `loaded` is set for the
    // next drawing.
    await tiles.code.load();
    // The first change after it works out every shape's box with a whole drawing; then the tiles.
    for (const [time, clipped] of [
      [0.3, false],
      [0.4, true],
    ] as const) {
      calls.length = 0;
      scene.animation("grow").apply(time, 1);
      renderer.render(scene, box, "fill", 1);
      expect(calls.includes("clip()")).toBe(clipped);
    }
  });

  it("leaves the canvas as a whole drawing of the same pose would, after any run of changes, whenever the tiles' code comes in", () => {
    const names = ["swing", "grow", "fade", "hide"];
    const step = fc.record({
      name: fc.constantFrom(...names),
      time: fc.integer({ min: 0, max: 20 }).map((n) => n / 20),
    });
    // The step before which the code comes in: -1 before the first drawing, 8 or more never.
    const arrival = fc.integer({ min: -1, max: 9 });
    fc.assert(
      fc.property(fc.array(step, { minLength: 1, maxLength: 8 }), arrival, (steps, at) => {
        const box = { width: 60, height: 60 };
        const scene = new Scene(busy);
        const partial = coverageContext();
        const tiles = switchedTiles();
        if (at < 0) tiles.letIn();
        const renderer = new SceneRenderer(partial.ctx, tiles.code);
        renderer.render(scene, box, "fill", 2);
        for (const [i, { name, time }] of steps.entries()) {
          // Steps are numbered 0 to 7 at most, so an arrival at or past the end of the list leaves
          // every drawing whole.
          if (i === at) tiles.letIn();
          // The scene keeps what earlier steps wrote, so poses of different animations pile up,
          // such as a faded bar over a turned arm.
          scene.animation(name).apply(time, 1);
          renderer.render(scene, box, "fill", 2);
        }
        const whole = coverageContext();
        // A new renderer has nothing to compare with, so it draws everything even though the
        // scene's dirty flag has already been cleared.
        new SceneRenderer(whole.ctx).render(scene, box, "fill", 2);
        // Each cell lists its paints in order, so a leftover, a missing shape, a double paint or a
        // wrong stacking order all show as a difference.
        expect(partial.cells()).toEqual(whole.cells());
      }),
      { numRuns: 150 },
    );
    // 150 runs of whole drawings take seconds beside the other test files on a busy machine.
  }, 30_000);
});
