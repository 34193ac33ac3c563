// The four arithmetic operators, as both modes apply them: the operator on a board's edge crossed
// by the card, and the operator button dropped in the drill.

/** An arithmetic operator: "+", "-", "x" (multiplication) or "/". */
export type Operator = "+" | "-" | "x" | "/";

/** The four operators, in the order the continuous screen stacks their buttons. */
export const OPERATORS: readonly Operator[] = ["+", "-", "x", "/"];

/** The spoken name of each operator, for screen readers. */
export const OPERATOR_NAMES: Readonly<Record<Operator, string>> = {
  "+": "Add",
  "-": "Subtract",
  x: "Multiply",
  "/": "Divide",
};

/** Whether `text` is one of the four operators. */
export function isOperator(text: string): text is Operator {
  return (OPERATORS as readonly string[]).includes(text);
}

/** `a` combined with `b` by `operator`, `a` being the left operand, in plain double arithmetic. */
export function applyOperator(operator: Operator, a: number, b: number): number {
  switch (operator) {
    case "+":
      return a + b;
    case "-":
      return a - b;
    case "x":
      return a * b;
    case "/":
      return a / b;
  }
}

/** A fresh record holding `value` for each of the four operators. */
export function perOperator<T>(value: T): Record<Operator, T> {
  return { "+": value, "-": value, x: value, "/": value };
}
