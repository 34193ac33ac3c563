// @vitest-environment happy-dom
import { h, render } from "preact";
import { act } from "preact/test-utils";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { animation, artFile, group, key, rect, track } from "../../art/builder";
import { createAnimationRuntime } from "../anim/context";
import type { AnimationFile } from "../anim/format";
import { renderScreen } from "../anim/renderScreen";
import type { Scene } from "../anim/scene";
import { FRAME } from "../platform/clock";
import { renderHost } from "../platform/renderHost";
import { createTestServices, flushPromises } from "../platform/testing";
import { DIALOG_CONT, TOP_BAR } from "../shell/animationFiles";
import { customDialog } from "./customDialog";
import { _customDialogState } from "./customDialogState";
import { TopBar } from "./TopBar";
import { _TopBarState } from "./topBarState";

const host = renderHost();

/**
 * Clip lengths in seconds. Home and retry differ, so a pose taken from the wrong clip gives a
 * wrong number: a full home press ends at y 60, a retry at y 120.
 */
const HOME = 0.6;
const RETRY = 1.2;
const INTRO = 1;

/** An animation moving `node`'s y at 100 units a second, and setting the shared marker to `mark`. */
const pressAnimation = (name: string, node: string, duration: number, mark: number) =>
  animation(name, duration, false, [
    track(node, "y", [key(0, 0), key(duration, 100 * duration)]),
    track("marker", "x", [key(0, mark)]),
  ]);

/**
 * Rests at y -1, a value the press clips never set, so reading 0 proves that a clip's first pose
 * was applied and not merely that nothing ran.
 */
const button = (id: string) => rect(id, { y: -1, width: 10, height: 10, fill: "#7ab26b" });
/**
 * Written by every clip below with its own number (home 1, retry 2, intro 3), so its x tells which
 * clip was applied last.
 */
const marker = rect("marker", { width: 1, height: 1 });

const topBarFile = artFile(
  1000,
  333,
  group("root", {}, [button("home"), button("retry"), marker]),
  [
    pressAnimation(TOP_BAR.animations.home, "home", HOME, 1),
    pressAnimation(TOP_BAR.animations.retry, "retry", RETRY, 2),
  ],
);

/**
 * The star rests at scaleX 0.5 while the intro runs it from 0 to 1 in one second, so its scale
 * reads directly as the intro's time in seconds, and neither end can be mistaken for the resting
 * pose.
 */
const dialogFile = artFile(
  1000,
  1297,
  group("root", {}, [button("home"), rect("star", { width: 10, height: 10, scaleX: 0.5 }), marker]),
  [
    pressAnimation(DIALOG_CONT.animations.home, "home", HOME, 1),
    animation(DIALOG_CONT.animations.anim, INTRO, false, [
      track("star", "scaleX", [key(0, 0), key(INTRO, 1)]),
      track("marker", "x", [key(0, 3)]),
    ]),
  ],
);

const encode = (file: AnimationFile) => new TextEncoder().encode(JSON.stringify(file));

let t: ReturnType<typeof createTestServices>;
let runtime: ReturnType<typeof createAnimationRuntime>;

// Each test gets its own services, clock and runtime, so no loaded file or running frame carries
// over. The runtime shares `t.clock`, which is why `frames` drives the views.
beforeEach(() => {
  t = createTestServices();
  t.assets.set(TOP_BAR.path, encode(topBarFile));
  t.assets.set(DIALOG_CONT.path, encode(dialogFile));
  runtime = createAnimationRuntime(t.services.assetBytes, t.clock);
});

/** Shows `view`, lets its file load, and returns the scenes the controller was handed. */
async function show(view: preact.ComponentChildren, controller: { onLoaded(scene: Scene): void }) {
  // The spy has to be in place before the render, or the load's call would be missed. It still
  // calls the real method, so the tracks get their animations.
  const loaded = vi.spyOn(controller, "onLoaded");
  renderScreen(view, host(), { services: t.services, runtime });
  await act(() => flushPromises());
  // Looked up when called, so the scene is the one from the latest load.
  return () => loaded.mock.calls.at(-1)![0];
}

