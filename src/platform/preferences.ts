import type { PreferenceStore } from "./services";

/** Keys of this game in the page's shared storage start with this. */
const KEY_PREFIX = "numberTrail.";

/** Runs `read`, treating a throwing storage (private mode, SecurityError) as holding nothing. */
function tryRead<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch {
    return undefined;
  }
}

/** The boolean held in `raw`, or undefined for a missing entry or junk. */
function parseBool(raw: string | null | undefined): boolean | undefined {
  if (raw === "true") return true;
  if (raw === "false") return false;
  return undefined;
}

/**
 * Booleans over a Web Storage. A storage that is missing, throws or is full behaves as "never
 * written", and the value written this run lives on in memory, so the game keeps its settings
 * until the page closes.
 */
class StoragePreferences implements PreferenceStore {
  readonly #written = new Map<string, boolean>();
  readonly #queues = new Map<string, Promise<void>>();

  readonly #storage: Storage | undefined;

  constructor(storage: Storage | undefined) {
    this.#storage = storage;
  }

  getBool(key: string): boolean | undefined {
    if (this.#written.has(key)) return this.#written.get(key);
    return parseBool(tryRead(() => this.#storage?.getItem(KEY_PREFIX + key)));
  }

  setBool(key: string, value: boolean): Promise<void> {
    const previous = this.#queues.get(key) ?? Promise.resolve();
    const next = previous.then(() => this.#write(key, value));
    this.#queues.set(key, next);
    return next;
  }

  #write(key: string, value: boolean): void {
    this.#written.set(key, value);
    tryRead(() => this.#storage?.setItem(KEY_PREFIX + key, JSON.stringify(value)));
  }
}

/** A preference store over `storage` (missing or broken storage works in memory). */
export function createPreferences(storage: Storage | undefined): PreferenceStore {
  return new StoragePreferences(storage);
}

let pageStore: PreferenceStore | null = null;

/** The page's one preference store over localStorage, shared so every owner sees the same values. */
export async function obtainPreferences(): Promise<PreferenceStore> {
  pageStore ??= createPreferences(tryRead(() => globalThis.localStorage));
  return pageStore;
}
