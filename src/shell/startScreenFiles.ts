// The start screen's own animation files: the drawing of its pages and the demos of its menu
// rows. They sit apart from the play screens' files (animationFiles.ts, which lists them all), so
// the first download carries only these; the entries are built the same way there.

import type { Fit } from "../anim/fit";

/** How the game plays an animation: a button's press pattern, once from its start, or round and round. */
export type Playing = "press" | "once" | "loop";

/** One animation file of the game. */
export interface AnimationFileEntry<Path extends string = string, Name extends string = string> {
  readonly path: Path;
  /** How the screen that shows the file fits its artboard into the box it gives it. */
  readonly fit: Fit;
  /** Width-to-height ratio of that box; the artboard's own when absent. */
  readonly aspect?: number;
  /** Every animation the game plays, under its own name: `BOX.animations.good` is "good". */
  readonly animations: { readonly [N in Name]: N };
  /** How the game plays each of them. */
  readonly playing: { readonly [N in Name]: Playing };
}

export function animationFile<Path extends string, Name extends string>(
  path: Path,
  fit: Fit,
  playing: { readonly [N in Name]: Playing },
  aspect?: number,
): AnimationFileEntry<Path, Name> {
  const names = Object.keys(playing) as Name[];
  const animations = Object.fromEntries(names.map((name) => [name, name])) as {
    readonly [N in Name]: N;
  };
  return aspect === undefined
    ? { path, fit, animations, playing }
    : { path, fit, aspect, animations, playing };
}

/** The start screen's drawing: its pages, buttons, dials and switches. */
export const MAIN_UI = animationFile("assets/mainUI.flr", "fitWidth", {
  home: "press",
  forward: "press",
  back: "press",
  idle: "loop",
  trans: "once",
  pages: "once",
  easy: "once",
  medium: "once",
  hard: "once",
  contCheckbox: "once",
  optCheckbox: "once",
  color: "once",
});
/** The demos of the start screen's three menu rows. */
export const DEMO_CHA = animationFile("assets/demoCha.flr", "contain", { Untitled: "loop" });
export const DEMO_CON = animationFile("assets/demoCon.flr", "fitWidth", { add: "loop" });
export const DEMO_OPT = animationFile("assets/demoOpt.flr", "contain", { Untitled: "loop" });
