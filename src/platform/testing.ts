/**
 * Fakes of the platform services for unit tests (never imported by the game itself).
 *
 *   const t = createTestServices({ prefs: { audio: false }, assetPaths: ["assets/a.mp3"] });
 *   const state = new SomeState(t.services);
 *   state.onCreate();
 *   await flushPromises();
 *   t.clock.advance(0.3);
 *   expect(t.playedPaths(t.players[0])).toEqual(["assets/a.mp3"]);
 *
 * Every asynchronous step (store, asset read, sound load) completes on a later microtask, as in
 * the browser, so a call made before `flushPromises` sees the work still pending.
 */
import { ManualClock } from "./clock";
import { seededRandom } from "./random";
import type { PreferenceStore, Services, SoundPlayer, SoundPlayerOptions } from "./services";

/** An in-memory preference store that records every write in the order it took effect. */
export class MemoryPreferences implements PreferenceStore {
  readonly values = new Map<string, boolean>();
  /** Every key read, in order. */
  readonly reads: string[] = [];
  /** Every completed write, oldest first. */
  readonly writes: Array<[key: string, value: boolean]> = [];
  /** When true, `setBool` rejects and keeps nothing, like a storage that failed. */
  failWrites = false;

  /** Seeds a stored value without recording it as a write. */
  seed(key: string, value: boolean): void {
    this.values.set(key, value);
  }

  getBool(key: string): boolean | undefined {
    this.reads.push(key);
    return this.values.get(key);
  }

  async setBool(key: string, value: boolean): Promise<void> {
    await Promise.resolve();
    if (this.failWrites) throw new Error(`write of ${key} failed`);
    this.values.set(key, value);
    this.writes.push([key, value]);
  }
}

/** A sound player that records what it was asked to do. */
export class FakeSoundPlayer implements SoundPlayer {
  /** The bytes of every load, by the id it resolved with. */
  readonly loaded = new Map<number, Uint8Array>();
  /** Ids of every play request, in order, including any made after release (a fault to catch). */
  readonly played: number[] = [];
  released = false;
  private nextId = 1;

  constructor(
    readonly options: SoundPlayerOptions,
    private readonly loadFails: (bytes: Uint8Array) => boolean = () => false,
  ) {}

  async load(bytes: Uint8Array): Promise<number> {
    await Promise.resolve();
    if (this.loadFails(bytes)) throw new Error("load failed");
    const id = this.nextId++;
    this.loaded.set(id, bytes);
    return id;
  }

  isLoaded(id: number): boolean {
    return !this.released && this.loaded.has(id);
  }

  async play(id: number): Promise<void> {
    this.played.push(id);
  }

  release(): void {
    this.released = true;
  }
}

/** Options of `createTestServices`. */
export interface TestServicesOptions {
  /** Seed of the uniform source (default 1). */
  seed?: number;
  /** Values already in the preference store. */
  prefs?: Record<string, boolean>;
  /** Asset paths seeded with small distinct byte arrays; more can be set on `assets`. */
  assetPaths?: string[];
  /** Makes a player's `load` reject for the given bytes. */
  soundLoadFails?: (bytes: Uint8Array) => boolean;
}

/** The fake services and the handles a test inspects them by. */
export interface TestServices {
  services: Services;
  clock: ManualClock;
  store: MemoryPreferences;
  /** Every player created, oldest first. */
  players: FakeSoundPlayer[];
  /** Asset bytes by path; a path that is missing makes `assetBytes` reject. */
  assets: Map<string, Uint8Array>;
  /** Every asset path read, in order (also the missing ones). */
  assetReads: string[];
  logs: string[];
  /** Every text announced to screen readers, in order. */
  announcements: string[];
  /** The asset paths of the sounds `player` played, in order. */
  playedPaths(player: FakeSoundPlayer): string[];
}

/** Builds services for a unit test over a manual clock, an in-memory store and fake players. */
export function createTestServices(options: TestServicesOptions = {}): TestServices {
  const clock = new ManualClock();
  const store = new MemoryPreferences();
  for (const [key, value] of Object.entries(options.prefs ?? {})) store.seed(key, value);
  const assets = new Map<string, Uint8Array>();
  options.assetPaths?.forEach((path, i) => {
    assets.set(path, new Uint8Array([i + 1, 0xaa, i + 1]));
  });
  const players: FakeSoundPlayer[] = [];
  const assetReads: string[] = [];
  const logs: string[] = [];
  const announcements: string[] = [];
  const services: Services = {
    clock,
    preferences: async () => store,
    assetBytes: async (path) => {
      assetReads.push(path);
      await Promise.resolve();
      const bytes = assets.get(path);
      if (!bytes) throw new Error(`no asset ${path}`);
      return bytes;
    },
    createSoundPlayer: (playerOptions) => {
      const player = new FakeSoundPlayer(playerOptions, options.soundLoadFails);
      players.push(player);
      return player;
    },
    random: seededRandom(options.seed ?? 1),
    log: (line) => logs.push(line),
    announce: (text) => announcements.push(text),
  };
  const pathOf = (bytes: Uint8Array) =>
    [...assets].find(([, b]) => b === bytes)?.[0] ?? "(unknown)";
  const playedPaths = (player: FakeSoundPlayer) =>
    player.played.map((id) => {
      const bytes = player.loaded.get(id);
      return bytes ? pathOf(bytes) : `(id ${id})`;
    });
  return { services, clock, store, players, assets, assetReads, logs, announcements, playedPaths };
}

/** Lets pending promise chains run to their end: a few microtask and macrotask turns. */
export async function flushPromises(turns = 5): Promise<void> {
  for (let i = 0; i < turns; i++) {
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
  }
}

/**
 * Media queries whose answers a test sets: `matchMedia` answers each query from `answers` (false
 * when unset) and tells the lists it handed out when `set` changes an answer, as a browser does
 * when the page's conditions change. Install it with `vi.stubGlobal("matchMedia", ...)`.
 */
export class FakeMediaQueries {
  private readonly answers = new Map<string, boolean>();
  private readonly listeners = new Map<string, Set<() => void>>();

  readonly matchMedia = (query: string): MediaQueryList => {
    const listeners = this.listenersOf(query);
    const answers = this.answers;
    return {
      media: query,
      get matches() {
        return answers.get(query) ?? false;
      },
      addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
      removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
    } as unknown as MediaQueryList;
  };

  /** Answers `query` with `matches` from now on, telling its lists when the answer changes. */
  set(query: string, matches: boolean): void {
    const before = this.answers.get(query) ?? false;
    this.answers.set(query, matches);
    if (before !== matches) for (const listener of this.listenersOf(query)) listener();
  }

  /** How many listeners follow `query`, for leak checks. */
  listening(query: string): number {
    return this.listenersOf(query).size;
  }

  private listenersOf(query: string): Set<() => void> {
    const known = this.listeners.get(query);
    if (known) return known;
    const fresh = new Set<() => void>();
    this.listeners.set(query, fresh);
    return fresh;
  }
}

/** `value`, for a test that cannot go on without it; throws, naming `what`, when it is missing. */
export function defined<T>(value: T | null | undefined, what: string): T {
  if (value === undefined || value === null) throw new Error(`expected ${what}`);
  return value;
}
