/**
 * The start screen's four pages and the one piece of content it shows at a time. The animation and
 * the three navigation buttons are always there; everything else belongs to one content, and none
 * shows while the layout or the pages slide.
 */

/** The page shown: the mode menu or one of the three pages beside each other. */
export type HomePage = "menuPage" | "challengePage" | "continuousPage" | "optionsPage";

/** What the start screen lays over its drawing besides the navigation buttons. */
export type HomeContent =
  "menu" | "difficultyList" | "levelList" | "continuousPage" | "optionsPage";

/** The fields that decide the content. */
export interface ContentFlags {
  currentPage: HomePage;
  transitioning: boolean;
  levelSelect: boolean;
  difficultyMoving: boolean;
}

/** The three pages in the order the "pages" animation slides them: 0, 1, 2. */
export const PAGES: readonly HomePage[] = ["challengePage", "continuousPage", "optionsPage"];

/** The content shown for `flags`, or null while a page change or the difficulty dial runs. */
export function shownContent(flags: ContentFlags): HomeContent | null {
  if (flags.transitioning) return null;
  switch (flags.currentPage) {
    case "menuPage":
      return "menu";
    case "challengePage":
      if (!flags.levelSelect) return "difficultyList";
      return flags.difficultyMoving ? null : "levelList";
    case "continuousPage":
      return "continuousPage";
    case "optionsPage":
      return "optionsPage";
  }
}
