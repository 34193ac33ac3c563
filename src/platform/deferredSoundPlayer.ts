import type { SoundPlayer, SoundPlayerOptions } from "./services";

/** Makes a real player once the player code is in; null when that code could not be loaded. */
export type PlayerMaker = Promise<((options: SoundPlayerOptions) => SoundPlayer) | null>;

/**
 * A sound player usable at once whose real player is made when `maker` resolves: a load waits
 * for it (the bytes can be fetched meanwhile), and an id is only ever handed out by the real
 * player, so a play can never arrive before it. Without the code every load stays silent.
 */
export function deferredSoundPlayer(maker: PlayerMaker, options: SoundPlayerOptions): SoundPlayer {
  let player: SoundPlayer | null = null;
  let released = false;
  const ready = maker.then((make) => {
    if (make && !released) player = make(options);
    return player;
  });
  return {
    async load(bytes) {
      const real = await ready;
      return real ? real.load(bytes) : 0;
    },
    isLoaded: (id) => player?.isLoaded?.(id) ?? false,
    play: (id) => player?.play(id) ?? Promise.resolve(),
    release() {
      released = true;
      player?.release();
      player = null;
    },
  };
}
