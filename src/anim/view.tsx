import type { JSX } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import { useInFront, useScreenShown } from "../platform/context";
import type { Size } from "../platform/geometry";
import { useAnimationRuntime } from "./context";
import { type AnimationController, restingPose } from "./controller";
import type { Fit } from "./fit";
import { type LayerCode, layerCode } from "./layerCode";
import { Playback } from "./playback";
import { type OneCanvas, SceneRenderer } from "./renderer";
import { Scene } from "./scene";
import type { SceneNode } from "./sceneNode";
import type { StackedDrawing } from "./stackedDrawing";
import { StillFrame } from "./stillFrame";
import { ViewFrames } from "./viewFrames";

export interface AnimationViewProps {
  /** Asset path of the file, such as "assets/box.flr". */
  asset: string;
  fit: Fit;
  /** Drives the file itself; takes precedence over `animation`. */
  controller?: AnimationController;
  /** An animation the view plays by itself from its start, once or looping as the file marks it. */
  animation?: string;
  /** Box size in CSS pixels; without them the view fills its parent. */
  width?: number;
  height?: number;
  style?: JSX.CSSProperties;
  class?: string;
  /**
   * Told whether the file could be shown, once per load: true when it has loaded, false when it
   * cannot be read or parsed (the box then stays empty, and the host may draw a plain stand-in).
   */
  onLoadResult?: (loaded: boolean) => void;
}

const canvasStyle: JSX.CSSProperties = {
  position: "absolute",
  inset: 0,
  width: "100%",
  height: "100%",
  display: "block",
};

/** The still copy shows only while the view rests and the copy is made. */
const stillStyle: JSX.CSSProperties = { ...canvasStyle, display: "none" };

/** Holds the canvases of a file's layers while it moves, over the one canvas and its copy. */
const layersStyle: JSX.CSSProperties = {
  position: "absolute",
  inset: 0,
  overflow: "hidden",
  pointerEvents: "none",
};

/**
 * Device pixels per CSS pixel that views draw at, read afresh each time (a window moved to another
 * screen changes it). A view readied ahead is drawn at this ratio, or the view draws anew.
 */
export const viewPixelRatio = (): number => globalThis.devicePixelRatio || 1;

function marksLayers(node: SceneNode): boolean {
  return node.layer === true || node.children.some(marksLayers);
}

/**
 * Shows one animation file in a box, centred, driven by a controller, by a named animation, or at
 * rest. It runs frames only while something may move: once its driver reports rest and the pose
 * held still, it waits for a change of a track, of the box or of the motion wish; under a
 * covering screen it runs none, and an animation it plays by itself holds behind a dialog. At
 * rest a still copy of the drawing takes its canvas's place (see `StillFrame`). While a file
 * with layers moves, it shows on a stack of canvases instead (see `LayerStack`), and a run of its
 * driver that moves nothing but layers plays on the compositor, with no frames till it ends.
 * A view the app readied ahead for its file and controller (see `ViewPreparations`) takes what
 * was made, and its first frame only puts it on the page and sets the run going.
 */
