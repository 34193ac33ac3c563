/** Only the main mouse button presses; touch and pen always do. */
export const isPress = (e: PointerEvent) => e.pointerType !== "mouse" || e.button === 0;

/** Keeps the pointer's events on `el` even after it has left, so leaving and releasing are seen. */
export function capture(el: Element, pointerId: number): void {
  try {
    el.setPointerCapture(pointerId);
  } catch {
    // The pointer is already gone (released before the handler ran); its up or cancel follows.
  }
}
