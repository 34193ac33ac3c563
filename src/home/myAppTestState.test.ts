/*
 * Runs the start screen's state against a fixture with a hand-driven clock, a drawing whose poses
 * can be read, and records of sounds, file reads and route pushes. The cases go from the start and
 * its preload through the menu, the moves between pages, running without a drawing, and the
 * challenge page's dials and level ring, to disposal. A page change takes `content` away and sets
 * `transitioning` at the tap; the new page comes when its delay ends. Several cases therefore
 * check just before and just after that moment.
 */
import { describe, expect, it } from "vitest";
import { animation, artFile, group, rect } from "../../art/builder";
import { flushPromises } from "../platform/testing";
import type { Difficulty } from "../shell/routeArgs";
import { TAP_CARD_SOUND, TAP_SOUND } from "../shell/sounds";
import { type HomeContent, type HomePage, PAGES } from "./homeContent";
import { LAYOUT_SECONDS, type MenuRow, SLIDE_SECONDS } from "./myAppTestState";
import { DIAL_SECONDS, difficultyTap, goTap, levelBackTap, levelTap } from "./pageRules";
import { DURATIONS, type StartScreenFixture, startScreen } from "./startScreen.fixture";
import { WARMUP_FILES } from "./warmupFiles";

/** A little more than a delay, as a player's next tap comes after the change has shown. */
const AFTER = 0.1;
/**
 * Drawing time expected of a button 0.2 s after it goes down, a sixth of its animation; back and
 * forward are held to the same value. The rest runs after the tap.
 */
const PRESSED = DURATIONS.home! / 6;

/** Where the screen stands: its page, its content and whether a change is under way. */
const where = ({ state }: StartScreenFixture) => ({
  page: state.currentPage,
  content: state.content,
  transitioning: state.transitioning,
});

describe("at start", () => {
  it("shows the mode menu; home does nothing, back and forward only sound", async () => {
    const f = await startScreen();
    expect(where(f)).toEqual({ page: "menuPage", content: "menu", transitioning: false });
    // Works all three buttons; home is silent on the menu, so the two sounds expected are those of
    // back and forward.
    f.tapNavigation();
    f.t.clock.advance(2);
    expect(f.played()).toEqual([TAP_SOUND, TAP_SOUND]);
    expect(where(f)).toEqual({ page: "menuPage", content: "menu", transitioning: false });
    for (const name of ["trans", "home", "back", "forward", "pages", "easy"]) {
      expect(f.drawing.pose(name), name).toBe(0);
    }
  });

  it("reads the settings, then loads its two sounds in order, without being awaited", async () => {
    const f = await startScreen({ pending: true });
    // `undefined` means not read yet, which the state keeps apart from a stored false.
    expect(f.state.audioOn).toBeUndefined();
    await flushPromises();
    expect(f.t.store.reads).toEqual(["color", "audio"]);
    const sounds = f.t.assetReads.filter((p) => p.endsWith(".mp3"));
    expect(sounds).toEqual([TAP_CARD_SOUND, TAP_SOUND]);
    expect(f.t.players).toHaveLength(1);
    expect(f.t.players[0]!.options).toEqual({ streamType: "music", maxStreams: 1 });
  });

  it("a tap before the sounds and settings have arrived is silent and harmless", async () => {
    const f = await startScreen({ pending: true });
    // With `pending` the state is used before its loading has finished. A sound asked for too
    // early is dropped, not queued: the player has still played nothing after the flush. The menu
    // row works all the same.
    f.state.backDown();
    f.state.backTap();
    f.state.menuTap("Options");
    await flushPromises();
    expect(f.t.players[0]!.played).toEqual([]);
    f.t.clock.advance(LAYOUT_SECONDS + AFTER);
    expect(f.state.content).toBe("optionsPage");
  });

  it("every frame applies the drawing in paint order, only the chosen difficulty's dial, last", async () => {
    const f = await startScreen();
    const base = ["idle", "trans", "home", "forward", "back", "pages"];
    const boxes = ["contCheckbox", "optCheckbox", "color"];
    for (const [difficulty, dial] of [
      ["easy", "easy"],
      ["normal", "medium"],
      ["hard", "hard"],
    ] as const) {
      // Setting the field directly skips the dial's turn; the next frame picks the dial by the
      // difficulty and leaves the other two out of the drawing.
      f.state.difficulty = difficulty;
      f.t.clock.advance(1 / 60);
      expect(f.drawing.order()).toEqual([...base, ...boxes, dial]);
    }
    expect(f.state.onFrame(f.drawing.scene, 0)).toBe(true);
  });

  it("the decoration loops: its time runs at real speed and is applied modulo its duration", async () => {
    const f = await startScreen();
    // One whole loop and a second more. Without the modulo the pose would lie beyond the duration;
    // the expected 1 - 1/60 is one frame behind the clock.
    f.t.clock.advance(DURATIONS.idle! + 1);
    expect(f.drawing.pose("idle")).toBeCloseTo(1 - 1 / 60);
  });

  it("the decoration holds its first pose while reduced motion is asked for, then plays from its start", async () => {
    const f = await startScreen();
    f.t.clock.advance(1);
    f.motion.reduced = true;
    f.t.clock.advance(1);
    expect(f.drawing.pose("idle")).toBe(0);
    f.state.menuTap("Options");
    f.t.clock.advance(0.5);
    // The screen's own movements keep their timing.
    expect(f.drawing.pose("trans")).toBeCloseTo(0.5);
    // The pose half a second later is 0.5, not the 1.5 that one second before the hold and half a
    // second after it would add up to: the earlier time is discarded.
    f.motion.reduced = false;
    f.t.clock.advance(0.5);
    expect(f.drawing.pose("idle")).toBeCloseTo(0.5);
  });

  it("asks for further frames while anything moves, and for none once everything stands still", async () => {
    const f = await startScreen();
    // `onFrame` answers whether another frame is wanted. Calling it by hand asks the state between
    // two steps of the clock, and the answers are compared together at the end.
    const moving = () => f.state.onFrame(f.drawing.scene, 1 / 60);
    const seen = [moving()];
    // Only the decoration moved; held still, nothing does.
    f.motion.reduced = true;
    seen.push(moving());
    f.state.menuTap("Challenge");
    seen.push(moving());
    f.t.clock.advance(LAYOUT_SECONDS + AFTER);
    seen.push(moving());
    // Reduced motion is still on, so the decoration cannot be what asks for frames: the next true
    // comes from the dial.
    difficultyTap(f.state, "hard");
    f.t.clock.advance(DIAL_SECONDS / 2);
    seen.push(moving());
    // The dial runs on past its open pose, which it then holds.
    f.t.clock.advance(DIAL_SECONDS);
    seen.push(moving());
    expect(seen).toEqual([true, false, true, false, true, false]);
  });
});

