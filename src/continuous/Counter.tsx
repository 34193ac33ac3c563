import { pure } from "../platform/pure";
import type { Operator } from "../shell/operator";
import { NumberBox } from "./Box";

/** Counter backgrounds: an operator that may be used, and one that is used up. */
const COUNTER_DARK = "rgb(33, 33, 33)";
const COUNTER_LIGHT = "rgb(189, 189, 189)";

export interface CounterProps {
  op: Operator;
  uses: number;
  disabled: boolean;
  left: number;
  top: number;
  size: number;
}

/** How many more times in a row an operator may be used, on dark grey, or light grey once used up. */
export const Counter = pure(function Counter({ op, uses, disabled, ...box }: CounterProps) {
  return (
    <NumberBox
      part={`uses ${op}`}
      left={box.left}
      top={box.top}
      width={box.size}
      fill={disabled ? COUNTER_LIGHT : COUNTER_DARK}
      text={String(uses)}
    />
  );
});
