import { pure } from "../platform/pure";
import type { Operator } from "../shell/operator";
import type { Surface } from "../shell/theme";
import { NumberBox } from "./Box";
import { NUMBER_MARGIN, NUMBER_TEXT, raised } from "./stageLook";

export interface CounterProps {
  op: Operator;
  uses: number;
  /** The counter's fill and ink: dark while the operator may be used, light once used up. */
  surface: Surface;
  left: number;
  top: number;
  size: number;
  /** Screen width. */
  w: number;
  /** The stage's rim, which keeps a dark counter apart from a black stage. */
  rim?: string;
}

/**
 * How many more times in a row an operator may be used. Its button says so to a screen reader,
 * so the counter itself is only seen.
 */
export const Counter = pure(function Counter(props: CounterProps) {
  const { op, uses, surface, size, w, rim } = props;
  return (
    <NumberBox
      part={`uses ${op}`}
      left={props.left}
      top={props.top}
      width={size}
      fill={surface.background}
      look={raised(size, rim)}
      silent
      text={String(uses)}
      color={surface.text}
      fontSize={NUMBER_TEXT * w}
      margin={NUMBER_MARGIN * w}
      bold
    />
  );
});
