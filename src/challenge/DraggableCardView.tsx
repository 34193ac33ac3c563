import { DragArea } from "../platform/dragArea";
import { FitText } from "../platform/text";
import { useAttached } from "../platform/useAttached";
import { twoDecimals } from "../shell/numberText";
import type { _DraggableCardState } from "./draggableCardState";
import { MainDrag } from "./MainDrag";
import { cardSpeech } from "./speech";

/** Space kept free on each side of the card's number. */
const NUMBER_MARGIN = 4;
/** Bold, as the card writes its number. */
const BOLD = 700;

/**
 * The number card: its face with its number over it, following drags on both axes. It is laid out
 * at its resting size and the pop scales that box from its top-left corner, so a frame of the pop
 * neither resizes the face's canvas nor measures the number at a new font size; the number's
 * margin is divided by the scale to stay 4 px on the screen. It is moved by a transform on a
 * layer of its own, so a frame of a drag or a slide lays out and paints none of the board.
 */
export function DraggableCardView({ state }: { state: _DraggableCardState }) {
  useAttached(state);
  const { left, top, width, height, restSize: rest } = state;
  const scaleX = rest > 0 ? width / rest : 1;
  const scaleY = rest > 0 ? height / rest : 1;
  const popping = scaleX !== 1 || scaleY !== 1;
  return (
    <div
      data-card
      data-moving={state.moving || undefined}
      // Named by the number it stands for, not the one its count shows on the way.
      role="img"
      aria-label={cardSpeech(state.cardNode.value)}
      style={{
        position: "absolute",
        left: 0,
        top: 0,
        width: rest,
        height: rest,
        transformOrigin: "0 0",
        transform: `translate(${left}px, ${top}px)${popping ? ` scale(${scaleX}, ${scaleY})` : ""}`,
        willChange: "transform",
      }}
    >
      <DragArea
        axes="both"
        style={fillBox}
        onDragDown={(x, y) => state.dragDown(x, y)}
        onDragUpdate={(axis, x, y) => state.dragUpdate(axis, x, y)}
        onDragEnd={(axis) => state.dragEnd(axis)}
      >
        <MainDrag state={state.face} />
        <FitText
          digitsAlike
          text={twoDecimals(state.shownValue)}
          left={0}
          top={0}
          width={rest}
          height={rest}
          margin={NUMBER_MARGIN / scaleX}
          fontSize={rest / 4}
          fontWeight={BOLD}
          color="white"
        />
      </DragArea>
    </div>
  );
}

const fillBox = { position: "absolute", inset: 0 } as const;
