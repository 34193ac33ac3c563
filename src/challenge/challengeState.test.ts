/*
 * Runs the challenge screen's state without a view. `open` builds it over test services, attaches
 * and creates it, loads the top bar's scene, paints once and lets the stored settings arrive.
 * Cases then drag the card with `step` or `press`, tap the top bar, move the fake clock and read
 * the board back with `paint`. Times matter in many of them: a slide takes 0.3 s, and a dialog
 * opens 1.2 s after the deciding move. Screens made by `open` are kept in a list so that they are
 * disposed of after the case.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { animation, artFile, group, key, track as keyTrack, rect } from "../../art/builder";
import { Scene } from "../anim/scene";
import { createTestServices, flushPromises, type TestServices } from "../platform/testing";
import { TOP_BAR } from "../shell/animationFiles";
import { CARD_SOUNDS } from "../shell/playScreenSounds";
import type { LevelChoice } from "../shell/routeArgs";
import { STAGE_BLACK, STAGE_WHITE } from "../shell/settings";
import { TAP_SOUND } from "../shell/sounds";
import { backgroundHeight } from "./backgrounds";
import { _ChallengeState, REPAINT_LOG } from "./challengeState";
import { DraggableCard } from "./draggableCard";
import { buildBoard, cellsLeft, fakeNavigation, press } from "./draggableCardState.fixture";
import type { Node } from "./levelEasy";
import type { Direction } from "./moves";
import { firstWin } from "./solver";
import { TEMPLATES, type TemplateName } from "./templates";

/**
 * Half of it, 200, is one cell's pitch on easy 1, whose columns start at 60 and 260; it is the
 * distance `step` drags.
 */
const W = 400;
const HOME_PRESS = 0.6;
const RETRY_PRESS = 1.2;

/** A top-bar file whose two press animations have different lengths, so a mixed-up track shows. */
const topBarFile = artFile(
  1000,
  333,
  group("root", {}, [
    rect("home", { width: 10, height: 10 }),
    rect("retry", { width: 10, height: 10 }),
  ]),
  [
    animation(TOP_BAR.animations.home, HOME_PRESS, false, [
      keyTrack("home", "y", [key(0, 0), key(HOME_PRESS, 5)]),
    ]),
    animation(TOP_BAR.animations.retry, RETRY_PRESS, false, [
      keyTrack("retry", "y", [key(0, 0), key(RETRY_PRESS, 5)]),
    ]),
  ],
);

interface Screen {
  t: TestServices;
  state: _ChallengeState;
  navigation: ReturnType<typeof fakeNavigation>;
  repaints: number;
  /** One repaint, as the view does on every draw: what it draws, after which it logs. */
  paint(): _ChallengeState["board"];
}

let screens: Screen[] = [];

async function open(choice: LevelChoice, prefs: Record<string, boolean> = {}): Promise<Screen> {
  const t = createTestServices({ prefs, assetPaths: [...CARD_SOUNDS] });
  const navigation = fakeNavigation();
  const state = new _ChallengeState(t.services, navigation, choice, W);
  const screen: Screen = {
    t,
    state,
    navigation,
    repaints: 0,
    // Tells the state it has been painted before reading the board, so each call adds a repaint
    // line to the log.
    paint: () => {
      state.painted();
      return state.board;
    },
  };
  state.attach(() => screen.repaints++);
  state.onCreate();
  // Gives the top bar its tracks from the file above, whose two lengths the button tests look for.
  state.topBar.onLoaded(new Scene(topBarFile));
  screen.paint();
  // The stored settings are read through promises; until these settle the stage's colour is unset.
  await flushPromises();
  screens.push(screen);
  return screen;
}

beforeEach(() => {
  // A static flag: left set by one case, it would make the top bar of the next ignore its taps.
  DraggableCard.animating = false;
});
afterEach(() => {
  for (const s of screens) s.state.dispose();
  screens = [];
});

/** A whole drag of the card into its neighbour, the slide, then the repaint it asked for. */
function step(screen: Screen, dir: Direction): void {
  // The card enters its neighbour during the drag, before `end`; the 0.3 s then bring the slide to
  // rest. A deciding step therefore returns with 0.9 s still to run before the dialog.
  press(screen.state.card!, dir, W / 2).end();
  screen.t.clock.advance(0.3);
  screen.paint();
}

