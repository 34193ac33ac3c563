/*
 * Pins the arithmetic of a move and the final relations with tables of edge cases. The rows go
 * from crossing one edge, through judging a number against the goal, to the relation each
 * difficulty puts on the two edges into the goal. Numbers are compared as full doubles, so
 * rounding inside the rules would fail here.
 */
import { describe, expect, it } from "vitest";
import type { Difficulty } from "../shell/routeArgs";
import {
  crossEdge,
  type EdgeText,
  type Relation,
  relationAboveGoal,
  relationHolds,
  relationLeftOfGoal,
} from "./rules";

describe("crossEdge", () => {
  // The card is the left operand: 1 - 2 gives -1, where swapped operands would give 1.
  it.each<[EdgeText, number, number, number]>([
    ["-", 1, 2, -1],
    ["x", 3, 0.1, 0.30000000000000004],
    ["=", 4, 9, 4],
    ["->", 4, 9, 4],
    ["", 4, 9, 4],
    // A text no edge is typed to hold, as an unchecked template could bring: the number stays.
    ["*" as EdgeText, 4, 9, 4],
  ])("%j with the card at %s and the cell at %s gives %s", (edge, card, cell, result) => {
    expect(crossEdge(edge, card, cell)).toBe(result);
  });
});

describe("relationHolds", () => {
  // The "->" band includes both ends: with goal 7695 it runs from 7690 to 7700.
  it.each<[Relation, number, number, boolean]>([
    ["=", 1, 1, true],
    ["=", 0.1 + 0.2, 0.3, false], // shows 0.30 on the card, yet differs in its last bits
    ["<", 1.999, 4, true],
    ["<", 2, 4, false], // exactly half
    [">", 8.001, 4, true],
    [">", 8, 4, false], // exactly double
    ["->", 7690, 7695, true],
    ["->", 7700, 7695, true],
    ["->", 7689.999, 7695, false],
    ["->", 7700.001, 7695, false],
    ["=", Number.NaN, 1, false],
    ["<", Number.NaN, 1, false],
    [">", Number.NaN, 1, false],
    ["->", Number.NaN, 1, false],
  ])("%s: %s against the goal %s is %s", (relation, value, goal, holds) => {
    expect(relationHolds(relation, value, goal)).toBe(holds);
  });

  // Null is kept apart from false, which means a relation was present and failed.
  it.each<EdgeText>(["+", "x", "", "<=" as EdgeText])(
    "is null for %j, which is no final relation",
    (text) => {
      expect(relationHolds(text, 1, 1)).toBeNull();
    },
  );
});

describe("the final relations", () => {
  it.each<[Difficulty, string, string]>([
    ["easy", "=", "="],
    ["normal", ">", "<"],
    ["hard", "->", "->"],
  ])("of %s are %s beside the goal and %s above it", (difficulty, left, above) => {
    expect([relationLeftOfGoal(difficulty), relationAboveGoal(difficulty)]).toEqual([left, above]);
  });
});
