// Which key drops which operator: the buttons' place in their column (1 to 4, top to bottom) or
// the operator's own sign, as a keyboard or a number pad types it.

import type { Operator } from "../shell/operator";

const KEYS: Readonly<Record<string, Operator>> = {
  "1": "+",
  "+": "+",
  "2": "-",
  "-": "-",
  "3": "x",
  x: "x",
  X: "x",
  "*": "x",
  "×": "x",
  "4": "/",
  "/": "/",
  "÷": "/",
};

/** The operator that the key named `key` (a `KeyboardEvent.key`) drops, if any. */
export function operatorOfKey(key: string): Operator | undefined {
  return Object.hasOwn(KEYS, key) ? KEYS[key] : undefined;
}
