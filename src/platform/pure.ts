import { Component, type ComponentType, type FunctionComponent, h } from "preact";

/**
 * `view` drawn again only when a prop is no longer the same value: for the parts of a repaint
 * that it leaves as they were (the cells and labels a move did not take, the card's face).
 */
export function pure<P extends object>(view: FunctionComponent<P>): ComponentType<P> {
  return class Pure extends Component<P> {
    override shouldComponentUpdate(next: P): boolean {
      const now = this.props as Record<string, unknown>;
      const then = next as Record<string, unknown>;
      for (const key in then) if (then[key] !== now[key]) return true;
      return false;
    }

    override render(props: P) {
      return h(view, props);
    }
  };
}
