/*
 * Feeds well-formed and malformed argument lists to the two link parsers, expecting the accepted
 * values back or null. The rows sit at and just past the limits, and also cover wrong types and
 * wrong lengths.
 */
import { describe, expect, it } from "vitest";
import { parseContinuousOptions, parseLevelChoice } from "./routeArgs";

describe("continuous options from a link", () => {
  it.each([
    ["the first-run options", [70, 73, true, 1]],
    ["the widest range the options page sends", [500, 990, false, 5]],
    ["the narrowest", [10, 11, true, 1]],
    ["a decimal range", [2.5, 3.5, true, 2]],
    ["the most operator uses", [70, 73, true, 99]],
  ])("%s opens a drill", (_, args) => {
    // Compared by content, because the parser builds a new array instead of returning the one it
    // was given.
    expect(parseContinuousOptions(args)).toEqual(args);
  });

  it.each([
    ["lower above upper", [73, 70, true, 1]],
    ["an empty range", [70, 70, true, 1]],
    ["a negative upper end", [70, -73, true, 1]],
    ["a lower end of 0", [0, 5, true, 1]],
    ["an endless upper end", [70, Number.POSITIVE_INFINITY, true, 1]],
    ["no operator use", [70, 73, true, 0]],
    ["a billion operator uses", [70, 73, true, 1_000_000_000]],
    ["a fraction of a use", [70, 73, true, 1.5]],
    ["a word for the decimal flag", [70, 73, "yes", 1]],
    ["three entries", [70, 73, true]],
    ["an object", { lowerRange: 70 }],
  ])("%s is refused", (_, args) => {
    // Refusal is a null, not an exception: the plain object is turned away before it is
    // destructured as a list, which would throw.
    expect(parseContinuousOptions(args)).toBeNull();
  });
});

describe("a level choice from a link", () => {
  it.each([
    [
      [1, "easy"],
      [1, "easy"],
    ],
    [
      [9, "hard"],
      [9, "hard"],
    ],
    [[0, "easy"], null],
    [[10, "normal"], null],
    [[2.5, "normal"], null],
    [[1, "medium"], null],
    [["1", "easy"], null],
  ])("%j gives %j", (args, expected) => {
    // Levels 1 and 9 pass while 0 and 10 do not, and the text "1" is not converted to a number.
    expect(parseLevelChoice(args)).toEqual(expected);
  });
});
