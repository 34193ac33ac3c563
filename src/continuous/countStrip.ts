// The value's count as a strip of its texts, one under the other, that the compositor steps
// through: a count in a square that grows round it needs no frame of the page to show.

import { FRAME } from "../platform/clock";
import { twoDecimals } from "../shell/numberText";
import { type BoxRun, countedAt, sideAt, VALUE_SECONDS } from "./mainBoxState";

/** The texts of a count in the order it shows them, and from when (seconds into it) each shows. */
export interface CountStrip {
  readonly texts: readonly string[];
  readonly starts: readonly number[];
}

/**
 * The strip of the count `count` while the square grows by `growth`: its text at every frame
 * step of its run, from the first step after which every text fits the square at full size
 * (`fits`, given a text and the square's side then). Null when the square does not grow, or
 * when the count's last text does not fit: such a count is drawn frame by frame.
 */
export function countStrip(
  count: BoxRun,
  growth: BoxRun,
  fits: (text: string, side: number) => boolean,
): CountStrip | null {
  if (growth.to < growth.from) return null;
  const steps = Math.ceil(VALUE_SECONDS / FRAME - 1e-9);
  const timeOf = (step: number) => Math.min(VALUE_SECONDS, step * FRAME);
  const textOf = (step: number) => twoDecimals(countedAt(count, timeOf(step)));
  const sideOf = (step: number) =>
    sideAt(growth, count.startedAt + timeOf(step) - growth.startedAt);
  // The strip takes over from the first step of the longest run of fitting texts that ends the
  // count; the steps before it are drawn frame by frame.
  let first = steps + 1;
  while (first > 0 && fits(textOf(first - 1), sideOf(first - 1))) first--;
  if (first > steps) return null;
  const texts: string[] = [];
  const starts: number[] = [];
  for (let step = first; step <= steps; step++) {
    const text = textOf(step);
    if (text === texts.at(-1)) continue;
    texts.push(text);
    starts.push(timeOf(step));
  }
  return { texts, starts };
}
