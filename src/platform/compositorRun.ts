/** One run of an animation the state drives on the clock, handed to the compositor to show. */
export interface CompositorRun {
  readonly keyframes: Keyframe[];
  readonly seconds: number;
  /** A CSS easing. */
  readonly easing: string;
  /** Seconds of the run already gone: a run handed over again (after a resize) goes on from there. */
  readonly elapsed: number;
  /** A loop's round, played round and round until cancelled; otherwise played once. */
  readonly repeats?: boolean;
}

/** The browser's timing of `run`: once, or for good. */
function timingOf(run: Omit<CompositorRun, "elapsed">): KeyframeEffectOptions {
  const once = { duration: run.seconds * 1000, easing: run.easing };
  return run.repeats ? { ...once, iterations: Number.POSITIVE_INFINITY } : once;
}

/**
 * Plays `run` on `el` as the browser's own animation and returns a function that cancels it.
 * A property written from script on every frame costs the page a style, paint and layer update
 * per frame; one the compositor plays costs none. Without the animation API (a test's DOM)
 * nothing plays and the element shows its style.
 */
export function playOnCompositor(el: HTMLElement | null, run: CompositorRun): () => void {
  if (!el?.animate) return () => {};
  const played = el.animate(run.keyframes, timingOf(run));
  played.currentTime = Math.max(0, run.elapsed) * 1000;
  // Cancelling rejects the animation's `finished`, which nothing here waits for.
  played.finished?.catch(() => {});
  return () => played.cancel();
}

/**
 * Readies `run` on `el` as `playOnCompositor` would play it, without playing: the browser reads
 * the keyframes now, not in the frame that starts it. Answers what starts it, `elapsed` seconds
 * in, and returns what cancels it. Without readied animations (a test's DOM) the start plays it
 * as `playOnCompositor` does.
 */
export function readyOnCompositor(
  el: HTMLElement,
  run: Omit<CompositorRun, "elapsed">,
): (elapsed: number) => () => void {
  if (!el.animate || typeof KeyframeEffect !== "function") {
    return (elapsed) => playOnCompositor(el, { ...run, elapsed });
  }
  const effect = new KeyframeEffect(el, run.keyframes, timingOf(run));
  const ready = new Animation(effect, el.ownerDocument.timeline);
  return (elapsed) => {
    ready.currentTime = Math.max(0, elapsed) * 1000;
    ready.play();
    ready.finished.catch(() => {});
    return () => ready.cancel();
  };
}