export function AnimationView(props: AnimationViewProps) {
  const runtime = useAnimationRuntime();
  const boxRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const stillRef = useRef<HTMLCanvasElement>(null);
  const layersRef = useRef<HTMLDivElement>(null);
  const fitRef = useRef(props.fit);
  fitRef.current = props.fit;
  // Read at the load's end, so a host that hands a new callback on each build does not reload.
  const resultRef = useRef(props.onLoadResult);
  resultRef.current = props.onLoadResult;
  const framesRef = useRef<ViewFrames | null>(null);
  const wake = () => framesRef.current?.wake();
  const size = useBoxSize(boxRef, props.width, props.height, wake);
  const { asset, controller, animation } = props;
  // A loop the runtime plays by itself holds behind a dialog, which takes every touch: it only
  // invites a gesture. A controller's tracks are the app's own to run and rest.
  const inFront = useInFront();
  const holds = !controller && animation !== undefined && !inFront;
  const shown = useScreenShown() && !holds;
  const shownRef = useRef(shown);
  shownRef.current = shown;

  useLayoutEffect(() => {
    let frames: ViewFrames | null = null;
    let stillFrame: StillFrame | null = null;
    // The part that shows a file with layers, once the layers' code is in.
    let stacked: StackedDrawing | null = null;
    let unmounted = false;
    let stopListening = () => {};
    const prepared = controller ? runtime.prepared.take(asset, controller) : null;
    const start = (scene: Scene) => {
      if (unmounted) return;
      const driver =
        controller ?? (animation ? new Playback(animation, runtime.reducedMotion) : restingPose);
      const drawing = canvasRef.current;
      // Made at the one canvas's first drawing: a view readied ahead shows on its stack first,
      // and the context would cost the task that opens it for a drawing made at its rest.
      let oneCanvas: SceneRenderer | null = null;
      const renderer: OneCanvas = {
        render: (...args) => {
          oneCanvas ??= new SceneRenderer(drawing?.getContext("2d") ?? null);
          return oneCanvas.render(...args);
        },
      };
      const still = drawing && stillRef.current ? new StillFrame(drawing, stillRef.current) : null;
      stillFrame = still;
      const host = layersRef.current;
      const stackUp = (code: LayerCode) => {
        if (unmounted || !drawing || !host) return;
        const view = { scene, driver, renderer, drawing, still, host, size, runtime, prepared };
        stacked = code.stackedDrawing(code, { ...view, fit: fitRef, frames: () => frames });
      };
      // Until the stack's code is in, a file with layers draws on its one canvas, as it does at
      // rest; a view readied ahead comes after that code.
      if (prepared || marksLayers(scene.root)) {
        if (layerCode.loaded) stackUp(layerCode.loaded);
        else layerCode.load().then(stackUp, () => {});
      }
      // Again for a readied scene: the driver may have readied another view's since.
      driver.onLoaded(scene);
      frames = new ViewFrames(
        runtime.clock,
        (elapsed) => {
          if (stacked) return stacked.frame(elapsed);
          const moving = driver.onFrame(scene, elapsed);
          const changed = renderer.render(scene, size.current, fitRef.current, viewPixelRatio());
          // The frame after a change must find the drawing still as well, which forgives a
          // driver whose answer trails its pose by a frame.
          return moving || changed;
        },
        shownRef.current,
        () => {
          stacked?.moves();
          still?.move();
        },
        () => (stacked ? stacked.rest() : still?.rest()),
        (elapsed) => driver.onFrame(scene, elapsed),
      );
      framesRef.current = frames;
      scene.onWake = () => {
        stacked?.woken();
        frames?.wake();
      };
      stopListening = runtime.motionChanges(() => frames?.wake());
      frames.start();
    };
    runtime.cache.load(asset).then(
      (file) => {
        start(prepared?.scene ?? new Scene(file));
        if (!unmounted) resultRef.current?.(true);
      },
      // A file that cannot be read or parsed leaves the box empty; the rest of the screen works.
      () => {
        if (!unmounted) resultRef.current?.(false);
      },
    );
    return () => {
      unmounted = true;
      stacked?.dispose();
      stillFrame?.move();
      prepared?.host.remove();
      stopListening();
      frames?.dispose();
      framesRef.current = null;
    };
  }, [runtime, asset, controller, animation, size]);

  useLayoutEffect(() => framesRef.current?.show(shown), [shown]);
  useLayoutEffect(() => framesRef.current?.wake(), [props.fit]);

  return (
    <div
      ref={boxRef}
      data-asset={asset}
      class={props.class}
      style={{
        position: "relative",
        width: props.width ?? "100%",
        height: props.height ?? "100%",
        ...props.style,
      }}
    >
      <canvas ref={canvasRef} data-drawing style={canvasStyle} />
      <canvas ref={stillRef} style={stillStyle} />
      <div ref={layersRef} style={layersStyle} />
    </div>
  );
}

/**
 * The box's size in CSS pixels, kept current as it resizes (telling `resized`); the given size
 * when there is one.
 */
function useBoxSize(
  boxRef: { current: HTMLElement | null },
  width: number | undefined,
  height: number | undefined,
  resized: () => void,
): { current: Size } {
  const size = useRef<Size>({ width: width ?? 0, height: height ?? 0 });
  const resizedRef = useRef(resized);
  resizedRef.current = resized;
  useLayoutEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    const measure = () => {
      const rect = box.getBoundingClientRect();
      const next = { width: width ?? rect.width, height: height ?? rect.height };
      const changed = next.width !== size.current.width || next.height !== size.current.height;
      size.current = next;
      if (changed) resizedRef.current();
    };
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, [boxRef, width, height]);
  return size;
}
