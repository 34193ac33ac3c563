/**
 * The slice of the browser's session history the navigator needs. Moves through `go` are
 * asynchronous in a browser: their popstate arrives later, as a user's back action does.
 */
export interface HistoryPort {
  /** The current location's hash, "#/challenge?args=..." or "". */
  hash(): string;
  /** Adds an entry after the current one; `hash` "" is the plain page address. */
  push(state: unknown, hash: string): void;
  /** Rewrites the current entry. */
  replace(state: unknown, hash: string): void;
  go(delta: number): void;
  /** Calls `onPop` with the entry's state on every popstate; returns a function that stops. */
  listen(onPop: (state: unknown) => void): () => void;
}

/** The history of the page `win` is showing. */
export function browserHistory(win: Window = window): HistoryPort {
  const address = (hash: string) => hash || win.location.pathname + win.location.search;
  return {
    hash: () => win.location.hash,
    push: (state, hash) => win.history.pushState(state, "", address(hash)),
    replace: (state, hash) => win.history.replaceState(state, "", address(hash)),
    go: (delta) => win.history.go(delta),
    listen(onPop) {
      const handler = (e: PopStateEvent) => onPop(e.state);
      win.addEventListener("popstate", handler);
      return () => win.removeEventListener("popstate", handler);
    },
  };
}
