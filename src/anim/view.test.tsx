// @vitest-environment happy-dom
import { render } from "preact";
import { act } from "preact/test-utils";
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  animation,
  artFile,
  decorativeLoop,
  group,
  key,
  layer,
  rect,
  track,
} from "../../art/builder";
import { FRAME } from "../platform/clock";
import { recordCompositor } from "../platform/compositorRun.fixture";
import { InFrontContext, ScreenShownContext } from "../platform/context";
import type { IdleStep } from "../platform/idleSlices";
import { renderHost } from "../platform/renderHost";
import { createTestServices, flushPromises } from "../platform/testing";
import { AnimationTrack } from "./animationTrack";
import { type AnimationRuntime, createAnimationRuntime } from "./context";
import type { AnimationController, RunAhead } from "./controller";
import { renderScreen } from "./renderScreen";
import type { Scene } from "./scene";
import { tracksAhead } from "./tracksAhead";
import { AnimationView } from "./view";

/**
 * Tests call this for the element to draw into, and render null into the same element to unmount a
 * view.
 */
const host = renderHost();

/**
 * "go" moves the dot along x and "sway" along y, so the two can be told apart. Both cover 10 units
 * in 1 s, so at speed 1 the dot's x is ten times the seconds played. The file has no layers.
 */
const fileBytes = new TextEncoder().encode(
  JSON.stringify(
    artFile(100, 100, group("root", {}, [rect("dot", { width: 1, height: 1, fill: "#000000" })]), [
      animation("go", 1, false, [track("dot", "x", [key(0, 0), key(1, 10)])]),
      decorativeLoop("sway", 1, [track("dot", "y", [key(0, 0), key(1, 10)])]),
    ]),
  ),
);

/** A square turning as a layer over a still backdrop. */
const spinBytes = new TextEncoder().encode(
  JSON.stringify(
    artFile(
      100,
      100,
      group("root", {}, [
        rect("backdrop", { width: 100, height: 100, fill: "#ffffff" }),
        layer(
          group("spin", { x: 50, y: 50 }, [
            rect("square", { width: 20, height: 20, fill: "#000000" }),
          ]),
        ),
      ]),
      [
        animation("go", 1, false, [track("spin", "rotation", [key(0, 0), key(1, 90)])]),
        animation("settle", 1, false, [
          track("spin", "rotation", [key(0, 0), key(1, 90)]),
          track("backdrop", "x", [key(0, 0), key(0.3, 10)]),
        ]),
        animation("shift", 1, false, [
          track("spin", "rotation", [key(0, 0), key(1, 90)]),
          track("backdrop", "x", [key(0, 0), key(1, 10)]),
        ]),
        animation("round", 1, true, [track("spin", "rotation", [key(0, 0), key(1, 360)])]),
        animation("throb", 1, true, [
          track("spin", "rotation", [key(0, 0), key(1, 360)]),
          track("square", "width", [key(0, 20), key(0.5, 30), key(1, 20)]),
        ]),
      ],
    ),
  ),
);

/** Records what the view asks of it, in order. */
class Recorder implements AnimationController {
  /**
   * One list for loads and frames together, so a test can compare their order and not just their
   * number.
   */
  readonly events: string[] = [];
  readonly scenes: Scene[] = [];
  onLoaded(scene: Scene): void {
    // A controller shown by a second view gets a second scene, so scenes are gathered in a list
    // and the last one is the current one.
    this.scenes.push(scene);
    this.events.push("loaded");
  }
  onFrame(scene: Scene, elapsed: number): boolean {
    // `elapsed` is the time since the previous frame, not since the start. It is logged in whole
    // frames, so the first call reads "frame 0" and later steady ones "frame 1".
    this.events.push(`frame ${Math.round(elapsed / FRAME)}`);
    expect(scene).toBe(this.scenes.at(-1));
    // Answering true each time keeps the view asking for frames, so a view with this controller
    // does not come to rest.
    return true;
  }
}

/** Slides the dot from x 0 to 10 in 1 s on a free track, answering honestly whether it moves. */
class Slide implements AnimationController {
  readonly track = new AnimationTrack("free");
  private scene: Scene | null = null;
  constructor() {
    // The track has its speed before any animation is taken, so the slide is under way from the
    // first frame after the load.
    this.track.speed = 1;
  }
  onLoaded(scene: Scene): void {
    this.scene = scene;
    this.track.take(scene.animation("go"));
  }
  onFrame(_scene: Scene, elapsed: number): boolean {
    this.track.advance(elapsed);
    // Turns false once the track has reached its end, which is what lets the view stop its frames.
    return this.track.moving;
  }
  /** Where the view has the dot now. */
  get x(): number {
    return this.scene!.node("dot")!.x;
  }
}

let t: ReturnType<typeof createTestServices>;

// Services, clock and assets are made anew for each test, so times count from 0 and `assetReads`
// holds just the reads of that test.
beforeEach(() => {
  t = createTestServices();
  t.assets.set("assets/dot.flr", fileBytes);
  t.assets.set("assets/spin.flr", spinBytes);
  // Well-formed JSON with nothing but a format field, so it parses and is refused for its content.
  t.assets.set("assets/bad.flr", new TextEncoder().encode('{"format":"flr"}'));
});