const backgroundOf = (screen: Screen) => screen.paint()?.background;

describe("opening the screen", () => {
  it("[1, easy] shows back2x3 with the finger, a 3 × 2 board and the card on the first cell", async () => {
    const s = await open([1, "easy"]);
    const board = s.paint()!;
    expect(board.background).toEqual({
      asset: "assets/back2x3.flr",
      fit: "fitWidth",
      factor: 1.75,
      animation: "finger",
    });
    // The six nodes include the card's own, at index 0; the other five are the cells left to
    // enter.
    expect(board.builder.nodes).toHaveLength(6);
    expect(board.builder.widg[0]).toBe(board.card.config);
    expect(board.builder.nodes[0]!.view).toBe(board.card.config);
    expect({ left: board.card.left, top: board.card.top }).toEqual({ left: 60, top: 110 });
    expect(board.card.shownValue).toBe(1);
  });

  it.each<[LevelChoice, string]>([
    [[1, "normal"], "assets/backn2x3.flr"],
    [[1, "hard"], "assets/backh2x3.flr"],
    [[4, "easy"], "assets/back3x4.flr"],
    [[7, "easy"], "assets/back3x5.flr"],
    [[9, "easy"], "assets/back4x6.flr"],
    [[6, "hard"], "assets/back4x7.flr"],
    [[7, "normal"], "assets/back5x8.flr"],
    [[8, "hard"], "assets/back5x9.flr"],
  ])("%j shows %s without a named animation unless it is a first board", async (choice, asset) => {
    const s = await open(choice);
    const background = backgroundOf(s)!;
    expect(background.asset).toBe(asset);
    expect(background.animation).toBe(choice[0] === 1 ? "finger" : undefined);
  });

  // The background table by level: file and factor; the box is factor × W + W / 4 high.
  const BACKGROUNDS: [string, string, number][] = [
    ["easy 1", "back2x3", 1.75],
    ["normal 1", "backn2x3", 1.75],
    ["hard 1", "backh2x3", 1.75],
    ["easy 2 3 4, normal 2 3, hard 2 3", "back3x4", 1.333],
    ["easy 5 6 7, normal 4, hard 4", "back3x5", 1.666],
    ["easy 8 9, normal 5, hard 5", "back4x6", 1.5],
    ["normal 6, hard 6", "back4x7", 1.75],
    ["normal 7, hard 7", "back5x8", 1.6],
    ["normal 8 9, hard 8 9", "back5x9", 1.8],
  ];
  // Spells out a row's list of levels: "easy 2 3 4" gives [2, easy], [3, easy] and [4, easy].
  const choices = (levels: string): LevelChoice[] =>
    levels.split(", ").flatMap((group) => {
      const [difficulty, ...numbers] = group.split(" ");
      return numbers.map((k): LevelChoice => [Number(k), difficulty as LevelChoice[1]]);
    });

  it("covers all 27 levels in the background table once", () => {
    // The set counts distinct levels, nine in each of the three difficulties.
    const all = BACKGROUNDS.flatMap(([levels]) => choices(levels).map((c) => c.join(" ")));
    expect(new Set(all).size).toBe(27);
  });

  it.each(BACKGROUNDS)("%s: assets/%s.flr, %s × W + W / 4 high", async (levels, file, factor) => {
    for (const choice of choices(levels)) {
      const s = await open(choice);
      const background = backgroundOf(s)!;
      expect(background.asset).toBe(`assets/${file}.flr`);
      // On easy 1 the box is 1.75 × 400 + 100 = 800 high.
      expect(backgroundHeight(background, W)).toBeCloseTo(factor * W + W / 4, 9);
      expect(background.animation).toBe(choice[0] === 1 ? "finger" : undefined);
    }
  });

  it("writes the repaint line on every repaint and builds only once", async () => {
    const s = await open([2, "easy"]);
    const builder = s.state.levelEasy;
    const nodes = builder.nodes;
    s.paint();
    s.paint();
    // Three lines: one from the paint inside `open` and two from the paints above.
    expect(s.t.logs.filter((line) => line === REPAINT_LOG)).toHaveLength(3);
    expect(s.state.levelEasy).toBe(builder);
    expect(builder.nodes).toBe(nodes);
  });

  it.each<[string, Record<string, boolean>, string]>([
    ["missing", {}, STAGE_WHITE],
    ["true", { color: true }, STAGE_WHITE],
    ["false", { color: false }, STAGE_BLACK],
  ])(
    'with "color" %s the stage is %s, and unset until it has been read',
    async (_name, prefs, color) => {
      // Built without `open`, which would have waited for the settings before the case could see
      // the colour unset.
      const t = createTestServices({ prefs });
      const state = new _ChallengeState(t.services, fakeNavigation(), [1, "easy"], W);
      state.onCreate();
      expect(state.backgroundColor).toBeUndefined();
      await flushPromises();
      expect(state.backgroundColor).toBe(color);
      state.dispose();
    },
  );
});

