import type { VNode } from "preact";
import { dialogDrawing } from "./dialogDrawings";
import type { HistoryPort } from "./history";
import {
  type NewEntry,
  type RouteBuilder,
  type RouteTable,
  START_ID,
  type StackEntry,
} from "./navigator";
import { formatRouteHash, parseRouteHash } from "./routeUrl";
import type { Navigation } from "./services";

// The host's part that matters only once something can open above the start screen.
export { dialogContent, StackKeys } from "./stackKeys";

/** The history state of an entry pushed at `depth` (0 is the start screen). */
const mark = (depth: number) => ({ navigatorDepth: depth });

/** The depth an entry's state records, or null for an entry the navigator did not write. */
function depthOf(state: unknown): number | null {
  const depth = (state as { navigatorDepth?: unknown } | null)?.navigatorDepth;
  return typeof depth === "number" && Number.isInteger(depth) && depth >= 0 ? depth : null;
}

/**
 * Named-route navigation with modal dialogs, kept in step with the browser history: every screen
 * or dialog above the start screen has one history entry, so the back action closes exactly one.
 * The stack changes at once; the history follows, one move at a time, since a browser finishes a
 * `go` only later (its popstate). It is the `Navigator`'s once its code is in: until then only the
 * start screen shows, and no move can be asked for but one that waits for later code anyway.
 */
export class HistoryNavigator implements Navigation {
  #stack: StackEntry[];
  #nextId = 1;
  /** Ids of the entries the history holds, from the start screen's up to its current one. */
  #recorded: number[] = [];
  /** The depth a move of ours is travelling to, until its popstate arrives. */
  #travellingTo: number | null = null;
  readonly #listeners = new Set<() => void>();
  /**
   * The screen waiting for its code, if any. Any change of the stack drops it, so a screen
   * arrives only over the stack it was asked for.
   */
  #waiting: { launch: boolean } | null = null;

  readonly #table: RouteTable;
  readonly #history: HistoryPort;

  /**
   * Takes the stack from `start` (the start screen's entry) and opens the route the address names
   * now, if any. The history's popstates are handed in through `popped`.
   */
  constructor(table: RouteTable, history: HistoryPort, start: StackEntry) {
    this.#table = table;
    this.#history = history;
    this.#stack = [start];
    this.#launch();
  }

  /** The stack, start screen first. */
  get entries(): readonly StackEntry[] {
    return this.#stack;
  }

  /**
   * True while the route of the launch address waits for its code: the start screen is not shown
   * meanwhile, so the page goes from empty to the route's screen without the menu between.
   */
  get holding(): boolean {
    return this.#waiting?.launch === true;
  }

  /** Calls `fn` after every change of the stack; returns a function that stops. */
  subscribe(fn: () => void): () => void {
    this.#listeners.add(fn);
    return () => this.#listeners.delete(fn);
  }