/**
 * Each call gives a separate runtime. A test whose views should share loaded files passes the one
 * `show` returned back in.
 */
const runtime = () => createAnimationRuntime(t.services.assetBytes, t.clock);

/** A view of `asset` driven by `controller`, noting each load result it tells in `results`. */
const viewOf = (asset: string, controller: AnimationController, results: boolean[]) => (
  <AnimationView
    asset={asset}
    fit="fill"
    controller={controller}
    onLoadResult={(loaded) => results.push(loaded)}
  />
);

/** Shows `views` under one runtime, lets the loads finish, and returns the runtime. */
async function show(views: preact.ComponentChildren, shared = runtime()) {
  renderScreen(views, host(), { services: t.services, runtime: shared });
  // Flushing inside `act` applies the state changes the finished loads cause before this returns.
  // The clock has not moved by then, so no frame has run yet.
  await act(() => flushPromises());
  return shared;
}

/** Turns the square's layer a quarter in 1 s on a free track ("shift" slides the backdrop too). */
class Turn implements AnimationController {
  readonly track = new AnimationTrack("free");
  scene: Scene | null = null;
  constructor(private readonly name = "go") {
    this.track.speed = 1;
  }
  onLoaded(scene: Scene): void {
    this.scene = scene;
    // Taken from the scene just loaded, so the track drives the nodes that the current view draws.
    this.track.take(scene.animation(this.name));
  }
  onFrame(_scene: Scene, elapsed: number): boolean {
    this.track.advance(elapsed);
    return this.track.moving;
  }
}

/** The same turn, telling the view the run ahead of it. */
class TurnAhead extends Turn {
  runAhead(): RunAhead | null {
    // Asked with the track at 0.3 s of its 1 s turn, this gives a run of 0.7 s that does not
    // repeat.
    return tracksAhead([this.track]);
  }
}

describe("AnimationView", () => {
  it("calls its controller once loaded, then every frame from 0 elapsed, until unmounted", async () => {
    const controller = new Recorder();
    const results: boolean[] = [];
    await show(viewOf("assets/dot.flr", controller, results));
    expect(results).toEqual([true]);
    expect(host().querySelector("[data-asset]")?.getAttribute("data-asset")).toBe("assets/dot.flr");
    // Three frames give elapsed 0, 1 and 1: the first one only starts the count.
    t.clock.advance(3 * FRAME);
    expect(controller.events).toEqual(["loaded", "frame 0", "frame 1", "frame 1"]);
    act(() => render(null, host()));
    t.clock.advance(3 * FRAME);
    expect(controller.events).toHaveLength(4);
    // Beyond the silent controller, no callback may stay behind on the clock, or an unmounted view
    // would go on costing frames.
    expect(t.clock.liveCallbacks).toBe(0);
  });

  it.each([
    ["a missing file", "assets/none.flr"],
    ["a malformed file", "assets/bad.flr"],
  ])(
    "leaves the box empty for %s, tells its host, and never calls the controller",
    async (_case, asset) => {
      const controller = new Recorder();
      const results: boolean[] = [];
      await show(viewOf(asset, controller, results));
      expect(results).toEqual([false]);
      t.clock.advance(FRAME);
      expect(controller.events).toEqual([]);
      expect(t.clock.liveCallbacks).toBe(0);
      // The box and its canvas are still there after a failed load, so the layout around the view
      // does not depend on the file.
      expect(host().querySelector(`[data-asset="${asset}"] canvas`)).not.toBeNull();
    },
  );

  it.each([
    ["its file", "assets/dot.flr"],
    ["a missing file", "assets/none.flr"],
  ])("does nothing when unmounted before %s arrived", async (_case, asset) => {
    const controller = new Recorder();
    const results: boolean[] = [];
    // Rendered directly and not through `show`, which would let the load finish before the view
    // could be unmounted.
    renderScreen(viewOf(asset, controller, results), host(), { services: t.services });
    act(() => render(null, host()));
    await act(() => flushPromises());
    t.clock.advance(FRAME);
    expect(controller.events).toEqual([]);
    // The load settles after the unmount, and its result must not reach a host that no longer
    // shows the view.
    expect(results).toEqual([]);
    expect(t.clock.liveCallbacks).toBe(0);
  });

  it("gives two views of one file their own scene from one fetch, and a later view none", async () => {
    const first = new Recorder();
    const second = new Recorder();
    const shared = await show(
      <>
        <AnimationView asset="assets/dot.flr" fit="fill" controller={first} />
        <AnimationView asset="assets/dot.flr" fit="fill" controller={second} />
      </>,
    );
    // Moves the dot in the first scene alone. If the views shared nodes, the second scene's x
    // would no longer be 0.
    first.scenes[0]!.animation("go").apply(1, 1);
    expect(second.scenes[0]!.node("dot")!.x).toBe(0);
    await show(
      <AnimationView asset="assets/dot.flr" fit="fill" controller={new Recorder()} />,
      shared,
    );
    // Three views over two draws make a single read, because all of them were shown under the same
    // runtime.
    expect(t.assetReads).toEqual(["assets/dot.flr"]);
  });

  it("hands a controller shown again by a new view a fresh scene, its own state carrying on", async () => {
    const controller = new Recorder();
    const shared = await show(
      <AnimationView asset="assets/dot.flr" fit="fill" controller={controller} />,
    );
    t.clock.advance(2 * FRAME);
    act(() => render(null, host()));
    await show(<AnimationView asset="assets/dot.flr" fit="fill" controller={controller} />, shared);
    // The first frame of the new view counts 0 elapsed again, so time between the two views is not
    // handed to the controller as one large step.
    t.clock.advance(2 * FRAME);
    expect(controller.events).toEqual([
      "loaded",
      "frame 0",
      "frame 1",
      "loaded",
      "frame 0",
      "frame 1",
    ]);
    expect(controller.scenes[1]).not.toBe(controller.scenes[0]);
  });
});