describe("retry and next level", () => {
  it("retry restores every cell and the start value, on the same card, keeping the offset", async () => {
    const s = await open([2, "easy"]);
    // Taken first so that the offset is 1: the retry has to build level 2 + 1 = 3 again, not the
    // route's level 2.
    s.state.nextLevel();
    s.paint();
    const card = s.state.card!;
    step(s, "right");
    step(s, "down");
    // Easy 3 has 4 × 3 = 12 nodes, one of them the card's own. That makes 11 cells to enter, and
    // two moves leave 9.
    expect(cellsLeft(card)).toHaveLength(9);
    s.state.reset();
    const board = s.paint()!;
    expect(s.state.levelOffset).toBe(1);
    expect(board.builder.levelNumber).toBe(3);
    expect(board.card).toBe(card);
    expect(cellsLeft(card)).toHaveLength(11);
    expect(card.cardNode.value).toBe(1);
    expect({ left: card.left, top: card.top }).toEqual({
      left: card.config.homeLeft,
      top: card.config.homeTop,
    });
  });

  it("a next level of the same size re-seats the card; a larger one replaces it", async () => {
    const s = await open([3, "easy"]);
    const first = s.state.card!;
    s.state.nextLevel(); // easy 4: 4 × 3 again
    // The card object is kept, but its config must become the new level's, as the level number
    // below shows.
    expect(s.paint()!.card).toBe(first);
    expect(first.config.levelNumber).toBe(4);
    s.state.nextLevel(); // easy 5: 5 × 3
    const board = s.paint()!;
    expect(board.card).not.toBe(first);
    expect(first.mounted).toBe(false);
    expect(board.background.asset).toBe("assets/back3x5.flr");
    // The replaced card's player is released; the screen's and the new card's live on.
    expect(s.t.players.map((p) => p.released)).toEqual([false, true, false]);
  });

  it("[5, normal] then one next level builds normal 6 on back4x7, the route unchanged", async () => {
    const s = await open([5, "normal"]);
    expect(backgroundOf(s)!.asset).toBe("assets/back4x6.flr");
    s.state.nextLevel();
    const board = s.paint()!;
    expect([board.builder.levelNumber, board.builder.difficulty]).toEqual([6, "normal"]);
    // A board of 4 × 7, with the card's own node among them.
    expect(board.builder.nodes).toHaveLength(28);
    expect(board.background.asset).toBe("assets/back4x7.flr");
    // The route still names level 5; the screen's offset makes it the sixth.
    expect(s.state.levelOffset).toBe(1);
  });

  it("the success dialog's forward at level 9 closes the screen instead of going on", async () => {
    const s = await open([5, "easy"]);
    // Four next levels take the route's level 5 to 9, with a paint after each as the view would
    // do.
    for (let k = 0; k < 4; k++) {
      s.state.nextLevel();
      s.paint();
    }
    const card = s.state.card!;
    expect(card.config.levelNumber).toBe(9);
    card.dialog.buttonTap("forward", "success");
    expect(s.navigation.pop).toHaveBeenCalledTimes(2);
    // The offset stays at 4, so no tenth level has been asked for.
    expect(s.state.levelOffset).toBe(4);
  });
});

