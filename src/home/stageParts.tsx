import type { ComponentChildren } from "preact";
import type { TapAreaProps } from "../platform/gestures";
import { FitText, type TextAlign } from "../platform/text";
import type { TextStyle, Theme } from "../shell/theme";
import { FeedbackArea } from "./FeedbackArea";
import { fontOf } from "./fontOf";
import type { _myAppTestState } from "./myAppTestState";
import { onStage, type Stage, type StageBox } from "./stageLayout";
import { useStageReach } from "./stageReachContext";

/** Corners of the feedback on a rectangular area, as a fraction of its shorter side. */
const FEEDBACK_CORNER = 0.2;

/** What every part of the start screen is drawn from. */
export interface StageParts {
  state: _myAppTestState;
  stage: Stage;
  theme: Theme;
}

export interface StageButtonProps extends Pick<TapAreaProps, "description" | "unavailable"> {
  /** Names the action, such as "Level 4". */
  label: string;
  box: StageBox;
  stage: Stage;
  /** The feedback is a disc (or an oval) over the drawn disc, else a rounded box. */
  round?: boolean;
  /** For a checkbox: whether it is checked. */
  pressed?: boolean;
  onDown?: () => void;
  onCancel?: () => void;
  onTap: () => void;
  children?: ComponentChildren;
}

/**
 * A transparent touch area lying exactly over a button of the drawing, with touch feedback; a
 * small one reaches a little beyond it (see `stageReaches`).
 */
export function StageButton(props: StageButtonProps) {
  const { left, top, width, height } = onStage(props.box, props.stage);
  const corner = props.round ? "50%" : `${FEEDBACK_CORNER * Math.min(width, height)}px`;
  return (
    <FeedbackArea
      label={props.label}
      pressed={props.pressed}
      description={props.description}
      unavailable={props.unavailable}
      reach={useStageReach(props.box)}
      style={{ left, top, width, height, borderRadius: corner }}
      onDown={props.onDown}
      onCancel={props.onCancel}
      onTap={props.onTap}
    >
      {props.children}
    </FeedbackArea>
  );
}

export interface StageTextProps {
  text: string;
  box: StageBox;
  stage: Stage;
  style: TextStyle;
  align?: TextAlign;
}

/** A text laid over the drawing in its box, shrinking to fit it. */
export function StageText({ text, box, stage, style, align }: StageTextProps) {
  const { left, top, width, height } = onStage(box, stage);
  return (
    <FitText
      text={text}
      left={left}
      top={top}
      width={width}
      height={height}
      align={align}
      {...fontOf(style)}
    />
  );
}

/**
 * The visible name of a control beside it, at the left of its box. The control carries the same
 * name itself, so a screen reader hears it there once, not here as well.
 */
export function ControlLabel(props: Omit<StageTextProps, "align">) {
  return (
    <div aria-hidden="true">
      <StageText {...props} align="centerLeft" />
    </div>
  );
}

/** The text filling a touch area, shrinking to fit it. */
export function ButtonText(props: { text: string; box: StageBox; stage: Stage; style: TextStyle }) {
  const { width, height } = onStage(props.box, props.stage);
  return <FitText text={props.text} width={width} height={height} {...fontOf(props.style)} />;
}
