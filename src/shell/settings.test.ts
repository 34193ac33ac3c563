/*
 * Exercises the owner of sounds and settings over fake services, from reading defaults and loading
 * lists to playing, writing and releasing. A helper builds an owner together with its player and
 * the fakes' records; tests that need a rejecting store, a hand-timed write or a failing decoder
 * replace a single service instead. Playing needs both a completed settings read and a completed
 * load, so the tests finish, overlap or hold back these two to reach each case. Every test makes
 * its own services, so no record carries over to the next.
 */
import { describe, expect, it } from "vitest";
import type { AudioContextLike } from "../platform/audioContext";
import type { PreferenceStore } from "../platform/services";
import { createSoundPlayer } from "../platform/sound";
import { createTestServices, defined, flushPromises } from "../platform/testing";
import {
  CARD_SOUNDS,
  CHALLENGE_SOUNDS,
  CONTINUOUS_SOUNDS,
  FAIL_SOUND,
  MOVE_SOUND,
  SUCCESS_SOUND,
} from "./playScreenSounds";
import { SoundOwner, STAGE_BLACK, STAGE_WHITE, START_SCREEN_SETTINGS } from "./settings";
import { type SoundPath, START_SCREEN_SOUNDS, TAP_SOUND } from "./sounds";

/**
 * The lists overlap, for example in the success and tap sounds, and the Set keeps one entry per
 * path.
 */
const ALL_SOUNDS = [...new Set([...START_SCREEN_SOUNDS, ...CARD_SOUNDS, ...CONTINUOUS_SOUNDS])];

/** An owner over fake services with every sound asset present (unless `missing`). */
function ownerWith(prefs: Record<string, boolean> = {}, missing: SoundPath[] = []) {
  const t = createTestServices({ prefs, assetPaths: ALL_SOUNDS });
  // Removed before the owner loads anything, so the first read of that path already finds it gone.
  for (const path of missing) t.assets.delete(path);
  const owner = new SoundOwner(t.services);
  // The owner's constructor is what creates the player, so this must come after it.
  const player = defined(t.players[0], "the owner's player");
  return { ...t, owner, player, played: () => t.playedPaths(player) };
}

describe("reading the settings", () => {
  it.each([
    [{}, true, true, STAGE_WHITE],
    [{ audio: false }, false, true, STAGE_WHITE],
    [{ color: false }, true, false, STAGE_BLACK],
    [{ audio: true, color: false }, true, false, STAGE_BLACK],
    [{ audio: false, color: true }, false, true, STAGE_WHITE],
  ])("stored %j: audio %s, color %s, stage %s", async (prefs, audio, color, stage) => {
    const { owner } = ownerWith(prefs);
    expect(await owner.getPrefs(START_SCREEN_SETTINGS)).toEqual({ audio, color });
    expect(owner.audioOn).toBe(audio);
    // The stage colour comes from a store read of its own, not from what getPrefs returned.
    expect(await owner.stageColor()).toBe(stage);
  });

  it('reads only "audio" for a play owner, and "color" then "audio" for the start screen', async () => {
    const play = ownerWith();
    expect(await play.owner.getPrefs()).toEqual({ audio: true });
    expect(play.store.reads).toEqual(["audio"]);
    const start = ownerWith();
    await start.owner.getPrefs(START_SCREEN_SETTINGS);
    // The start screen's key list sets this order; the play owner above passes no list and gets
    // the default one.
    expect(start.store.reads).toEqual(["color", "audio"]);
  });

  it("leaves audioOn unset until the read completes", async () => {
    const { owner } = ownerWith();
    const reading = owner.getPrefs();
    // The call has run only as far as its first await, on the store, so the copy is still unset
    // here.
    expect(owner.audioOn).toBeUndefined();
    await reading;
    expect(owner.audioOn).toBe(true);
  });

  it("reads as never written when the store cannot be obtained", async () => {
    const t = createTestServices();
    // The owner turns this rejection into a null store: each setting then reads as true, and
    // writes are skipped.
    const owner = new SoundOwner({ ...t.services, preferences: () => Promise.reject(new Error()) });
    expect(await owner.getPrefs(START_SCREEN_SETTINGS)).toEqual({ audio: true, color: true });
    expect(await owner.stageColor()).toBe(STAGE_WHITE);
    await expect(owner.setPrefs({ audio: false })).resolves.toBeUndefined();
  });
});

