import { useAnimationRuntime } from "../anim/context";
import { AnimationView } from "../anim/view";
import { useNavigation, useScreen, useScreenShown, useServices } from "../platform/context";
import { useViewState } from "../platform/useViewState";
import { pickNumber } from "../platform/wheelPicker";
import { MAIN_UI } from "../shell/animationFiles";
import { useTheme } from "../shell/theme";
import { DifficultyList, LevelList } from "./ChallengeContent";
import { ContinuousContent } from "./ContinuousContent";
import { MenuContent } from "./MenuContent";
import { _myAppTestState } from "./myAppTestState";
import { OptionsContent } from "./OptionsContent";
import { NAVIGATION } from "./stageLayout";
import { StageButton, type StageParts } from "./stageParts";

export { _myAppTestState };

/**
 * The start screen: one drawing driven by its state, with touch areas and texts laid over the
 * buttons drawn in it. Its name keeps the game's lower-case form, which JSX would take for an
 * element: it is drawn with `h(myAppTest, {})`.
 */
export function myAppTest() {
  const services = useServices();
  const navigation = useNavigation();
  const { cache, reducedMotion } = useAnimationRuntime();
  const theme = useTheme();
  const state = useViewState(
    () =>
      new _myAppTestState(services, {
        navigation,
        animations: cache,
        pickNumber: (request) => pickNumber(navigation, request),
        theme,
        reducedMotion,
      }),
  );
  const { width, height } = useScreen();
  const shown = useScreenShown();
  const parts: StageParts = { state, stage: state.build(width, height), theme };
  const content = state.content;
  return (
    <div
      data-screen="start"
      style={{
        position: "absolute",
        inset: 0,
        overflow: "hidden",
        background: theme.startBackground,
        userSelect: "none",
      }}
    >
      {/* Under a play screen it draws nothing, or its drawing would tick on every frame unseen. */}
      {shown && (
        <>
          <AnimationView asset={MAIN_UI.path} fit={MAIN_UI.fit} controller={state} />
          <NavigationButtons {...parts} />
          {content === "menu" && <MenuContent {...parts} />}
          {content === "difficultyList" && <DifficultyList {...parts} />}
          {content === "levelList" && <LevelList {...parts} />}
          {content === "continuousPage" && <ContinuousContent {...parts} />}
          {content === "optionsPage" && <OptionsContent {...parts} />}
        </>
      )}
    </div>
  );
}

/** Home, back and forward: always there, acting only on a page. */
function NavigationButtons({ state, stage }: StageParts) {
  return (
    <>
      <StageButton
        label="Home"
        box={NAVIGATION.home}
        stage={stage}
        round
        onDown={() => state.homeDown()}
        onCancel={() => state.homeCancel()}
        onTap={() => state.homeTap()}
      />
      <StageButton
        label="Previous page"
        box={NAVIGATION.back}
        stage={stage}
        onDown={() => state.backDown()}
        onCancel={() => state.backCancel()}
        onTap={() => state.backTap()}
      />
      <StageButton
        label="Next page"
        box={NAVIGATION.forward}
        stage={stage}
        onDown={() => state.forwardDown()}
        onCancel={() => state.forwardCancel()}
        onTap={() => state.forwardTap()}
      />
    </>
  );
}
