/**
 * The state half of a screen or control: a plain object with the game's fields and operations.
 * It never touches the DOM; it asks its view for a rebuild through `setState`, and the view draws
 * the whole tree from it again.
 */
export abstract class ViewState {
  #rebuild: (() => void) | null = null;
  #alive = true;

  /** Starts the work the state waits for (settings, sounds, loads); never awaited. */
  onCreate(): void {}

  /** Releases timers, drivers and players. */
  dispose(): void {
    this.#alive = false;
    this.#rebuild = null;
  }

  /** True until `dispose`. */
  get mounted(): boolean {
    return this.#alive;
  }

  /** Applies `change` (if any) and asks the view to draw again. */
  setState(change?: () => void): void {
    change?.();
    this.#rebuild?.();
  }

  /** Called by the view that shows this state; a test may attach a counter instead. */
  attach(rebuild: (() => void) | null): void {
    this.#rebuild = rebuild;
  }
}
