import { DragArea } from "../platform/dragArea";
import { pure } from "../platform/pure";
import type { Reach } from "../platform/targets";
import { OPERATOR_NAMES, type Operator } from "../shell/operator";
import { BoxText } from "./Box";
import type { OperatorButtonsState } from "./operatorButtonsState";
import { raised } from "./stageLook";

export interface OperatorButtonProps {
  buttons: OperatorButtonsState;
  op: Operator;
  /** The button's left edge now, and at rest. */
  x: number;
  restX: number;
  top: number;
  /** The button slides back from a drag that fell short. */
  moving: boolean;
  /** Uses in a row still allowed, said with the button's name. */
  uses: number;
  /** Screen width. */
  w: number;
  fill: string;
  /** The glyph's colour on the fill. */
  color: string;
  /** How far beside the button a finger still takes it. */
  reach: Reach;
}

/** The button's name for a screen reader: the operator and the uses it has left. */
export const operatorLabel = (op: Operator, uses: number) =>
  `${OPERATOR_NAMES[op]}, ${uses} ${uses === 1 ? "use" : "uses"} left`;

/**
 * An operator button: a square the player drags to the right; its left edge follows the finger.
 * It is laid out at rest and moved by a transform, so neither a drag nor the slide back lays out.
 * Pressed from the keyboard, it drops as a drag past the line would.
 */
export const OperatorButton = pure(function OperatorButton(props: OperatorButtonProps) {
  const { buttons, op, x, restX, top, w, fill, color } = props;
  const size = 0.1 * w;
  return (
    <DragArea
      axes="horizontal"
      reach={props.reach}
      style={{
        position: "absolute",
        left: restX,
        top,
        width: size,
        height: size,
        background: fill,
        ...raised(size),
        transform: `translateX(${x - restX}px)`,
        willChange: "transform",
      }}
      onDragDown={() => buttons.dragDown(op)}
      onDragUpdate={(_, at) => buttons.dragUpdate(op, at)}
      onDragEnd={() => buttons.dragEnd(op)}
    >
      <button
        type="button"
        aria-label={operatorLabel(op, props.uses)}
        data-moving={props.moving || undefined}
        style={innerButton}
        // A click with no pointer behind it (detail 0) is the keyboard's or assistive technology's.
        onClick={(e) => {
          if (e.detail === 0) buttons.keyDrop(op);
        }}
      >
        <BoxText
          text={op}
          fontSize={w / 15}
          fontWeight={op === "-" ? "bold" : "normal"}
          color={color}
          width={size}
          height={size}
        />
      </button>
    </DragArea>
  );
});

const innerButton = {
  display: "block",
  position: "relative",
  width: "100%",
  height: "100%",
  margin: 0,
  padding: 0,
  border: "none",
  background: "transparent",
  touchAction: "none",
} as const;
