/** The part of an AudioContext the sound players use, so tests can hand in a fake. */
export type AudioContextLike = Pick<
  AudioContext,
  "state" | "resume" | "decodeAudioData" | "createBufferSource" | "createBuffer" | "destination"
> &
  EventTarget;

/** What the page's document and window offer for noticing gestures and returning to view. */
export interface PageEvents {
  document: EventTarget & { readonly visibilityState: DocumentVisibilityState };
  window: EventTarget;
}

/** Events that count as a user gesture, which browsers require before audio may start. */
const GESTURES = ["touchstart", "touchend", "pointerdown", "pointerup", "keydown", "click"];

/** States a system leaves the context in when it takes audio away (a call, a locked screen). */
const TAKEN_AWAY = ["suspended", "interrupted"];

/** Asks a stopped context to run again; a refusal is retried at the next gesture. */
function resume(context: AudioContextLike): void {
  const state: string = context.state;
  if (state === "running" || state === "closed") return;
  context.resume().catch(() => {});
}

/**
 * Plays one silent frame inside a gesture: older mobile browsers only unlock audio once a sound
 * has been started from a user's touch.
 */
function unlock(context: AudioContextLike): void {
  try {
    const source = context.createBufferSource();
    source.buffer = context.createBuffer(1, 1, 22050);
    source.connect(context.destination);
    source.start();
  } catch {
    // A context that cannot play even silence stays silent; the game goes on.
  }
}

/**
 * Keeps `context` running: resumes it inside every user gesture while it is stopped (capture
 * phase, so the resume comes before the game's own handler plays its tap sound), and again when
 * the system suspends or interrupts it and when the page comes back into view.
 */
export function keepResumed(context: AudioContextLike, page: PageEvents): void {
  const onGesture = () => {
    if (context.state === "running") return;
    resume(context);
    unlock(context);
  };
  for (const type of GESTURES) {
    page.document.addEventListener(type, onGesture, { capture: true, passive: true });
  }
  context.addEventListener("statechange", () => {
    if (TAKEN_AWAY.includes(context.state)) resume(context);
  });
  page.document.addEventListener("visibilitychange", () => {
    if (page.document.visibilityState === "visible") resume(context);
  });
  page.window.addEventListener("pageshow", () => resume(context));
}

type AudioContextClass = new () => AudioContext;

let pageContext: AudioContextLike | null | undefined;

/** The page's one AudioContext, created on first use; null where Web Audio is missing. */
export function pageAudioContext(): AudioContextLike | null {
  if (pageContext !== undefined) return pageContext;
  const scope = globalThis as {
    AudioContext?: AudioContextClass;
    webkitAudioContext?: AudioContextClass;
  };
  const Context = scope.AudioContext ?? scope.webkitAudioContext;
  try {
    pageContext = Context ? new Context() : null;
  } catch {
    pageContext = null;
  }
  if (pageContext) keepResumed(pageContext, { document, window });
  return pageContext;
}
