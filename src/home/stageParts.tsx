import type { ComponentChildren } from "preact";
import type { TapAreaProps } from "../platform/gestures";
import type { Theme } from "../shell/theme";
import { FeedbackArea } from "./FeedbackArea";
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