/** Advances the clock by whole frames. */
const frames = (n: number) => t.clock.advance(n * FRAME);

describe("TopBar", () => {
  async function showTopBar() {
    const state = new _TopBarState();
    const scene = await show(<TopBar state={state} />, state);
    const y = (id: string) => scene().node(id)!.y;
    return { state, y, marker: () => scene().node("marker")!.x };
  }

  it("shows both buttons at their first pose until pressed, home applied last", async () => {
    const { y, marker } = await showTopBar();
    frames(10);
    // Marker 1 means that home was applied after retry, which would have left 2.
    expect([y("home"), y("retry"), marker()]).toEqual([0, 0, 1]);
  });

  it("holds the home button pressed, and puts it back at once on a cancel", async () => {
    const { state, y } = await showTopBar();
    frames(1);
    state.homeDown();
    frames(20);
    // The press stops at a sixth of the clip: 0.6 / 6 = 0.1 s, which is y 10. The 20 frames run
    // past that point, so this also checks that the pose is held.
    expect([y("home"), y("retry")]).toEqual([(100 * HOME) / 6, 0]);
    state.homeCancel();
    // The cancel only changes the track; the node moves when the next frame applies it.
    frames(1);
    expect(y("home")).toBe(0);
  });

  it("continues a retry release from the pressed pose and holds the last pose", async () => {
    const { state, y } = await showTopBar();
    frames(1);
    state.retryDown();
    frames(3);
    state.retryUpdate();
    frames(1);
    // The release starts from the pressed pose at 1.2 / 6 = 0.2 s, y 20, even though the press had
    // only three frames to get there. One frame then adds two frames' worth of time, as the clip
    // plays at twice speed.
    expect(y("retry")).toBeCloseTo((100 * RETRY) / 6 + 100 * 2 * FRAME, 6);
    frames(60);
    expect(y("retry")).toBeCloseTo(100 * RETRY, 6);
    expect(y("home")).toBe(0);
  });

  it("restarts the button from its first pose on each press-down", async () => {
    const { state, y } = await showTopBar();
    frames(1);
    state.homeDown();
    frames(20);
    state.homeUpdate();
    frames(5);
    state.homeDown();
    frames(1);
    // After the release the button was already beyond y 10. One frame at twice speed from time 0
    // shows that the new press did not carry on from there.
    expect(y("home")).toBeCloseTo(100 * 2 * FRAME, 6);
  });

  it("runs frames only while a button moves: none at rest, while held pressed, or after a release", async () => {
    const { state } = await showTopBar();
    const live: number[] = [];
    const runThenCount = (n: number) => {
      frames(n);
      live.push(t.clock.liveCallbacks);
    };
    runThenCount(3);
    state.retryDown();
    // Counted before any frame has run: the press itself must ask for the next frame.
    live.push(t.clock.liveCallbacks);
    runThenCount(20);
    state.retryUpdate();
    runThenCount(10);
    runThenCount(60);
    state.homeCancel();
    runThenCount(3);
    // In order: at rest, just pressed, held at the pressed pose, moving after the release, ended,
    // and after a cancel, whose redraw must not keep frames going.
    expect(live).toEqual([0, 1, 0, 1, 0, 0]);
  });

  it("asks for a redraw on every press operation", () => {
    const state = new _TopBarState();
    const redraw = vi.fn();
    state.attach(redraw);
    // The operations are called detached from `state`, as they are when handed to a tap area as
    // props, so they must keep their own `this`. No file has been loaded either, so a press before
    // loading must work.
    for (const op of [
      state.homeDown,
      state.homeCancel,
      state.homeUpdate,
      state.retryDown,
      state.retryCancel,
      state.retryUpdate,
    ])
      op();
    expect(redraw).toHaveBeenCalledTimes(6);
  });
});

