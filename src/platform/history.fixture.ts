import type { HistoryPort } from "./history";

/** A session history that, like a browser, finishes `go` only later (on `settle`). */
export class FakeHistory implements HistoryPort {
  entries: { state: unknown; hash: string }[];
  index = 0;
  private moves: number[] = [];
  private onPop: ((state: unknown) => void) | null = null;

  constructor(launchHash = "") {
    this.entries = [{ state: null, hash: launchHash }];
  }
  hash() {
    return this.entries[this.index]!.hash;
  }
  push(state: unknown, hash: string) {
    this.entries = [...this.entries.slice(0, this.index + 1), { state, hash }];
    this.index++;
  }
  replace(state: unknown, hash: string) {
    this.entries[this.index] = { state, hash };
  }
  go(delta: number) {
    this.moves.push(delta);
  }
  listen(onPop: (state: unknown) => void) {
    this.onPop = onPop;
    return () => {
      this.onPop = null;
    };
  }
  /** Runs the moves the page asked for, each with its popstate. */
  settle() {
    while (this.moves.length) this.travel(this.moves.shift()!);
  }
  /** The browser's or the phone's own back (-1) or forward (+1) action. */
  user(delta: number) {
    this.travel(delta);
  }
  /** The user types a new address into the running page. */
  type(hash: string) {
    this.push(null, hash);
    this.onPop?.(null);
  }
  private travel(delta: number) {
    const to = Math.min(this.entries.length - 1, Math.max(0, this.index + delta));
    if (to === this.index) return;
    this.index = to;
    this.onPop?.(this.entries[to]!.state);
  }
}
