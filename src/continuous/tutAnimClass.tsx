import { AnimationView } from "../anim/view";
import { useAttached } from "../platform/useAttached";
import { TUT_ANIM } from "../shell/animationFiles";
import type { _tutAnimClassState } from "./tutAnimClassState";

/**
 * The tutorial hand, fitted to its box's width and centred; the screen owns its state and stops it
 * at the first drop. Its name keeps the game's lower-case form, which JSX would take for an
 * element: the screen draws it with `h(tutAnimClass, props)`.
 */
export function tutAnimClass({ state }: { state: _tutAnimClassState }) {
  useAttached(state);
  return <AnimationView asset={TUT_ANIM.path} fit={TUT_ANIM.fit} controller={state} />;
}
