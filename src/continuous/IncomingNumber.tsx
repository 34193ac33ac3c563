import { pure } from "../platform/pure";
import { numberText } from "../shell/numberText";
import { NumberBox } from "./Box";
import { CORNER, lipShadow, NUMBER_MARGIN, NUMBER_TEXT, raised } from "./stageLook";

export interface IncomingNumberProps {
  w: number;
  /** Where the box rests before its flight: the queue row's top. */
  restTop: number;
  /** Where the flight has brought the box's top. */
  top: number;
  fill: string;
  /** The number's colour on the fill. */
  color: string;
  number: number;
}

/**
 * The number on its way up to the square; at rest it lies under the first queue box. It is laid
 * out at rest and flown by a transform, so a frame of the flight moves a layer and lays out nothing.
 */
export const IncomingNumber = pure(function IncomingNumber(props: IncomingNumberProps) {
  const { w, restTop, top, fill, color, number } = props;
  const side = 0.1 * w;
  // At rest it lies under the queue's tray, whose shadow is already cast there.
  const away = top !== restTop;
  return (
    <NumberBox
      part="incoming"
      left={0.45 * w}
      top={restTop}
      width={side}
      fill={fill}
      look={{
        ...(away ? raised(side) : { borderRadius: CORNER * side, boxShadow: lipShadow(side) }),
        transform: `translateY(${top - restTop}px)`,
        willChange: "transform",
      }}
      text={numberText(number)}
      color={color}
      fontSize={NUMBER_TEXT * w}
      margin={NUMBER_MARGIN * w}
      bold
    />
  );
});
