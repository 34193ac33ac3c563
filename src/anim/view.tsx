import type { JSX } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import { useInFront, useScreenShown } from "../platform/context";
import type { Size } from "../platform/geometry";
import { useAnimationRuntime } from "./context";
import { type AnimationController, restingPose } from "./controller";
import type { Fit } from "./fit";
import { type LayerCode, layerCode } from "./layerCode";
import type { LayerStack, ReadiedRun } from "./layerStack";
import { Playback } from "./playback";
import { SceneRenderer } from "./renderer";
import type { RoundAhead } from "./roundAhead";
import { Scene } from "./scene";
import type { SceneNode } from "./sceneNode";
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

/** A run this close in length to the one readied is the same run. */
const SAME_RUN_SECONDS = 1e-6;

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
    let stack: LayerStack | null = null;
    let unmounted = false;
    let stopListening = () => {};
    // Stops the one canvas taking over from a rest on the stack.
    let stopHandBack = () => {};
    const prepared = controller ? runtime.prepared.take(asset, controller) : null;
    // The readied canvases, until the first frame shows them in the view.
    let offPage = prepared;
    const start = (scene: Scene) => {
      if (unmounted) return;
      const driver =
        controller ?? (animation ? new Playback(animation, runtime.reducedMotion) : restingPose);
      const drawing = canvasRef.current;
      const ctx = drawing?.getContext("2d");
      const renderer = new SceneRenderer(ctx ?? null);
      const still = drawing && stillRef.current ? new StillFrame(drawing, stillRef.current) : null;
      stillFrame = still;
      const host = layersRef.current;
      // The first frame of each run of frames offers the driver's run to the stack (see `handOver`).
      let offer = true;
      const stackUp = (code: LayerCode) => {
        const layers = code.layerNodes(scene);
        if (unmounted || !drawing || !host || layers.length === 0) return;
        stack = new code.LayerStack(scene, layers, host);
        offer = true;
      };
      // The run the first frame hands over as readied, when the stack is the one readied.
      let readied: ReadiedRun | null = null;
      if (prepared?.serves(size.current, fitRef.current, viewPixelRatio())) {
        stack = prepared.stack;
        readied = prepared.run;
      } else if (prepared) {
        // Drawn for another box: the scene goes on, drawn anew.
        prepared.letGo();
        offPage = null;
        scene.dirty = true;
      }
      // Until the stack's code is in, a file with layers draws on its one canvas, as it does at rest.
      if (!stack && marksLayers(scene.root)) {
        if (layerCode.loaded) stackUp(layerCode.loaded);
        else layerCode.load().then(stackUp, () => {});
      }
      // While the view moves, a file with layers shows on its stack, and at rest on its one canvas.
      let stacked = false;
      const draw = () => {
        const ratio = viewPixelRatio();
        if (!stack || !drawing) return renderer.render(scene, size.current, fitRef.current, ratio);
        const changed = scene.dirty;
        scene.dirty = false;
        if (!stacked) {
          putOnPage();
          still?.move();
          drawing.style.display = "none";
          stack.show(true);
          stacked = true;
        }
        return stack.render(scene, size.current, fitRef.current, ratio, changed);
      };
      const restOnCanvas = () => {
        if (stack && drawing && stacked) {
          renderer.render(scene, size.current, fitRef.current, viewPixelRatio(), true);
          drawing.style.display = "block";
          stack.show(false);
          stacked = false;
        }
        still?.rest();
      };
      const rest = () => {
        round = null;
        // A run that played out on the compositor left the stack in its last pose, every picture
        // of it already on the page: drawing the one canvas in the run's last frame would cost
        // that frame a whole drawing and its upload, to show the same pose. The one canvas takes
        // over in idle time instead, when they hold up no motion.
        const later = layerCode.loaded?.idleSlices;
        if (endedOnStack && later) {
          endedOnStack = false;
          stopHandBack = later(() => {
            restOnCanvas();
            return "done";
          });
          return;
        }
        restOnCanvas();
      };

      // The next frame follows a run handed over, and whether the run got to its end.
      let tookBack = false;
      let ranOut = false;
      // The frames rest on the pose a run left on the stack.
      let endedOnStack = false;
      // Seconds of frames until the run is offered again: what else it moves will have settled.
      let offerIn = Number.POSITIVE_INFINITY;
      const putOnPage = () => {
        if (host) offPage?.moveInto(host);
        offPage = null;
      };
      const takenBack = (seconds: number, takeBack: (gone: number) => void) => {
        const release = runtime.prepared.hold();
        return (gone: number) => {
          release();
          takeBack(gone);
          offer = true;
          tookBack = true;
          ranOut = gone >= seconds;
        };
      };
      // The readied run, when the driver's first frame starts it as readied: the canvases go on
      // the page as they are, still parts resting, and the layers move. False when it does not.
      const handReadied = (): boolean => {
        const run = driver.runAhead?.();
        const ready = readied;
        readied = null;
        if (!ready || !run || !stack || !drawing || !frames) return false;
        if (Math.abs(run.seconds - ready.seconds) > SAME_RUN_SECONDS) return false;
        const shown = stack;
        putOnPage();
        still?.move();
        drawing.style.display = "none";
        stacked = true;
        offer = false;
        return frames.handOver(
          ready.seconds,
          (late) => takenBack(ready.seconds, shown.start(ready, late)),
          ready.repeats,
        );
      };
      // A loop's round being readied over the frames, which show the loop meanwhile.
      let round: RoundAhead | null = null;
      // The round readied: it goes to the compositor if the driver's loop is still that round.
      const handRound = (ready: ReadiedRun | { wait: number }) => {
        const readying = round;
        round = null;
        const run = driver.runAhead?.();
        const shown = stack;
        if ("wait" in ready || !readying || !shown || !frames || !run) return;
        if (!readying.serves(run, size.current, fitRef.current, viewPixelRatio())) {
          offer = true;
          return;
        }
        // A loop's round never runs out.
        frames.handOver(
          run.seconds,
          (late) => takenBack(Number.POSITIVE_INFINITY, shown.start(ready, late, run.phase)),
          true,
        );
      };
      // A run that moves only layers plays on the compositor, and the frames stop till it ends.
      const handOver = () => {
        offer = false;
        const run = driver.runAhead?.();
        const shown = stack;
        if (!run || !shown || !frames) return;
        const ratio = viewPixelRatio();
        if (run.repeats) {
          round = shown.readyRound(scene, run, size.current, fitRef.current, ratio);
          return;
        }
        frames.handOver(run.seconds, (late) => {
          const handed = shown.handOver(scene, run, size.current, fitRef.current, ratio, late);
          if ("wait" in handed) {
            offerIn = handed.wait;
            return null;
          }
          return takenBack(run.seconds, handed.takeBack);
        });
      };
      // Again for a readied scene: the driver may have readied another view's since.
      driver.onLoaded(scene);
      frames = new ViewFrames(
        runtime.clock,
        (elapsed) => {
          // Before the frame's pose: a step of the readying leaves the scene in a pose of its own.
          const roundReady = round?.step() ?? null;
          const moving = driver.onFrame(scene, elapsed);
          if (readied && moving && handReadied()) return true;
          // A run taken back from the compositor left the stack placed as it got: a rest there
          // either stays on the stack, at the run's end, or draws the one canvas, so nothing on
          // the stack needs drawing or copying first.
          const changed = moving || !tookBack ? draw() : false;
          endedOnStack = tookBack && ranOut && !moving;
          tookBack = false;
          offerIn -= elapsed;
          if (offerIn <= 0) {
            offer = true;
            offerIn = Number.POSITIVE_INFINITY;
          }
          if (moving && offer && stacked) handOver();
          else if (roundReady) handRound(roundReady);
          // The frame after a change must find the drawing still as well, which forgives a
          // driver whose answer trails its pose by a frame.
          return moving || changed;
        },
        shownRef.current,
        () => {
          offer = true;
          stopHandBack();
          still?.move();
        },
        rest,
        (elapsed) => driver.onFrame(scene, elapsed),
      );
      framesRef.current = frames;
      scene.onWake = () => {
        // The driver is about to change: a round readied from its pose so far would not serve,
        // and the run after the change is offered on the next frame instead.
        if (round) {
          round = null;
          offer = true;
        }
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
      stopHandBack();
      stillFrame?.move();
      stack?.dispose();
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
