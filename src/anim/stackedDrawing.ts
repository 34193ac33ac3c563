import type { Size } from "../platform/geometry";
import type { AnimationRuntime } from "./context";
import type { AnimationController, RunAhead } from "./controller";
import type { Fit } from "./fit";
import type { LayerCode } from "./layerCode";
import type { LayerStack, ReadiedRun } from "./layerStack";
import type { OneCanvas } from "./renderer";
import { type RoundAhead, SAME_RUN_SECONDS } from "./roundAhead";
import type { Scene } from "./scene";
import type { StillFrame } from "./stillFrame";
import { viewPixelRatio } from "./view";
import type { ViewFrames } from "./viewFrames";
import type { PreparedView } from "./viewPreparations";

/** What an animation view hands to the part of it that shows a file on a stack of layers. */
export interface StackedView {
  scene: Scene;
  driver: AnimationController;
  /** Draws the one canvas, which shows the file at rest. */
  renderer: OneCanvas;
  drawing: HTMLCanvasElement;
  still: StillFrame | null;
  /** Where the stack's canvases go, over the one canvas. */
  host: HTMLElement;
  size: { readonly current: Size };
  fit: { readonly current: Fit };
  runtime: AnimationRuntime;
  /** The view's frames, once they are made. */
  frames: () => ViewFrames | null;
  /** What the app readied for the view ahead, if anything. */
  prepared: PreparedView | null;
}

/** The view's frames, while the file shows on a stack (see `stackedDrawing`). */
export interface StackedDrawing {
  /** One frame: the driver's step and the drawing; whether frames should go on. */
  frame(elapsed: number): boolean;
  /** The view moves again after a rest. */
  moves(): void;
  /** The view rests: the one canvas takes over. */
  rest(): void;
  /** The driver is about to change. */
  woken(): void;
  dispose(): void;
}

/**
 * The part of an animation view that shows a file with layers: on a stack of canvases while it
 * moves and on the one canvas at rest, with a run of its driver that moves nothing but layers
 * played on the compositor, with no frames till it ends; a view readied ahead goes on the page
 * as it is and sets the run going. It comes with the layers' code, so a view draws on its one
 * canvas until then. Null for a file without layers and nothing readied: the one canvas serves.
 */