describe("AnimationView at rest", () => {
  /** Draws `view` on a screen that is shown or covered, under one runtime kept across draws. */
  const onScreen = (view: preact.ComponentChildren, shown: boolean, shared: AnimationRuntime) =>
    show(<ScreenShownContext.Provider value={shown}>{view}</ScreenShownContext.Provider>, shared);

  it("stops its frames once the driver rests, and runs them again from a change of its track", async () => {
    const slide = new Slide();
    await show(<AnimationView asset="assets/dot.flr" fit="fill" controller={slide} />);
    // The first frame comes one frame in and counts 0, so the 1 s slide ends a frame after 1 s.
    // The remaining frames leave room for the view to notice the rest and stop.
    t.clock.advance(1 + 3 * FRAME);
    expect([slide.x, t.clock.liveCallbacks]).toEqual([10, 0]);
    t.clock.advance(2);
    // Writing to the track is all the test does. The view has to hear of it from the track, since
    // no frame is running that could notice the change.
    slide.track.time = 0;
    expect(t.clock.liveCallbacks).toBe(1);
    // The slide runs from the moment of the change: none of the rest is counted.
    t.clock.advance(0.5);
    // Had the 2 s of rest been counted, the slide would already stand at its end, 10.
    expect(slide.x).toBeCloseTo(5, 6);
  });

  it("runs no frames under a covering screen; shown again, it shows the pose the time reached", async () => {
    const slide = new Slide();
    const shared = runtime();
    const view = <AnimationView asset="assets/dot.flr" fit="fill" controller={slide} />;
    await onScreen(view, true, shared);
    t.clock.advance(0.25);
    await onScreen(view, false, shared);
    // Read after the cover is drawn, so the comparison below shows that the dot keeps this place
    // for the whole 0.5 s.
    const covered = slide.x;
    t.clock.advance(0.5);
    expect([slide.x, t.clock.liveCallbacks]).toEqual([covered, 0]);
    await onScreen(view, true, shared);
    // Catching up happens on a frame, so one has to pass before the pose is read.
    t.clock.advance(FRAME);
    // The slide began on the first frame, one frame in: 0.75 s of it lie behind at 0.75 s + a frame.
    expect(slide.x).toBeCloseTo(7.5, 6);
    expect(t.assetReads).toEqual(["assets/dot.flr"]);
  });

  it("holds a loop it plays by itself behind a dialog, while a controller's view runs on", async () => {
    const shared = runtime();
    const recorder = new Recorder();
    // Both views sit under the same context and differ only in who drives them: one plays "sway"
    // by name, the other has a controller.
    const views = (inFront: boolean) => (
      <InFrontContext.Provider value={inFront}>
        <AnimationView asset="assets/dot.flr" fit="fill" animation="sway" />
        <AnimationView asset="assets/dot.flr" fit="fill" controller={recorder} />
      </InFrontContext.Provider>
    );
    const live: number[] = [];
    for (const inFront of [true, false, true]) {
      await show(views(inFront), shared);
      t.clock.advance(3 * FRAME);
      live.push(t.clock.liveCallbacks);
    }
    // Each view on frames holds one callback: two in front, only the controller's behind the
    // dialog, and two again when the dialog goes.
    expect(live).toEqual([2, 1, 2]);
  });

  it.each([
    ["the file's resting pose", {}],
    ["an animation played by name once it is over", { animation: "go" }],
  ])("runs no frames once it shows %s", async (_case, props) => {
    await show(<AnimationView asset="assets/dot.flr" fit="fill" {...props} />);
    // Long enough for the 1 s animation to end and for the view to stop after it.
    t.clock.advance(1.5);
    expect(t.clock.liveCallbacks).toBe(0);
  });

  it("rests on a decorative loop held still for reduced motion, and plays it once the wish goes", async () => {
    const wish = { reduced: true, changed: new Set<() => void>() };
    const shared = createAnimationRuntime(
      t.services.assetBytes,
      t.clock,
      () => wish.reduced,
      (fn) => {
        wish.changed.add(fn);
        // Handing back the removal lets the test see, by the size of the set, whether an unmounted
        // view has stopped listening.
        return () => wish.changed.delete(fn);
      },
    );
    const recorder = new Recorder();
    await show(
      <>
        <AnimationView asset="assets/dot.flr" fit="fill" animation="sway" />
        <AnimationView asset="assets/dot.flr" fit="fill" controller={recorder} />
      </>,
      shared,
    );
    t.clock.advance(3 * FRAME);
    // The recorder always asks for frames; the held loop asks for none.
    expect(t.clock.liveCallbacks).toBe(1);
    wish.reduced = false;
    for (const fn of wish.changed) fn();
    // Counted without moving the clock, so the loop must ask for its frame as soon as the listener
    // is called.
    expect(t.clock.liveCallbacks).toBe(2);
    act(() => render(null, host()));
    expect(wish.changed.size).toBe(0);
  });

  it("draws a file with layers on its one canvas at rest and on a stack of canvases while it moves", async () => {
    const turn = new Turn();
    await show(<AnimationView asset="assets/spin.flr" fit="fill" controller={turn} />);
    // The stack's code comes after the first paint; until then the one canvas serves.
    await import("./layerStack");
    await act(() => flushPromises());
    const box = host().querySelector("[data-asset]") as HTMLElement;
    const drawing = box.querySelector("canvas[data-drawing]") as HTMLCanvasElement;
    const stack = box.lastElementChild as HTMLElement;
    // Counts the canvases displayed now, since the stack may hold canvases that are hidden.
    const shownOnStack = () =>
      [...stack.querySelectorAll("canvas")].filter((c) => c.style.display === "block").length;
    // Halfway through the turn: the single canvas has to be hidden while the stack shows, or the
    // square would be seen twice.
    t.clock.advance(0.5);
    expect(drawing.style.display).toBe("none");
    expect(shownOnStack()).toBeGreaterThan(0);
    // Past the end of the turn, where the two swap back and the frames stop.
    t.clock.advance(1 + 3 * FRAME);
    expect(t.clock.liveCallbacks).toBe(0);
    expect(drawing.style.display).toBe("block");
    expect(shownOnStack()).toBe(0);
  });
});

