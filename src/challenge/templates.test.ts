/*
 * Holds the stored puzzles to the level sheet of the fixture, first by name and then level by
 * level. A heading gives a level's size, start and goal; the sheet's rows give its numbers and
 * edges. Further checks look at the templates alone: the operators inside the board, the lower
 * bound, the freezing and the few fractions. The tests only read the templates, so their order
 * does not matter.
 */
import { describe, expect, it } from "vitest";
import { edges, HEADINGS, SHEET } from "./levelSheet.fixture";
import { type LevelTemplate, TEMPLATES, type TemplateName } from "./templates";

const ARITHMETIC = ["+", "-", "x", "/"];

/**
 * The cast lets a plain string index the table; a name that is not there gives undefined despite
 * the declared type.
 */
const stored = (name: string): LevelTemplate => TEMPLATES[name as TemplateName];

describe("the stored templates", () => {
  it("are exactly the 27 levels of the sheet", () => {
    expect(Object.keys(TEMPLATES).sort()).toEqual(HEADINGS.map((h) => h.name).sort());
  });

  describe.each(HEADINGS)("$name", ({ name, rows, cols, start, goal }) => {
    const template = stored(name);

    it(`is ${rows} × ${cols} in all three grids`, () => {
      for (const grid of [template.values, template.opRight, template.opBottom]) {
        expect(grid).toHaveLength(rows);
        for (const row of grid) expect(row).toHaveLength(cols);
      }
    });

    it(`starts at ${start} and has the goal ${goal}`, () => {
      expect(template.values[0]?.[0]).toBe(start);
      expect(template.values[rows - 1]?.[cols - 1]).toBe(goal);
    });

    it.each((SHEET[name] ?? []).map((row, i) => [i + 1, ...row] as const))(
      "row %i reads %j, right edges %s, lower edges %s",
      (row, values, right, lower) => {
        const i = row - 1;
        expect(template.values[i]).toEqual(values);
        // Only as many entries as the sheet's row gives are compared; any stored entries past them
        // are left out here.
        expect(template.opRight[i]?.slice(0, right.length)).toEqual(edges(right));
        expect(template.opBottom[i]?.slice(0, lower.length)).toEqual(edges(lower));
      },
    );

    it("has an arithmetic operator on every edge but the two into the goal", () => {
      for (let i = 0; i < rows; i++) {
        for (let j = 0; j < cols; j++) {
          // On the 3 × 2 level1 the goal is [2][1], so the edges passed over are opRight[2][0] and
          // opBottom[1][1], which both hold "=".
          const intoGoalRight = i === rows - 1 && j === cols - 2;
          const intoGoalDown = i === rows - 2 && j === cols - 1;
          if (j < cols - 1 && !intoGoalRight)
            expect(ARITHMETIC).toContain(template.opRight[i]?.[j]);
          if (i < rows - 1 && !intoGoalDown)
            expect(ARITHMETIC).toContain(template.opBottom[i]?.[j]);
        }
      }
    });

    it("holds only positive numbers, none below 0.1", () => {
      for (const value of template.values.flat()) expect(value).toBeGreaterThanOrEqual(0.1);
    });

    it("cannot be changed", () => {
      // Object.isFrozen looks one level deep: a frozen grid could still hold writable rows, so
      // template, grids and rows are asked in turn.
      expect(Object.isFrozen(template)).toBe(true);
      for (const grid of [template.values, template.opRight, template.opBottom]) {
        expect(Object.isFrozen(grid)).toBe(true);
        for (const row of grid) expect(Object.isFrozen(row)).toBe(true);
      }
    });
  });

  it.each([
    ["leveln7", 4, 1, 0.1],
    ["levelh7", 4, 1, 0.1],
    ["leveln7", 7, 5, 0.2],
    ["leveln7", 8, 4, 0.2],
    ["leveln9", 2, 3, 0.2],
    ["levelh9", 2, 3, 0.2],
  ])("%s holds %s at row %i, column %i", (name, row, col, value) => {
    expect(stored(name).values[row - 1]?.[col - 1]).toBe(value);
  });

  it("holds fractions nowhere else", () => {
    // A whole number adds an empty list, which flatMap drops; a fraction leaves its place counted
    // from 1, so values[3][0] of leveln7 becomes "leveln7 4,1".
    const fractional = Object.entries(TEMPLATES).flatMap(([name, t]) =>
      t.values.flatMap((row, i) =>
        row.flatMap((v, j) => (Number.isInteger(v) ? [] : [`${name} ${i + 1},${j + 1}`])),
      ),
    );
    expect(fractional.sort()).toEqual(
      [
        "leveln7 4,1",
        "levelh7 4,1",
        "leveln7 7,5",
        "leveln7 8,4",
        "leveln9 2,3",
        "levelh9 2,3",
      ].sort(),
    );
  });
});
