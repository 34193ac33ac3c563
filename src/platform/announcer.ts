/**
 * Polite announcements for screen readers: one visually hidden live region per page, which the
 * assistive technology reads out when its text changes without taking the player's focus.
 */

/** Keeps the region out of sight and out of layout while it stays readable. */
const HIDDEN_STYLE = [
  "position:fixed",
  "width:1px",
  "height:1px",
  "margin:-1px",
  "padding:0",
  "overflow:hidden",
  "clip-path:inset(50%)",
  "white-space:nowrap",
  "border:0",
].join(";");

/** How long the region stays empty before its first text or a repeated one, so that it is read. */
const REPEAT_GAP_MS = 50;

/** Says `text` politely through a live region of `doc`, made on the first call. */
export function createAnnouncer(doc: Document = document): (text: string) => void {
  let region: HTMLElement | null = null;
  let pending: ReturnType<typeof setTimeout> | undefined;
  return (text) => {
    const fresh = !region;
    if (!region) {
      region = doc.createElement("div");
      region.setAttribute("aria-live", "polite");
      region.setAttribute("role", "status");
      region.setAttribute("data-announcer", "");
      region.style.cssText = HIDDEN_STYLE;
      doc.body.append(region);
    }
    const target = region;
    clearTimeout(pending);
    if (!fresh && target.textContent !== text) {
      target.textContent = text;
      return;
    }
    // A region only speaks on a change it has seen: words written with the region itself are
    // not read, and neither are the same words again (the card back on an equal number, a
    // second identical result). So the region stands empty for a moment first.
    target.textContent = "";
    pending = setTimeout(() => {
      target.textContent = text;
    }, REPEAT_GAP_MS);
  };
}