/** The clock's first frame, where a view shown at time 0 takes its first, 0 elapsed. */
const FIRST_FRAME = FRAME;

describe("AnimationView handing a run to the compositor", () => {
  let c: ReturnType<typeof recordCompositor>;
  beforeEach(() => {
    c = recordCompositor();
    // Vitest runs a function returned from `beforeEach` after the test, so the recorder is taken
    // out again even when a test fails.
    return () => c.restore();
  });

  // The box has an explicit size, so a test can change it by passing another `side`.
  const spinView = (turn: Turn, side = 100) => (
    <AnimationView
      asset="assets/spin.flr"
      fit="fill"
      controller={turn}
      width={side}
      height={side}
    />
  );

  /** Shows the turning square driven by `turn`, its stack's code in, and runs `seconds` of it. */
  async function turning(turn: Turn, seconds: number, view?: preact.ComponentChildren) {
    const shared = runtime();
    const shownView = view ?? spinView(turn);
    await show(shownView, shared);
    await import("./layerStack");
    await act(() => flushPromises());
    // The clock first moves here, with file and stack code both in, so the run's times can be
    // worked out from 0.
    t.clock.advance(seconds);
    return shared;
  }

  /** Frame callbacks live now: the clock's live callbacks, less the run's end if one is due. */
  const framesLive = () => t.clock.liveCallbacks - (c.played.some((p) => !p.cancelled) ? 1 : 0);

  it("plays a run that moves only layers as one animation, runs no frames, and rests on its last pose", async () => {
    // Idle periods come when the test runs them.
    const idle: IdleRequestCallback[] = [];
    // Collects the callbacks instead of running them. `push` returns the new length, a number,
    // which serves as the handle the caller expects.
    vi.stubGlobal("requestIdleCallback", (fn: IdleRequestCallback) => idle.push(fn));
    vi.stubGlobal("cancelIdleCallback", () => {});
    const turn = new TurnAhead();
    await turning(turn, 0.5);
    expect(framesLive()).toBe(0);
    expect(c.played).toHaveLength(1);
    const [run] = c.played;
    // The run may play on an element marked in either of two ways, and both carry the layer's id.
    expect(run!.el.dataset.layer ?? run!.el.dataset.layerDrawing).toBe("spin");
    expect(run!.options.easing).toBe("linear");
    // Handed over on the first frame with the stack: the rest of the second the turn takes.
    expect(run!.options.duration).toBeGreaterThan(900);
    expect(run!.options.duration).toBeLessThanOrEqual(1000);
    // Half a second has passed, yet the track stands near its start: while the compositor plays,
    // the driver is not stepped.
    expect(turn.track.time).toBeLessThan(0.1);
    t.clock.advance(0.5 + 3 * FRAME);
    expect(t.clock.liveCallbacks).toBe(0);
    // The track was not stepped through the turn, so the node reaches 90 only because the view
    // brings the driver to the end when the run is over.
    expect(turn.scene!.node("spin")!.rotation).toBe(90);
    // It rests on the stack, the layer where the run left it: the run's last place, at once.
    const box = host().querySelector("[data-asset]") as HTMLElement;
    expect((box.querySelector("canvas[data-drawing]") as HTMLElement).style.display).toBe("none");
    const last = run!.keyframes.at(-1)!;
    expect([run!.el.style.display, run!.el.style.transform]).toEqual(["block", last.transform]);
    // In idle time the one canvas takes over, with the same pose, and the stack goes.
    for (const fn of idle.splice(0)) fn({ didTimeout: false, timeRemaining: () => 50 });
    expect((box.querySelector("canvas[data-drawing]") as HTMLElement).style.display).toBe("block");
    expect(run!.el.style.display).toBe("none");
    expect(t.clock.liveCallbacks).toBe(0);
  });

  it("runs frames as before when the run moves more than layers, or the driver cannot tell it", async () => {
    // Two ways to stay on frames: "shift" slides the backdrop, which lies outside the layers, for
    // the whole second, and a plain `Turn` has no `runAhead` to ask.
    for (const turn of [new TurnAhead("shift"), new Turn()]) {
      await turning(turn, 0.5);
      expect(framesLive()).toBe(1);
      // The first frame counts 0, so the track trails the clock by one frame.
      expect(turn.track.time).toBeCloseTo(0.5 - FIRST_FRAME, 6);
      // Unmounted before the next round of the loop, so that `framesLive` counts one view at a
      // time.
      act(() => render(null, host()));
    }
    expect(c.played).toEqual([]);
  });

  it("offers the run again once what it moves besides the layers has settled", async () => {
    const turn = new TurnAhead("settle");
    // The backdrop of "settle" slides until 0.3 s, so at 0.2 s the pose still differs outside the
    // layers and frames go on.
    await turning(turn, 0.2);
    expect([framesLive(), c.played.length]).toEqual([1, 0]);
    t.clock.advance(0.3);
    expect([framesLive(), c.played.length]).toEqual([0, 1]);
    const rest = c.played[0]!.options.duration as number;
    // The hand-over can come once the backdrop stands still at 0.3 s, which leaves about 700 ms of
    // the turn. The bounds allow for the frames around that moment.
    expect(rest).toBeGreaterThan(650);
    expect(rest).toBeLessThan(720);
  });

  const onScreen = (turn: Turn, shown: boolean, side = 100) => (
    <ScreenShownContext.Provider value={shown}>{spinView(turn, side)}</ScreenShownContext.Provider>
  );

  it.each<[string, (turn: Turn, shared: AnimationRuntime) => Promise<void>]>([
    [
      "a new box",
      async (turn, shared) => {
        // Drawn at 80 instead of 100, so the run made for the old box no longer fits.
        await show(onScreen(turn, true, 80), shared);
      },
    ],
    [
      "the screen covered for 0.2 s",
      async (turn, shared) => {
        await show(onScreen(turn, false), shared);
        // Time goes on under the cover, so these 0.2 s count towards the turn.
        t.clock.advance(0.2);
        await show(onScreen(turn, true), shared);
      },
    ],
  ])("taken back by %s, goes on from the time the run reached", async (_case, interrupt) => {
    const turn = new TurnAhead();
    const shared = await turning(turn, 0.3, onScreen(turn, true));
    await interrupt(turn, shared);
    // The track is brought up to date and the rest handed over on a frame, so one has to run
    // before anything is checked.
    t.clock.advance(FRAME);
    expect(c.played[0]!.cancelled).toBe(true);
    // The turn stands where the clock brought it, as if it had run on frames all along, and the
    // rest of it is handed over anew.
    expect(turn.track.time).toBeCloseTo(t.clock.now() - FIRST_FRAME, 6);
    expect(c.played).toHaveLength(2);
    // In the covered case the clock has moved 0.3 s, 0.2 s and one frame, so the track stands at
    // 0.5 s and the new run lasts 500 ms.
    expect(c.played[1]!.options.duration as number).toBeCloseTo((1 - turn.track.time) * 1000, 6);
  });
});

