import { type AudioContextLike, pageAudioContext } from "./audioContext";
import type { SoundPlayer, SoundPlayerOptions } from "./services";

let livePlayers = 0;

/** Number of players created and not yet released, for leak checks. */
export function liveSoundPlayers(): number {
  return livePlayers;
}

/** Decodes a copy of `bytes` (decoding detaches the buffer it is given); null when it fails. */
async function decode(context: AudioContextLike, bytes: Uint8Array): Promise<AudioBuffer | null> {
  const copy = bytes.slice().buffer;
  try {
    // The callbacks serve older browsers whose decodeAudioData returns no promise.
    return await new Promise<AudioBuffer>((resolve, reject) => {
      context.decodeAudioData(copy, resolve, reject)?.then(resolve, reject);
    });
  } catch {
    return null;
  }
}

/** Stops a sounding source, which may already have ended. */
function silence(source: AudioBufferSourceNode): void {
  source.onended = null;
  try {
    source.stop();
    source.disconnect();
  } catch {
    // Already stopped.
  }
}

/** A Web Audio sound player; with one stream, a new play cuts the sounding one. */
class WebAudioPlayer implements SoundPlayer {
  private readonly buffers = new Map<number, AudioBuffer>();
  /** Sounding sources, oldest first. */
  private sounding: AudioBufferSourceNode[] = [];
  private nextId = 1;
  private released = false;

  constructor(
    private readonly options: SoundPlayerOptions,
    private readonly audio: () => AudioContextLike | null,
  ) {
    livePlayers++;
  }

  async load(bytes: Uint8Array): Promise<number> {
    const id = this.nextId++;
    const context = this.released ? null : this.audio();
    const buffer = context ? await decode(context, bytes) : null;
    if (buffer && !this.released) this.buffers.set(id, buffer);
    return id;
  }

  isLoaded(id: number): boolean {
    return this.buffers.has(id);
  }

  async play(id: number): Promise<void> {
    const buffer = this.buffers.get(id);
    const context = buffer && this.audio();
    if (!buffer || !context) return;
    // Room for the new sound: the oldest ones beyond the player's streams are cut.
    const excess = this.sounding.length - Math.max(1, this.options.maxStreams) + 1;
    for (const source of this.sounding.splice(0, Math.max(0, excess))) silence(source);
    const source = context.createBufferSource();
    source.buffer = buffer;
    source.connect(context.destination);
    source.onended = () => {
      this.sounding = this.sounding.filter((s) => s !== source);
    };
    this.sounding.push(source);
    source.start();
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    livePlayers--;
    for (const source of this.sounding) silence(source);
    this.sounding = [];
    this.buffers.clear();
  }
}

/** A sound player over the page's shared AudioContext (silent where Web Audio is missing); tests hand in `audio`. */
export function createSoundPlayer(
  options: SoundPlayerOptions,
  audio: () => AudioContextLike | null = pageAudioContext,
): SoundPlayer {
  return new WebAudioPlayer(options, audio);
}
