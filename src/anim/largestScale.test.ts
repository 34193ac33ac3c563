/*
 * Checks `largestScale`, which solves each ease for its turning points, against a brute-force
 * maximum over sampled poses. Both readings start from one generated file, but each uses its own
 * `Scene`, so the poses applied while sampling never reach the node that is measured.
 */
import { describe, expect, it } from "vitest";
import { animation, artFile, group, key, rect, track } from "../../art/builder";
import type { Ease } from "./format";
import { largestScale } from "./largestScale";
import { Scene } from "./scene";

/** A file whose one animation scales a group from `from` to `to` under `ease`. */
function scaling(from: number, to: number, ease: Ease) {
  // Only `scaleX` carries the ease; `scaleY` runs linearly between the same ends, so any overshoot
  // comes from `scaleX`.
  return artFile(
    100,
    100,
    group("root", {}, [group("grows", {}, [rect("box", { width: 10, height: 10 })])]),
    [
      animation("grow", 1, false, [
        track("grows", "scaleX", [key(0, from, ease), key(1, to)]),
        track("grows", "scaleY", [key(0, from), key(1, to)]),
      ]),
    ],
  );
}

/** The largest scale applying the animation shows, sampled finely. */
function sampledLargest(file: ReturnType<typeof scaling>): number {
  const scene = new Scene(file);
  const grow = scene.animation("grow");
  const node = scene.node("grows")!;
  let most = 0;
  for (let i = 0; i <= 2000; i++) {
    grow.apply(i / 2000, 1);
    most = Math.max(most, Math.abs(node.scaleX), Math.abs(node.scaleY));
  }
  return most;
}

describe("the largest scale of a node", () => {
  // In the shrink, progress dips to about -0.097, so the scale peaks near 1 + (0 - 1) × -0.097 =
  // 1.097.
  it.each<[string, number, number, Ease]>([
    ["a pop past its end", 0, 1, [0.3, 1.35, 0.55, 1]],
    ["a back-out ease", 0.5, 2, [0.34, 1.56, 0.64, 1]],
    [
      "a shrink whose ease dips below its start, so the size first grows",
      1,
      0,
      [0.6, -0.28, 0.735, 0.045],
    ],
    ["a turn to a negative scale past its end", 1, -1, [0.3, 1.35, 0.55, 1]],
    ["an ease that stays within its ends", 0, 1.2, [0.2, 0.8, 0.3, 1]],
    ["a linear grow", 0.4, 1.5, "linear"],
    ["a jump", 2, 0.5, "hold"],
  ])("takes in %s, between its keys too", (_case, from, to, ease) => {
    const file = scaling(from, to, ease);
    const node = new Scene(file).node("grows")!;
    // Zeroed so the node's own scale cannot win the maximum and hide a wrong keyed result.
    node.scaleX = 0;
    node.scaleY = 0;
    const shown = sampledLargest(file);
    const reckoned = largestScale(file, node);
    expect(reckoned).toBeGreaterThanOrEqual(shown - 1e-9);
    // Samples can step over the exact peak, so the reckoned value may lie slightly above them.
    expect(reckoned).toBeLessThan(shown + 1e-6);
  });

  it("is the node's own scale now when that is larger", () => {
    const file = scaling(0, 1, [0.3, 1.35, 0.55, 1]);
    const node = new Scene(file).node("grows")!;
    // The keyed peak is about 1.04, so the absolute value of -3 wins.
    node.scaleY = -3;
    expect(largestScale(file, node)).toBe(3);
  });
});