/** The preload's files in the order the screen asks for them; the drawing itself is not among them. */
const PRELOAD_ORDER = [
  "assets/dialogSuccess.flr",
  "assets/box.flr",
  "assets/back2x3.flr",
  "assets/back3x4.flr",
  "assets/back3x5.flr",
  "assets/back4x6.flr",
  "assets/back4x7.flr",
  "assets/back5x8.flr",
  "assets/back5x9.flr",
  "assets/backh2x3.flr",
  "assets/backn2x3.flr",
  "assets/dialogCont.flr",
  "assets/dialogFail.flr",
  "assets/topBar.flr",
  "assets/topBarC.flr",
  "assets/tutAnim.flr",
  "assets/demoCha.flr",
  "assets/demoCon.flr",
  "assets/demoOpt.flr",
];

describe("the preload of the play screens' files", () => {
  // One small drawing that parses, served under each path, since these cases look at the order of
  // the reads and not at what is drawn.
  const file = new TextEncoder().encode(
    JSON.stringify(
      artFile(10, 10, group("root", {}, [rect("r", { width: 1, height: 1 })]), [
        animation("a", 1, false, []),
      ]),
    ),
  );
  const readsOf = (f: StartScreenFixture) => f.t.assetReads.filter((p) => p.endsWith(".flr"));

  // A new map for each call, because a case deletes or replaces an entry in its own.
  const allFiles = () => new Map(WARMUP_FILES.map((path) => [path, file]));

  it("asks for the nineteen files one after another, in order", async () => {
    const f = await startScreen({ pending: true, files: allFiles() });
    // Right after the start just one file has been asked for, which shows that the next waits for
    // it. The 60 rounds of flushing below leave room for the rest of the chain.
    expect(readsOf(f)).toEqual([PRELOAD_ORDER[0]]);
    await flushPromises(60);
    // The expected list is written out above and not taken from `WARMUP_FILES`, so a change of
    // order there fails here.
    expect(readsOf(f)).toEqual(PRELOAD_ORDER);
  });

  it.each([
    ["a file that cannot be read", "missing"],
    ["a file that does not parse", "junk"],
  ])("stops at %s", async (_, fault) => {
    // Seventh in the list, so there are files before it to be read and files after it to be left
    // alone.
    const broken = "assets/back4x7.flr";
    const files = allFiles();
    if (fault === "missing") files.delete(broken);
    else files.set(broken, new TextEncoder().encode("{not json"));
    const f = await startScreen({ pending: true, files });
    await flushPromises(60);
    // The index is 6, so `upTo` is 7: the broken file itself is asked for, and nothing after it.
    const upTo = WARMUP_FILES.indexOf(broken) + 1;
    expect(readsOf(f)).toEqual(WARMUP_FILES.slice(0, upTo));
    expect(f.state.content).toBe("menu");
  });
});

