/*
 * Drives the deferred player through each order in which its code can arrive, fail to arrive or be
 * released. A fake maker records every player it builds, and the test decides when the maker
 * promise resolves. Loads wait on that promise, whereas plays and loaded checks answer at once
 * from whatever player exists. The record therefore shows both what got through and what was
 * dropped.
 */
import { describe, expect, it } from "vitest";
import { deferredSoundPlayer, type PlayerMaker } from "./deferredSoundPlayer";
import type { SoundPlayer, SoundPlayerOptions } from "./services";

const OPTIONS: SoundPlayerOptions = { streamType: "music", maxStreams: 1 };

/** A real player's stand-in that records what reaches it; bytes starting with 0 fail to decode. */
function recordingMaker() {
  // One record per player built, so an empty list proves that the maker was never called.
  const made: { options: SoundPlayerOptions; played: number[]; released: boolean }[] = [];
  const make = (options: SoundPlayerOptions): SoundPlayer => {
    const record = { options, played: [] as number[], released: false };
    made.push(record);
    const good = new Set<number>();
    // Ids start at 10 so that they cannot be confused with the 0 a load gives when there is no
    // real player.
    let next = 10;
    return {
      async load(bytes) {
        const id = next++;
        // An id is handed out even for bytes that fail, so only isLoaded tells the two outcomes
        // apart.
        if (bytes[0] !== 0) good.add(id);
        return id;
      },
      isLoaded: (id) => good.has(id),
      async play(id) {
        record.played.push(id);
      },
      release() {
        record.released = true;
      },
    };
  };
  // The promise runs its callback synchronously, so this empty function is replaced before the
  // helper returns.
  let arrive: (maker: typeof make | null) => void = () => {};
  const maker: PlayerMaker = new Promise((resolve) => {
    arrive = resolve;
  });
  return { made, maker, arrive: (present = true) => arrive(present ? make : null) };
}

describe("a sound player whose code arrives later", () => {
  it("holds a load until the code is in, then hands out the real player's ids", async () => {
    const code = recordingMaker();
    const player = deferredSoundPlayer(code.maker, OPTIONS);
    let id: number | undefined;
    const loading = player.load(new Uint8Array([1])).then((loaded) => {
      id = loaded;
    });
    // Lets pending promise callbacks run, so a load that did not wait would have had a chance to
    // settle.
    await Promise.resolve();
    expect(id).toBeUndefined();
    expect(code.made).toEqual([]);
    code.arrive();
    await loading;
    expect(id).toBe(10);
    expect(player.isLoaded?.(10)).toBe(true);
    await player.play(10);
    expect(code.made[0]?.options).toEqual(OPTIONS);
    expect(code.made[0]?.played).toEqual([10]);
  });

  it("plays nothing and knows no sound before the code is in", async () => {
    const code = recordingMaker();
    const player = deferredSoundPlayer(code.maker, OPTIONS);
    expect(player.isLoaded?.(10)).toBe(false);
    // The play resolves without being queued, which is why the list of played ids is still empty
    // after the code arrives.
    await expect(player.play(10)).resolves.toBeUndefined();
    code.arrive();
    await player.load(new Uint8Array([1]));
    expect(code.made[0]?.played).toEqual([]);
  });

  it("passes on a failed decode as not loaded", async () => {
    const code = recordingMaker();
    const player = deferredSoundPlayer(code.maker, OPTIONS);
    code.arrive();
    const id = await player.load(new Uint8Array([0]));
    expect(player.isLoaded?.(id)).toBe(false);
  });

  it("stays silent, never failing, when the code cannot be loaded", async () => {
    const code = recordingMaker();
    const player = deferredSoundPlayer(code.maker, OPTIONS);
    code.arrive(false);
    // With a null maker the load resolves to 0 and the bytes go nowhere.
    const id = await player.load(new Uint8Array([1]));
    expect(player.isLoaded?.(id)).toBe(false);
    await expect(player.play(id)).resolves.toBeUndefined();
  });

  it("makes no real player when released before the code is in, and releases one made", async () => {
    const early = recordingMaker();
    const released = deferredSoundPlayer(early.maker, OPTIONS);
    const loading = released.load(new Uint8Array([1]));
    // The load is already waiting here. Release sets a flag that is read when the maker resolves,
    // so no player is built and the load still settles instead of hanging.
    released.release();
    early.arrive();
    expect(released.isLoaded?.(await loading)).toBe(false);
    expect(early.made).toEqual([]);

    const late = recordingMaker();
    const player = deferredSoundPlayer(late.maker, OPTIONS);
    late.arrive();
    const id = await player.load(new Uint8Array([1]));
    player.release();
    expect(late.made[0]?.released).toBe(true);
    expect(player.isLoaded?.(id)).toBe(false);
    // Release drops the reference to the real player, so even an id that was valid a moment ago
    // plays nothing.
    await player.play(id);
    expect(late.made[0]?.played).toEqual([]);
  });
});
