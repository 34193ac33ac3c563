import type { PathNode } from "../../src/anim/format";
import { palette, path } from "../builder";

/** Digits as single strokes in a box about 80 wide and 120 high around the origin. */
const DIGITS = {
  "2": "M -34 -30 C -34 -64 34 -64 34 -28 C 34 -2 -10 22 -36 54 L 38 54",
  "3": "M -32 -46 C -10 -66 34 -60 32 -28 C 30 -8 10 -4 -4 -4 C 14 -4 36 4 36 26 C 36 60 -10 68 -36 46",
  "5": "M 32 -54 L -26 -54 L -32 -6 C -10 -16 36 -14 36 22 C 36 58 -12 66 -36 44",
} as const;

export type Digit = keyof typeof DIGITS;

/** A white digit, its stroke as thick as a bold number's. */
export function digit(id: string, value: Digit, props: Partial<PathNode> = {}): PathNode {
  return path(id, {
    d: DIGITS[value],
    stroke: palette.white,
    strokeWidth: 24,
    lineCap: "round",
    lineJoin: "round",
    ...props,
  });
}
