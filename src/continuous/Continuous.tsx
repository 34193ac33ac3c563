import { h, type VNode } from "preact";
import { useRef } from "preact/hooks";
import { useNavigation, useScreen, useServices } from "../platform/context";
import { FitText, OutlineBox } from "../platform/text";
import { useViewState } from "../platform/useViewState";
import { numberText, twoDecimals } from "../shell/numberText";
import { OPERATORS, type Operator } from "../shell/operator";
import type { ContinuousOptions } from "../shell/routeArgs";
import { FONT_FIRST, useTheme } from "../shell/theme";
import { _ContinuousState, QUEUE_TOP } from "./continuousState";
import { queueEntryText } from "./queueNumbers";
import { Arrow, Box, Counter, HomeBar, NumberBox, OperatorButton } from "./stageParts";
import "./ContinuousSuccessDialog";
import { tutAnimClass } from "./tutAnimClass";

/** Tops of each operator's button and of its counter, in screen widths. */
const ROW_TOPS: Record<Operator, { button: number; counter: number }> = {
  "+": { button: 1.04, counter: 1.05 },
  "-": { button: 1.155, counter: 1.165 },
  x: { button: 1.27, counter: 1.28 },
  "/": { button: 1.385, counter: 1.39 },
};
/** Centre of the player's square and of the two targets, in screen widths. */
const CENTRE_X = 0.5;
const CENTRE_Y = 0.58;
/** The targets are drawn this much (in screen widths) inside their squares' sides. */
const TARGET_INSET = 0.005;

/** Dash length of the target outlines: a tenth of the range's lower end, kept within 5..15. */
const targetDash = (lowerRange: number) => Math.min(15, Math.max(5, lowerRange / 10));

const sameFields = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((field, i) => Object.is(field, b[i]));

/**
 * The part `draw` makes, drawn again only when one of `fields` (everything it shows) has changed
 * since the last build; otherwise the same tree, which Preact leaves untouched.
 */
function usePart(fields: readonly unknown[], draw: () => VNode): VNode {
  // A frame of a flight or of the square's growth changes one element; the other parts stay as drawn.
  const kept = useRef<{ fields: readonly unknown[]; part: VNode } | null>(null);
  if (!kept.current || !sameFields(kept.current.fields, fields)) {
    kept.current = { fields, part: draw() };
  }
  return kept.current.part;
}

/** The continuous drill screen, started from `options` on its first build. */
export function Continuous({ options }: { options: ContinuousOptions }) {
  const services = useServices();
  const navigation = useNavigation();
  const theme = useTheme();
  const { width: w, height } = useScreen();
  const state = useViewState(() => new _ContinuousState(services, navigation, options, theme));
  state.build(w, height);
  const { drill } = state;
  const { primary, accent } = theme;
  const queueTop = QUEUE_TOP * height;

  const target = (part: string, side: number) => (
    <OutlineBox
      key={part}
      left={CENTRE_X * w - side / 2 - (TARGET_INSET / 2) * w}
      top={CENTRE_Y * w - side / 2 - (TARGET_INSET / 2) * w}
      width={side - TARGET_INSET * w}
      height={side - TARGET_INSET * w}
      strokeWidth={2}
      color={accent}
      opacity={0.8}
      dash={targetDash(drill.lowerRange)}
      gap={8}
    />
  );

  const stageFrame = usePart([w, accent], () => (
    <OutlineBox
      left={0.04 * w}
      top={0.12 * w}
      width={0.905 * w}
      height={0.93 * w}
      strokeWidth={0.02 * w}
      color={accent}
      dash={1.85 * w}
      gap={0.929 * w}
      cap="square"
    />
  ));
  const incoming = usePart([w, primary, state.flightTop, drill.incomingNumber], () => (
    <NumberBox
      part="incoming"
      left={0.45 * w}
      top={state.flightTop}
      width={0.1 * w}
      fill={primary}
      text={numberText(drill.incomingNumber)}
      bold
    />
  ));
  const square = usePart([w, state.boxSize, state.boxColor, state.shownValue], () => (
    <Box
      part="square"
      left={CENTRE_X * w - state.boxSize / 2}
      top={CENTRE_Y * w - state.boxSize / 2}
      width={state.boxSize}
      fill={state.boxColor}
    >
      <FitText
        text={twoDecimals(state.shownValue)}
        fontSize={w / 10}
        fontWeight="bold"
        color="#ffffff"
        width={state.boxSize}
        height={state.boxSize}
        margin={10}
      />
    </Box>
  ));
  const targetsAndHand = usePart(
    [w, accent, drill.minimumSize, drill.maximumSize, drill.lowerRange, drill.upperRange],
    () => (
      <>
        {target("outer", drill.maximumSize)}
        <Box part="range" left={0.6 * w} top={1.1 * w} width={0.3 * w} height={0.2 * w}>
          <FitText
            text={`Range: \n${drill.lowerRange}-${drill.upperRange}`}
            fontSize={w / 5}
            fontFamily={FONT_FIRST}
            color={accent}
            width={0.3 * w}
            height={0.2 * w}
            margin={10}
          />
        </Box>
        {target("inner", drill.minimumSize)}
        <Box part="hand" left={0.1 * w} top={1.04 * w} width={0.45 * w} height={0.443 * w}>
          {h(tutAnimClass, { slot: state.handSlot })}
        </Box>
      </>
    ),
  );
  const buttons = usePart([w, accent, ...OPERATORS.map((op) => state.buttonX[op])], () => (
    <>
      {OPERATORS.map((op) => (
        <OperatorButton
          key={op}
          state={state}
          op={op}
          top={ROW_TOPS[op].button * w}
          w={w}
          color={accent}
        />
      ))}
    </>
  ));
  const counters = usePart(
    [w, ...OPERATORS.flatMap((op) => [drill.operatorUses[op], drill.operatorDisabled[op]])],
    () => (
      <>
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
      </>
    ),
  );
  const queueAndBar = usePart(
    [w, queueTop, primary, accent, drill.allowDecimal, ...drill.nextNumbers],
    () => (
      <>
        {drill.nextNumbers.map((entry, i) => (
          <NumberBox
            // The queue shifts by one at every drop; keying by place keeps five boxes in place.
            key={i}
            part={`queue ${i}`}
            left={(0.45 + i * 0.1) * w}
            top={queueTop}
            width={0.1 * w}
            fill={primary}
            text={queueEntryText(entry, drill.allowDecimal)}
          />
        ))}
        <Box part="next label" left={0.1 * w} top={queueTop} width={0.26 * w} height={0.1 * w}>
          <FitText
            text="Next Number"
            fontSize={w / 5}
            fontFamily={FONT_FIRST}
            color={accent}
            width={0.26 * w}
            height={0.1 * w}
          />
        </Box>
        <Arrow left={0.35 * w} top={queueTop} size={0.1 * w} color={accent} />
        <HomeBar state={state} w={w} />
      </>
    ),
  );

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
      {stageFrame}
      {incoming}
      {square}
      {targetsAndHand}
      {buttons}
      {counters}
      {queueAndBar}
    </div>
  );
}
