import { AnimationView } from "../anim/view";
import { useAttached } from "../platform/useAttached";
import { type _TopBarState, TOP_BAR_ASSET } from "./topBarState";

/** The top bar's drawing, fitted inside the box its host gives it; the host lays the tap areas over it. */
export function TopBar({ state }: { state: _TopBarState }) {
  useAttached(state);
  return <AnimationView asset={TOP_BAR_ASSET} fit="contain" controller={state} />;
}
