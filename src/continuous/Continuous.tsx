import { useLayoutEffect, useMemo } from "preact/hooks";
import { useNavigation, useScreen, useScreenShown, useServices } from "../platform/context";
import type { Rect } from "../platform/geometry";
import { NO_REACH, type Reach, targetReaches } from "../platform/targets";
import { useViewState } from "../platform/useViewState";
import { OPERATORS, type Operator } from "../shell/operator";
import type { ContinuousOptions } from "../shell/routeArgs";
import { useTheme } from "../shell/theme";
import { useSuccessDialogAhead } from "./ContinuousSuccessDialog";
import { Counter } from "./Counter";
import { _ContinuousState } from "./continuousState";
import { HomeBar, homeButtonBox } from "./HomeBar";
import { QUEUE_TOP } from "./mainBoxState";
import { OperatorButton } from "./OperatorButton";
import { QueueRow } from "./QueueRow";
import { SquareAndFlight } from "./SquareAndFlight";
import { StageFrame } from "./StageFrame";
import { stageInk } from "./stageLook";
import { TargetsAndHand } from "./TargetsAndHand";

/** Tops of each operator's button and of its counter, in screen widths. */
const ROW_TOPS: Record<Operator, { button: number; counter: number }> = {
  "+": { button: 1.04, counter: 1.05 },
  "-": { button: 1.155, counter: 1.165 },
  x: { button: 1.27, counter: 1.28 },
  "/": { button: 1.385, counter: 1.39 },
};

/**
 * The continuous drill screen, started from `options` on its first build and laid out again for
 * every new screen size. Each part is drawn again only when what it shows has changed; the square
 * and the number flying into it are drawn from their own state, whose flight and growth the
 * compositor shows, so no frame of either draws the rest of the screen.
 */
export function Continuous({ options }: { options: ContinuousOptions }) {
  const services = useServices();
  const navigation = useNavigation();
  const theme = useTheme();
  const { width: w, height } = useScreen();
  const state = useViewState(() => new _ContinuousState(services, navigation, options, theme));
  state.build(w, height);
  useOperatorKeys(state, useScreenShown());
  useSuccessDialogAhead(state);
  const reaches = useMemo(() => screenReaches(w, height), [w, height]);
  const { drill, box, buttons } = state;
  const { primary, accent } = theme;
  const stage = state.backgroundColor;
  const ink = useMemo(() => stageInk(theme, stage), [theme, stage]);
  const queueTop = QUEUE_TOP * height;
  return (
    <div
      data-screen="continuous"
      style={{
        position: "absolute",
        inset: 0,
        overflow: "hidden",
        background: stage ?? theme.screenBackground,
        userSelect: "none",
        touchAction: "none",
      }}
    >
      <HomeBar state={state} w={w} reach={reaches.home} />
      <StageFrame w={w} color={ink.accent} />
      <SquareAndFlight
        box={box}
        w={w}
        restTop={queueTop}
        primary={primary}
        onPrimary={theme.onPrimary}
        number={drill.incomingNumber}
        valueColor={drill.solved ? theme.onAccent : theme.onPrimary}
        ink={ink}
      />
      <TargetsAndHand
        w={w}
        accent={ink.accent}
        minimumSize={drill.minimumSize}
        maximumSize={drill.maximumSize}
        lowerRange={drill.lowerRange}
        upperRange={drill.upperRange}
        hand={state.hand}
      />
      {OPERATORS.map((op) => (
        <OperatorButton
          key={op}
          buttons={buttons}
          op={op}
          x={buttons.buttonX[op]}
          restX={buttons.restX}
          top={ROW_TOPS[op].button * w}
          moving={buttons.isReturning(op)}
          uses={drill.operatorUses[op]}
          w={w}
          fill={accent}
          color={theme.onAccent}
          reach={reaches.operators[op]}
        />
      ))}
      {OPERATORS.map((op) => (
        <Counter
          key={op}
          op={op}
          uses={drill.operatorUses[op]}
          surface={drill.operatorDisabled[op] ? theme.counterUsedUp : theme.counter}
          left={0.12 * w}
          top={ROW_TOPS[op].counter * w}
          size={0.08 * w}
          w={w}
          rim={ink.rim}
        />
      ))}
      <QueueRow
        w={w}
        top={queueTop}
        primary={primary}
        color={theme.onPrimary}
        accent={ink.accent}
        numbers={drill.nextNumbers}
        allowDecimal={drill.allowDecimal}
      />
    </div>
  );
}

/**
 * The finger reach of the screen's buttons at rest on a screen `w` × `h`: the home button, the
 * operator buttons and the arrow, each grown towards 44 px without overlapping another.
 */
function screenReaches(w: number, h: number): { home: Reach; operators: Record<Operator, Reach> } {
  const side = 0.1 * w;
  const operators: Rect[] = OPERATORS.map((op) => ({
    left: 0.2 * w,
    top: ROW_TOPS[op].button * w,
    width: side,
    height: side,
  }));
  const arrow: Rect = { left: 0.35 * w, top: QUEUE_TOP * h, width: side, height: side };
  const reaches = targetReaches([homeButtonBox(w), ...operators, arrow]);
  const reach = (i: number) => reaches[i] ?? NO_REACH;
  return {
    home: reach(0),
    operators: Object.fromEntries(OPERATORS.map((op, i) => [op, reach(1 + i)])) as Record<
      Operator,
      Reach
    >,
  };
}

/** While the screen is `shown`, the keys of the operators drop them, as `keyDown` decides. */
function useOperatorKeys(state: _ContinuousState, shown: boolean): void {
  useLayoutEffect(() => {
    if (!shown) return;
    const onKey = (e: KeyboardEvent) => {
      // A held key repeats: one press, one drop, as one drag makes one drop.
      if (e.repeat || e.ctrlKey || e.metaKey || e.altKey || e.defaultPrevented) return;
      if (state.keyDown(e.key)) e.preventDefault();
    };
    document.addEventListener("keydown", onKey);
    return () => document.removeEventListener("keydown", onKey);
  }, [state, shown]);
}
