import { useAttached } from "../controls/useAttached";
import { useScreen } from "../platform/context";
import { DragArea } from "../platform/gestures";
import { FitText } from "../platform/text";
import { twoDecimals } from "../shell/numberText";
import type { _DraggableCardState } from "./card";
import { MainDrag } from "./MainDrag";

/** Space kept free on each side of the card's number. */
const NUMBER_MARGIN = 4;
/** Bold, as the card writes its number. */
const BOLD = 700;

/** The number card: its face with its number over it, following drags on both axes. */
export function DraggableCardView({ state }: { state: _DraggableCardState }) {
  useAttached(state);
  state.setScreen(useScreen());
  const { left, top, width, height } = state;
  return (
    <div data-card style={{ position: "absolute", left, top, width, height }}>
      <DragArea
        axes="both"
        style={fillBox}
        onDragDown={(x, y) => state.dragDown(x, y)}
        onDragUpdate={(axis, x, y) => state.dragUpdate(axis, x, y)}
        onDragEnd={(axis) => state.dragEnd(axis)}
      >
        <MainDrag state={state.face} />
        <FitText
          text={twoDecimals(state.shownValue)}
          left={0}
          top={0}
          width={width}
          height={height}
          margin={NUMBER_MARGIN}
          fontSize={width / 4}
          fontWeight={BOLD}
          color="white"
        />
      </DragArea>
    </div>
  );
}

const fillBox = { position: "absolute", inset: 0 } as const;
