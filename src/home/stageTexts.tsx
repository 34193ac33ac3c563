// The texts the start screen's pages lay over the drawing, each shrinking to fit its box.

import { ShrinkingText } from "../platform/shrinkingText";
import type { TextAlign } from "../platform/textFit";
import type { TextStyle } from "../shell/theme";
import { fontOf } from "./fontOf";
import { onStage, type Stage, type StageBox } from "./stageLayout";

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
    <ShrinkingText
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
  return <ShrinkingText text={props.text} width={width} height={height} {...fontOf(props.style)} />;
}