describe("the mode menu", () => {
  // The last column is the page's place on the `pages` track: challenge 0, continuous 1, options
  // 2.
  it.each<[MenuRow, HomePage, HomeContent, number]>([
    ["Challenge", "challengePage", "difficultyList", 0],
    ["Continuous", "continuousPage", "continuousPage", 1],
    ["Options", "optionsPage", "optionsPage", 2],
  ])(
    "%s: the menu goes at once, the layout runs 1 s, then the page shows",
    async (row, page, content, position) => {
      const f = await startScreen();
      f.state.controlDown("menu");
      f.state.menuTap(row);
      expect(f.played()).toEqual([TAP_CARD_SOUND]);
      expect(where(f)).toEqual({ page: "menuPage", content: null, transitioning: true });
      f.t.clock.advance(0.5);
      expect(f.drawing.pose("trans")).toBeCloseTo(0.5 - 1 / 60);
      // The steps 0.5, 0.49 and 0.01 make up the full second: the content is still null a
      // hundredth before the end and present at the end.
      f.t.clock.advance(LAYOUT_SECONDS - 0.5 - 0.01);
      expect(f.state.content).toBeNull();
      f.t.clock.advance(0.01);
      expect(where(f)).toEqual({ page, content, transitioning: false });
      expect(f.drawing.pose("pages")).toBe(position);
      // With `lower` and `end` on the same value the track has no room to move, so the page is put
      // in place without a slide.
      expect([f.state.tracks.pages.lower, f.state.tracks.pages.end]).toEqual([position, position]);
    },
  );

  it("a second row tapped during the layout's second changes nothing", async () => {
    const f = await startScreen();
    f.state.menuTap("Challenge");
    // The first tap has already begun its change, so this one is dropped and not kept for later.
    // Had it counted, the pages would stand at 2.
    f.state.menuTap("Options");
    f.t.clock.advance(LAYOUT_SECONDS + AFTER);
    expect(f.state.currentPage).toBe("challengePage");
    expect(f.drawing.pose("pages")).toBe(0);
  });
});