  /**
   * Opens the route's screen; one whose code is still loading opens once it is in, and until then
   * further pushes are ignored, as the screen would have covered the buttons that made them.
   */
  push(route: string, args: unknown): void {
    const hash = formatRouteHash(route, args);
    this.#whenReady(route, false, () =>
      this.#add({ kind: "screen", hash, view: this.#build(route, args) }),
    );
  }

  /** Closes the top-most dialog or screen; the start screen is never closed. */
  pop(): void {
    if (this.#stack.length <= 1) return;
    this.#setStack(this.#stack.slice(0, -1));
    this.#sync();
  }

  showDialog(kind: string, data: unknown): void {
    if (!dialogDrawing(kind)) throw new Error(`no dialog view registered as "${kind}"`);
    // A dialog's entry shows the address of the screen under it; the start screen's is empty.
    this.#add({ kind: "dialog", hash: this.#stack.at(-1)?.hash ?? "", dialog: kind, data });
  }

  /** Stops: a screen still waiting for its code no longer opens, and no one hears of changes. */
  dispose(): void {
    this.#waiting = null;
    this.#listeners.clear();
  }

  #launch(): void {
    // The address asked for now wins over a screen still waiting for its code.
    if (this.#waiting) {
      this.#waiting = null;
      this.#changed();
    }
    const hash = this.#history.hash();
    const address = parseRouteHash(hash);
    this.#history.replace(mark(0), "");
    this.#recorded = [START_ID];
    if (!address || !Object.hasOwn(this.#table.routes, address.route)) return;
    if ("malformed" in address) {
      this.#add({ kind: "screen", hash, view: this.#table.refused(address.route) });
      return;
    }
    const { route, args } = address;
    this.#whenReady(route, true, () =>
      this.#add({ kind: "screen", hash, view: this.#build(route, args) }),
    );
  }

  /**
   * Runs `open` now if the route's code is in, else once it has loaded, unless the stack changed
   * meanwhile. A load that fails opens nothing (the start screen shows again after a launch).
   */
  #whenReady(route: string, launch: boolean, open: () => void): void {
    const loading = this.#builder(route).ready?.() ?? null;
    if (!loading) {
      open();
      return;
    }
    if (this.#waiting) return;
    const ticket = { launch };
    this.#waiting = ticket;
    if (launch) this.#changed();
    const settle = (loaded: boolean) => {
      if (this.#waiting !== ticket) return;
      this.#waiting = null;
      if (loaded) open();
      else if (launch) this.#changed();
    };
    loading.then(
      () => settle(true),
      () => settle(false),
    );
  }

  #builder(route: string): RouteBuilder {
    const builder = Object.hasOwn(this.#table.routes, route)
      ? this.#table.routes[route]
      : undefined;
    if (!builder) throw new Error(`no route named "${route}"`);
    return builder;
  }

  #build(route: string, args: unknown): VNode {
    return this.#builder(route)(args) ?? this.#table.refused(route);
  }

  #add(entry: NewEntry): void {
    this.#setStack([...this.#stack, { ...entry, id: this.#nextId++ }]);
    this.#sync();
  }

  /** The history moved to an entry whose state is `state`: by our own `go`, or the player's. */
  popped(state: unknown): void {
    const depth = depthOf(state);
    const target = this.#travellingTo;
    this.#travellingTo = null;
    if (depth === null) {
      // An address typed or followed while the game runs: open it as a launch would.
      this.#closeAbove(1);
      this.#launch();
      return;
    }
    if (depth >= this.#recorded.length) {
      // Forward into entries already closed: they cannot come back, so return to the current one.
      this.#travel(this.#recorded.length - 1, depth);
      return;
    }
    this.#recorded.length = depth + 1;
    if (target === null || depth < target) this.#closeAbove(depth + 1);
    this.#sync();
  }

  /** Brings the history in line with the stack: back to the shared part, then the new entries. */
  #sync(): void {
    if (this.#travellingTo !== null) return;
    let shared = 0;
    while (
      shared < this.#recorded.length &&
      shared < this.#stack.length &&
      this.#recorded[shared] === this.#stack[shared]?.id
    ) {
      shared++;
    }
    if (shared < this.#recorded.length) {
      this.#travel(shared - 1, this.#recorded.length - 1);
      return;
    }
    for (const [depth, entry] of this.#stack.entries()) {
      if (depth < shared) continue;
      this.#history.push(mark(depth), entry.hash);
      this.#recorded.push(entry.id);
    }
  }

  #travel(to: number, from: number): void {
    this.#travellingTo = to;
    this.#history.go(to - from);
  }

  #closeAbove(count: number): void {
    if (this.#stack.length <= count) return;
    this.#setStack(this.#stack.slice(0, Math.max(1, count)));
  }

  /** Every change of the stack goes through here, and drops a screen still waiting for its code. */
  #setStack(stack: StackEntry[]): void {
    this.#stack = stack;
    this.#waiting = null;
    this.#changed();
  }

  #changed(): void {
    for (const fn of [...this.#listeners]) fn();
  }
}
