/*
 * Drives the start screen's state through direct calls and checks the continuous and options
 * pages. A case builds a fixture, opens a page from its menu row, calls the tap functions of
 * `pageRules`, then reads back the state, picker requests, route pushes, sounds and stored
 * settings. Cases move time with the fixture's clock, and a picker stays open until it is
 * answered. `slowSettings` holds the settings' reads back until `releaseSettings`, which is how a
 * tap gets ahead of its read.
 */
import { describe, expect, it } from "vitest";
import { flushPromises } from "../platform/testing";
import { TAP_CARD_SOUND, TAP_SOUND } from "../shell/sounds";
import { LAYOUT_SECONDS } from "./myAppTestState";
import { backgroundTap, decimalTap, fromTap, goTap, soundTap, toTap, usesTap } from "./pageRules";
import { offered, type StartScreenFixture, startScreen, THEME } from "./startScreen.fixture";

/**
 * Margin in seconds added to a delay, so that a check falls clearly after the delay's end.
 */
const AFTER = 0.1;

/** The continuous page's values, as "Go!" would send them with the "To" picker's step and cap. */
const values = ({ state }: StartScreenFixture) => ({
  from: state.lowerRange,
  to: state.upperRange,
  step: state.rangeStep,
  cap: state.upperCap,
  decimal: state.allowDecimal,
  uses: state.maxOperatorUses,
});

async function onContinuousPage(options: Parameters<typeof startScreen>[0] = {}) {
  const f = await startScreen(options);
  f.open("Continuous");
  return f;
}

