import { AnimationView } from "../anim/view";
import { useAttached } from "../platform/useAttached";
import { TOP_BAR } from "../shell/animationFiles";
import type { _TopBarState } from "./topBarState";

export interface TopBarProps {
  state: _TopBarState;
  /** Told whether the drawing could be loaded (see `AnimationView`). */
  onLoadResult?: (loaded: boolean) => void;
}

/** The top bar's drawing, fitted inside the box its host gives it; the host lays the tap areas over it. */
export function TopBar({ state, onLoadResult }: TopBarProps) {
  useAttached(state);
  return (
    <AnimationView
      asset={TOP_BAR.path}
      fit={TOP_BAR.fit}
      controller={state}
      onLoadResult={onLoadResult}
    />
  );
}
