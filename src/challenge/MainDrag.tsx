import { AnimationView } from "../anim/view";
import { pure } from "../platform/pure";
import { useAttached } from "../platform/useAttached";
import { BOX } from "../shell/animationFiles";
import type { _MainDragState } from "./mainDragState";

/**
 * The card's face, stretched over the card's box; the card keeps its state across boards. It
 * animates itself on the clock, so the card's own frames leave it as it is.
 */
export const MainDrag = pure(function MainDrag({ state }: { state: _MainDragState }) {
  useAttached(state);
  return <AnimationView asset={BOX.path} fit={BOX.fit} controller={state} style={fillBox} />;
});

const fillBox = { position: "absolute", inset: 0 } as const;