describe("loading sounds", () => {
  it("makes its own one-stream music player", () => {
    const { players } = ownerWith();
    expect(players.map((p) => p.options)).toEqual([{ streamType: "music", maxStreams: 1 }]);
  });

  it.each([
    ["start screen", START_SCREEN_SOUNDS],
    ["challenge screen", CHALLENGE_SOUNDS],
    ["card", CARD_SOUNDS],
    ["continuous screen", CONTINUOUS_SOUNDS],
  ])("loads the %s's list one sound after another, in order", async (_owner, list) => {
    const t = createTestServices({ assetPaths: ALL_SOUNDS });
    const idsAtEachRead: Array<number | undefined> = [];
    const owner = new SoundOwner({
      ...t.services,
      assetBytes: (path) => {
        // For the first path the index is -1, which yields undefined. For later paths this is the
        // sound before it, whose id must already be known if loads do not overlap.
        const previous = list[list.indexOf(path as SoundPath) - 1];
        idsAtEachRead.push(previous && owner.soundId(previous));
        return t.services.assetBytes(path);
      },
    });
    await owner.getAudio(list);
    expect(t.assetReads).toEqual(list);
    expect([...(t.players[0]?.loaded.values() ?? [])]).toEqual(list.map((p) => t.assets.get(p)));
    // The first entry is left out because no sound comes before it.
    expect(idsAtEachRead.slice(1).every((id) => id !== undefined)).toBe(true);
    expect(list.map((p) => owner.soundId(p)).every((id) => id !== undefined)).toBe(true);
  });

  it.each<[SoundPath, SoundPath[]]>([
    [MOVE_SOUND, []],
    [SUCCESS_SOUND, [MOVE_SOUND]],
    [TAP_SOUND, [MOVE_SOUND, SUCCESS_SOUND, FAIL_SOUND]],
  ])("stops the card's list at a missing %s", async (missing, loaded) => {
    const { owner, assetReads } = ownerWith({}, [missing]);
    await owner.getAudio(CARD_SOUNDS);
    // Filtering keeps the list's order, so the result is the part loaded before the failure.
    expect(CARD_SOUNDS.filter((p) => owner.soundId(p) !== undefined)).toEqual(loaded);
    // The missing path being the last one read shows that nothing after it was tried.
    expect(assetReads.at(-1)).toBe(missing);
  });

  it("stops the list when the player refuses a sound", async () => {
    const t = createTestServices({ assetPaths: ALL_SOUNDS });
    const bad = t.assets.get(SUCCESS_SOUND);
    const owner = new SoundOwner({
      ...t.services,
      createSoundPlayer: (options) => {
        const player = t.services.createSoundPlayer(options);
        // Taken before the method is replaced, since calling player.load inside the replacement
        // would call itself; bind keeps the fake as its this.
        const load = player.load.bind(player);
        // Compares by identity, so it relies on the fake service handing out the very object held
        // in its assets.
        player.load = (bytes) =>
          bytes === bad ? Promise.reject(new Error("decode")) : load(bytes);
        return player;
      },
    });
    await owner.getAudio(CARD_SOUNDS);
    expect(CARD_SOUNDS.filter((p) => owner.soundId(p) !== undefined)).toEqual([MOVE_SOUND]);
    expect(t.assetReads).toEqual([MOVE_SOUND, SUCCESS_SOUND]);
  });

  it("stops the list at a sound the game's own player cannot decode", async () => {
    const t = createTestServices({ assetPaths: ALL_SOUNDS });
    // The first byte alone identifies the sound in the decoder below, so the move sound's asset
    // must start with a different one to load.
    const bad = t.assets.get(SUCCESS_SOUND)![0];
    // Decoding fails for the success sound's bytes, as for a corrupt file.
    const context = {
      state: "running",
      decodeAudioData: async (data: ArrayBuffer) => {
        if (new Uint8Array(data)[0] === bad) throw new DOMException("bad", "EncodingError");
        return {} as AudioBuffer;
      },
      addEventListener: () => {},
    } as unknown as AudioContextLike;
    const owner = new SoundOwner({
      ...t.services,
      // Puts the real player in place of the fake one and gives it the context above, so only
      // decoding is simulated.
      createSoundPlayer: (options) => createSoundPlayer(options, () => context),
    });
    await owner.getAudio(CARD_SOUNDS);
    // The list ends whether the player rejects the load or reports through isLoaded that the id is
    // unusable, so the test does not depend on which happens.
    expect(CARD_SOUNDS.filter((p) => owner.soundId(p) !== undefined)).toEqual([MOVE_SOUND]);
    expect(t.assetReads).toEqual([MOVE_SOUND, SUCCESS_SOUND]);
  });
});

