import type { Navigation } from "../platform/services";
import { ViewState } from "../platform/state";
import { DEFAULT_CONTINUOUS_OPTIONS, type Difficulty } from "../shell/routeArgs";

/** The level a start screen last opened. */
export interface LevelPick {
  level: number;
  difficulty: Difficulty;
}

/** State of the plain start screen: which button is held and which level was opened last. */
export class StartScreenState extends ViewState {
  /** Label of the button under the finger, if any. */
  pressed: string | null = null;
  lastPick: LevelPick | null = null;

  constructor(private readonly navigation: Navigation) {
    super();
  }

  /** A button went down under the finger. */
  press(label: string): void {
    this.setState(() => {
      this.pressed = label;
    });
  }

  /** The finger left the button without a tap. */
  release(): void {
    this.setState(() => {
      this.pressed = null;
    });
  }

  /** Opens the challenge screen on `level` of `difficulty`. */
  openLevel(level: number, difficulty: Difficulty): void {
    this.setState(() => {
      this.pressed = null;
      this.lastPick = { level, difficulty };
    });
    this.navigation.push("/challenge", [level, difficulty]);
  }

  /** Opens the continuous drill with the options it starts with. */
  openContinuous(): void {
    this.release();
    this.navigation.push("/continuous", [...DEFAULT_CONTINUOUS_OPTIONS]);
  }
}