describe("a level the game has not", () => {
  it.each<[string, LevelChoice]>([
    ["level 0", [0, "easy"]],
    ["level 10", [10, "hard"]],
    ["level 2.5", [2.5, "normal"]],
    ["an unknown difficulty", [1, "medium" as never]],
  ])("%s builds no board and asks for the bad-link message", async (_name, choice) => {
    const s = await open(choice);
    expect(s.paint()).toBeNull();
    expect(s.state.card).toBeNull();
    // With no board there is no goal to say aloud.
    expect(s.t.announcements).toEqual([]);
  });

  it("a next level past the last template asks for the message too", async () => {
    const s = await open([9, "normal"]);
    s.state.nextLevel();
    expect(s.paint()).toBeNull();
    // A builder is still made, with number 9 + 1 = 10, but no board comes of it. The one
    // announcement is from the opening of level 9.
    expect(s.state.levelEasy.levelNumber).toBe(10);
    expect(s.t.announcements).toEqual([
      "Level 9, normal. Goal: more than 320 from the left, less than 80 from above.",
    ]);
  });
});

describe("what a screen reader hears as a board opens", () => {
  it.each<[LevelChoice, string]>([
    [[1, "easy"], "Level 1, easy. Goal: exactly 1."],
    [[8, "easy"], "Level 8, easy. Goal: exactly 8."],
    // The half of an odd goal is said as the rule compares it, not rounded as the cell shows it.
    [[2, "normal"], "Level 2, normal. Goal: more than 6 from the left, less than 1.5 from above."],
    [[9, "hard"], "Level 9, hard. Goal: 7690 to 7700."],
  ])("%j: %s", async (choice, heard) => {
    const s = await open(choice);
    expect(s.t.announcements).toEqual([heard]);
  });

  it("a retry says the level again, and a next level says the new one", async () => {
    const s = await open([1, "hard"]);
    step(s, "down");
    // Neither this call nor the next is followed by a paint, so the announcements come from the
    // retry and the next level themselves.
    s.state.reset();
    s.state.nextLevel();
    expect(s.t.announcements).toEqual([
      "Level 1, hard. Goal: 0 to 10.",
      "Card 3.00",
      "Level 1, hard. Goal: 0 to 10.",
      "Level 2, hard. Goal: 5 to 15.",
    ]);
  });
});