/** Loops the square's layer round on a loop track ("throb" grows the square too), telling its round. */
class Round implements AnimationController {
  readonly track = new AnimationTrack("loop");
  /** A second track the test may start, stepped after the loop. */
  also: AnimationTrack | null = null;
  constructor(private readonly name = "round") {
    this.track.speed = 1;
  }
  onLoaded(scene: Scene): void {
    this.track.take(scene.animation(this.name));
  }
  onFrame(_scene: Scene, elapsed: number): boolean {
    this.track.advance(elapsed);
    // Stepped after the loop, in the order `runAhead` lists the tracks, so that frames and a run
    // ahead apply them alike.
    this.also?.step(elapsed);
    // The loop alone decides the answer, so a second track coming to rest does not stop the
    // frames.
    return this.track.moving;
  }
  runAhead(): RunAhead | null {
    // With a moving second track that ends, the run lasts until that track rests and does not
    // repeat. With the loop alone it is one repeating round.
    return tracksAhead(this.also ? [this.track, this.also] : [this.track]);
  }
}

describe("AnimationView handing a loop's round to the compositor", () => {
  let c: ReturnType<typeof recordCompositor>;
  beforeEach(() => {
    c = recordCompositor();
    return () => c.restore();
  });

  const roundView = (round: Round, shown = true) => (
    <ScreenShownContext.Provider value={shown}>
      <AnimationView
        asset="assets/spin.flr"
        fit="fill"
        controller={round}
        width={100}
        height={100}
      />
    </ScreenShownContext.Provider>
  );

  /** Shows the looping square, its stack's code in, and runs `seconds` of it. */
  async function looping(round: Round, seconds: number) {
    const shared = runtime();
    await show(roundView(round), shared);
    await import("./layerStack");
    await act(() => flushPromises());
    t.clock.advance(seconds);
    return shared;
  }

  /** The loop's time on the clock since its first frame, had frames run all along. */
  const clockTime = (paused = 0) => t.clock.now() - FIRST_FRAME - paused;

  it("plays one round for good from where the loop stands, and runs no frames", async () => {
    const round = new Round();
    await looping(round, 1.5);
    // Only the ear for the clock's pauses: no frame callback.
    expect(t.clock.liveCallbacks).toBe(1);
    expect(c.played).toHaveLength(1);
    const [run] = c.played;
    expect(run!.options).toMatchObject({ duration: 1000, iterations: Infinity, easing: "linear" });
    // Readied over a few frames, it starts where the loop stood on the frame that handed it over.
    expect(run!.currentTime).toBeCloseTo(round.track.time * 1000, 6);
    // Five more rounds go by. The same run has to carry on, with no new hand-over at the end of a
    // round.
    t.clock.advance(5);
    expect([t.clock.liveCallbacks, c.played.length, run!.cancelled]).toEqual([1, 1, false]);
  });

  it.each<[string, (shared: AnimationRuntime, round: Round) => Promise<number>]>([
    [
      "the screen covered for 0.7 s, which the loop goes on through",
      async (shared, round) => {
        await show(roundView(round, false), shared);
        t.clock.advance(0.7);
        await show(roundView(round, true), shared);
        // The number returned is the time the loop must not count. Nothing is taken off for a
        // cover, as the loop goes on behind it.
        return 0;
      },
    ],
    [
      "a hidden page for 2.3 s, a pause which counts for nothing",
      async () => {
        // The clock's pause stands for the hidden page, and `clockTime` takes the same 2.3 s off
        // again.
        t.clock.pause(2.3);
        return 2.3;
      },
    ],
  ])("taken back by %s, goes on from the time the clock says", async (_case, interrupt) => {
    const round = new Round();
    const shared = await looping(round, 1.5);
    const paused = await interrupt(shared, round);
    t.clock.advance(FRAME);
    expect(c.played[0]!.cancelled).toBe(true);
    expect(round.track.time).toBeCloseTo(clockTime(paused), 6);
    // Handed over again on that first frame, from where it stands then: nothing else changed, so
    // the round readied before serves again and nothing is readied anew.
    expect(c.played).toHaveLength(2);
    expect(c.played[1]!.cancelled).toBe(false);
    // The track's time keeps growing past a round, so it is reduced to a place within the 1 s
    // round. After the cover the loop stands at 1.5 + 0.7 = 2.2 s, and the run starts at 200 ms.
    expect(c.played[1]!.currentTime).toBeCloseTo((round.track.time % 1) * 1000, 6);
  });

  it("taken back by a change of the driver, counts the change from its moment, the loop from its own", async () => {
    const round = new Round();
    await looping(round, 3);
    expect(c.played).toHaveLength(1);
    // A tap starts a turn on a second track while the loop plays without frames.
    const turn = new AnimationTrack("free");
    // Any animation serves here, as only the times of the two tracks are compared. This one is at
    // hand and lasts 1 s.
    turn.take(round.track.animation);
    round.also = turn;
    // This write sets the second track moving, and the view has to take the run back because of
    // it.
    turn.speed = 1;
    t.clock.advance(FRAME);
    expect(c.played[0]!.cancelled).toBe(true);
    // The view has to catch up on about 3 s of loop time. Given to the new track as well, that
    // would end its 1 s animation at once, so it may get no more than the frame since it started.
    expect(turn.time).toBeLessThanOrEqual(FRAME + 1e-9);
    expect(round.track.time).toBeCloseTo(clockTime(), 6);
  });

  it("keeps a loop that changes a shape on frames", async () => {
    const round = new Round("throb");
    await looping(round, 1.5);
    // "throb" changes the width of the square inside its layer, which moving the layer cannot
    // show. With nothing played, the one live callback is the view's own frame.
    expect([t.clock.liveCallbacks, c.played]).toEqual([1, []]);
    expect(round.track.time).toBeCloseTo(clockTime(), 6);
  });
});

