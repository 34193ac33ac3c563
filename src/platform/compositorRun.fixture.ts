import { vi } from "vitest";

/** One animation handed to the compositor, as the test DOM saw it. */
export interface Played {
  el: HTMLElement;
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
  /** Where it was set to start from, in ms. */
  currentTime: number;
  cancelled: boolean;
}

/**
 * Records every animation the page hands the compositor until `restore`, those readied ahead
 * too: without readied animations they play as any other when they start.
 */
export function recordCompositor(): { played: Played[]; restore: () => void } {
  const played: Played[] = [];
  vi.stubGlobal("KeyframeEffect", undefined);
  const animate = vi.spyOn(HTMLElement.prototype, "animate").mockImplementation(function (
    this: HTMLElement,
    keyframes,
    options,
  ) {
    const entry: Played = {
      el: this,
      keyframes: keyframes as Keyframe[],
      options: options as KeyframeAnimationOptions,
      currentTime: 0,
      cancelled: false,
    };
    played.push(entry);
    const animation = {
      set currentTime(ms: number) {
        entry.currentTime = ms;
      },
      cancel: () => {
        entry.cancelled = true;
      },
    };
    return animation as unknown as Animation;
  });
  return {
    played,
    restore: () => {
      animate.mockRestore();
      vi.unstubAllGlobals();
    },
  };
}