describe("the continuous page", () => {
  // After a From choice the cap is twice From (40 gives 80, 120 gives 240); the starting cap of
  // 100 is not twice 70. The one sound comes from `controlDown`, the finger going down, not from
  // `goTap`.
  it('starts at From 70, To 73, decimals allowed, 1 use; "Go!" sends exactly that', async () => {
    const f = await onContinuousPage();
    expect(values(f)).toEqual({ from: 70, to: 73, step: 1, cap: 100, decimal: true, uses: 1 });
    f.state.controlDown("continuousPage");
    goTap(f.state);
    expect(f.navigation.push.mock.calls).toEqual([["/continuous", [70, 73, true, 1]]]);
    expect(f.played()).toEqual([TAP_CARD_SOUND]);
  });

  it('opens "Lower range" from 10 to 500 in tens at the current From, with the screen\'s texts and colours', async () => {
    const f = await onContinuousPage();
    fromTap(f.state);
    expect(f.picker.last).toEqual({
      title: "Lower range",
      cancelText: "Cancel",
      confirmText: "Select",
      min: 10,
      max: 500,
      step: 10,
      initial: 70,
      titleColor: THEME.primaryOnLight,
      accentColor: THEME.accentOnLight,
    });
  });

  // The picker's max is one below twice From. For From 100 it is 199, so steps of ten from 110
  // stop at 190: 200 would pass it.
  it.each([
    // From chosen, To shown, the "Upper range" picker's min, max, step and the values it offers
    [100, 110, [110, 199, 10], [110, 120, 130, 140, 150, 160, 170, 180, 190]],
    [90, 91, [91, 179, 1], Array.from({ length: 89 }, (_, i) => 91 + i)],
    [500, 510, [510, 999, 10], Array.from({ length: 49 }, (_, i) => 510 + 10 * i)],
    [10, 11, [11, 19, 1], [11, 12, 13, 14, 15, 16, 17, 18, 19]],
  ])(
    "From %d shows To %d; the To picker asks %j and offers %j",
    async (from, to, [min, max, step], offers) => {
      const f = await onContinuousPage();
      fromTap(f.state);
      await f.picker.answer(from);
      expect([f.state.lowerRange, f.state.upperRange]).toEqual([from, to]);
      toTap(f.state);
      expect(f.picker.last).toMatchObject({ title: "Upper range", min, max, step, initial: to });
      expect(offered(f.picker.last)).toEqual(offers);
      // The greatest value offered comes closest to the upper limit: From 100 sends 190, under
      // 200, and From 10 sends 19, under 20.
      await f.picker.answer(offers.at(-1)!);
      goTap(f.state);
      const [lower, upper] = f.navigation.push.mock.calls[0]![1] as number[];
      expect(lower! < upper! && upper! < 2 * lower!).toBe(true);
    },
  );

  // The starting cap of 100 sets the max here: the 29th and last value is 71 + 28 = 99.
  it("without a From choice the To picker offers 71 to 99, opening at 73", async () => {
    const f = await onContinuousPage();
    toTap(f.state);
    expect(f.picker.last).toMatchObject({ min: 71, max: 99, step: 1, initial: 73 });
    expect(offered(f.picker.last)).toEqual(Array.from({ length: 29 }, (_, i) => 71 + i));
    await f.picker.answer(99);
    expect(values(f)).toMatchObject({ from: 70, to: 99 });
  });

  // The picker opens at 2 whatever is shown, while From and To open at their current value. The
  // page starts at 1, so that row needs no choice first.
  it.each([1, 3, 5])(
    '"Operator uses" opens at 2 from 1 to 5 when the value shown is %d',
    async (shown) => {
      const f = await onContinuousPage();
      if (shown !== 1) {
        usesTap(f.state);
        await f.picker.answer(shown);
      }
      expect(f.state.maxOperatorUses).toBe(shown);
      usesTap(f.state);
      expect(f.picker.last).toMatchObject({
        title: "Operator uses",
        min: 1,
        max: 5,
        step: 1,
        initial: 2,
      });
    },
  );

  it.each([
    ["From", (f: StartScreenFixture) => fromTap(f.state)],
    ["To", (f: StartScreenFixture) => toTap(f.state)],
    ["Operator uses", (f: StartScreenFixture) => usesTap(f.state)],
  ])('"Cancel" in the %s picker leaves every value as it was', async (_, open) => {
    const f = await onContinuousPage();
    // A first choice moves the values away from the starting ones, so a cancel that reset the page
    // would be noticed.
    fromTap(f.state);
    await f.picker.answer(200);
    const before = values(f);
    open(f);
    // `null` is the answer for a cancel. It must still clear `picking`, or the page would go on
    // ignoring taps.
    await f.picker.answer(null);
    expect(values(f)).toEqual(before);
    expect(f.state.picking).toBe(false);
  });

  it("while a picker is open nothing beneath reacts, not even a second picker", async () => {
    const f = await onContinuousPage();
    fromTap(f.state);
    for (const tap of [
      () => toTap(f.state),
      () => usesTap(f.state),
      () => decimalTap(f.state),
      () => goTap(f.state),
      () => f.state.controlDown("continuousPage"),
      () => f.state.backDown(),
      () => f.state.backTap(),
      () => f.state.homeDown(),
      () => f.state.homeTap(),
      () => f.state.forwardDown(),
      () => f.state.forwardTap(),
    ]) {
      tap();
    }
    // Long enough for a whole layout change, so a move started by one of these taps would show in
    // the checks below.
    f.t.clock.advance(LAYOUT_SECONDS + AFTER);
    expect(f.picker.requests).toHaveLength(1);
    expect(f.played()).toEqual([]);
    expect(f.navigation.push).not.toHaveBeenCalled();
    expect([f.state.currentPage, f.state.transitioning, f.state.allowDecimal]).toEqual([
      "continuousPage",
      false,
      true,
    ]);
    // The answer ends the lock: the press of back that was silent above now sounds.
    await f.picker.answer(30);
    f.state.backDown();
    expect(f.played()).toEqual([TAP_SOUND]);
    expect(f.state.lowerRange).toBe(30);
  });

  // The choice changes From, To, step and cap together. A single rebuild means no state in between
  // is shown, such as From 120 beside To 73.
  it("a value chosen is applied in one step with one rebuild", async () => {
    const f = await onContinuousPage();
    fromTap(f.state);
    const before = f.rebuilds();
    await f.picker.answer(120);
    expect(f.rebuilds()).toBe(before + 1);
    expect(values(f)).toMatchObject({ from: 120, to: 130, step: 10, cap: 240 });
  });

  it("a picker that closes after the screen has gone changes nothing", async () => {
    const f = await onContinuousPage();
    fromTap(f.state);
    // The picker outlives the state here, so its answer of 300 has to be dropped.
    f.state.dispose();
    await f.picker.answer(300);
    expect(f.state.lowerRange).toBe(70);
  });

  // Time 0 is the checked box and 1 the unchecked one, and the sign of the speed gives the
  // direction. Two seconds outlast the run, so the pose has stopped at its end. The store gets no
  // write: the choice lives in the state alone.
  it('"Allow decimal" runs its drawing to unchecked and back, for this run only', async () => {
    const f = await onContinuousPage();
    const box = f.state.tracks.contCheckbox;
    decimalTap(f.state);
    expect([f.state.allowDecimal, box.speed]).toEqual([false, 1]);
    f.t.clock.advance(2);
    expect(f.drawing.pose("contCheckbox")).toBe(1);
    decimalTap(f.state);
    expect([f.state.allowDecimal, box.speed]).toEqual([true, -1]);
    f.t.clock.advance(2);
    expect(f.drawing.pose("contCheckbox")).toBe(0);
    expect(f.t.store.writes).toEqual([]);
  });

  it('after "Go!" and a return home the page shows the values last chosen', async () => {
    const f = await onContinuousPage();
    fromTap(f.state);
    await f.picker.answer(40);
    decimalTap(f.state);
    usesTap(f.state);
    await f.picker.answer(4);
    // Opening the play screen leaves this state in place, which is why home can be tapped straight
    // after it.
    goTap(f.state);
    expect(f.navigation.push.mock.calls).toEqual([["/continuous", [40, 41, false, 4]]]);
    f.state.homeTap();
    f.t.clock.advance(LAYOUT_SECONDS + AFTER);
    f.open("Continuous");
    expect(values(f)).toEqual({ from: 40, to: 41, step: 1, cap: 80, decimal: false, uses: 4 });
  });
});

