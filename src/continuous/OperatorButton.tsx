import { DragArea } from "../platform/gestures";
import { pure } from "../platform/pure";
import { FitText } from "../platform/text";
import type { Operator } from "../shell/operator";
import type { OperatorButtonsState } from "./operatorButtonsState";

export interface OperatorButtonProps {
  buttons: OperatorButtonsState;
  op: Operator;
  /** The button's left edge. */
  x: number;
  /** The button slides back from a drag that fell short. */
  moving: boolean;
  top: number;
  /** Screen width. */
  w: number;
  color: string;
}

/** An operator button: a square the player drags to the right; its left edge follows the finger. */
export const OperatorButton = pure(function OperatorButton(props: OperatorButtonProps) {
  const { buttons, op, x, moving, top, w, color } = props;
  const size = 0.1 * w;
  return (
    <DragArea
      axes="horizontal"
      style={{ position: "absolute", left: x, top, width: size, height: size, background: color }}
      onDragDown={() => buttons.dragDown(op)}
      onDragUpdate={(_, at) => buttons.dragUpdate(op, at)}
      onDragEnd={() => buttons.dragEnd(op)}
    >
      <button
        type="button"
        aria-label={`Operator ${op}`}
        data-moving={moving || undefined}
        style={innerButton}
      >
        <FitText
          text={op}
          fontSize={w / 15}
          fontWeight={op === "-" ? "bold" : "normal"}
          color="#ffffff"
          width={size}
          height={size}
        />
      </button>
    </DragArea>
  );
});

const innerButton = {
  display: "block",
  width: "100%",
  height: "100%",
  margin: 0,
  padding: 0,
  border: "none",
  background: "transparent",
  touchAction: "none",
} as const;
