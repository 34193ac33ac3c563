/** A start screen state over fake services, a recording drawing and a picker the test answers. */
import { vi } from "vitest";
import type { AnimationHandle } from "../anim/animation";
import { AnimationCache } from "../anim/cache";
import type { Scene } from "../anim/scene";
import type { Navigation } from "../platform/services";
import { createTestServices, flushPromises, type TestServicesOptions } from "../platform/testing";
import { START_SCREEN_SOUNDS } from "../shell/sounds";
import { _myAppTestState, LAYOUT_SECONDS, type MenuRow } from "./myAppTestState";
import { navigationRulesCode } from "./navigationRulesCode";
import type { NumberPickRequest } from "./numberPicker";
import { WARMUP_FILES } from "./warmupFiles";

/** Durations of the drawing's animations, as the screen relies on them. */
export const DURATIONS: Readonly<Record<string, number>> = {
  idle: 4,
  trans: 1,
  home: 0.6,
  forward: 0.6,
  back: 0.6,
  pages: 2,
  easy: 2,
  medium: 2,
  hard: 2,
  contCheckbox: 1,
  optCheckbox: 1,
  color: 1,
};

export const THEME = {
  primaryOnLight: "rgba(70, 122, 59, 1)",
  accentOnLight: "rgba(124, 122, 58, 1)",
};

/**
 * The drawing, reduced to what the screen asks of it: animations by name, each recording the
 * time it is applied at, frame by frame.
 */
export function recordingDrawing() {
  let applies: Array<[name: string, time: number]> = [];
  const handle = (name: string): AnimationHandle => ({
    name,
    duration: DURATIONS[name] ?? 0,
    loop: name === "idle",
    decorative: name === "idle",
    exists: name in DURATIONS,
    apply: (time) => {
      applies.push([name, time]);
    },
  });
  // The screen asks a loaded scene for its animations and for nothing else.
  const scene = { animation: handle } as unknown as Scene;
  return {
    scene,
    /** Runs one frame, recording its applies afresh. */
    frame(run: () => void) {
      applies = [];
      run();
    },
    /** The names applied in the last frame, in order. */
    order: () => applies.map(([name]) => name),
    /** The time `name` was applied at in the last frame; undefined when it was not applied. */
    pose: (name: string) => applies.find(([n]) => n === name)?.[1],
  };
}

/** A picker that stays open until the test answers it. */
export class FakePicker {
  readonly requests: NumberPickRequest[] = [];
  private readonly open: Array<(value: number | null) => void> = [];

  readonly pick = (request: NumberPickRequest): Promise<number | null> => {
    this.requests.push(request);
    return new Promise((resolve) => this.open.push(resolve));
  };

  /** The last request made. */
  get last(): NumberPickRequest {
    const request = this.requests.at(-1);
    if (!request) throw new Error("no picker was opened");
    return request;
  }

  /** Closes the oldest open picker with `value` ("Select") or null ("Cancel") and lets it land. */
  async answer(value: number | null): Promise<void> {
    const resolve = this.open.shift();
    if (!resolve) throw new Error("no picker is open");
    resolve(value);
    await flushPromises();
  }
}

/** The values a picker of `request` offers: min, min + step, … up to the last not above max. */
export function offered(request: Pick<NumberPickRequest, "min" | "max" | "step">): number[] {
  const values: number[] = [];
  for (let v = request.min; v <= request.max; v += request.step) values.push(v);
  return values;
}

export interface StartScreenOptions extends TestServicesOptions {
  /** Leaves the settings, sounds and preload pending (default false: they complete first). */
  pending?: boolean;
  /** More assets by path, in place before the screen starts. */
  files?: ReadonlyMap<string, Uint8Array>;
  /** Holds the preference store back until `releaseSettings`: a slow read of the settings. */
  slowSettings?: boolean;
  /** The drawing's file never loads (default false). */
  noDrawing?: boolean;
  /**
   * The navigation buttons' rules are not waited for; else they are in from the start, as they
   * are in the browser long before a page stands.
   */
  rulesLater?: boolean;
}

/** A start screen as the app creates it, its drawing loaded and its frames running on the clock. */
export async function startScreen(options: StartScreenOptions = {}) {
  if (!options.rulesLater) await navigationRulesCode.load();
  const t = createTestServices({ assetPaths: [...START_SCREEN_SOUNDS], ...options });
  for (const [path, bytes] of options.files ?? []) t.assets.set(path, bytes);
  let releaseSettings = () => {};
  if (options.slowSettings) {
    const obtain = t.services.preferences;
    const gate = new Promise<void>((resolve) => {
      releaseSettings = resolve;
    });
    t.services.preferences = async () => {
      await gate;
      return obtain();
    };
  }
  const navigation = { push: vi.fn<Navigation["push"]>() };
  const picker = new FakePicker();
  const animations = new AnimationCache(t.services.assetBytes);
  const motion = { reduced: false };
  const state = new _myAppTestState(t.services, {
    navigation,
    animations,
    playScreenFiles: async () => WARMUP_FILES,
    pickNumber: picker.pick,
    theme: THEME,
    reducedMotion: () => motion.reduced,
  });
  let rebuilds = 0;
  state.attach(() => rebuilds++);
  state.onCreate();
  const drawing = recordingDrawing();
  const loadDrawing = () => {
    state.onLoaded(drawing.scene);
    t.clock.frames((elapsed) => drawing.frame(() => state.onFrame(drawing.scene, elapsed)));
  };
  if (!options.noDrawing) loadDrawing();
  if (!options.pending) await flushPromises();
  return {
    t,
    state,
    navigation,
    picker,
    drawing,
    /** The sounds the screen played, in order. */
    played: () => t.playedPaths(t.players[0]!),
    rebuilds: () => rebuilds,
    /** The player's wish for reduced motion, as the screen reads it on every frame. */
    motion,
    /** Lets a held-back store answer (see `slowSettings`), and waits for what follows. */
    async releaseSettings() {
      releaseSettings();
      await flushPromises();
    },
    /** The drawing's file arrives (with `noDrawing`). */
    loadDrawing,
    /** Presses and releases home, back and forward, one after another. */
    tapNavigation() {
      state.homeDown();
      state.homeTap();
      state.backDown();
      state.backTap();
      state.forwardDown();
      state.forwardTap();
    },
    /** Taps a menu row and waits for its page to show. */
    open(row: MenuRow) {
      state.menuTap(row);
      t.clock.advance(LAYOUT_SECONDS + 0.1);
    },
  };
}

export type StartScreenFixture = Awaited<ReturnType<typeof startScreen>>;
