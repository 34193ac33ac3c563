import { AnimationView } from "../anim/view";
import { useViewState } from "../platform/useViewState";
import { _tutAnimClassState, type HandSlot, TUT_ANIM_ASSET } from "./tutAnimState";

export { _tutAnimClassState };

/**
 * The tutorial hand, fitted to its box's width and centred. On every build it puts its state's
 * `stopAnim` into `slot`, where the screen finds it at a drop. Its name keeps the game's lower-case
 * form, so JSX needs it renamed: `import { tutAnimClass as TutAnimClass }`.
 */
export function tutAnimClass({ slot }: { slot: HandSlot }) {
  const state = useViewState(() => new _tutAnimClassState());
  slot.stopAnim = state.stopAnim;
  return <AnimationView asset={TUT_ANIM_ASSET} fit="fitWidth" controller={state} />;
}
