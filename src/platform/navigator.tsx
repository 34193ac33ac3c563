import { h, type JSX, type VNode } from "preact";
import { useLayoutEffect, useReducer } from "preact/hooks";
import { InFrontContext, NavigationContext, ScreenShownContext } from "./context";
import type { HistoryNavigator } from "./historyNavigator";
import "./focusRing.css";
import type { HistoryPort } from "./history";
import { lazyModule } from "./lazyModule";
import type { Navigation } from "./services";
import { useLaterCode } from "./useLaterCode";

/** Builds a new screen for a route from its argument list; null when the list does not fit it. */
export interface RouteBuilder {
  (args: unknown): VNode | null;
  /**
   * For a screen whose code is fetched on first use: null once the code is in (the builder can
   * be called at once), else the load to wait for before calling it.
   */
  ready?: () => Promise<unknown> | null;
}

/** The screens a navigator can show. */
export interface RouteTable {
  /** The bottom screen, built once and kept for the whole run. */
  start: () => VNode;
  routes: Readonly<Record<string, RouteBuilder>>;
  /** The screen shown instead of a route whose builder refused its argument list. */
  refused: (route: string) => VNode;
}

export type NewEntry =
  | { kind: "screen"; hash: string; view: VNode }
  | { kind: "dialog"; hash: string; dialog: string; data: unknown };

/** One screen or dialog on the stack; `hash` is the address its history entry shows. */
export type StackEntry = NewEntry & { id: number };

/** The id of the start screen's entry, which stays at the bottom of the stack. */
export const START_ID = 0;

/**
 * The code that moves between screens and follows the history, fetched after the first paint,
 * with what the host does only once something can open (see `StackKeys`).
 */
export const historyNavigatorCode = lazyModule(() => import("./historyNavigator"));

/**
 * Named-route navigation with modal dialogs, kept in step with the browser history (see
 * `HistoryNavigator`, which does it all once its code is in). Until then the stack is the start
 * screen alone: a launch address holds the page empty and fetches that code at once, and a move
 * asked for meanwhile, or an address the player enters, waits for it.
 */
export class Navigator implements Navigation {
  readonly #table: RouteTable;
  readonly #history: HistoryPort;
  readonly #start: StackEntry[];
  readonly #listeners = new Set<() => void>();
  readonly #unlisten: () => void;
  #moves: HistoryNavigator | null = null;
  /** The page was opened on an address, and the code that reads and opens it is not in yet. */
  #launching: boolean;
  #disposed = false;

  /** Builds the start screen and opens the route the launch address names, if any. */
  constructor(table: RouteTable, history: HistoryPort) {
    this.#table = table;
    this.#history = history;
    this.#start = [{ id: START_ID, kind: "screen", hash: "", view: table.start() }];
    // Reading an address is the moves' code's: any launch address asks for it at once.
    this.#launching = history.hash().replace(/^#/, "") !== "";
    this.#unlisten = history.listen((state) =>
      this.#moves ? this.#moves.popped(state) : this.#withMoves(() => {}),
    );
    if (historyNavigatorCode.loaded || this.#launching) this.#withMoves(() => {});
  }

  /** The stack, start screen first. */
  get entries(): readonly StackEntry[] {
    return this.#moves?.entries ?? this.#start;
  }

  /**
   * True while the route of the launch address waits for its code: the start screen is not shown
   * meanwhile, so the page goes from empty to the route's screen without the menu between.
   */
  get holding(): boolean {
    return this.#moves ? this.#moves.holding : this.#launching;
  }

  /** Calls `fn` after every change of the stack; returns a function that stops. */
  subscribe(fn: () => void): () => void {
    this.#listeners.add(fn);
    return () => this.#listeners.delete(fn);
  }

  push(route: string, args: unknown): void {
    this.#withMoves((moves) => moves.push(route, args));
  }

  pop(): void {
    this.#withMoves((moves) => moves.pop());
  }

  showDialog(kind: string, data: unknown): void {
    this.#withMoves((moves) => moves.showDialog(kind, data));
  }

  /** Stops following the history. */
  dispose(): void {
    this.#disposed = true;
    this.#unlisten();
    this.#moves?.dispose();
    this.#listeners.clear();
  }

  /**
   * Runs `move` on the history navigator, now if its code is in, else once it is; the navigator
   * is made on the first need, opening what the address names then. A load that fails leaves the
   * start screen, and the next need asks again.
   */
  #withMoves(move: (moves: HistoryNavigator) => void): void {
    const code = historyNavigatorCode.loaded;
    if (code) {
      move(this.#movesOf(code));
      return;
    }
    historyNavigatorCode.load().then(
      (loaded) => {
        if (!this.#disposed) move(this.#movesOf(loaded));
      },
      () => {
        if (!this.#launching || this.#disposed) return;
        this.#launching = false;
        this.#changed();
      },
    );
  }

  #movesOf(code: NonNullable<typeof historyNavigatorCode.loaded>): HistoryNavigator {
    if (this.#moves) return this.#moves;
    const start = this.#start[0] as StackEntry;
    const moves = new code.HistoryNavigator(this.#table, this.#history, start);
    this.#moves = moves;
    this.#launching = false;
    moves.subscribe(() => this.#changed());
    this.#changed();
    return moves;
  }

  #changed(): void {
    for (const fn of [...this.#listeners]) fn();
  }
}

const layerStyle = (shown: boolean, background?: string): JSX.CSSProperties => ({
  position: "absolute",
  inset: 0,
  overflow: "hidden",
  background,
  visibility: shown ? "visible" : "hidden",
});

export interface NavigatorHostProps {
  navigator: Navigator;
  /** Fill of every screen, under what the screen draws itself. */
  screenBackground?: string;
}

/**
 * Draws the stack: every entry stays mounted, so a screen under another keeps its state; only the
 * top screen and the dialogs above it are visible, and only the top entry takes input (the others
 * are inert, so neither a finger nor the keyboard's focus reaches them). Once the moves' code is
 * in, Escape is the back action and the focus follows the dialogs in and out; a dialog opens only
 * through that code.
 */
export function NavigatorHost({ navigator, screenBackground = "#fafafa" }: NavigatorHostProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => navigator.subscribe(() => redraw(0)), [navigator]);
  const moves = useLaterCode(historyNavigatorCode);
  const entries = navigator.entries;
  const topScreen = entries.findLastIndex((entry) => entry.kind === "screen");
  const holding = navigator.holding;
  return (
    <NavigationContext.Provider value={navigator}>
      {entries.map((entry, i) => (
        <div
          key={entry.id}
          data-route={entry.kind === "screen" ? entry.hash || "#" : undefined}
          style={layerStyle(
            i >= topScreen && !holding,
            entry.kind === "screen" ? screenBackground : undefined,
          )}
          inert={i < entries.length - 1}
        >
          <ScreenShownContext.Provider value={i >= topScreen}>
            <InFrontContext.Provider value={i === entries.length - 1}>
              {entry.kind === "screen"
                ? entry.view
                : moves?.dialogContent(entry.dialog, entry.data)}
            </InFrontContext.Provider>
          </ScreenShownContext.Provider>
        </div>
      ))}
      {moves && h(moves.StackKeys, { navigator })}
    </NavigationContext.Provider>
  );
}
