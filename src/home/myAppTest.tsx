import { useLayoutEffect, useMemo } from "preact/hooks";
import { useAnimationRuntime } from "../anim/context";
import { useLoadFailed } from "../anim/useLoadFailed";
import { AnimationView } from "../anim/view";
import { useNavigation, useScreen, useScreenShown, useServices } from "../platform/context";
import { afterFirstPaint } from "../platform/idle";
import { lazyView } from "../platform/lazyView";
import { pickNumberWhenLoaded } from "../platform/lazyWheelPicker";
import { useIdleSince } from "../platform/useIdleSince";
import { useLaterCode } from "../platform/useLaterCode";
import { useViewState } from "../platform/useViewState";
import { MAIN_UI } from "../shell/startScreenFiles";
import { useTheme } from "../shell/theme";
import { MenuContent } from "./MenuContent";
import { _myAppTestState } from "./myAppTestState";
import { NAVIGATION } from "./stageLayout";
import { StageButton, type StageParts } from "./stageParts";
import { EXACT_BOXES, StageReachContext } from "./stageReachContext";
import { pageContentsCode, stageFallbackCode, warmupFilesCode } from "./startScreenCode";

export { _myAppTestState };

// The fallback and the pages' content come after the first paint (see startScreenCode).
const StageFallback = lazyView(stageFallbackCode, (code) => code.StageFallback);
const DifficultyList = lazyView(pageContentsCode, (code) => code.DifficultyList);
const LevelList = lazyView(pageContentsCode, (code) => code.LevelList);
const ContinuousContent = lazyView(pageContentsCode, (code) => code.ContinuousContent);
const OptionsContent = lazyView(pageContentsCode, (code) => code.OptionsContent);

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
        playScreenFiles: () =>
          new Promise<void>((painted) => afterFirstPaint(painted))
            .then(() => warmupFilesCode.load())
            .then((code) => code.WARMUP_FILES),
        pickNumber: (request) => pickNumberWhenLoaded(navigation, request),
        theme,
        reducedMotion,
      }),
  );
  const { width, height } = useScreen();
  const shown = useScreenShown();
  const stage = state.build(width, height);
  const parts: StageParts = { state, stage, theme };
  const content = state.content;
  // The reaches come with the pages' code: the menu's first taps land on the exact boxes.
  const later = useLaterCode(pageContentsCode);
  const reaches = useMemo(
    () => later?.stageReaches(content, stage) ?? EXACT_BOXES,
    [later, content, stage.width, stage.height, stage.top],
  );
  const [plain, onLoadResult] = useLoadFailed();
  // A page shows once its change has run (a second at least): its content is asked for at the tap.
  const changing = state.transitioning;
  useLayoutEffect(() => {
    if (changing) pageContentsCode.load().catch(() => {});
  }, [changing]);
  // Once the challenge page has settled, its level ring is laid out ahead, hidden: the frame that
  // ends the dial's turn then only shows it, instead of building ten buttons and their texts.
  const onChallengePage = state.currentPage === "challengePage" && !changing;
  const levelsAhead =
    useIdleSince(onChallengePage ? "challengePage" : "elsewhere") && onChallengePage;
  const levels = content === "levelList";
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
        <StageReachContext.Provider value={reaches}>
          <AnimationView
            asset={MAIN_UI.path}
            fit={MAIN_UI.fit}
            controller={state}
            onLoadResult={onLoadResult}
          />
          {plain && <StageFallback {...parts} content={content} />}
          <NavigationButtons {...parts} />
          {content === "menu" && <MenuContent {...parts} />}
          {content === "difficultyList" && <DifficultyList {...parts} />}
          {(levels || levelsAhead) && (
            <div style={{ visibility: levels ? "visible" : "hidden" }}>
              <LevelList {...parts} />
            </div>
          )}
          {content === "continuousPage" && <ContinuousContent {...parts} />}
          {content === "optionsPage" && <OptionsContent {...parts} />}
        </StageReachContext.Provider>
      )}
    </div>
  );
}

/**
 * Back, home and forward, left to right as a reader meets them: always there, acting only on a
 * page. On the mode menu they are unavailable to the keyboard (back and forward still sound
 * under a finger).
 */
function NavigationButtons({ state, stage }: StageParts) {
  const onMenu = state.currentPage === "menuPage";
  return (
    <>
      <StageButton
        label="Previous page"
        box={NAVIGATION.back}
        stage={stage}
        unavailable={onMenu}
        onDown={() => state.backDown()}
        onCancel={() => state.backCancel()}
        onTap={() => state.backTap()}
      />
      <StageButton
        label="Home"
        box={NAVIGATION.home}
        stage={stage}
        round
        unavailable={onMenu}
        onDown={() => state.homeDown()}
        onCancel={() => state.homeCancel()}
        onTap={() => state.homeTap()}
      />
      <StageButton
        label="Next page"
        box={NAVIGATION.forward}
        stage={stage}
        unavailable={onMenu}
        onDown={() => state.forwardDown()}
        onCancel={() => state.forwardCancel()}
        onTap={() => state.forwardTap()}
      />
    </>
  );
}
