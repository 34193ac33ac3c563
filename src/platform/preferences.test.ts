/*
 * Checks that boolean preferences survive a storage that is missing, throws or is full. Tests put
 * raw entries into a fake storage or make it fail, go through the store from `createPreferences`,
 * then compare what the store answers with what the storage holds. The two can differ: a value
 * written in this run is answered from the store's memory, so checking what was really persisted
 * takes `entries` or a second store over the same storage.
 */
import { describe, expect, it } from "vitest";
import { createPreferences } from "./preferences";

/** A Web Storage whose reads or writes can be made to fail, as private mode or a full disk do. */
class FakeStorage implements Storage {
  readonly entries = new Map<string, string>();
  readonly setCalls: Array<[string, string]> = [];
  /**
   * While set, reads throw this error; null lets them work again, so a test can break and mend the
   * storage midway.
   */
  failGet: Error | null = null;
  failSet: Error | null = null;

  get length(): number {
    return this.entries.size;
  }
  clear(): void {
    this.entries.clear();
  }
  key(index: number): string | null {
    return [...this.entries.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    this.entries.delete(key);
  }
  getItem(key: string): string | null {
    if (this.failGet) throw this.failGet;
    return this.entries.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    // Recorded before the failure check, so a refused write still counts as a call though
    // `entries` stays unchanged.
    this.setCalls.push([key, value]);
    if (this.failSet) throw this.failSet;
    this.entries.set(key, value);
  }
}

const securityError = () => new DOMException("denied", "SecurityError");
const quotaError = () => new DOMException("full", "QuotaExceededError");

describe("reading", () => {
  it.each([
    ["true", true],
    ["false", false],
    ["1", undefined],
    ["TRUE", undefined],
    ['"true"', undefined],
    ["", undefined],
    ["{}", undefined],
    ["null", undefined],
  ])("stored %j reads as %s", (raw, expected) => {
    const storage = new FakeStorage();
    storage.entries.set("numberTrail.audio", raw);
    expect(createPreferences(storage).getBool("audio")).toBe(expected);
  });

  it("reads a missing key, a key of another prefix and a throwing storage as never written", () => {
    const storage = new FakeStorage();
    // Lacks the game's prefix, so the store must not find it.
    storage.entries.set("audio", "false");
    const prefs = createPreferences(storage);
    expect(prefs.getBool("audio")).toBeUndefined();
    storage.entries.set("numberTrail.audio", "false");
    // The entry just added is valid and would read as false; the undefined below therefore comes
    // from the throwing read alone.
    storage.failGet = securityError();
    expect(prefs.getBool("audio")).toBeUndefined();
    expect(createPreferences(undefined).getBool("audio")).toBeUndefined();
  });
});

describe("writing", () => {
  it("stores JSON booleans under the game's prefix, readable by a later run", async () => {
    const storage = new FakeStorage();
    await createPreferences(storage).setBool("color", false);
    expect(storage.entries.get("numberTrail.color")).toBe("false");
    // A new store has nothing in memory, so this false has to come from the storage.
    expect(createPreferences(storage).getBool("color")).toBe(false);
  });

  it.each([
    ["setItem throws SecurityError", (s: FakeStorage) => (s.failSet = securityError())],
    ["storage is full", (s: FakeStorage) => (s.failSet = quotaError())],
    ["getItem throws too", (s: FakeStorage) => (s.failGet = s.failSet = securityError())],
  ])("keeps the value in memory for this run when %s", async (_name, breakIt) => {
    const storage = new FakeStorage();
    storage.entries.set("numberTrail.audio", "true");
    breakIt(storage);
    const prefs = createPreferences(storage);
    // A refused write must not reject, since callers get no other result than the settled promise.
    await expect(prefs.setBool("audio", false)).resolves.toBeUndefined();
    // The storage still holds "true" here, so false proves that memory is asked first.
    expect(prefs.getBool("audio")).toBe(false);
    // Memory answers only for keys written in this run; this one still goes to the storage and
    // finds nothing.
    expect(prefs.getBool("color")).toBeUndefined();
  });

  it("works in memory without any storage", async () => {
    const prefs = createPreferences(undefined);
    await prefs.setBool("audio", false);
    expect(prefs.getBool("audio")).toBe(false);
  });

  it("applies quick toggles of one key in the order issued", async () => {
    const storage = new FakeStorage();
    const prefs = createPreferences(storage);
    // Issued without awaiting in between, so the four writes wait in the key's queue together.
    const pending = [true, false, true, false].map((v) => prefs.setBool("audio", v));
    const other = prefs.setBool("color", false);
    await Promise.all([...pending, other]);
    // Only this key's writes are compared, as order is kept per key and the write of `color` may
    // fall between them.
    const audioWrites = storage.setCalls.filter(([k]) => k === "numberTrail.audio");
    expect(audioWrites.map(([, v]) => v)).toEqual(["true", "false", "true", "false"]);
    expect(prefs.getBool("audio")).toBe(false);
    expect(storage.entries.get("numberTrail.audio")).toBe("false");
    expect(storage.entries.get("numberTrail.color")).toBe("false");
  });

  it("goes on with later writes after one has failed", async () => {
    const storage = new FakeStorage();
    const prefs = createPreferences(storage);
    storage.failSet = quotaError();
    await prefs.setBool("audio", false);
    expect(storage.entries.has("numberTrail.audio")).toBe(false);
    // The failed write must have left the key's queue resolved, or the next write chained to it
    // would not run.
    storage.failSet = null;
    await prefs.setBool("audio", true);
    expect(storage.entries.get("numberTrail.audio")).toBe("true");
    expect(prefs.getBool("audio")).toBe(true);
  });
});