export function stackedDrawing(code: LayerCode, view: StackedView): StackedDrawing | null {
  const { scene, driver, renderer, drawing, still, host, size, fit, runtime, prepared } = view;
  // The readied canvases, until the first frame shows them in the view.
  let offPage = prepared;
  // The run the first frame hands over as readied, when the stack is the one readied.
  let readied: ReadiedRun | null = null;
  let readiedStack: LayerStack | null = null;
  if (prepared?.serves(size.current, fit.current, viewPixelRatio())) {
    readiedStack = prepared.stack;
    readied = prepared.run;
  } else if (prepared) {
    // Drawn for another box: the scene goes on, drawn anew.
    prepared.letGo();
    offPage = null;
    scene.dirty = true;
  }
  const layers = readiedStack ? [] : code.layerNodes(scene);
  if (!readiedStack && layers.length === 0) return null;
  const stack = readiedStack ?? new code.LayerStack(scene, layers, host);
  // The first frame of each run of frames offers the driver's run to the stack (see `handOver`).
  let offer = true;
  // While the view moves, the file shows on its stack, and at rest on its one canvas.
  let stacked = false;
  // Stops the one canvas taking over from a rest on the stack.
  let stopHandBack = () => {};
  const putOnPage = () => {
    offPage?.moveInto(host);
    offPage = null;
  };
  const draw = () => {
    const changed = scene.dirty;
    scene.dirty = false;
    if (!stacked) {
      putOnPage();
      still?.move();
      drawing.style.display = "none";
      stack.show(true);
      stacked = true;
    }
    return stack.render(scene, size.current, fit.current, viewPixelRatio(), changed);
  };
  const restOnCanvas = () => {
    if (stacked) {
      renderer.render(scene, size.current, fit.current, viewPixelRatio(), true);
      drawing.style.display = "block";
      stack.show(false);
      stacked = false;
    }
    still?.rest();
  };

  // The next frame follows a run handed over, and whether the run got to its end.
  let tookBack = false;
  let ranOut = false;
  // The frames rest on the pose a run left on the stack.
  let endedOnStack = false;
  // Seconds of frames until the run is offered again: what else it moves will have settled.
  let offerIn = Number.POSITIVE_INFINITY;
  // A loop's round being readied over the frames, which show the loop meanwhile.
  let round: RoundAhead | null = null;
  // The last round handed over, which may serve again after a change (see `RoundAhead.servesAgain`).
  let lastRound: { readying: RoundAhead; ready: ReadiedRun } | null = null;
  const takenBack = (seconds: number, takeBack: (gone: number) => void) => {
    // Views readied ahead wait while a run plays here; a loop's round plays for good, and
    // holding them for it would keep a play screen's dialogs from ever being readied.
    const release = Number.isFinite(seconds) ? runtime.prepared.hold() : () => {};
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
    const frames = view.frames();
    if (!ready || !run || !frames) return false;
    if (Math.abs(run.seconds - ready.seconds) > SAME_RUN_SECONDS) return false;
    putOnPage();
    still?.move();
    drawing.style.display = "none";
    stacked = true;
    offer = false;
    return frames.handOver(
      ready.seconds,
      (late) => takenBack(ready.seconds, stack.start(ready, late)),
      ready.repeats,
    );
  };
  // The round readied: it goes to the compositor if the driver's loop is still that round.
  const handRound = (ready: ReadiedRun | { wait: number }) => {
    const readying = round;
    round = null;
    const run = driver.runAhead?.();
    const frames = view.frames();
    if ("wait" in ready || !readying || !frames || !run) return;
    if (!readying.serves(run, size.current, fit.current, viewPixelRatio())) {
      offer = true;
      return;
    }
    lastRound = { readying, ready };
    playRound(ready, run);
  };
  const playRound = (ready: ReadiedRun, run: RunAhead) => {
    // A loop's round never runs out.
    view
      .frames()
      ?.handOver(
        run.seconds,
        (late) => takenBack(Number.POSITIVE_INFINITY, stack.start(ready, late, run.phase)),
        true,
      );
  };
  // A run that moves only layers plays on the compositor, and the frames stop till it ends.
  const handOver = () => {
    offer = false;
    const run = driver.runAhead?.();
    const frames = view.frames();
    if (!run || !frames) return;
    const ratio = viewPixelRatio();
    if (run.repeats) {
      const kept = lastRound;
      if (kept?.readying.servesAgain(kept.ready, run, size.current, fit.current, ratio)) {
        playRound(kept.ready, run);
        return;
      }
      round = stack.readyRound(scene, run, size.current, fit.current, ratio);
      return;
    }
    frames.handOver(run.seconds, (late) => {
      const handed = stack.handOver(scene, run, size.current, fit.current, ratio, late);
      if ("wait" in handed) {
        offerIn = handed.wait;
        return null;
      }
      return takenBack(run.seconds, handed.takeBack);
    });
  };

  return {
    frame(elapsed) {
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
    moves() {
      offer = true;
      stopHandBack();
    },
    rest() {
      round = null;
      // A run that played out on the compositor left the stack in its last pose, every picture
      // of it already on the page: drawing the one canvas in the run's last frame would cost
      // that frame a whole drawing and its upload, to show the same pose. The one canvas takes
      // over in idle time instead, when they hold up no motion.
      if (endedOnStack) {
        endedOnStack = false;
        stopHandBack = code.idleSlices(() => {
          restOnCanvas();
          return "done";
        });
        return;
      }
      restOnCanvas();
    },
    woken() {
      // A round readied from the driver's pose so far would not serve, and the run after the
      // change is offered on the next frame instead.
      if (round) {
        round = null;
        offer = true;
      }
    },
    dispose() {
      stopHandBack();
      stack.dispose();
    },
  };
}
