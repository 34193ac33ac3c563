import type { JSX } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import type { Size } from "../platform/geometry";
import { useAnimationRuntime } from "./context";
import { type AnimationController, restingPose } from "./controller";
import type { Fit } from "./fit";
import { Playback } from "./playback";
import { SceneRenderer } from "./renderer";
import { Scene } from "./scene";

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

/** Shows one animation file in a box, centred, driven by a controller, by a named animation, or at rest. */
export function AnimationView(props: AnimationViewProps) {
  const runtime = useAnimationRuntime();
  const boxRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const fitRef = useRef(props.fit);
  fitRef.current = props.fit;
  // Read at the load's end, so a host that hands a new callback on each build does not reload.
  const resultRef = useRef(props.onLoadResult);
  resultRef.current = props.onLoadResult;
  const size = useBoxSize(boxRef, props.width, props.height);
  const { asset, controller, animation } = props;

  useLayoutEffect(() => {
    let stopFrames: (() => void) | null = null;
    let unmounted = false;
    const start = (scene: Scene) => {
      if (unmounted) return;
      const driver =
        controller ?? (animation ? new Playback(animation, runtime.reducedMotion) : restingPose);
      const ctx = canvasRef.current?.getContext("2d");
      const renderer = ctx ? new SceneRenderer(ctx) : null;
      driver.onLoaded(scene);
      stopFrames = runtime.clock.frames((elapsed) => {
        driver.onFrame(scene, elapsed);
        renderer?.render(scene, size.current, fitRef.current, globalThis.devicePixelRatio || 1);
      });
    };
    runtime.cache.load(asset).then(
      (file) => {
        start(new Scene(file));
        if (!unmounted) resultRef.current?.(true);
      },
      // A file that cannot be read or parsed leaves the box empty; the rest of the screen works.
      () => {
        if (!unmounted) resultRef.current?.(false);
      },
    );
    return () => {
      unmounted = true;
      stopFrames?.();
    };
  }, [runtime, asset, controller, animation, size]);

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
      <canvas ref={canvasRef} style={canvasStyle} />
    </div>
  );
}

/** The box's size in CSS pixels, kept current as it resizes; the given size when there is one. */
function useBoxSize(
  boxRef: { current: HTMLElement | null },
  width: number | undefined,
  height: number | undefined,
): { current: Size } {
  const size = useRef<Size>({ width: width ?? 0, height: height ?? 0 });
  useLayoutEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    const measure = () => {
      const rect = box.getBoundingClientRect();
      size.current = { width: width ?? rect.width, height: height ?? rect.height };
    };
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, [boxRef, width, height]);
  return size;
}
