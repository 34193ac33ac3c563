/*
 * Runs the sound player and the AudioContext resuming against fakes, so no real audio is needed.
 * `setup` hands the player a factory that returns one `FakeContext`; the sources the player
 * creates pile up in its `sources`, where `started` and `tagOf` read what was played. Ids flow
 * from `load` to `play`, and decoding ends on a later microtask. The `keepResumed` tests put bare
 * EventTargets in place of document and window and judge by the context's `state` and
 * `resumeCalls`.
 */
import { describe, expect, it } from "vitest";
import { type AudioContextLike, keepResumed } from "./audioContext";
import { createSoundPlayer, liveSoundPlayers } from "./sound";

/** A buffer source that records what it was told. */
class FakeSource {
  buffer: AudioBuffer | null = null;
  /**
   * Set by the player and not called by `stop`, so a test has to call it by hand to let a sound
   * end.
   */
  onended: (() => void) | null = null;
  started = false;
  stopped = false;
  connect() {}
  disconnect() {}
  start() {
    this.started = true;
  }
  stop() {
    this.stopped = true;
  }
}

/** An AudioContext whose decoding fails for bytes that start with 0 and that can be suspended. */
class FakeContext extends EventTarget {
  state: string = "suspended";
  readonly destination = {};
  readonly sources: FakeSource[] = [];
  /**
   * Holds the very buffers handed over, so a test can compare them by identity.
   */
  readonly decoded: ArrayBuffer[] = [];
  resumeCalls = 0;
  refuseResume = false;

  /**
   * Ignores the callbacks the player also passes: the outcome reaches `decode` through the
   * returned promise alone.
   */
  async decodeAudioData(data: ArrayBuffer): Promise<AudioBuffer> {
    this.decoded.push(data);
    await Promise.resolve();
    if (new Uint8Array(data)[0] === 0) throw new DOMException("bad", "EncodingError");
    // The first byte travels along as `tag`, so the bytes [5] lead to a source whose `tagOf` is 5.
    return { tag: new Uint8Array(data)[0] } as unknown as AudioBuffer;
  }
  createBufferSource() {
    const source = new FakeSource();
    this.sources.push(source);
    return source;
  }
  createBuffer() {
    return {};
  }
  async resume() {
    // Counted before the refusal, so a refused call counts as well.
    this.resumeCalls++;
    if (this.refuseResume) throw new DOMException("no gesture", "NotAllowedError");
    this.state = "running";
  }
  /** The system takes audio away, as a call or a locked screen does. */
  takeAway(state: "suspended" | "interrupted") {
    // Set before the event goes out, so that a listener reads the new state.
    this.state = state;
    this.dispatchEvent(new Event("statechange"));
  }
}

const tagOf = (source: FakeSource) => (source.buffer as unknown as { tag: number }).tag;

function setup(maxStreams = 1) {
  const context = new FakeContext();
  const player = createSoundPlayer(
    { streamType: "music", maxStreams },
    () => context as unknown as AudioContextLike,
  );
  // Sources without a buffer are left out, which lets `tagOf` read every source returned here.
  const started = () => context.sources.filter((s) => s.started && s.buffer !== null);
  return { context, player, started };
}

describe("loading", () => {
  it("decodes a copy, so the caller's bytes stay usable", async () => {
    const { context, player } = setup();
    const bytes = new Uint8Array([7, 1, 2]);
    await player.load(bytes);
    // The fake does not detach what it decodes, so this identity check is what would notice a
    // missing copy.
    expect(context.decoded[0]).not.toBe(bytes.buffer);
    expect([...bytes]).toEqual([7, 1, 2]);
  });

  it("gives a failed decode an id that stays silent and raises nothing", async () => {
    const { player, started } = setup();
    // The leading 0 makes the fake throw; `decode` turns that into null, and `load` returns its id
    // without storing a buffer.
    const bad = await player.load(new Uint8Array([0, 1]));
    const good = await player.load(new Uint8Array([5]));
    expect(Number.isInteger(bad)).toBe(true);
    expect(good).not.toBe(bad);
    await expect(player.play(bad)).resolves.toBeUndefined();
    expect(started()).toHaveLength(0);
    await player.play(good);
    expect(started().map(tagOf)).toEqual([5]);
  });

  it("tells which ids hold a sound that can play", async () => {
    const { player } = setup();
    const good = await player.load(new Uint8Array([5]));
    const bad = await player.load(new Uint8Array([0, 1]));
    // 99 was never given out. The `!` is for the type only, as the player built here has
    // `isLoaded`.
    expect([good, bad, 99].map((id) => player.isLoaded!(id))).toEqual([true, false, false]);
    player.release();
    expect(player.isLoaded!(good)).toBe(false);
  });

  it("is silent for an id it never gave and without Web Audio", async () => {
    const { player, started } = setup();
    await player.play(99);
    expect(started()).toHaveLength(0);
    // With no context `load` still gives out an id but stores nothing, so `play` returns early.
    const mute = createSoundPlayer({ streamType: "music", maxStreams: 1 }, () => null);
    await expect(mute.play(await mute.load(new Uint8Array([5])))).resolves.toBeUndefined();
    mute.release();
  });
});

