import { useNavigation, useScreen, useServices } from "../platform/context";
import { useViewState } from "../platform/useViewState";
import { OPERATORS, type Operator } from "../shell/operator";
import type { ContinuousOptions } from "../shell/routeArgs";
import { useTheme } from "../shell/theme";
import { Counter } from "./Counter";
import { _ContinuousState } from "./continuousState";
import { HomeBar } from "./HomeBar";
import { IncomingNumber } from "./IncomingNumber";
import { MainSquare } from "./MainSquare";
import { QUEUE_TOP } from "./mainBoxState";
import { OperatorButton } from "./OperatorButton";
import { QueueRow } from "./QueueRow";
import { StageFrame } from "./StageFrame";
import { TargetsAndHand } from "./TargetsAndHand";
import "./ContinuousSuccessDialog";

/** Tops of each operator's button and of its counter, in screen widths. */
const ROW_TOPS: Record<Operator, { button: number; counter: number }> = {
  "+": { button: 1.04, counter: 1.05 },
  "-": { button: 1.155, counter: 1.165 },
  x: { button: 1.27, counter: 1.28 },
  "/": { button: 1.385, counter: 1.39 },
};

/**
 * The continuous drill screen, started from `options` on its first build. Each part is drawn
 * again only when what it shows has changed: a frame of a flight or of the square's growth
 * redraws one part and leaves the others as they were.
 */
export function Continuous({ options }: { options: ContinuousOptions }) {
  const services = useServices();
  const navigation = useNavigation();
  const theme = useTheme();
  const { width: w, height } = useScreen();
  const state = useViewState(() => new _ContinuousState(services, navigation, options, theme));
  state.build(w, height);
  const { drill, box, buttons } = state;
  const { primary, accent } = theme;
  return (
    <div
      data-screen="continuous"
      style={{
        position: "absolute",
        inset: 0,
        overflow: "hidden",
        background: state.backgroundColor ?? theme.screenBackground,
        userSelect: "none",
        touchAction: "none",
      }}
    >
      <StageFrame w={w} accent={accent} />
      <IncomingNumber w={w} top={box.flightTop} fill={primary} number={drill.incomingNumber} />
      <MainSquare w={w} size={box.boxSize} fill={box.boxColor} value={box.shownValue} />
      <TargetsAndHand
        w={w}
        accent={accent}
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
          moving={buttons.isReturning(op)}
          top={ROW_TOPS[op].button * w}
          w={w}
          color={accent}
        />
      ))}
      {OPERATORS.map((op) => (
        <Counter
          key={op}
          op={op}
          uses={drill.operatorUses[op]}
          disabled={drill.operatorDisabled[op]}
          left={0.12 * w}
          top={ROW_TOPS[op].counter * w}
          size={0.08 * w}
        />
      ))}
      <QueueRow
        w={w}
        top={QUEUE_TOP * height}
        primary={primary}
        accent={accent}
        numbers={drill.nextNumbers}
        allowDecimal={drill.allowDecimal}
      />
      <HomeBar state={state} w={w} />
    </div>
  );
}
