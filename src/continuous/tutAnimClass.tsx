import { AnimationView } from "../anim/view";
import { useViewState } from "../platform/useViewState";
import { TUT_ANIM } from "../shell/animationFiles";
import { _tutAnimClassState, type HandSlot } from "./tutAnimClassState";

/**
 * The tutorial hand, fitted to its box's width and centred. On every build it puts its state's
 * `stopAnim` into `slot`, where the screen finds it at a drop. Its name keeps the game's lower-case
 * form, which JSX would take for an element: the screen draws it with `h(tutAnimClass, props)`.
 */
export function tutAnimClass({ slot }: { slot: HandSlot }) {
  const state = useViewState(() => new _tutAnimClassState());
  slot.stopAnim = state.stopAnim;
  return <AnimationView asset={TUT_ANIM.path} fit={TUT_ANIM.fit} controller={state} />;
}
