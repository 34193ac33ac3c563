// @vitest-environment happy-dom
import { render } from "preact";
import { act } from "preact/test-utils";
import { beforeEach, describe, expect, it } from "vitest";
import { animation, artFile, group, key, rect, track } from "../../art/builder";
import { FRAME } from "../platform/clock";
import { renderHost } from "../platform/renderHost";
import { createTestServices, flushPromises } from "../platform/testing";
import { createAnimationRuntime } from "./context";
import type { AnimationController } from "./controller";
import { renderScreen } from "./renderScreen";
import type { Scene } from "./scene";
import { AnimationView } from "./view";

const host = renderHost();

const fileBytes = new TextEncoder().encode(
  JSON.stringify(
    artFile(100, 100, group("root", {}, [rect("dot", { width: 1, height: 1, fill: "#000000" })]), [
      animation("go", 1, false, [track("dot", "x", [key(0, 0), key(1, 10)])]),
    ]),
  ),
);

/** Records what the view asks of it, in order. */
class Recorder implements AnimationController {
  readonly events: string[] = [];
  readonly scenes: Scene[] = [];
  onLoaded(scene: Scene): void {
    this.scenes.push(scene);
    this.events.push("loaded");
  }
  onFrame(scene: Scene, elapsed: number): boolean {
    this.events.push(`frame ${Math.round(elapsed / FRAME)}`);
    expect(scene).toBe(this.scenes.at(-1));
    return true;
  }
}

let t: ReturnType<typeof createTestServices>;

beforeEach(() => {
  t = createTestServices();
  t.assets.set("assets/dot.flr", fileBytes);
  t.assets.set("assets/bad.flr", new TextEncoder().encode('{"format":"flr"}'));
});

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
  await act(() => flushPromises());
  return shared;
}

describe("AnimationView", () => {
  it("calls its controller once loaded, then every frame from 0 elapsed, until unmounted", async () => {
    const controller = new Recorder();
    const results: boolean[] = [];
    await show(viewOf("assets/dot.flr", controller, results));
    expect(results).toEqual([true]);
    expect(host().querySelector("[data-asset]")?.getAttribute("data-asset")).toBe("assets/dot.flr");
    t.clock.advance(3 * FRAME);
    expect(controller.events).toEqual(["loaded", "frame 0", "frame 1", "frame 1"]);
    act(() => render(null, host()));
    t.clock.advance(3 * FRAME);
    expect(controller.events).toHaveLength(4);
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
      expect(host().querySelector(`[data-asset="${asset}"] canvas`)).not.toBeNull();
    },
  );

  it.each([
    ["its file", "assets/dot.flr"],
    ["a missing file", "assets/none.flr"],
  ])("does nothing when unmounted before %s arrived", async (_case, asset) => {
    const controller = new Recorder();
    const results: boolean[] = [];
    renderScreen(viewOf(asset, controller, results), host(), { services: t.services });
    act(() => render(null, host()));
    await act(() => flushPromises());
    t.clock.advance(FRAME);
    expect(controller.events).toEqual([]);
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
    first.scenes[0]!.animation("go").apply(1, 1);
    expect(second.scenes[0]!.node("dot")!.x).toBe(0);
    await show(
      <AnimationView asset="assets/dot.flr" fit="fill" controller={new Recorder()} />,
      shared,
    );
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
