import { AnimationView } from "../anim/view";
import { useAttached } from "../platform/useAttached";
import { TOP_BAR } from "../shell/animationFiles";
import type { _TopBarState } from "./topBarState";

/** The top bar's drawing, fitted inside the box its host gives it; the host lays the tap areas over it. */
export function TopBar({ state }: { state: _TopBarState }) {
  useAttached(state);
  return <AnimationView asset={TOP_BAR.path} fit={TOP_BAR.fit} controller={state} />;
}