describe("the top bar", () => {
  it.each<["home" | "retry", boolean]>([
    ["home", false],
    ["home", true],
    ["retry", false],
    ["retry", true],
  ])("%s released with animating %s", async (button, animating) => {
    const s = await open([1, "easy"]);
    const builder = s.state.levelEasy;
    s.state[`${button}Down`]();
    // Set between press and release, since the release is where the flag decides whether the
    // button acts.
    DraggableCard.animating = animating;
    s.state[`${button}Tap`]();
    const track = button === "home" ? s.state.topBar.homeTrack : s.state.topBar.retryTrack;
    // The end tells the two animations apart, 0.6 for home and 1.2 for retry, and the press has
    // started its track whether or not the release acts.
    expect(track.end).toBe(button === "home" ? HOME_PRESS : RETRY_PRESS);
    const acted = !animating;
    expect(s.navigation.pop).toHaveBeenCalledTimes(button === "home" && acted ? 1 : 0);
    // A retry makes a new builder, so a changed object means that it ran. The log line checked
    // next is written whether it ran or not.
    expect(s.state.levelEasy !== builder).toBe(button === "retry" && acted);
    if (button === "retry") expect(s.t.logs.at(-1)).toBe(`retry: animating ${animating}`);
    // Player 0 is the screen's own; press and release together play one tap sound.
    expect(s.t.playedPaths(s.t.players[0]!)).toEqual([TAP_SOUND]);
  });

  it("ignores home and retry while a move animates and until the decided level's dialog opens", async () => {
    const s = await open([1, "easy"]);
    const tapBoth = () => {
      s.state.homeTap();
      s.state.retryTap();
    };
    // On easy 1 the gap between two cells is 120, from 60 + 80 to 260, so a drag of 130 takes the
    // card's edge past its neighbour's and starts the move, though the finger is not lifted.
    press(s.state.card!, "right", 130);
    tapBoth();
    s.t.clock.advance(0.3);
    s.paint();
    press(s.state.card!, "down", 130);
    const decidedAt = s.t.clock.now();
    for (const after of [0.1, 0.4, 0.9]) {
      // Advances to a set time after the decision, however far the clock has already gone: 0.1,
      // 0.4 and 0.9 s, which are steps of 0.1, 0.3 and 0.5 and stay short of the dialog at 1.2.
      s.t.clock.advance(decidedAt + after - s.t.clock.now());
      tapBoth();
    }
    expect(s.navigation.pop).not.toHaveBeenCalled();
    // One retry was tried during the first slide and three after the decision.
    expect(s.t.logs.filter((l) => l.startsWith("retry"))).toEqual(
      Array(4).fill("retry: animating true"),
    );
    // Reaches 1.9 s after the decision, past the 1.2 s at which the dialog opens.
    s.t.clock.advance(1);
    expect(s.navigation.showDialog).toHaveBeenCalledTimes(1);
  });

  it.each(["home", "retry"] as const)(
    "%s pressed and slid off: the sound, the first pose again, and no action",
    async (button) => {
      const s = await open([1, "easy"]);
      const builder = s.state.levelEasy;
      s.state[`${button}Down`]();
      s.state[`${button}Cancel`]();
      const track = button === "home" ? s.state.topBar.homeTrack : s.state.topBar.retryTrack;
      // Cancelled at the instant it was pressed, the track stands at 0 and is set to run backwards
      // at double speed, its end cut to a sixth: 0.1 s for home and 0.2 s for retry.
      expect({ time: track.time, speed: track.speed }).toEqual({ time: 0, speed: -2 });
      expect(track.end).toBeCloseTo((button === "home" ? HOME_PRESS : RETRY_PRESS) / 6, 9);
      expect(s.navigation.pop).not.toHaveBeenCalled();
      expect(s.state.levelEasy).toBe(builder);
      expect(s.t.logs.filter((line) => line.startsWith("retry"))).toEqual([]);
      expect(s.t.playedPaths(s.t.players[0]!)).toEqual([TAP_SOUND]);
    },
  );

  it('plays no tap sound with "audio" off', async () => {
    const s = await open([1, "easy"], { audio: false });
    s.state.homeDown();
    s.state.retryDown();
    expect(s.t.players[0]!.played).toEqual([]);
  });
});

describe("a retry between a later move and the decided level's dialog", () => {
  // The rules allow moves after a decision; each clears the flag 300 ms after itself, so a retry
  // can be accepted while the decision's 1200 ms still runs.
  it.each<[string, Direction[], Direction, "goodTrack" | "idleTrack"]>([
    ["won by right, down, then left", ["right", "down"], "left", "goodTrack"],
    ["lost by down, down, then right", ["down", "down"], "right", "idleTrack"],
  ])(
    "%s: the fresh board gets no dialog, reaction or flag of the old attempt",
    async (_name, [first, deciding], later, reaction) => {
      const s = await open([1, "easy"]);
      const card = s.state.card!;
      step(s, first!);
      press(card, deciding!, W / 2);
      // The dialog's 1.2 s run from this moment, not from the later move or the retry, so the
      // times below are measured from it.
      const decidedAt = s.t.clock.now();
      expect(card.face[reaction].speed).toBe(1);
      // A drag during the slide would be ignored, so the later move waits for the slide to end.
      s.t.clock.advance(0.3);
      s.paint();
      press(card, later, W / 2).end();
      // The clock is now 0.3 + 0.33 = 0.63 s after the decision. The later move's flag cleared at
      // 0.6 and the dialog is not due until 1.2, so the retry is accepted while the old decision's
      // time still runs.
      s.t.clock.advance(0.33);
      s.state.retryTap();
      expect(s.t.logs.at(-1)).toBe("retry: animating false");
      const board = s.paint()!;
      // The card object outlives the retry, so whatever the old attempt had left pending would act
      // on the fresh board.
      expect(board.card).toBe(card);
      expect(cellsLeft(card)).toHaveLength(5);
      expect(card.face[reaction].speed).toBe(0);
      // Noted now, so that a sound the old attempt still played later would show as a difference.
      // Player 1 is the card's.
      const sounds = s.t.playedPaths(s.t.players[1]!);

      // At 3 s after the decision the old dialog's 1.2 s are long over, so one that had survived
      // the retry would have opened.
      s.t.clock.advance(decidedAt + 3 - s.t.clock.now());
      expect(s.navigation.showDialog).not.toHaveBeenCalled();
      expect(DraggableCard.animating).toBe(false);
      expect(s.t.playedPaths(s.t.players[1]!)).toEqual(sounds);
      // The new attempt plays by its own timeline, and the top bar answers between its moves.
      press(card, "right", W / 2);
      expect(DraggableCard.animating).toBe(true);
      s.state.retryTap();
      expect(s.t.logs.at(-1)).toBe("retry: animating true");
      s.t.clock.advance(0.3);
      s.paint();
      expect(cellsLeft(card)).toHaveLength(4);
      step(s, "down");
      // `step` has already run 0.3 s since the new deciding move, so this reaches 1.5 s and the
      // dialog has had its 1.2.
      s.t.clock.advance(1.2);
      expect(s.navigation.showDialog).toHaveBeenCalledTimes(1);
      expect(s.navigation.showDialog.mock.calls[0]![1].outcome).toBe("success");
      s.state.homeTap();
      expect(s.navigation.pop).toHaveBeenCalledTimes(1);
    },
  );
});

