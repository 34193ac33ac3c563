/**
 * The two stored settings and each owner's sounds. An owner (the start screen, the challenge
 * screen, the number card, the continuous screen) composes one `SoundOwner`: its own player, its
 * own copy of "audio", and the ids of the sounds it loaded.
 *
 *   class _ChallengeState extends ViewState {
 *     private readonly sounds: SoundOwner;
 *     backgroundColor: StageColor | undefined;
 *
 *     constructor(services: Services) {
 *       super();
 *       this.sounds = new SoundOwner(services);                  // the player is made here
 *     }
 *     override onCreate() {
 *       void this.sounds.getAudio(CHALLENGE_SOUNDS);              // these never reject
 *       void this.sounds.getPrefs();
 *       void this.sounds.stageColor().then((color) => {
 *         if (color) this.setState(() => { this.backgroundColor = color; });
 *       });
 *     }
 *     homeDown() { this.sounds.play(TAP_SOUND); }                // silent until read and loaded
 *     override dispose() { this.sounds.release(); super.dispose(); }
 *   }
 *
 * The start screen reads both keys and keeps "color" from what they resolve with; on a toggle it
 * changes its own copy first and then writes:
 *
 *   const prefs = await this.sounds.getPrefs(START_SCREEN_SETTINGS);  // null once released
 *   if (prefs) this.stageBackground = prefs.color;
 *   ...
 *   this.sounds.audioOn = false;
 *   void this.sounds.setPrefs({ audio: false });
 */
import type {
  PreferenceStore,
  Services,
  SoundPlayer,
  SoundPlayerOptions,
} from "../platform/services";
import type { SoundPath } from "./sounds";

/** The only keys the game stores. */
export type SettingKey = "audio" | "color";

/** Settings as read: each key asked for, true when never written. */
export type Settings = Partial<Record<SettingKey, boolean>>;

/** What the start screen reads, in this order. */
export const START_SCREEN_SETTINGS: readonly SettingKey[] = ["color", "audio"];

/** What the play screens and the card read. */
const SOUND_SETTINGS: readonly SettingKey[] = ["audio"];

/** Every owner's player: one stream, so a new effect cuts the one sounding. */
export const PLAYER_OPTIONS: SoundPlayerOptions = { streamType: "music", maxStreams: 1 };

/** Background of the play screens' stage. */
export type StageColor = typeof STAGE_WHITE | typeof STAGE_BLACK;
export const STAGE_WHITE = "#ffffff";
export const STAGE_BLACK = "#000000";

/** A stored setting, true when it was never written. */
export function readSetting(store: PreferenceStore, key: SettingKey): boolean {
  return store.getBool(key) ?? true;
}

/** The stage colour for a "color" setting: white when on, black when off. */
export function stageColorOf(color: boolean): StageColor {
  return color ? STAGE_WHITE : STAGE_BLACK;
}

/** The one settings-and-sounds helper each owner composes; inert once released. */
export class SoundOwner {
  /** The owner's copy of "audio": undefined until `getPrefs` has read it, which counts as off. */
  audioOn: boolean | undefined;
  readonly #ids = new Map<SoundPath, number>();
  readonly #player: SoundPlayer;
  #released = false;

  readonly #services: Services;

  constructor(services: Services) {
    this.#services = services;
    this.#player = services.createSoundPlayer(PLAYER_OPTIONS);
  }

  /** Reads `keys` in order and sets `audioOn` if "audio" is among them; null once released. */
  async getPrefs(keys: readonly SettingKey[] = SOUND_SETTINGS): Promise<Settings | null> {
    const store = await this.#store();
    if (this.#released) return null;
    const settings: Settings = {};
    for (const key of keys) settings[key] = store ? readSetting(store, key) : true;
    if (settings.audio !== undefined) this.audioOn = settings.audio;
    return settings;
  }

  /**
   * Loads `loadList` one after another, keeping each id as it arrives; stops at the first failure
   * (an asset that cannot be read, or bytes the player cannot load or decode).
   */
  async getAudio(loadList: readonly SoundPath[]): Promise<void> {
    for (const path of loadList) {
      try {
        const bytes = await this.#services.assetBytes(path);
        if (this.#released) return;
        const id = await this.#player.load(bytes);
        if (this.#released || this.#player.isLoaded?.(id) === false) return;
        this.#ids.set(path, id);
      } catch {
        return;
      }
    }
  }

  /** The id of a loaded sound, undefined until its load completes. */
  soundId(path: SoundPath): number | undefined {
    return this.#ids.get(path);
  }

  /** The play rule: plays `path` only if `audioOn` is true and the sound has loaded. */
  play(path: SoundPath): void {
    const id = this.#ids.get(path);
    if (this.#released || this.audioOn !== true || id === undefined) return;
    this.#player.play(id).catch(() => {});
  }

  /** Writes "audio" and then "color", each given one completed before the next; never rejects. */
  async setPrefs(values: { audio?: boolean; color?: boolean }): Promise<void> {
    const store = await this.#store();
    for (const key of ["audio", "color"] as const) {
      const value = values[key];
      if (value === undefined || !store) continue;
      // A failed write leaves the stored value as it was; the owner's copy already follows the toggle.
      await store.setBool(key, value).catch(() => {});
    }
  }

  /** The stage colour from "color", for the play screens; null once released. */
  async stageColor(): Promise<StageColor | null> {
    const store = await this.#store();
    if (this.#released) return null;
    return stageColorOf(store ? readSetting(store, "color") : true);
  }

  /** Releases the player; later loads, reads and plays do nothing. */
  release(): void {
    if (this.#released) return;
    this.#released = true;
    this.#ids.clear();
    this.#player.release();
  }

  /** The preference store, or null where it could not be obtained (read as never written). */
  async #store(): Promise<PreferenceStore | null> {
    try {
      return await this.#services.preferences();
    } catch {
      return null;
    }
  }
}
