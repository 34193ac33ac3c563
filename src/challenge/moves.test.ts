/*
 * Pins the verdict on the relation between the card and the goal, using a graph of just two nodes.
 * The tables cover values on both sides of each limit, NaN and infinity, and operators that must
 * give no verdict.
 */
import { describe, expect, it } from "vitest";
import { Node } from "./levelEasy";
import { finalVerdict } from "./moves";
import type { EdgeText } from "./rules";

/** A card's node carrying `relation` on its `edge`, with the goal beyond it. */
function nextToGoal(edge: "opBottom" | "opRight", relation: EdgeText, value: number, goal: number) {
  const card = new Node();
  const target = new Node();
  target.value = goal;
  card.value = value;
  card[edge] = relation;
  if (edge === "opBottom") card.nodeBottom = target;
  else card.nodeRight = target;
  return card;
}

describe("the final relations", () => {
  // "=" is exact, so 0.1 + 0.2 fails against 0.3. For "->" with goal 5, both 0 and 10 still
  // succeed, and 7700 is likewise 5 away from 7695.
  it.each<[EdgeText, "opBottom" | "opRight", number, number, boolean]>([
    ["=", "opBottom", 1, 1, true],
    ["=", "opBottom", 0.1 + 0.2, 0.3, false],
    ["=", "opRight", 6, 6, true],
    ["=", "opRight", 6 + 1e-12, 6, false],
    ["=", "opRight", Number.NaN, Number.NaN, false],
    ["<", "opBottom", 0.499999, 1, true],
    ["<", "opBottom", 0.5, 1, false],
    ["<", "opBottom", Number.NaN, 1, false],
    [">", "opRight", 2.000001, 1, true],
    [">", "opRight", 2, 1, false],
    [">", "opRight", Number.NaN, 1, false],
    ["->", "opBottom", 0, 5, true],
    ["->", "opBottom", 10, 5, true],
    ["->", "opBottom", 10.000001, 5, false],
    ["->", "opRight", -0.000001, 5, false],
    ["->", "opRight", 7700, 7695, true],
    ["->", "opRight", Number.NaN, 5, false],
    ["->", "opBottom", Number.POSITIVE_INFINITY, 5, false],
  ])("%s on %s: card %d, goal %d → %s", (relation, edge, value, goal, success) => {
    expect(finalVerdict(nextToGoal(edge, relation, value, goal))).toBe(success);
  });

  it.each<[EdgeText, "opBottom" | "opRight"]>([
    ["+", "opBottom"],
    ["x", "opRight"],
    ["", "opRight"],
    // Only "<" belongs to a lower edge and only ">" to a right edge.
    [">", "opBottom"],
    ["<", "opRight"],
  ])("%j on %s decides nothing", (operator, edge) => {
    // The numbers 1 and 100 would satisfy "<" on a lower edge, so null here shows that the edge
    // decides which relations count.
    expect(finalVerdict(nextToGoal(edge, operator, 1, 100))).toBeNull();
  });
});