describe("closing the screen", () => {
  it("during the pause before the dialog: nothing opens, the flag clears, players are released", async () => {
    const s = await open([1, "easy"]);
    step(s, "right");
    press(s.state.card!, "down", 130);
    // Past the 0.3 s slide but short of the 1.2, so the screen closes while the dialog is still to
    // come.
    s.t.clock.advance(0.5);
    s.state.dispose();
    s.t.clock.advance(2);
    expect(s.navigation.showDialog).not.toHaveBeenCalled();
    expect(DraggableCard.animating).toBe(false);
    expect(s.t.players.every((p) => p.released)).toBe(true);
    // A callback left on the clock would go on running for a state already disposed of.
    expect(s.t.clock.liveCallbacks).toBe(0);
  });
});

describe("a screen resized or turned in the middle of a level", () => {
  const bounds = (node: Node) => [node.boundLeft, node.boundTop, node.boundRight, node.boundBottom];

  /** Every box of `s`'s board where a fresh build of its level for `width` puts it. */
  function expectLaidOutFor(s: Screen, width: number): void {
    const board = s.paint()!;
    const { builder, card } = board;
    // A fresh build is the measure: its boxes are laid out for this width from the start, while
    // the screen's have been resized to it. Rounding may differ between the two ways, so numbers
    // are compared closely, not exactly.
    const fresh = buildBoard(builder.levelNumber, builder.difficulty, undefined, width).board;
    const freshCells = new Map(
      fresh.widg.flatMap((v) => (v.kind === "cell" ? [[`${v.row},${v.col}`, v] as const] : [])),
    );
    for (const view of builder.widg) {
      // The list also holds the card's own view, which is checked at the end.
      if (view.kind !== "cell") continue;
      // Found by row and column rather than by position in the list, which a board in play need
      // not share with a fresh one.
      const want = freshCells.get(`${view.row},${view.col}`)!;
      for (const key of ["left", "top", "size"] as const) expect(view[key]).toBeCloseTo(want[key]);
      expect(view.texts.map((t) => t.fontSize)).toEqual(
        want.texts.map((t) => expect.closeTo(t.fontSize)),
      );
    }
    expect(builder.widgOp).toEqual(
      fresh.widgOp.map((label) => ({
        ...label,
        left: expect.closeTo(label.left),
        top: expect.closeTo(label.top),
        size: expect.closeTo(label.size),
      })),
    );
    // The hit bounds follow, of the cells left and of the card's node (the start cell's square).
    const freshNode = (node: Node) =>
      node.view?.kind === "cell"
        ? fresh.nodes[node.view.row * Math.round(width / node.size - 3) + node.view.col]!
        : fresh.nodes[0]!;
    // Fresh nodes run row by row, so a cell's index is row × columns + column. The columns come
    // from width / size − 3: on easy 1 at 400 wide, 400 / 80 − 3 = 2. A node without a cell's view
    // is the card's, and is measured against the start cell at index 0.
    for (const node of builder.nodes) {
      expect(bounds(node)).toEqual(bounds(freshNode(node)).map((b) => expect.closeTo(b)));
    }
    // The card rests centred on the cell it stands on, at its new size.
    const cell = card.cell.view?.kind === "cell" ? freshNode(card.cell) : fresh.nodes[0]!;
    // `card.cell` has a cell's view once the card has moved; before that its place is the start
    // cell's, node 0.
    expect(card.restSize).toBeCloseTo(fresh.nodes[0]!.size);
    expect(card.left).toBeCloseTo(cell.left + (cell.size - card.restSize) / 2);
    expect(card.top).toBeCloseTo(cell.top + (cell.size - card.restSize) / 2);
  }

  // The columns are the case's name, the route's level, its template, how many moves come before
  // the resize, and the widths taken one after another.
  it.each<[string, LevelChoice, TemplateName, number, number[]]>([
    ["hard 9 turned sideways on a desktop window, and back", [9, "hard"], "levelh9", 12, [234, W]],
    ["normal 5 on a wider window", [5, "normal"], "leveln5", 3, [600]],
    ["easy 1 after its first move, narrowed twice", [1, "easy"], "level1", 1, [300, 180]],
  ])(
    "%s keeps its cells, the card's cell and number, and stays winnable",
    async (_name, choice, name, before, widths) => {
      const s = await open(choice);
      // A known winning walk is cut in two at `before`. The second part still winning after the
      // resize shows that the cells, the card's place and its number carried over.
      const walk = firstWin(TEMPLATES[name], choice[1])!.path;
      for (const dir of walk.slice(0, before)) step(s, dir);
      const card = s.state.card!;
      const left = cellsLeft(card);
      const number = card.shownValue;
      for (const width of widths) {
        s.state.resize(width);
        expect(s.paint()!.card).toBe(card);
        expect(cellsLeft(card)).toEqual(left);
        expect(card.shownValue).toBe(number);
        expectLaidOutFor(s, width);
      }
      for (const dir of walk.slice(before)) step(s, dir);
      // The walk's last move decides the board, and the list of outcomes also shows that no dialog
      // opened earlier on the way.
      s.t.clock.advance(1.2);
      expect(s.navigation.showDialog.mock.calls.map((call) => call[1].outcome)).toEqual([
        "success",
      ]);
    },
  );

  it("mid-slide, the card lands on its cell's new place", async () => {
    const s = await open([9, "hard"]);
    press(s.state.card!, "down", W / 2).end();
    // The resize comes a third of the way through the slide. With the 0.2 s after it the slide has
    // had its full 0.3, so a resize that started it again would leave the card still moving.
    s.t.clock.advance(0.1);
    s.state.resize(234);
    s.t.clock.advance(0.2);
    expectLaidOutFor(s, 234);
    expect(s.state.card!.moving).toBe(false);
  });

  it("after the decision the board stays decided and the one dialog still opens", async () => {
    const s = await open([1, "easy"]);
    step(s, "right");
    step(s, "down");
    const card = s.state.card!;
    expect(card.decided).toBe(true);
    s.state.resize(234);
    expect(card.decided).toBe(true);
    // The clock reaches 1.5 s after the decision: enough for its dialog, due at 1.2, and for a
    // second one, had the resize at 0.3 decided the board again.
    s.t.clock.advance(1.2);
    expect(s.navigation.showDialog).toHaveBeenCalledTimes(1);
    expectLaidOutFor(s, 234);
  });

  it("a retry after a resize builds for the new width", async () => {
    const s = await open([4, "hard"]);
    step(s, "right");
    s.state.resize(234);
    s.state.reset();
    expectLaidOutFor(s, 234);
    // Hard 4 has 5 × 3 = 15 nodes, one of them the card's own, so all 14 cells are back, the one
    // entered before the resize included.
    expect(cellsLeft(s.state.card!)).toHaveLength(14);
  });
});