describe("home, back and forward between the pages", () => {
  it("forward from the challenge page: 0.5 s without content, then continuous, then options", async () => {
    const f = await startScreen();
    f.open("Challenge");
    f.state.forwardDown();
    f.state.forwardTap();
    expect(where(f)).toEqual({ page: "challengePage", content: null, transitioning: true });
    // Until the slide ends, `currentPage` names the page being left; page and content then change
    // together.
    f.t.clock.advance(SLIDE_SECONDS);
    expect(where(f)).toEqual({
      page: "continuousPage",
      content: "continuousPage",
      transitioning: false,
    });
    // The delay can end before the frame due at the same moment, so the drawing gets a little
    // longer to reach 1.
    f.t.clock.advance(AFTER);
    expect(f.drawing.pose("pages")).toBe(1);
    f.state.forwardDown();
    f.state.forwardTap();
    f.t.clock.advance(SLIDE_SECONDS + AFTER);
    expect(where(f)).toEqual({ page: "optionsPage", content: "optionsPage", transitioning: false });
    expect(f.drawing.pose("pages")).toBe(2);
    expect(f.played()).toEqual([TAP_SOUND, TAP_SOUND]);
  });

  it("back from the options page: continuous, then challenge", async () => {
    const f = await startScreen();
    f.open("Options");
    f.state.backTap();
    f.t.clock.advance(SLIDE_SECONDS + AFTER);
    expect([f.state.currentPage, f.drawing.pose("pages")]).toEqual(["continuousPage", 1]);
    f.state.backTap();
    f.t.clock.advance(SLIDE_SECONDS + AFTER);
    expect([f.state.currentPage, f.drawing.pose("pages")]).toEqual(["challengePage", 0]);
  });

  it.each<[MenuRow, "back" | "forward"]>([
    ["Challenge", "back"],
    ["Options", "forward"],
  ])("on the %s page, %s only plays its press: no page, no slide", async (row, button) => {
    const f = await startScreen();
    f.open(row);
    const page = f.state.currentPage;
    const position = f.drawing.pose("pages");
    // Challenge is the first page and Options the last, so these taps have nowhere to lead. The
    // button still plays its animation to the end, but `transitioning` stays false and the content
    // stays up.
    if (button === "back") {
      f.state.backDown();
      f.t.clock.advance(0.2);
      expect(f.drawing.pose("back")).toBeCloseTo(PRESSED);
      f.state.backTap();
    } else {
      f.state.forwardDown();
      f.t.clock.advance(0.2);
      expect(f.drawing.pose("forward")).toBeCloseTo(PRESSED);
      f.state.forwardTap();
    }
    expect(f.state.transitioning).toBe(false);
    f.t.clock.advance(1);
    expect(f.drawing.pose(button)).toBe(DURATIONS[button]);
    expect([f.state.currentPage, f.state.content !== null, f.drawing.pose("pages")]).toEqual([
      page,
      true,
      position,
    ]);
  });

  it.each<MenuRow>(["Challenge", "Continuous", "Options"])(
    "home from the %s page: 1 s without content, then the menu; the pages stay where they were",
    async (row) => {
      const f = await startScreen();
      f.open(row);
      const position = f.drawing.pose("pages");
      f.state.homeDown();
      expect(f.played()).toEqual([TAP_SOUND]);
      f.t.clock.advance(0.2);
      expect(f.drawing.pose("home")).toBeCloseTo(PRESSED);
      f.state.homeTap();
      expect(f.state.content).toBeNull();
      f.t.clock.advance(LAYOUT_SECONDS - 0.01);
      expect(f.state.content).toBeNull();
      f.t.clock.advance(0.01 + AFTER);
      expect(where(f)).toEqual({ page: "menuPage", content: "menu", transitioning: false });
      // The layout's track runs backwards on the way home and may pass 0, so the check is an upper
      // bound and not an exact value.
      expect(f.drawing.pose("trans")).toBeLessThanOrEqual(0);
      expect(f.drawing.pose("home")).toBe(DURATIONS.home);
      expect(f.drawing.pose("pages")).toBe(position);
    },
  );

  it.each<[MenuRow, "back" | "forward", HomePage, HomePage]>([
    ["Options", "back", "continuousPage", "optionsPage"],
    ["Challenge", "forward", "continuousPage", "challengePage"],
  ])(
    "from %s, %s then the other way as the page shows, before the next frame: each lands on its page",
    async (row, first, between, last) => {
      const f = await startScreen();
      f.open(row);
      const taps = { back: () => f.state.backTap(), forward: () => f.state.forwardTap() };
      const other = first === "back" ? taps.forward : taps.back;
      let tapped = false;
      // The delay ends before the frame due at the same moment: a tap can come in between.
      f.state.attach(() => {
        // The attached callback can run many times; it acts once, when the page in between has
        // settled. `tapped` is set before the tap because the tap may bring the callback round
        // again.
        if (tapped || f.state.transitioning || f.state.currentPage !== between) return;
        tapped = true;
        other();
      });
      taps[first]();
      // Room for both slides: 2 × (0.5 + 0.1) = 1.2 s.
      f.t.clock.advance(2 * (SLIDE_SECONDS + AFTER));
      expect(tapped).toBe(true);
      // The second slide runs between 1 and the last page, and its limits stay in ascending order
      // whichever way it goes: 1 and 2 when it ends on options, 0 and 1 when it ends on challenge.
      const { lower, end } = f.state.tracks.pages;
      expect([f.state.currentPage, f.drawing.pose("pages"), lower, end]).toEqual([
        last,
        PAGES.indexOf(last),
        Math.min(1, PAGES.indexOf(last)),
        Math.max(1, PAGES.indexOf(last)),
      ]);
    },
  );

  it("after home, a menu row puts the pages straight on its page", async () => {
    const f = await startScreen();
    f.open("Options");
    f.state.homeTap();
    f.t.clock.advance(LAYOUT_SECONDS + AFTER);
    // The pages were left at 2, so this row has to move them to 0 itself. The forward tap below
    // then leads to continuous, which shows that track and page agree.
    f.open("Challenge");
    expect(f.drawing.pose("pages")).toBe(0);
    f.state.forwardTap();
    f.t.clock.advance(SLIDE_SECONDS + AFTER);
    expect(f.state.currentPage).toBe("continuousPage");
  });

  it("taps during a change's delay change no page", async () => {
    const f = await startScreen();
    f.open("Continuous");
    f.state.forwardTap();
    // 0.2 s into a slide of 0.5 s: the change to options is under way, and the taps below must
    // neither redirect it nor queue another.
    f.t.clock.advance(0.2);
    for (const tap of [
      () => f.state.backTap(),
      () => f.state.forwardTap(),
      () => f.state.homeTap(),
      () => f.state.menuTap("Challenge"),
      () => goTap(f.state),
    ]) {
      tap();
    }
    // A press is silent too while a change runs, unlike on a settled page.
    f.state.homeDown();
    expect(f.played()).toEqual([]);
    f.t.clock.advance(SLIDE_SECONDS + AFTER);
    expect(where(f)).toEqual({ page: "optionsPage", content: "optionsPage", transitioning: false });
    expect(f.drawing.pose("pages")).toBe(2);
    expect(f.navigation.push).not.toHaveBeenCalled();
  });

  it.each<["home" | "back" | "forward", MenuRow]>([
    ["home", "Continuous"],
    ["back", "Continuous"],
    ["forward", "Continuous"],
  ])("a press of %s that slides off returns to rest and changes no page", async (button) => {
    const f = await startScreen();
    f.open("Continuous");
    const press = {
      home: [() => f.state.homeDown(), () => f.state.homeCancel()],
      back: [() => f.state.backDown(), () => f.state.backCancel()],
      forward: [() => f.state.forwardDown(), () => f.state.forwardCancel()],
    }[button];
    press[0]!();
    f.t.clock.advance(0.05);
    expect(f.drawing.pose(button)).toBeGreaterThan(0);
    // The cancel has the button back at 0 by the next frame, and a second later it is still there:
    // the animation neither resumes nor plays on to its end.
    press[1]!();
    f.t.clock.advance(1 / 60);
    expect(f.drawing.pose(button)).toBe(0);
    f.t.clock.advance(1);
    expect(f.drawing.pose(button)).toBe(0);
    expect(where(f)).toEqual({
      page: "continuousPage",
      content: "continuousPage",
      transitioning: false,
    });
    expect(f.drawing.pose("pages")).toBe(1);
  });
});

