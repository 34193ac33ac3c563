import { useLayoutEffect, useMemo, useRef } from "preact/hooks";
import { useLoadFailed } from "../anim/useLoadFailed";
import { AnimationView } from "../anim/view";
import { BadLinkScreen } from "../controls/BadLinkScreen";
import { PlainButton } from "../controls/PlainButton";
import { TopBar } from "../controls/TopBar";
import { useNavigation, useScreen, useServices } from "../platform/context";
import type { Rect } from "../platform/geometry";
import { TapArea } from "../platform/gestures";
import { pure } from "../platform/pure";
import { type Reach, targetReaches } from "../platform/targets";
import { useViewState } from "../platform/useViewState";
import type { LevelChoice } from "../shell/routeArgs";
import { useTheme } from "../shell/theme";
import { BoardView } from "./BoardView";
import { type Background, backgroundHeight } from "./backgrounds";
import { _ChallengeState, type ChallengeBoard } from "./challengeState";
import { DraggableCardView } from "./DraggableCardView";
import { useResultDialogsAhead } from "./ResultDialog";
import { useCardKeys } from "./useCardKeys";
import { useFollowCard } from "./useFollowCard";

/** The top bar's box, in screen widths: centred at the top. */
const BAR_WIDTH = 0.33;
const BAR_HEIGHT = 0.11;
/** Left edges of the home and retry tap areas inside the bar, in screen widths. */
const HOME_LEFT = 0.06;
const RETRY_LEFT = 0.175;

/** The challenge screen for one level choice: background, board, card and top bar. */
export function Challenge({ choice }: { choice: LevelChoice }) {
  const services = useServices();
  const navigation = useNavigation();
  const { width: w, height: h } = useScreen();
  const theme = useTheme();
  const state = useViewState(() => new _ChallengeState(services, navigation, choice, w));
  useLayoutEffect(() => state.resize(w), [state, w]);
  useLayoutEffect(() => state.painted());
  const root = useRef<HTMLDivElement>(null);
  useCardKeys(root, state.board?.card ?? null);
  useResultDialogsAhead(state.board?.card.dialog ?? null);
  const { board } = state;
  if (!board) return <BadLinkScreen />;
  const stage = state.backgroundColor ?? theme.screenBackground;
  return (
    <div
      ref={root}
      data-screen="challenge"
      style={{ position: "absolute", inset: 0, background: stage, userSelect: "none" }}
    >
      <BoardArea board={board} w={w} h={h} fill={stage} />
      <TopBarArea state={state} w={w} />
    </div>
  );
}

interface BoardAreaProps {
  board: ChallengeBoard;
  /** The screen's width and height. */
  w: number;
  h: number;
  fill: string;
}

/**
 * The scrolling board: the background box sets its height; every box keeps its own place. It
 * scrolls by the finger, and by itself to keep the card's next cells in sight.
 */
function BoardArea({ board, w, h, fill }: BoardAreaProps) {
  const height = backgroundHeight(board.background, w);
  const scroller = useRef<HTMLDivElement>(null);
  useFollowCard(scroller, board.card, { height: h, covered: BAR_HEIGHT * w, boardHeight: height });
  return (
    <div
      ref={scroller}
      style={{
        position: "absolute",
        inset: 0,
        overflowX: "hidden",
        overflowY: "auto",
        touchAction: "pan-y",
        overscrollBehavior: "none",
      }}
    >
      <div data-board style={{ position: "relative", width: w, height }}>
        <BackgroundBox background={board.background} w={w} height={height} fill={fill} />
        <BoardView board={board.builder} card={<DraggableCardView state={board.card} />} />
      </div>
    </div>
  );
}

// A move redraws the screen for the cell it took; the background and the top bar stay as they
// were, and so are not drawn again.
const BackgroundBox = pure(function BackgroundBox(props: {
  background: Background;
  w: number;
  height: number;
  fill: string;
}) {
  const { background, w, height, fill } = props;
  return (
    <div
      style={{
        position: "absolute",
        left: 0,
        top: 0,
        width: w,
        height,
        overflow: "hidden",
        background: fill,
      }}
    >
      <AnimationView
        asset={background.asset}
        fit={background.fit}
        animation={background.animation}
      />
    </div>
  );
});

/** The boxes of the home and retry tap areas inside the top bar on a screen `w` wide. */
const barButtons = (w: number): [Rect, Rect] => {
  const area = { top: 0, width: w / 10, height: w / 9 };
  return [
    { ...area, left: HOME_LEFT * w },
    { ...area, left: RETRY_LEFT * w },
  ];
};

/** The bar lies on the screen's top edge: what a reach would take above it, it takes below. */
const belowTheTop = (reach: Reach): Reach => ({
  ...reach,
  top: 0,
  bottom: reach.bottom + reach.top,
});

/**
 * The top bar with its two tap areas over the drawn buttons, or over plain discs without the
 * drawing. The areas are smaller than a finger: each reaches beyond its box, clear of the other.
 */
const TopBarArea = pure(function TopBarArea({ state, w }: { state: _ChallengeState; w: number }) {
  const [home, retry] = barButtons(w);
  const [homeReach, retryReach] = useMemo(() => targetReaches(barButtons(w)).map(belowTheTop), [w]);
  const [plain, onLoadResult] = useLoadFailed();
  return (
    <div
      style={{
        position: "absolute",
        left: ((1 - BAR_WIDTH) * w) / 2,
        top: 0,
        width: BAR_WIDTH * w,
        height: BAR_HEIGHT * w,
      }}
    >
      <TopBar state={state.topBar} onLoadResult={onLoadResult} />
      <TapArea
        label="Home"
        style={{ ...home }}
        reach={homeReach}
        onTapDown={() => state.homeDown()}
        onTapCancel={() => state.homeCancel()}
        onTap={() => state.homeTap()}
      >
        {plain && <PlainButton icon="home" />}
      </TapArea>
      <TapArea
        label="Retry"
        style={{ ...retry }}
        reach={retryReach}
        onTapDown={() => state.retryDown()}
        onTapCancel={() => state.retryCancel()}
        onTap={() => state.retryTap()}
      >
        {plain && <PlainButton icon="retry" />}
      </TapArea>
    </div>
  );
});