describe("AnimationView showing a view readied ahead", () => {
  let c: ReturnType<typeof recordCompositor>;
  /** The idle steps asked for, run by hand. */
  let pending: IdleStep[];
  beforeEach(() => {
    c = recordCompositor();
    // Emptied for each test, so steps left over from an earlier one are not run against its
    // runtime.
    pending = [];
    return () => c.restore();
  });

  // Replaces the idle scheduler: steps wait in `pending` until a test runs them, and the returned
  // function withdraws a step. An empty list thus means that readying has finished or been called
  // off.
  const slices = (step: IdleStep) => {
    pending.push(step);
    return () => {
      pending = pending.filter((s) => s !== step);
    };
  };
  /** Runs up to `limit` steps of the preparations asked for, each with room to spare. */
  const runSteps = (limit = Number.POSITIVE_INFINITY) => {
    for (let k = 0; k < limit && pending.length > 0; k++) {
      const step = pending[0]!;
      // A step that is not done stays at the head and is called again, so the first preparation is
      // finished before a later one gets a turn.
      if (step(50) === "done") pending = pending.filter((s) => s !== step);
    }
  };
  // The two undefined arguments leave the reduced-motion parameters at their defaults. Only the
  // scheduler of idle steps is replaced.
  const readyRuntime = () =>
    createAnimationRuntime(t.services.assetBytes, t.clock, undefined, undefined, slices);

  /** Asks `shared` to ready the spinning square for `turn` in a box `side` wide. */
  async function ready(
    shared: AnimationRuntime,
    turn: Turn,
    side = 100,
    seconds?: number,
    soon = true,
  ) {
    // Both modules are loaded before anything is asked for, so the preparation does not depend on
    // when its code arrives.
    await import("./layerStack");
    await import("./viewPreparations");
    const ahead = {
      asset: "assets/spin.flr",
      controller: turn,
      fit: "fill" as const,
      box: { width: side, height: side },
      pixelRatio: globalThis.devicePixelRatio || 1,
      soon,
    };
    const free = shared.prepared.prepare(ahead, seconds);
    // Lets the file load, so that the steps of the preparation are waiting in `pending` when this
    // returns.
    await act(() => flushPromises());
    return free;
  }

  const spinView = (turn: Turn, shown = true) => (
    <ScreenShownContext.Provider value={shown}>
      <AnimationView
        asset="assets/spin.flr"
        fit="fill"
        controller={turn}
        width={100}
        height={100}
      />
    </ScreenShownContext.Provider>
  );
  /** The layer canvases of the square anywhere in the document, readied or the view's own. */
  const layerCanvases = () => document.querySelectorAll("canvas[data-layer]");
  // Read together with `layerCanvases`: equal counts mean that no layer canvas exists outside the
  // view.
  const inView = () => host().querySelectorAll("[data-asset] canvas[data-layer]");

  it("puts the readied canvases in the view and sets the readied run going, as an unreadied view plays it", async () => {
    const plain = new TurnAhead();
    await show(spinView(plain));
    await import("./layerStack");
    await act(() => flushPromises());
    t.clock.advance(0.1);
    // Copied before the list is cleared, keeping just the keyframes and options. The elements
    // differ between the two views and would not compare equal.
    const unreadied = c.played.map(({ keyframes, options }) => ({ keyframes, options }));
    act(() => render(null, host()));
    // Emptied in place, because the recorder holds this same array. Assigning a new one would
    // separate the test from what is recorded next.
    c.played.length = 0;

    const turn = new TurnAhead();
    const shared = readyRuntime();
    await ready(shared, turn);
    runSteps();
    // Opening soon, its canvases go on the page a frame each.
    t.clock.advance(4 * FRAME);
    expect(layerCanvases()).toHaveLength(1);
    // The canvas is in the document but not in the view, which has not been drawn yet. That sets
    // up the check below that it moves across.
    expect(inView()).toHaveLength(0);
    await show(spinView(turn), shared);
    t.clock.advance(0.1);
    // Equal keyframes and duration show that readying ahead changes when the work is done, not
    // what is played.
    expect(c.played.map(({ keyframes, options }) => ({ keyframes, options }))).toEqual(unreadied);
    expect(unreadied).toHaveLength(1);
    // The readied canvases moved into the view, and the view made none of its own.
    expect([layerCanvases().length, inView().length]).toEqual([1, 1]);
    // The one callback left is the end of the run, which goes once the turn is over.
    expect(t.clock.liveCallbacks).toBe(1);
    t.clock.advance(1);
    expect(turn.scene!.node("spin")!.rotation).toBe(90);
    expect(t.clock.liveCallbacks).toBe(0);
  });

  it("keeps a view not opening soon off the page till staged, then puts it on the page", async () => {
    const turn = new TurnAhead();
    const shared = readyRuntime();
    await ready(shared, turn, 100, undefined, false);
    runSteps();
    // Off the page, no frame of what moves meanwhile lays its canvases out.
    const waiting = [shared.prepared.readied("assets/spin.flr"), layerCanvases().length];
    shared.prepared.stage("assets/spin.flr");
    // One shown canvas goes on the page a frame: the still part first, then the layer.
    t.clock.advance(4 * FRAME);
    expect([...waiting, layerCanvases().length]).toEqual([true, 0, 1]);
    await show(spinView(turn), shared);
    t.clock.advance(0.1);
    expect([layerCanvases().length, inView().length]).toEqual([1, 1]);
  });

  it("opened before the readying code came in, takes none, draws itself, and stops the readying", async () => {
    await import("./layerStack");
    const turn = new TurnAhead();
    const shared = readyRuntime();
    const setUp = vi.fn();
    // Called directly and not through `ready`, which waits for the readying code. Here the view
    // must open while that code may still be on its way.
    shared.prepared.prepare({
      asset: "assets/spin.flr",
      controller: turn,
      fit: "fill",
      box: { width: 100, height: 100 },
      pixelRatio: globalThis.devicePixelRatio || 1,
      setUp,
    });
    expect(shared.prepared.take("assets/dot.flr", turn)).toBeNull();
    await show(spinView(turn), shared);
    await act(() => flushPromises());
    // A readying that went on would pose the driver the view now plays.
    expect(pending).toEqual([]);
    runSteps();
    expect(setUp).not.toHaveBeenCalled();
    t.clock.advance(0.1);
    expect([layerCanvases().length, inView().length]).toEqual([1, 1]);
    expect(c.played).toHaveLength(1);
    t.clock.advance(1);
    expect(turn.scene!.node("spin")!.rotation).toBe(90);
  });

  it.each<[string, number, number]>([
    ["opened before its preparation finished", 100, 3],
    ["shown in another box than it was readied for", 80, Number.POSITIVE_INFINITY],
  ])(
    "%s, draws and hands over its run itself, and lets the readied one go",
    async (_case, side, steps) => {
      const turn = new TurnAhead();
      const shared = readyRuntime();
      await ready(shared, turn, side);
      // In the first case only three steps run, which leaves the preparation unfinished. In the
      // second it runs to its end, but for a box 80 wide while the view is 100.
      runSteps(steps);
      await show(spinView(turn), shared);
      await act(() => flushPromises());
      t.clock.advance(0.1);
      expect(pending).toEqual([]);
      // One canvas in all and that one in the view: the readied canvases have gone and the view
      // has made its own.
      expect([layerCanvases().length, inView().length]).toEqual([1, 1]);
      expect(c.played).toHaveLength(1);
      // The run must play on a canvas that is on the page. On one left over from the preparation,
      // the turn would not be seen.
      expect(c.played[0]!.el.isConnected).toBe(true);
      t.clock.advance(1);
      expect(turn.scene!.node("spin")!.rotation).toBe(90);
    },
  );

  it.each<[string, (free: () => void) => void]>([
    ["when its time is up", () => t.clock.advance(1.1)],
    ["at once when let go of", (free) => free()],
  ])("lets a preparation no view took go %s", async (_case, letGo) => {
    const turn = new TurnAhead();
    const shared = readyRuntime();
    // Kept for 1 s if no view takes it, which the 1.1 s of the first case outlasts. The returned
    // function is how the second case gives it up early.
    const free = await ready(shared, turn, 100, 1);
    runSteps();
    t.clock.advance(4 * FRAME);
    // Confirms that the canvas really was on the page, without which the empty count after `letGo`
    // would prove nothing.
    expect(layerCanvases()).toHaveLength(1);
    letGo(free);
    expect(layerCanvases()).toHaveLength(0);
    expect(shared.prepared.take("assets/spin.flr", turn)).toBeNull();
  });

  it("readies one view at a time, in the order asked", async () => {
    const [first, second] = [new TurnAhead(), new TurnAhead()];
    const shared = readyRuntime();
    await ready(shared, first);
    shared.prepared.prepare(
      {
        asset: "assets/dot.flr",
        controller: second,
        fit: "fill",
        box: { width: 10, height: 10 },
        pixelRatio: 1,
      },
      undefined,
    );
    await act(() => flushPromises());
    // Two preparations are asked for but a single step waits: the second one gives out no work
    // until the first is through.
    expect(pending).toHaveLength(1);
    runSteps();
    expect(shared.prepared.take("assets/spin.flr", first)).not.toBeNull();
  });

  it.each<[string, () => AnimationController, boolean]>([
    ["a turn keeps them waiting till it ends", () => new TurnAhead(), false],
    ["a loop's round, which never ends, lets them go on", () => new Round(), true],
  ])("playing on the compositor, %s", async (_case, driver, readies) => {
    const shared = readyRuntime();
    await show(
      <AnimationView
        asset="assets/spin.flr"
        fit="fill"
        controller={driver()}
        width={100}
        height={100}
      />,
      shared,
    );
    await import("./layerStack");
    await act(() => flushPromises());
    t.clock.advance(0.3);
    // Makes sure that a run is really playing before the preparation is asked for, since that is
    // the state under test.
    expect(c.played.filter((p) => !p.cancelled)).toHaveLength(1);
    await ready(shared, new TurnAhead());
    // Limited, because a preparation held back by the turn stays in `pending` without finishing,
    // and running until the list is empty would not end.
    runSteps(200);
    expect(shared.prepared.readied("assets/spin.flr")).toBe(readies);
  });

  it("readied and covered mid-run, goes on from the time the run reached", async () => {
    const turn = new TurnAhead();
    const shared = readyRuntime();
    await ready(shared, turn);
    runSteps();
    await show(spinView(turn), shared);
    t.clock.advance(0.3);
    // Covered while the readied run plays. A view that took over readied canvases must be able to
    // give up their run as any other view does.
    await show(spinView(turn, false), shared);
    t.clock.advance(0.2);
    await show(spinView(turn, true), shared);
    t.clock.advance(FRAME);
    expect(c.played[0]!.cancelled).toBe(true);
    expect(turn.track.time).toBeCloseTo(t.clock.now() - FIRST_FRAME, 6);
    expect(c.played).toHaveLength(2);
    // The cover lasts from 0.3 to 0.5 s, so the track comes back at 0.5 s and the second run takes
    // the remaining 500 ms.
    expect(c.played[1]!.options.duration as number).toBeCloseTo((1 - turn.track.time) * 1000, 6);
  });
});
