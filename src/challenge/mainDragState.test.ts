import { describe, expect, it } from "vitest";
import type { AnimationHandle } from "../anim/animation";
import type { Scene } from "../anim/scene";
import { BOX, DIALOG_SUCCESS } from "../shell/animationFiles";
import { cardOn } from "./card.fixture";
import { _MainDragState } from "./mainDragState";

/** The animations of both result dialogs. */
const dialog = DIALOG_SUCCESS.animations;

/** A scene whose animations record every apply as "name@time". */
function recordingScene(durations: Record<string, number>) {
  const applied: string[] = [];
  const scene = {
    animation: (name: string): AnimationHandle => ({
      name,
      duration: durations[name] ?? 0,
      loop: false,
      exists: name in durations,
      apply: (time: number, mix: number) => applied.push(`${name}@${+time.toFixed(3)}/${mix}`),
    }),
  } as unknown as Scene;
  return { scene, applied };
}

/** Runs one frame of `controller` and returns what it applied. */
function frame(
  controller: { onFrame(scene: Scene, elapsed: number): boolean },
  rec: ReturnType<typeof recordingScene>,
  elapsed: number,
) {
  rec.applied.length = 0;
  expect(controller.onFrame(rec.scene, elapsed)).toBe(true);
  return [...rec.applied];
}

describe("the card's face", () => {
  const setUp = () => {
    const face = new _MainDragState();
    const rec = recordingScene({ [BOX.animations.good]: 1, [BOX.animations.idle]: 1 });
    face.onLoaded(rec.scene);
    return { face, rec };
  };

  it("applies nothing at rest, so the file's own pose shows", () => {
    const { face, rec } = setUp();
    expect(frame(face, rec, 0)).toEqual([]);
    expect(frame(face, rec, 0.5)).toEqual([]);
  });

  it.each([
    ["goodAnim", BOX.animations.good],
    ["badAnim", BOX.animations.idle],
  ] as const)("%s plays %s from its start and past its end", (operation, name) => {
    const { face, rec } = setUp();
    face[operation]();
    expect(frame(face, rec, 0)).toEqual([`${name}@0/1`]);
    expect(frame(face, rec, 0.25)).toEqual([`${name}@0.25/1`]);
    expect(frame(face, rec, 2)).toEqual([`${name}@2.25/1`]);
  });

  it("doReset puts both reactions to their first pose once, then applies nothing", () => {
    const { face, rec } = setUp();
    face.goodAnim();
    frame(face, rec, 0.4);
    face.doReset();
    expect(frame(face, rec, 0.1)).toEqual(["good@0/1", "idle@0/1"]);
    expect(frame(face, rec, 0.1)).toEqual([]);
  });
});

describe("the card as the dialog's controller", () => {
  it("runs the intro freely, clamps the buttons and applies home, forward, anim in order", async () => {
    const { card } = await cardOn(1, "easy");
    const rec = recordingScene({ [dialog.home]: 0.6, [dialog.forward]: 1.2, [dialog.anim]: 2 });
    card.onLoaded(rec.scene);
    card.introTrack.speed = 1;
    expect(frame(card, rec, 0)).toEqual(["home@0/1", "forward@0/1", "anim@0/1"]);
    card.dialogDown("forward");
    expect(frame(card, rec, 0.05)).toEqual(["home@0/1", "forward@0.1/1", "anim@0.05/1"]);
    // Pressed pose: one sixth of "forward" (0.2 s), held.
    expect(frame(card, rec, 1)).toEqual(["home@0/1", "forward@0.2/1", "anim@1.05/1"]);
    card.dialogTap("forward", "failure");
    expect(frame(card, rec, 0.1)).toEqual(["home@0/1", "forward@0.4/1", "anim@1.15/1"]);
    expect(frame(card, rec, 5)).toEqual(["home@0/1", "forward@1.2/1", "anim@6.15/1"]);
    card.dispose();
  });

  it("is the same controller for a dialog shown again: the tracks carry on", async () => {
    const { card } = await cardOn(1, "easy");
    const first = recordingScene({ [dialog.home]: 0.6, [dialog.forward]: 0.6, [dialog.anim]: 1 });
    card.onLoaded(first.scene);
    card.dialogDown("home");
    frame(card, first, 0.05);
    const second = recordingScene({ [dialog.home]: 0.6, [dialog.forward]: 0.6, [dialog.anim]: 1 });
    card.onLoaded(second.scene);
    expect(frame(card, second, 0)[0]).toBe("home@0.1/1");
    card.dispose();
  });
});
