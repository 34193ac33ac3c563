import { loopTime } from "../anim/animation";
import { SceneRenderer } from "../anim/renderer";
import { Scene } from "../anim/scene";
import { benchFile } from "./benchScene";

/** Milliseconds of each frame's work, in frame order. */
export interface BenchTimes {
  apply: number[];
  draw: number[];
  raster: number[];
  shapes: number;
  animations: number;
}

/** Box of the bench view: a phone screen in CSS pixels. */
const BOX = { width: 390, height: 844 };

/** Runs `frames` frames of the busy scene on a full-screen canvas: applying every animation, then drawing (canvas commands), then making the canvas raster them. */
export function runAnimBench(frames: number): BenchTimes {
  const canvas = document.createElement("canvas");
  canvas.style.cssText = `width:${BOX.width}px;height:${BOX.height}px;display:block`;
  document.body.replaceChildren(canvas);
  const ctx = canvas.getContext("2d");
  if (!ctx) throw new Error("this browser draws no 2D canvas");
  const scene = new Scene(benchFile());
  const handles = scene.animationNames.map((name) => scene.animation(name));
  const renderer = new SceneRenderer(ctx);
  const ratio = window.devicePixelRatio;
  const times: BenchTimes = {
    apply: [],
    draw: [],
    raster: [],
    shapes: 0,
    animations: handles.length,
  };
  times.shapes = countShapes(scene.file.root);
  for (let frame = 0; frame < frames; frame++) {
    const time = frame / 60;
    const t0 = performance.now();
    for (const handle of handles) handle.apply(loopTime(time, handle.duration), 1);
    const t1 = performance.now();
    renderer.render(scene, BOX, "fitWidth", ratio);
    const t2 = performance.now();
    // Reading one pixel makes the canvas execute the recorded commands now.
    ctx.getImageData(0, 0, 1, 1);
    const t3 = performance.now();
    times.apply.push(t1 - t0);
    times.draw.push(t2 - t1);
    times.raster.push(t3 - t2);
  }
  return times;
}

function countShapes(node: { type: string; children?: unknown[] }): number {
  if (node.type !== "group") return 1;
  return (node.children as (typeof node)[]).reduce((sum, child) => sum + countShapes(child), 0);
}