describe("streams", () => {
  // Worked through `play`: with one stream the second and third plays each cut 1 - 1 + 1 = 1
  // source; with two, only the third finds 2 - 2 + 1 = 1 to cut.
  it.each([
    [1, [true, true, false]],
    [2, [true, false, false]],
  ])("with %d stream(s), a new play cuts the oldest sounding one", async (maxStreams, cut) => {
    const { player, started } = setup(maxStreams);
    const id = await player.load(new Uint8Array([3]));
    for (let i = 0; i < 3; i++) await player.play(id);
    expect(started().map((s) => s.stopped)).toEqual(cut);
  });

  it("does not cut a sound that has already ended", async () => {
    const { player, started } = setup();
    const id = await player.load(new Uint8Array([3]));
    await player.play(id);
    // Takes the source out of the player's sounding list, so the next play finds 0 - 1 + 1 = 0
    // sources to cut.
    started()[0]?.onended?.();
    await player.play(id);
    expect(started().map((s) => s.stopped)).toEqual([false, false]);
  });
});

describe("release", () => {
  it("stops what sounds, forgets what it loaded and ignores later calls", async () => {
    const { player, started } = setup();
    // Compared as a difference because the count is shared by the module, and other tests here
    // leave their players unreleased.
    const before = liveSoundPlayers();
    const id = await player.load(new Uint8Array([3]));
    // Not awaited on purpose: its decoding is still under way at the release, so `load` must check
    // again afterwards and drop the buffer.
    const pending = player.load(new Uint8Array([4]));
    await player.play(id);
    player.release();
    // The second call must change nothing, or the live count would drop by two.
    player.release();
    expect(liveSoundPlayers()).toBe(before - 1);
    expect(started()[0]?.stopped).toBe(true);
    const late = await pending;
    await player.play(id);
    await player.play(late);
    await player.play(await player.load(new Uint8Array([6])));
    expect(started()).toHaveLength(1);
  });
});

describe("keepResumed", () => {
  function page() {
    const context = new FakeContext();
    // `visibilityState` is a plain writable property here; changing it fires nothing, so a test
    // dispatches `visibilitychange` itself.
    const document = Object.assign(new EventTarget(), {
      visibilityState: "visible" as DocumentVisibilityState,
    });
    const window = new EventTarget();
    keepResumed(context as unknown as AudioContextLike, { document, window });
    return { context, document, window };
  }

  it.each(["touchstart", "pointerdown", "keydown"])("resumes on the first %s", async (type) => {
    const { context, document } = page();
    document.dispatchEvent(new Event(type));
    await Promise.resolve();
    expect(context.state).toBe("running");
    // The context already runs, so this second gesture must not add a call.
    document.dispatchEvent(new Event(type));
    expect(context.resumeCalls).toBe(1);
  });

  it("retries at the next gesture when a resume is refused", async () => {
    const { context, document } = page();
    context.refuseResume = true;
    document.dispatchEvent(new Event("pointerdown"));
    await Promise.resolve();
    expect(context.state).toBe("suspended");
    context.refuseResume = false;
    document.dispatchEvent(new Event("touchstart"));
    await Promise.resolve();
    expect(context.state).toBe("running");
  });

  it.each(["suspended", "interrupted"] as const)(
    "resumes after the system leaves it %s",
    async (state) => {
      const { context } = page();
      await context.resume();
      context.takeAway(state);
      await Promise.resolve();
      expect(context.state).toBe("running");
    },
  );

  it("resumes when the page comes back into view or from the back-forward cache", async () => {
    const { context, document, window } = page();
    // This direct call is the first of those counted below: hiding the page adds none, showing it
    // adds one and `pageshow` adds one.
    await context.resume();
    // Written directly, without a `statechange` event, so that only the page's events can bring
    // about the resume.
    context.state = "suspended";
    document.visibilityState = "hidden";
    document.dispatchEvent(new Event("visibilitychange"));
    expect(context.resumeCalls).toBe(1);
    document.visibilityState = "visible";
    document.dispatchEvent(new Event("visibilitychange"));
    expect(context.resumeCalls).toBe(2);
    context.state = "suspended";
    window.dispatchEvent(new Event("pageshow"));
    expect(context.resumeCalls).toBe(3);
  });
});