describe("without its drawing", () => {
  it("the pages still change: the tracks keep time by themselves until a drawing ticks them", async () => {
    const f = await startScreen({ noDrawing: true });
    f.open("Challenge");
    // One tap with its whole slide after it. The time is read from the track itself, as there is
    // no drawing to show a pose.
    const visit = (tap: () => void) => {
      tap();
      f.t.clock.advance(SLIDE_SECONDS + AFTER);
      return [f.state.currentPage, f.state.tracks.pages.time];
    };
    expect(visit(() => f.state.forwardTap())).toEqual(["continuousPage", 1]);
    expect(visit(() => f.state.forwardTap())).toEqual(["optionsPage", 2]);
    // Options is the last page, so the tap changes neither the page nor the track's time.
    expect(visit(() => f.state.forwardTap())).toEqual(["optionsPage", 2]);
    expect(visit(() => f.state.backTap())).toEqual(["continuousPage", 1]);
    expect(visit(() => f.state.backTap())).toEqual(["challengePage", 0]);
    // From here on the drawing is what ticks the tracks. It gets no frame in this case, so the
    // time stays at 0 half a slide later; if both ticked, a slide would run too fast.
    f.state.onLoaded(f.drawing.scene);
    f.state.forwardTap();
    f.t.clock.advance(SLIDE_SECONDS / 2);
    // The drawing has not ticked them: they no longer tick by themselves.
    expect(f.state.tracks.pages.time).toBe(0);
  });

  it("asks for no frames while nothing the rules read moves, as under a screen covering it from the start", async () => {
    const f = await startScreen({ noDrawing: true });
    f.t.clock.advance(1);
    // Counted before and after two changes: ticking starts with a movement and has to stop with
    // it, or a covered screen would keep asking for frames.
    const rest = [f.t.clock.liveCallbacks];
    f.open("Challenge");
    f.state.forwardTap();
    f.t.clock.advance(SLIDE_SECONDS + AFTER);
    rest.push(f.t.clock.liveCallbacks);
    expect(rest).toEqual([0, 0]);
  });

  it("a drawing that arrives late shows the checkboxes as the settings read", async () => {
    const f = await startScreen({ noDrawing: true, prefs: { audio: false } });
    f.open("Options");
    // The settings were read while there was no drawing to pose. The first frame has to take them
    // from the state: the stored false gives 0.5, and the background, which is not stored, gives
    // 0.
    f.loadDrawing();
    f.t.clock.advance(1 / 60);
    expect([f.drawing.pose("optCheckbox"), f.drawing.pose("color")]).toEqual([0.5, 0]);
  });
});