describe("customDialog", () => {
  async function showDialog(state = new _customDialogState({ pop: vi.fn() })) {
    const scene = await show(h(customDialog, { state }), state);
    return {
      state,
      scene,
      y: () => scene().node("home")!.y,
      star: () => scene().node("star")!.scaleX,
    };
  }

  it("draws in a box of width-to-height ratio 0.771, as wide as its place", async () => {
    await showDialog();
    // The attribute is on the animation view; the box that carries the ratio is its parent.
    const box = host().querySelector<HTMLElement>('[data-asset="assets/dialogCont.flr"]')!
      .parentElement!;
    // A bare number would come out as "0.771px", which no browser takes as a ratio.
    expect(box.style.aspectRatio).toBe("0.771 / 1");
    expect(box.style.width).toBe("100%");
  });

  it("plays its intro once from its first showing and holds the calm last pose", async () => {
    const { star, scene } = await showDialog();
    frames(31);
    // 31 frames give 30 frames of time, because the first frame after a showing counts as no
    // elapsed time. Other tests run one frame before pressing to get past it.
    expect(star()).toBeCloseTo(30 * FRAME, 6);
    frames(60);
    expect(star()).toBe(1);
    // Home, resting at its first pose, is applied after the intro, which would have left 3.
    expect(scene().node("marker")!.x).toBe(1);
  });

  it("presses its home button and, on release, closes only its dialog", async () => {
    const pop = vi.fn();
    const { state, y } = await showDialog(new _customDialogState({ pop }));
    const redraw = vi.fn();
    frames(1);
    state.homeDown();
    // Attached after the press-down, so the single call expected below belongs to the release.
    state.attach(redraw);
    frames(20);
    expect(y()).toBeCloseTo((100 * HOME) / 6, 6);
    // Checked at the moment of the pop: the track already stands at the pressed pose, so the
    // release was handled before the dialog was closed. A failure here is thrown through
    // `homeUpdate` and fails the test.
    pop.mockImplementation(() => expect(state.homeTrack.time).toBe(HOME / 6));
    state.homeUpdate();
    expect(pop).toHaveBeenCalledTimes(1);
    expect(redraw).toHaveBeenCalledTimes(1);
    state.homeCancel();
    frames(1);
    expect(y()).toBe(0);
  });

  it("runs no frames once its intro ended, and again while its button is pressed", async () => {
    const { state, y } = await showDialog();
    frames(30);
    const during = t.clock.liveCallbacks;
    frames(60);
    const over = t.clock.liveCallbacks;
    state.homeDown();
    frames(2);
    // One callback halfway through the one-second intro, none after its end, one again during the
    // press.
    expect([during, over, t.clock.liveCallbacks]).toEqual([1, 0, 1]);
    expect(y()).toBeCloseTo(100 * 2 * FRAME * 2, 6);
  });

  it("carries its times on when the same state is shown by a new view", async () => {
    const first = await showDialog();
    // Kept now, because `scene()` gives the latest load when it is called.
    const firstScene = first.scene();
    frames(31);
    act(() => render(null, host()));
    expect(t.clock.liveCallbacks).toBe(0);
    // Time passing while no view shows the state must not count towards the intro.
    frames(30);
    const again = await showDialog(first.state);
    frames(1);
    expect(again.scene()).not.toBe(firstScene);
    // 31 frames before the unmount and one after the new view loaded, each view's first frame
    // counting nothing, leave 30 frames of intro time. That time lives in the state's tracks,
    // while the scene is a new one that the tracks must take their animations from.
    expect(again.star()).toBeCloseTo(30 * FRAME, 6);
    expect(host().querySelector('[data-asset="assets/dialogCont.flr"]')).not.toBeNull();
  });
});
