import type { Clock } from "./clock";

/** The key-value store of stored booleans, once obtained. */
export interface PreferenceStore {
  /** The stored boolean, or undefined when the key was never written (or holds anything else). */
  getBool(key: string): boolean | undefined;
  /** Persists a boolean; writes for one key take effect in the order issued. */
  setBool(key: string, value: boolean): Promise<void>;
}

/** Options of a sound player, as the owners create it. */
export interface SoundPlayerOptions {
  streamType: "music";
  maxStreams: number;
}

/** Plays short effects; each owner has its own. */
export interface SoundPlayer {
  /** Decodes a sound from an asset's bytes; resolves with its id (also for a sound that failed to decode, which stays silent). */
  load(bytes: Uint8Array): Promise<number>;
  /**
   * Whether `id` holds a sound that can play: false for a failed decode, an id never given, or
   * after release. A player without it is taken to hold every id it gave.
   */
  isLoaded?(id: number): boolean;
  /** Plays a loaded id once at normal rate; a new play cuts the sounding one when the player has one stream. */
  play(id: number): Promise<void>;
  /** Frees the player and everything it loaded; later calls do nothing. */
  release(): void;
}

/** Which route a screen is on and how to leave it. */
export interface Navigation {
  /** Puts the named route's screen, with its argument list, on top. */
  push(route: string, args: unknown): void;
  /** Closes the top-most dialog or screen. */
  pop(): void;
  /** Opens a modal dialog drawn by the view registered under `kind`; a tap outside does not close it. */
  showDialog(kind: string, data: unknown): void;
}

/** Everything a state object needs from the platform, handed in so tests can replace each piece. */
export interface Services {
  clock: Clock;
  /** Obtains the preference store (asynchronous, never fails: a broken storage works in memory). */
  preferences(): Promise<PreferenceStore>;
  /** Reads an asset's bytes by its path, such as "assets/box.flr". */
  assetBytes(path: string): Promise<Uint8Array>;
  createSoundPlayer(options: SoundPlayerOptions): SoundPlayer;
  /** Uniform draws in [0, 1). */
  random(): number;
  /** The debug log: plain lines, no levels. */
  log(line: string): void;
  /** Says a short text to screen readers politely (the card's number, a result), taking no focus. */
  announce(text: string): void;
}