describe("the challenge page", () => {
  // Difficulty first, then the name of its dial in the drawing; the two differ for "normal".
  const DIFFICULTIES: Array<[Difficulty, string]> = [
    ["easy", "easy"],
    ["normal", "medium"],
    ["hard", "hard"],
  ];

  it.each(DIFFICULTIES)(
    "%s: its dial opens for 1.333 s, then the level ring shows",
    async (difficulty, dial) => {
      const f = await startScreen();
      f.open("Challenge");
      f.state.controlDown("difficultyList");
      difficultyTap(f.state, difficulty);
      expect(f.played()).toEqual([TAP_CARD_SOUND]);
      expect([f.state.difficulty, f.state.levelSelect, f.state.content]).toEqual([
        difficulty,
        true,
        null,
      ]);
      // The open pose lies at time 2, reached at 1.5 per second: 1.333 × 1.5 = 2. A hundredth
      // before that the ring must still be missing.
      f.t.clock.advance(DIAL_SECONDS - 0.01);
      expect(f.state.content).toBeNull();
      f.t.clock.advance(0.01);
      expect(f.state.content).toBe("levelList");
      f.t.clock.advance(1 / 60);
      // One frame past the end the time may be near 2 + 1.5 / 60 = 2.025, hence a precision of one
      // decimal.
      expect(f.drawing.pose(dial)).toBeCloseTo(2, 1);
      const others = ["easy", "medium", "hard"].filter((d) => d !== dial);
      // `undefined` and not 0: the other dials are not applied to the drawing.
      for (const other of others) expect(f.drawing.pose(other)).toBeUndefined();
    },
  );

  it('"Greater Lesser" then "4" opens normal level 4, and the screen stays as it was', async () => {
    const f = await startScreen();
    f.open("Challenge");
    difficultyTap(f.state, "normal");
    f.t.clock.advance(DIAL_SECONDS + AFTER);
    f.state.controlDown("levelList");
    // Opening the level leaves this screen's page and content alone. The difficulty was tapped
    // without a `controlDown`, so the one sound expected is the press on the ring.
    levelTap(f.state, 4);
    expect(f.navigation.push.mock.calls).toEqual([["/challenge", [4, "normal"]]]);
    expect(f.state.selectedLevel).toBe(4);
    expect(f.played()).toEqual([TAP_CARD_SOUND]);
    expect(where(f)).toEqual({ page: "challengePage", content: "levelList", transitioning: false });
  });

  it("the ring takes no tap while its dial still turns", async () => {
    const f = await startScreen();
    f.open("Challenge");
    difficultyTap(f.state, "hard");
    // One second is short of the dial's 1.333 s. A level tapped now would open from a ring not yet
    // shown, and "Back" would reverse a dial in mid-turn, so both are ignored.
    f.t.clock.advance(1);
    levelTap(f.state, 2);
    levelBackTap(f.state);
    expect(f.navigation.push).not.toHaveBeenCalled();
    expect(f.state.difficultyMoving).toBe(true);
  });

  it('"Back" hides the ring at once and shows the difficulties 1.333 s later, the dial closing', async () => {
    const f = await startScreen();
    f.open("Challenge");
    difficultyTap(f.state, "easy");
    f.t.clock.advance(DIAL_SECONDS + 1);
    expect(f.state.tracks.easy.time).toBeGreaterThan(2);
    f.state.controlDown("levelList");
    // Closing starts from time 2, not from where the track has run on to, or the dial would seem
    // to stand still at first. One frame later it is at 2 - 1.5 / 60 = 1.975.
    levelBackTap(f.state);
    expect(f.state.content).toBeNull();
    f.t.clock.advance(1 / 60);
    expect(f.drawing.pose("easy")).toBeCloseTo(2 - 1.5 / 60);
    // Together with the frame above this is about 0.003 s short of the dial's time; the next 0.01
    // s passes it.
    f.t.clock.advance(DIAL_SECONDS - 0.02);
    expect(f.state.content).toBeNull();
    f.t.clock.advance(0.01);
    expect([f.state.content, f.state.levelSelect]).toEqual(["difficultyList", false]);
    f.t.clock.advance(1);
    expect(f.drawing.pose("easy")).toBeLessThan(0);
  });

  it('"Back" closes only the dials that stand open', async () => {
    const f = await startScreen();
    f.open("Challenge");
    // Opened and closed first, which leaves the track of medium at a time below 0, as a closed
    // dial.
    difficultyTap(f.state, "normal");
    f.t.clock.advance(DIAL_SECONDS + AFTER);
    levelBackTap(f.state);
    f.t.clock.advance(DIAL_SECONDS + 1);
    difficultyTap(f.state, "hard");
    f.t.clock.advance(DIAL_SECONDS + AFTER);
    const closedBefore = f.state.tracks.medium.time;
    expect(closedBefore).toBeLessThan(0);
    // Hard is the one standing open, so it alone is set to 2 and run back at -1.5. Doing the same
    // to medium would make a closed dial swing shut a second time; easy was not used and keeps
    // time and speed 0.
    levelBackTap(f.state);
    expect(f.state.tracks.medium.time).toBe(closedBefore);
    expect([f.state.tracks.hard.time, f.state.tracks.hard.speed]).toEqual([2, -1.5]);
    expect([f.state.tracks.easy.time, f.state.tracks.easy.speed]).toEqual([0, 0]);
  });

  it('"Range", home, then "Challenge" again shows the level ring of "hard"', async () => {
    const f = await startScreen();
    f.open("Challenge");
    difficultyTap(f.state, "hard");
    f.t.clock.advance(DIAL_SECONDS + AFTER);
    // Going home keeps `levelSelect` and `difficulty`, so the page comes back with its ring and
    // its dial open, without another turn.
    f.state.homeTap();
    f.t.clock.advance(LAYOUT_SECONDS + AFTER);
    f.open("Challenge");
    expect([f.state.content, f.state.difficulty]).toEqual(["levelList", "hard"]);
    expect(f.drawing.pose("hard")).toBeGreaterThan(2);
  });

  it("leaving while the dial turns still ends its turn", async () => {
    const f = await startScreen();
    f.open("Challenge");
    difficultyTap(f.state, "easy");
    // Forward is accepted while the dial turns, because the page change and the turn run side by
    // side. The wait below outlasts both. If leaving dropped the end of the turn,
    // `difficultyMoving` would stay true and the ring would not come back.
    f.state.forwardTap();
    f.t.clock.advance(DIAL_SECONDS + AFTER);
    expect(f.state.difficultyMoving).toBe(false);
    f.state.backTap();
    f.t.clock.advance(SLIDE_SECONDS + AFTER);
    expect(f.state.content).toBe("levelList");
  });
});

describe("the screen's end", () => {
  it("releases its player, and a delay that was running does nothing", async () => {
    const f = await startScreen();
    f.state.menuTap("Challenge");
    const before = f.rebuilds();
    // Disposed in the middle of the menu's change. `transitioning` stays true because the end of
    // the delay no longer does anything, and no rebuild follows.
    f.state.dispose();
    expect(f.t.players[0]!.released).toBe(true);
    f.t.clock.advance(LAYOUT_SECONDS + AFTER);
    expect([f.state.transitioning, f.rebuilds()]).toEqual([true, before]);
    // A press after the end must not reach the player, which has been released.
    f.state.backDown();
    expect(f.t.players[0]!.played).toEqual([]);
  });
});