describe("the options page", () => {
  async function onOptionsPage(options: Parameters<typeof startScreen>[0] = {}) {
    const f = await startScreen(options);
    f.open("Options");
    return f;
  }

  // Time 0 draws a checkbox checked and 0.5 unchecked; a setting that is not stored counts as on.
  // Speed 0 means the box is put at its pose without a visible run.
  it.each<[{ audio?: boolean; color?: boolean }, number, number]>([
    // stored audio, color → sound checkbox time, background checkbox time
    [{}, 0, 0],
    [{ audio: false }, 0.5, 0],
    [{ color: false }, 0, 0.5],
    [{ audio: false, color: false }, 0.5, 0.5],
  ])(
    "with %j stored, the checkboxes start at sound %d, background %d",
    async (prefs, sound, background) => {
      const f = await onOptionsPage({ prefs });
      f.t.clock.advance(1 / 60);
      expect([f.drawing.pose("optCheckbox"), f.drawing.pose("color")]).toEqual([sound, background]);
      expect([f.state.tracks.optCheckbox.speed, f.state.tracks.color.speed]).toEqual([0, 0]);
      expect(f.state.audioOn).toBe(prefs.audio ?? true);
      expect(f.state.stageBackground).toBe(prefs.color ?? true);
    },
  );

  it('"Enable Sound" off silences the next tap at once and stores false; a new screen reads it unchecked', async () => {
    const f = await onOptionsPage();
    f.state.controlDown("optionsPage");
    soundTap(f.state);
    expect([f.state.audioOn, f.state.tracks.optCheckbox.speed]).toEqual([false, 1]);
    // Both presses come after the switch, so the list below still holds just the one sound from
    // before it.
    f.state.controlDown("optionsPage");
    f.state.backDown();
    expect(f.played()).toEqual([TAP_CARD_SOUND]);
    // The tap does not wait for the store, so the write is given time to finish before it is
    // checked.
    await flushPromises();
    expect(f.t.store.writes).toEqual([["audio", false]]);
    soundTap(f.state);
    f.state.controlDown("optionsPage");
    expect(f.played()).toEqual([TAP_CARD_SOUND, TAP_CARD_SOUND]);

    const next = await onOptionsPage({ prefs: { audio: false } });
    next.t.clock.advance(1 / 60);
    expect(next.drawing.pose("optCheckbox")).toBe(0.5);
  });

  it('"Stage Background" stores "color" and changes nothing else of the screen', async () => {
    const f = await onOptionsPage();
    backgroundTap(f.state);
    expect([f.state.stageBackground, f.state.tracks.color.speed]).toEqual([false, 1]);
    await flushPromises();
    backgroundTap(f.state);
    await flushPromises();
    expect(f.t.store.writes).toEqual([
      ["color", false],
      ["color", true],
    ]);
    expect([f.state.audioOn, f.state.currentPage]).toEqual([true, "optionsPage"]);
  });

  // From a stored true, three toggles give false, true, false with no wait between them. Writes
  // ending out of order could leave true behind; the last tap's value has to win.
  it("two quick taps leave the stored value equal to what the checkbox shows", async () => {
    const f = await onOptionsPage({ prefs: { audio: true } });
    soundTap(f.state);
    soundTap(f.state);
    soundTap(f.state);
    await flushPromises();
    expect(f.state.audioOn).toBe(false);
    expect(f.t.store.values.get("audio")).toBe(false);
  });

  // An unread setting counts as off, so the first tap turns it on although false is stored. Speed
  // -1 runs towards the checked pose.
  it.each([
    ["Enable Sound", "audio", "optCheckbox"],
    ["Stage Background", "color", "color"],
  ] as const)(
    "%s tapped before the settings are read turns it on and stores true",
    async (_, key, track) => {
      const f = await startScreen({ slowSettings: true, prefs: { [key]: false } });
      f.open("Options");
      if (key === "audio") soundTap(f.state);
      else backgroundTap(f.state);
      expect(f.state.tracks[track].speed).toBe(-1);
      await f.releaseSettings();
      expect(f.t.store.values.get(key)).toBe(true);
    },
  );

  it.each([
    ["Enable Sound", "audio", "optCheckbox"],
    ["Stage Background", "color", "color"],
  ] as const)(
    "a read of %s that arrives after its tap does not undo the tap",
    async (_, key, track) => {
      // Stored false, so the read (started at creation) brings the opposite of the tap.
      const f = await startScreen({ slowSettings: true, prefs: { [key]: false } });
      f.open("Options");
      if (key === "audio") soundTap(f.state);
      else backgroundTap(f.state);
      f.t.clock.advance(1);
      await f.releaseSettings();
      expect(f.t.store.reads).toEqual(["color", "audio"]);
      // A further second lets a late jump show: a pose of 0.5 would mean the read had overruled
      // the tap.
      f.t.clock.advance(1);
      expect(f.drawing.pose(track)).toBe(0);
      expect(key === "audio" ? f.state.audioOn : f.state.stageBackground).toBe(true);
      expect(f.t.store.values.get(key)).toBe(true);
    },
  );

  it("a late read still sets the checkbox the player did not touch", async () => {
    const f = await startScreen({ slowSettings: true, prefs: { audio: false, color: false } });
    f.open("Options");
    // Late reads are judged per setting: the tapped sound ignores its stored false, while the
    // untouched background takes its own and goes to 0.5.
    soundTap(f.state);
    await f.releaseSettings();
    f.t.clock.advance(1 / 60);
    expect([f.state.audioOn, f.state.stageBackground]).toEqual([true, false]);
    expect([f.drawing.pose("optCheckbox"), f.drawing.pose("color")]).toEqual([0, 0.5]);
  });

  it("a read that arrives after the sound was switched keeps the sound as switched", async () => {
    const f = await startScreen({ slowSettings: true, prefs: { audio: true } });
    f.open("Options");
    // Not read yet: counts as off, so the tap turns it on, then off again.
    soundTap(f.state);
    // The late read brings true, the opposite of where the two taps end, so a final false shows
    // that it was ignored.
    soundTap(f.state);
    await f.releaseSettings();
    expect(f.state.audioOn).toBe(false);
    f.state.controlDown("optionsPage");
    expect(f.played()).toEqual([]);
  });
});
