import type { Navigation } from "../platform/services";
import { ViewState } from "../platform/state";
import type { LevelChoice } from "../shell/routeArgs";

/**
 * What every tile of the secondary screen opens. The tiles carry no number or difficulty of their
 * own (all read "1" and only "Easy" leads to them), so each opens the first easy level.
 */
export const TILE_LEVEL: LevelChoice = [1, "easy"];

/** The secondary level-choice screen: the difficulty list, then, after "Easy", the level tiles. */
export class _myAppState extends ViewState {
  showLevels = false;

  constructor(private readonly navigation: Pick<Navigation, "push">) {
    super();
  }

  /** "Easy": the card shows the level tiles from now on. */
  easyTap(): void {
    this.setState(() => {
      this.showLevels = true;
    });
  }

  /** A level tile: the first easy level. */
  tileTap(): void {
    this.navigation.push("/challenge", [...TILE_LEVEL]);
  }
}
