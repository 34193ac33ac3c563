/*
 * Drives the face's controller by hand against a recording scene, without a view or a real clock.
 * Each test loads the scene, triggers a reaction or a reset, steps frames of a chosen length and
 * compares the poses applied or the answer whether more frames are wanted.
 */
import { describe, expect, it } from "vitest";
import { BOX } from "../shell/animationFiles";
import { frame, recordingScene } from "./controller.fixture";
import { _MainDragState } from "./mainDragState";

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
    // 0.25 + 2 gives 2.25, though the animation is 1 long: the time is passed on unclamped.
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

  it("asks for frames only while a reaction plays", () => {
    const { face, rec } = setUp();
    const moving = (elapsed: number) => face.onFrame(rec.scene, elapsed);
    const seen = [moving(0.5)];
    face.badAnim();
    // The first step reaches 0.5 of 1 and still moves; the second reaches 1.1, past the end.
    seen.push(moving(0.5), moving(0.6));
    face.doReset();
    seen.push(moving(0.1));
    expect(seen).toEqual([false, true, false, false]);
  });
});
