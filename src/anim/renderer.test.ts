import { describe, expect, it } from "vitest";
import { animation, artFile, group, key, rect, track } from "../../art/builder";
import { type Fit, place } from "./fit";
import { SceneRenderer } from "./renderer";
import { Scene } from "./scene";

/** A 2D context that records the calls the renderer makes, with the state each drawing call saw. */
function recordingContext() {
  const calls: string[] = [];
  const canvas = { width: 0, height: 0 };
  let alpha = 1;
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      const shown = args.map((a) => (typeof a === "number" ? +a.toFixed(4) : a));
      calls.push(`${name}(${shown.join(",")})`);
    };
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
      if (value >= 0 && value <= 1) alpha = value;
    },
    setTransform: record("setTransform"),
    clearRect: record("clearRect"),
    beginPath: () => {},
    rect: record("rect"),
    roundRect: record("roundRect"),
    ellipse: record("ellipse"),
    fill() {
      calls.push(`fill ${this.fillStyle} alpha ${+this.globalAlpha.toFixed(4)}`);
    },
    stroke() {
      calls.push(`stroke ${this.strokeStyle} width ${this.lineWidth}`);
    },
  };
  return { ctx: ctx as unknown as CanvasRenderingContext2D, calls, canvas };
}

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
    expect(calls.filter((c) => c.startsWith("fill"))).toEqual([
      "fill rgba(255,0,0,1) alpha 0.3",
      "fill rgba(0,255,0,1) alpha 0.5",
      "fill rgba(0,0,255,1) alpha 1",
    ]);
  });

  it("follows an animated position", () => {
    const { ctx, calls } = recordingContext();
    const scene = new Scene(file);
    scene.animation("move").apply(0.5, 1);
    new SceneRenderer(ctx).render(scene, { width: 200, height: 100 }, "fill", 1);
    expect(calls).toContain("setTransform(1,0,0,1,125,50)");
  });
});
