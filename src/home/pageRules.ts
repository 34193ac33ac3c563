/**
 * The rules of the start screen's pages: the difficulty dial and level ring, the continuous
 * page's choices and the two stored settings. A page's controls take taps only once the page
 * shows, after a menu row's tap and the layout's change, so these rules come with the pages'
 * code after the first paint; the mode menu and the navigation buttons stay on the state.
 */

import type { ContinuousOptions, Difficulty } from "../shell/routeArgs";
import type { _myAppTestState } from "./myAppTestState";
import {
  lowerRangePick,
  operatorUsesPick,
  type PickBounds,
  rangeFrom,
  upperRangePick,
} from "./rangeChoice";

/** Seconds the difficulty dial takes to open or close (time 0 to 2 at 1.5). */
export const DIAL_SECONDS = 1.333;
const DIAL_SPEED = 1.5;
/** A dial's time when it stands open on the level ring. */
const DIAL_OPEN = 2;

/** A difficulty: its dial opens onto the ring of levels, which shows once it stands open. */
export function difficultyTap(state: _myAppTestState, difficulty: Difficulty): void {
  if (!state.reacts("difficultyList")) return;
  const dial = state.tracks.dialOf(difficulty);
  dial.time = 0;
  dial.speed = DIAL_SPEED;
  state.keepTimeUntilDrawn();
  state.setState(() => {
    state.difficulty = difficulty;
    state.difficultyMoving = true;
    state.levelSelect = true;
  });
  state.later(DIAL_SECONDS, () => {
    state.difficultyMoving = false;
  });
}

/** "Back" of the level ring: every open dial closes, then the difficulties show again. */
export function levelBackTap(state: _myAppTestState): void {
  if (!state.reacts("levelList")) return;
  for (const dial of state.tracks.dials) {
    if (dial.time <= 0) continue;
    dial.time = DIAL_OPEN;
    dial.speed = -DIAL_SPEED;
  }
  state.keepTimeUntilDrawn();
  state.setState(() => {
    state.difficultyMoving = true;
  });
  state.later(DIAL_SECONDS, () => {
    state.levelSelect = false;
    state.difficultyMoving = false;
  });
}

/** A level of the ring: opens the challenge screen on it; the start screen stays as it is below. */
export function levelTap(state: _myAppTestState, level: number): void {
  if (!state.reacts("levelList")) return;
  state.selectedLevel = level;
  state.ports.navigation.push("/challenge", [level, state.difficulty]);
}

/** "From": a picker of the lower end; "To" follows it. */
export function fromTap(state: _myAppTestState): void {
  if (!state.reacts("continuousPage")) return;
  pick(state, lowerRangePick(state), (v) => Object.assign(state, rangeFrom(v)));
}

/** "To": a picker of the upper end, above "From" and below twice it. */
export function toTap(state: _myAppTestState): void {
  if (!state.reacts("continuousPage")) return;
  pick(state, upperRangePick(state), (v) => {
    state.upperRange = v;
  });
}

/** "Max Operator uses": a picker from 1 to 5. */
export function usesTap(state: _myAppTestState): void {
  if (!state.reacts("continuousPage")) return;
  pick(state, operatorUsesPick(), (v) => {
    state.maxOperatorUses = v;
  });
}

/** "Allow decimal": switches for this run only, its drawing running to the other state. */
export function decimalTap(state: _myAppTestState): void {
  if (!state.reacts("continuousPage")) return;
  state.setState(() => {
    state.tracks.contCheckbox.speed = state.allowDecimal ? 1 : -1;
    state.allowDecimal = !state.allowDecimal;
  });
}

/** "Go!": the continuous drill with the options chosen. */
export function goTap(state: _myAppTestState): void {
  if (!state.reacts("continuousPage")) return;
  const options: ContinuousOptions = [
    state.lowerRange,
    state.upperRange,
    state.allowDecimal,
    state.maxOperatorUses,
  ];
  state.ports.navigation.push("/continuous", options);
}

/** "Enable Sound": switches at once (the next tap already follows it) and stores "audio". */
export function soundTap(state: _myAppTestState): void {
  if (!state.reacts("optionsPage")) return;
  const on = state.audioOn !== true;
  state.setState(() => {
    state.tracks.optCheckbox.speed = on ? -1 : 1;
    state.sounds.audioOn = on;
    state.toggled.audio = on;
  });
  void state.sounds.setPrefs({ audio: on });
}

/** "Stage Background": stores "color" for the play screens; the start screen keeps its look. */
export function backgroundTap(state: _myAppTestState): void {
  if (!state.reacts("optionsPage")) return;
  const on = state.stageBackground !== true;
  state.setState(() => {
    state.tracks.color.speed = on ? -1 : 1;
    state.stageBackground = on;
    state.toggled.color = on;
  });
  void state.sounds.setPrefs({ color: on });
}

/** Opens a picker of `bounds`; its value, if one is chosen, is applied in one step with a rebuild. */
function pick(state: _myAppTestState, bounds: PickBounds, apply: (value: number) => void): void {
  state.picking = true;
  const { primaryOnLight, accentOnLight } = state.ports.theme;
  const request = {
    ...bounds,
    cancelText: "Cancel",
    confirmText: "Select",
    titleColor: primaryOnLight,
    accentColor: accentOnLight,
  };
  const close = (value: number | null) => {
    if (!state.mounted) return;
    state.setState(() => {
      state.picking = false;
      if (value !== null) apply(value);
    });
  };
  state.ports.pickNumber(request).then(close, () => close(null));
}
