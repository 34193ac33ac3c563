// Marks, in the page's own timeline, the instants the moments of a benchmark start from, so a
// trace can cut its windows there: "move" when a cell leaves the board, "dialog" when a dialog
// opens, "drop" when an operator loses a use, "down" and "up" for the finger.
// Installed by the benchmark after the page has loaded; the game itself knows nothing of it.

/** Installs the marks in the page as it is now (again after every load). */
export function markMoments(page) {
  return page.evaluate(() => {
    const mark = (name) => performance.mark(name);
    const count = (selector) => document.querySelectorAll(selector).length;
    let cells = count("[data-cell]");
    let dialogs = count('[role="dialog"]');
    new MutationObserver(() => {
      const nowCells = count("[data-cell]");
      const nowDialogs = count('[role="dialog"]');
      if (nowCells < cells) mark("move");
      if (nowDialogs > dialogs) mark("dialog");
      cells = nowCells;
      dialogs = nowDialogs;
    }).observe(document.body, { childList: true, subtree: true });

    // A drop takes one use of its operator and gives the others back theirs.
    for (const el of document.querySelectorAll('[data-part^="uses "]')) {
      let left = Number(el.textContent);
      new MutationObserver(() => {
        const now = Number(el.textContent);
        if (now < left) mark("drop");
        left = now;
      }).observe(el, { characterData: true, childList: true, subtree: true });
    }

    const options = { capture: true, passive: true };
    addEventListener("pointerdown", () => mark("down"), options);
    addEventListener("pointerup", () => mark("up"), options);
  });
}
