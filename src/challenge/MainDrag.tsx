import { AnimationView } from "../anim/view";
import { useAttached } from "../controls/useAttached";
import { _MainDragState, FACE_ASSET } from "./face";

export { _MainDragState };

/** The card's face, stretched over the card's box; the card keeps its state across boards. */
export function MainDrag({ state }: { state: _MainDragState }) {
  useAttached(state);
  return <AnimationView asset={FACE_ASSET} fit="fill" controller={state} style={fillBox} />;
}

const fillBox = { position: "absolute", inset: 0 } as const;
