/*
 * Runs the cache over fake assets and uses the log of asset reads to tell a fetch from a cached
 * answer. Loads that succeed are shared and kept, while failed ones are read again. Preloading
 * goes through its list one file at a time and reports failure as false instead of rejecting.
 */
import { describe, expect, it } from "vitest";
import { artFile, group } from "../../art/builder";
import { createTestServices } from "../platform/testing";
import { AnimationCache } from "./cache";

/**
 * A small valid art file; the width tells the files apart once parsed.
 */
const bytesOf = (width: number) =>
  new TextEncoder().encode(JSON.stringify(artFile(width, 10, group("root", {}, []), [])));

/** A cache over fake assets a.flr, b.flr, c.flr and a malformed bad.flr. */
function setUp() {
  // New services for each test, so the log of reads starts empty.
  const t = createTestServices();
  t.assets.set("a.flr", bytesOf(1));
  t.assets.set("b.flr", bytesOf(2));
  t.assets.set("c.flr", bytesOf(3));
  t.assets.set("bad.flr", new TextEncoder().encode("{ not json"));
  return { cache: new AnimationCache(t.services.assetBytes), reads: t.assetReads };
}

describe("AnimationCache", () => {
  it("fetches a path once for loads at the same time and for later ones", async () => {
    const { cache, reads } = setUp();
    const [first, second] = await Promise.all([cache.load("a.flr"), cache.load("a.flr")]);
    const later = await cache.load("a.flr");
    expect(first.artboard.width).toBe(1);
    // The same object, not an equal copy, so callers share one parsed file.
    expect(second).toBe(first);
    expect(later).toBe(first);
    expect(reads).toEqual(["a.flr"]);
  });

  it.each([
    ["a missing file", "missing.flr", /no asset/],
    ["a malformed file", "bad.flr", /not JSON/],
  ])("rejects %s, and tries again on a later load", async (_case, path, message) => {
    const { cache, reads } = setUp();
    await expect(cache.load(path)).rejects.toThrow(message);
    await expect(cache.load(path)).rejects.toThrow(message);
    // Two reads show that the failure was not kept, whether the bytes were missing or could not be
    // parsed.
    expect(reads).toEqual([path, path]);
  });

  it("preloads in order, one after another, and keeps what it loaded", async () => {
    const { cache, reads } = setUp();
    await expect(cache.preload(["c.flr", "a.flr", "b.flr"])).resolves.toBe(true);
    await cache.load("a.flr");
    // The order is that of the list, and the later load of a.flr adds no fourth read.
    expect(reads).toEqual(["c.flr", "a.flr", "b.flr"]);
  });

  it.each([
    ["missing", "missing.flr"],
    ["malformed", "bad.flr"],
  ])("stops preloading at the first failure (a %s file)", async (_case, failing) => {
    const { cache, reads } = setUp();
    await expect(cache.preload(["a.flr", failing, "b.flr"])).resolves.toBe(false);
    // The failing file is read, but b.flr after it never is.
    expect(reads).toEqual(["a.flr", failing]);
  });

  it("does not start the next file of a preload before the one before has arrived", async () => {
    const { cache, reads } = setUp();
    const done = cache.preload(["a.flr", "b.flr"]);
    // Checked before any await: the first read starts within the call itself, and b.flr has to
    // wait for a.flr.
    expect(reads).toEqual(["a.flr"]);
    await done;
    expect(reads).toEqual(["a.flr", "b.flr"]);
  });
});
