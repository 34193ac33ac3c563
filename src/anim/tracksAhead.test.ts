/*
 * Checks `tracksAhead` against plain stepping. The same settings are set up twice: one copy is
 * posed through the returned run, the other is advanced in frame steps and applied, and the dots
 * must land at the same x. Two further tests cover the edges, loops of unequal rounds and a track
 * that stands still.
 */
import { describe, expect, it } from "vitest";
import { animation, artFile, group, key, rect, track } from "../../art/builder";
import { FRAME } from "../platform/clock";
import { AnimationTrack, type TrackKind } from "./animationTrack";
import { Scene } from "./scene";
import { tracksAhead } from "./tracksAhead";

/** Three dots, each moved by its own animation: a 0.6 s sway, a 1.2 s sway and a 1 s slide. */
const file = artFile(
  100,
  100,
  group("root", {}, [
    rect("a", { width: 1, height: 1 }),
    rect("b", { width: 1, height: 1 }),
    rect("c", { width: 1, height: 1 }),
  ]),
  [
    animation("short", 0.6, true, [track("a", "x", [key(0, 0), key(0.3, 30), key(0.6, 0)])]),
    animation("long", 1.2, true, [track("b", "x", [key(0, 0), key(0.6, 60), key(1.2, 0)])]),
    animation("slide", 1, false, [track("c", "x", [key(0, 0), key(1, 100)])]),
  ],
);

type Setting = [name: string, kind: TrackKind, time: number, speed: number];

/** The scene with a track per setting, its tracks, and the pose of the three dots. */
function setUp(settings: readonly Setting[]) {
  const scene = new Scene(file);
  const tracks = settings.map(([name, kind, time, speed]) => {
    const t = new AnimationTrack(kind);
    t.take(scene.animation(name));
    // Set after `take`, so that the setting's time and speed are the ones that stand.
    Object.assign(t, { time, speed });
    return t;
  });
  const pose = () => ["a", "b", "c"].map((id) => scene.node(id)!.x);
  return { tracks, pose };
}

describe("the run ahead of tracks", () => {
  it.each<[string, Setting[], { seconds: number; repeats: boolean }]>([
    ["a loop alone: one round of it", [["short", "loop", 0.1, 1]], { seconds: 0.6, repeats: true }],
    [
      "loops sharing a round, one at twice the speed",
      [
        ["short", "loop", 0.2, 1],
        ["long", "loop", 0.5, 2],
      ],
      { seconds: 0.6, repeats: true },
    ],
    [
      "a loop under a slide: the slide's rest, the loop going on",
      [
        ["short", "loop", 0.1, 1],
        ["slide", "free", 0.25, 1],
      ],
      { seconds: 0.75, repeats: false },
    ],
    [
      "a loop held still beside a slide",
      [
        ["short", "loop", 0.1, 0],
        ["slide", "free", 0.5, 1],
      ],
      { seconds: 0.5, repeats: false },
    ],
  ])("%s, posed as frames would show it at each time", (_case, settings, expected) => {
    const ahead = setUp(settings);
    const run = tracksAhead(ahead.tracks);
    // The lengths follow from the settings: the long loop at speed 2 makes its 1.2 s round in 0.6
    // s, and the slide starting at 0.25 has 0.75 s left to its rest.
    expect(run?.seconds).toBeCloseTo(expected.seconds, 9);
    expect(run?.repeats === true).toBe(expected.repeats);
    // A scene of its own, because both ways of posing write the same x fields.
    const stepped = setUp(settings);
    // Past a round's end too: a repeating run shows its poses from 0 again.
    const times = expected.repeats ? [0, 0.2, 0.6, 1.45] : [0, 0.2, expected.seconds];
    let at = 0;
    for (const time of times) {
      while (at < time - 1e-9) {
        // The last step is cut short to land on `time`. The 1e-9 in the loop's condition keeps a
        // rounding remainder from adding one more sliver of a step.
        const step = Math.min(FRAME, time - at);
        for (const t of stepped.tracks) t.advance(step);
        at += step;
      }
      // A repeating run is asked for a time within its round: 1.45 s of a 0.6 s round becomes
      // 0.25.
      const into = expected.repeats ? time % expected.seconds : time;
      run!.pose(into);
      for (const t of stepped.tracks) t.apply();
      const frames = stepped.pose();
      for (const [i, x] of ahead.pose().entries()) expect(x).toBeCloseTo(frames[i]!, 6);
    }
  });

  it("is unknown for loops of different rounds, which no one round shows", () => {
    const settings: Setting[] = [
      ["short", "loop", 0, 1],
      ["long", "loop", 0, 1],
    ];
    expect(tracksAhead(setUp(settings).tracks)).toBeNull();
  });

  it("is over at once when nothing moves", () => {
    const run = tracksAhead(setUp([["short", "loop", 0.3, 0]]).tracks);
    // With neither a rest ahead nor a round, the run comes back without a `repeats` field, hence
    // undefined and not false.
    expect([run?.seconds, run?.repeats]).toEqual([0, undefined]);
  });
});
