/*
 * Checks results in plain double arithmetic, rounding error included; the subtraction and division
 * rows also fix which operand is on the left.
 */
import { describe, expect, it } from "vitest";
import { applyOperator, type Operator } from "./operator";

describe("applyOperator", () => {
  it.each<[Operator, number, number, number]>([
    ["+", 1, 2, 3],
    ["-", 1, 2, -1],
    ["x", 3, 0.1, 0.30000000000000004],
    ["/", 1, 3, 1 / 3],
    ["/", 2, 0.2, 10],
  ])("%s with %s on the left and %s on the right gives %s", (op, a, b, result) => {
    expect(applyOperator(op, a, b)).toBe(result);
  });
});
