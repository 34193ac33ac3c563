/*
 * Exercises the controller behind the result dialogs through a real card fixture: which calls a
 * button tap makes and in what order, how the animation tracks move from frame to frame, what is
 * announced on a decision, and when a view's frames rest or run. The tests load a recording scene
 * into the dialog where poses matter, then press, tap and step time by hand. Cards made through
 * the local helper are disposed after each test; tests that take a card directly dispose of it
 * themselves.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ViewFrames } from "../anim/viewFrames";
import { FRAME } from "../platform/clock";
import { DIALOG_SUCCESS } from "../shell/animationFiles";
import { TAP_SOUND } from "../shell/sounds";
import { frame, recordingScene } from "./controller.fixture";
import { DraggableCard } from "./draggableCard";
import { type CardFixture, cardOn } from "./draggableCardState.fixture";

/** The animations of both result dialogs. */
const dialog = DIALOG_SUCCESS.animations;

beforeEach(() => {
  // The flag is static and so shared by every card in these tests; without this, a value left by
  // one test would carry over into the next.
  DraggableCard.animating = false;
});

let open: CardFixture[] = [];
async function card(level: number) {
  const f = await cardOn(level, "easy");
  // Remembered before the test goes on, so that the card is disposed even when an expectation
  // fails.
  open.push(f);
  return f;
}
afterEach(() => {
  for (const f of open) f.card.dispose();
  open = [];
});

describe("the result dialogs' buttons", () => {
  // "attempt": the board is left to a new attempt, whose dialogs the view readies.
  it.each<[string, "success" | "failure", "home" | "forward", number, string[]]>([
    ["success home", "success", "home", 4, ["pop", "pop"]],
    ["success forward", "success", "forward", 4, ["pop", "nextLe", "attempt"]],
    ["success forward at level 9", "success", "forward", 9, ["pop", "pop"]],
    ["failure home", "failure", "home", 4, ["pop", "pop"]],
    ["failure forward", "failure", "forward", 4, ["res", "pop", "attempt"]],
  ])("%s", async (_name, outcome, button, level, actions) => {
    const f = await card(level);
    const order: string[] = [];
    // All the callbacks push into one array, which is what makes their order relative to each
    // other visible; separate mocks would only show that each was called.
    f.card.dialog.onAttempt = () => order.push("attempt");
    f.navigation.pop.mockImplementation(() => order.push("pop"));
    f.callbacks.res.mockImplementation(() => order.push("res"));
    f.callbacks.nextLe.mockImplementation(() => order.push("nextLe"));
    f.card.dialog.buttonDown(button);
    f.card.dialog.buttonTap(button, outcome);
    expect(order).toEqual(actions);
    // One sound for the press and the tap together: the release must not play it a second time.
    expect(f.played()).toEqual([TAP_SOUND]);
  });

  it("press, slide off and release: the sound, the first pose, and no action", async () => {
    const f = await card(1);
    f.card.dialog.buttonDown("home");
    f.card.dialog.buttonCancel("home");
    // No scene was loaded, so an empty object serves as the scene. The frame after the cancel must
    // leave the track at its first pose.
    f.card.dialog.onFrame({} as never, 0.1);
    expect(f.card.dialog.homeTrack.time).toBe(0);
    expect(f.played()).toEqual([TAP_SOUND]);
    expect(f.navigation.pop).not.toHaveBeenCalled();
  });
});

describe("the dialogs' animation", () => {
  it("runs the intro freely, clamps the buttons and applies home, forward, anim in order", async () => {
    const { card } = await cardOn(1, "easy");
    const rec = recordingScene({ [dialog.home]: 0.6, [dialog.forward]: 1.2, [dialog.anim]: 2 });
    card.dialog.onLoaded(rec.scene);
    card.dialog.introTrack.speed = 1;
    expect(frame(card.dialog, rec, 0)).toEqual(["home@0/1", "forward@0/1", "anim@0/1"]);
    card.dialog.buttonDown("forward");
    // The button runs at double speed, so 0.05 s takes it to 0.1, while the intro advances by the
    // plain 0.05.
    expect(frame(card.dialog, rec, 0.05)).toEqual(["home@0/1", "forward@0.1/1", "anim@0.05/1"]);
    // Pressed pose: one sixth of "forward" (0.2 s), held.
    expect(frame(card.dialog, rec, 1)).toEqual(["home@0/1", "forward@0.2/1", "anim@1.05/1"]);
    card.dialog.buttonTap("forward", "failure");
    // The tap lifts the hold at 0.2, and 0.1 s at double speed brings the button to 0.4.
    expect(frame(card.dialog, rec, 0.1)).toEqual(["home@0/1", "forward@0.4/1", "anim@1.15/1"]);
    // The button stops at its length of 1.2, but the intro runs on to 1.15 + 5 = 6.15, well past
    // its length of 2.
    expect(frame(card.dialog, rec, 5)).toEqual(["home@0/1", "forward@1.2/1", "anim@6.15/1"]);
    card.dispose();
  });

  it("is the same controller for a dialog shown again: the tracks carry on", async () => {
    const { card } = await cardOn(1, "easy");
    const first = recordingScene({ [dialog.home]: 0.6, [dialog.forward]: 0.6, [dialog.anim]: 1 });
    card.dialog.onLoaded(first.scene);
    card.dialog.buttonDown("home");
    frame(card.dialog, first, 0.05);
    const second = recordingScene({ [dialog.home]: 0.6, [dialog.forward]: 0.6, [dialog.anim]: 1 });
    card.dialog.onLoaded(second.scene);
    // A frame of length 0 moves nothing, so the 0.1 can only come from the 0.05 s played at double
    // speed in the first scene.
    expect(frame(card.dialog, second, 0)[0]).toBe("home@0.1/1");
    card.dispose();
  });

  it.each(["home", "forward"] as const)(
    "a %s press its closing dialog cut short does not play on in the next decision's dialog",
    async (button) => {
      const { card } = await cardOn(4, "easy");
      const rec = recordingScene({ [dialog.home]: 0.6, [dialog.forward]: 0.6, [dialog.anim]: 1 });
      card.dialog.onLoaded(rec.scene);
      card.dialog.buttonDown(button);
      frame(card.dialog, rec, 0.05);
      card.dialog.buttonTap(button, "failure");
      card.dialog.playBad();
      // Had the press played on, this 0.1 s would have moved the button on from its pressed pose.
      // The slice leaves out the intro, which is not the subject here.
      expect(frame(card.dialog, rec, 0.1).slice(0, 2)).toEqual(["home@0/1", "forward@0/1"]);
      card.dispose();
    },
  );
});