describe("the play rule", () => {
  it('plays a loaded sound once "audio" has been read as on', async () => {
    const { owner, played } = ownerWith();
    // The two calls do not depend on each other and may overlap, but both must finish before a
    // sound can play.
    await Promise.all([owner.getAudio(CARD_SOUNDS), owner.getPrefs()]);
    owner.play(MOVE_SOUND);
    owner.play(SUCCESS_SOUND);
    expect(played()).toEqual([MOVE_SOUND, SUCCESS_SOUND]);
  });

  it('is silent with "audio" stored false', async () => {
    const { owner, player } = ownerWith({ audio: false });
    await Promise.all([owner.getAudio(CARD_SOUNDS), owner.getPrefs()]);
    owner.play(MOVE_SOUND);
    expect(player.played).toEqual([]);
  });

  it("is silent before the settings are read and before the sound has loaded", async () => {
    const { owner, played } = ownerWith();
    // This owner never reads its settings, so audioOn stays undefined and counts as off although
    // the sound is loaded.
    await owner.getAudio(CHALLENGE_SOUNDS);
    owner.play(TAP_SOUND);
    const second = ownerWith();
    await second.owner.getPrefs();
    const loading = second.owner.getAudio(CHALLENGE_SOUNDS);
    // The setting is on but the load has only begun. The request is dropped, not queued, so only
    // the later play is recorded.
    second.owner.play(TAP_SOUND);
    await loading;
    second.owner.play(TAP_SOUND);
    expect(played()).toEqual([]);
    expect(second.played()).toEqual([TAP_SOUND]);
  });

  it("plays what has loaded while later sounds are still loading", async () => {
    const { owner, played } = ownerWith();
    await owner.getPrefs();
    const loading = owner.getAudio(CARD_SOUNDS);
    // Gives up one microtask at a time until the first id appears. It would not end if that load
    // failed.
    while (owner.soundId(MOVE_SOUND) === undefined) await Promise.resolve();
    owner.play(MOVE_SOUND);
    // The tap sound is last of the four in the list and has no id yet, so this request is lost for
    // good.
    owner.play(TAP_SOUND);
    await loading;
    expect(played()).toEqual([MOVE_SOUND]);
  });

  it("follows the owner's own copy at once, as the start screen's toggle sets it", async () => {
    const { owner, played } = ownerWith();
    await Promise.all([owner.getAudio(START_SCREEN_SOUNDS), owner.getPrefs()]);
    // Play looks at this field on each call, so no store write or new read is needed for the
    // change to count.
    owner.audioOn = false;
    owner.play(TAP_SOUND);
    owner.audioOn = true;
    owner.play(TAP_SOUND);
    expect(played()).toEqual([TAP_SOUND]);
  });
});

describe("writing the settings", () => {
  it('writes "audio" and then "color", and only what is given', async () => {
    const { owner, store } = ownerWith({ color: true });
    // The colour is named first here on purpose: the write order comes from the owner's fixed key
    // order, not from the object.
    await owner.setPrefs({ color: false, audio: false });
    await owner.setPrefs({ audio: true });
    expect(store.writes).toEqual([
      ["audio", false],
      ["color", false],
      ["audio", true],
    ]);
  });

  it('starts the "color" write only after the "audio" write has completed', async () => {
    const started: string[] = [];
    // Holds the resolver of each write, so that the test decides when a write completes.
    const finish: Array<() => void> = [];
    const gated: PreferenceStore = {
      getBool: () => undefined,
      setBool: (key) => {
        started.push(key);
        return new Promise((resolve) => finish.push(resolve));
      },
    };
    const t = createTestServices();
    const owner = new SoundOwner({ ...t.services, preferences: async () => gated });
    const writing = owner.setPrefs({ audio: false, color: false });
    // Lets the owner get past its wait for the store and start writing; if it did not wait for the
    // first write, "color" would be listed by now.
    await flushPromises();
    expect(started).toEqual(["audio"]);
    defined(finish[0], "the first write")();
    await flushPromises();
    expect(started).toEqual(["audio", "color"]);
    defined(finish[1], "the second write")();
    await writing;
  });

  it("leaves the stored value equal to the last of quick toggles", async () => {
    const { owner, store } = ownerWith();
    const toggles = [false, true, false, true, false];
    // All five calls start before any finishes, so this checks that writes reach the store in call
    // order.
    await Promise.all(toggles.map((audio) => owner.setPrefs({ audio })));
    expect(store.writes.map(([, v]) => v)).toEqual(toggles);
    expect(store.getBool("audio")).toBe(false);
  });

  it("goes on when the store refuses a write", async () => {
    const { owner, store } = ownerWith({ audio: true });
    store.failWrites = true;
    // The refused write is swallowed inside the owner, so callers can leave the promise unhandled.
    await expect(owner.setPrefs({ audio: false, color: false })).resolves.toBeUndefined();
    expect(store.getBool("audio")).toBe(true);
  });
});

describe("release", () => {
  it("releases the player and makes every later callback and request do nothing", async () => {
    const { owner, player } = ownerWith();
    await Promise.all([owner.getAudio(CARD_SOUNDS), owner.getPrefs()]);
    owner.release();
    owner.play(MOVE_SOUND);
    // A second release must return early without harm.
    owner.release();
    expect(player.released).toBe(true);
    expect(player.played).toEqual([]);
    // Null tells the caller not to update a view that has gone, unlike the white it would get from
    // an unavailable store.
    expect(await owner.stageColor()).toBeNull();
  });

  it("drops loads and reads that complete after the release", async () => {
    const { owner, player } = ownerWith();
    const loading = owner.getAudio(CARD_SOUNDS);
    const reading = owner.getPrefs();
    // Both calls are still waiting at their first await, so each finds the owner released when it
    // resumes.
    owner.release();
    await expect(reading).resolves.toBeNull();
    await loading;
    expect(owner.audioOn).toBeUndefined();
    expect(CARD_SOUNDS.map((p) => owner.soundId(p))).toEqual(CARD_SOUNDS.map(() => undefined));
    // The release is noticed after the bytes arrive and before they are handed over, so the player
    // is given nothing to load.
    expect(player.loaded.size).toBe(0);
    owner.play(MOVE_SOUND);
    expect(player.played).toEqual([]);
  });
});