describe("the dialogs readied ahead", () => {
  it.each<["playGood" | "playBad", "success" | "failure"]>([
    ["playGood", "success"],
    ["playBad", "failure"],
  ])(
    "%s tells its outcome as the reaction starts, and when its dialog opens",
    async (play, outcome) => {
      const { card } = await cardOn(1, "easy");
      const told: [string, number][] = [];
      // Collected in a list, so a second announcement would fail the test as well. No frame is
      // stepped before the check: the outcome is told within the call itself.
      card.dialog.onDecided = (decided, opensIn) => told.push([decided, opensIn]);
      card.dialog[play]();
      expect(told).toEqual([[outcome, 1.2]]);
      card.dispose();
    },
  );

  it("rewound ahead of a decision, stands as the decision leaves it, with the same run ahead", async () => {
    // Brings a card into a used state, with the intro past its end and a tapped button under way,
    // then applies the given way of settling it. The zero-length frame reads the pose without
    // advancing it.
    const stands = async (settle: (card: CardFixture["card"]) => void) => {
      const { card } = await cardOn(4, "easy");
      const rec = recordingScene({ [dialog.home]: 0.6, [dialog.forward]: 1.2, [dialog.anim]: 2 });
      card.dialog.onLoaded(rec.scene);
      card.dialog.introTrack.speed = 1;
      frame(card.dialog, rec, 3);
      card.dialog.buttonDown("forward");
      frame(card.dialog, rec, 0.1);
      card.dialog.buttonTap("forward", "failure");
      settle(card);
      const pose = frame(card.dialog, rec, 0);
      const seconds = card.dialog.runAhead()?.seconds;
      card.dispose();
      return { pose, seconds };
    };
    const rewound = await stands((card) => card.dialog.rewindIntro());
    expect(rewound).toEqual(await stands((card) => card.dialog.playBad()));
    // The comparison above would also pass if both ways were wrong alike, so the values are pinned
    // too: all tracks at 0 and the intro's full 2 s ahead.
    expect(rewound).toEqual({ pose: ["home@0/1", "forward@0/1", "anim@0/1"], seconds: 2 });
  });
});

describe("the dialogs' frames", () => {
  const durations = { [dialog.home]: 0.6, [dialog.forward]: 0.6, [dialog.anim]: 1.2 };

  /** The card's dialog driven by a view's frames on the card's clock, as a shown dialog is. */
  async function shown() {
    const f = await card(1);
    const rec = recordingScene(durations);
    f.card.dialog.onLoaded(rec.scene);
    f.card.dialog.introTrack.time = 0;
    f.card.dialog.introTrack.speed = 1;
    const frames = new ViewFrames(f.t.clock, (elapsed) => {
      // Emptied before each frame, so that a lookup afterwards finds the pose of the latest frame
      // and not an older one.
      rec.applied.length = 0;
      return f.card.dialog.onFrame(rec.scene, elapsed);
    });
    // Passes the scene's wake on to the view's frames, which may have come to rest by then.
    rec.scene.onWake = () => frames.wake();
    const intro = () => rec.applied.find((a) => a.startsWith(`${dialog.anim}@`));
    return { f, frames, intro };
  }

  it("resumed after a pause, the intro shows the pose of the time it would have reached", async () => {
    const { f, frames, intro } = await shown();
    frames.start();
    f.t.clock.advance(0.5);
    // The clock goes on while the view is hidden, and those 0.25 s count towards the intro: 0.5 +
    // 0.25 = 0.75.
    frames.show(false);
    f.t.clock.advance(0.25);
    frames.show(true);
    f.t.clock.advance(FRAME);
    // It began on the first frame, a frame in: 0.75 s of it lie behind.
    expect(intro()).toBe(`${dialog.anim}@0.75/1`);
  });

  it("rest once the intro ended, and run again while a button is pressed", async () => {
    const { f, frames, intro } = await shown();
    frames.start();
    f.t.clock.advance(1.3);
    // Read before the press, since the press sets the frames running again. The 1.3 s are enough
    // for the intro of 1.2 s to end.
    const over = [frames.running, intro()];
    f.card.dialog.buttonDown("home");
    f.t.clock.advance(2 * FRAME);
    expect([...over, frames.running]).toEqual([false, `${dialog.anim}@1.2/1`, true]);
  });
});
