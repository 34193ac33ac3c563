import { useLayoutEffect, useRef } from "preact/hooks";
import { playOnCompositor } from "../platform/compositorRun";
import { useServices } from "../platform/context";
import { pure } from "../platform/pure";
import { numberText } from "../shell/numberText";
import { NumberBox } from "./Box";
import { type BoxRun, FLIGHT_SECONDS } from "./mainBoxState";
import { CORNER, lipShadow, NUMBER_MARGIN, NUMBER_TEXT, raised } from "./stageLook";

export interface IncomingNumberProps {
  w: number;
  /** Where the box rests before its flight: the queue row's top. */
  restTop: number;
  /** Where the flight has brought the box's top, or where it will once the flight under way ends. */
  top: number;
  /** The flight under way, if any. */
  flight: BoxRun | null;
  fill: string;
  /** The number's colour on the fill. */
  color: string;
  number: number;
}

const lift = (top: number, restTop: number) => `translateY(${top - restTop}px)`;

/**
 * The number on its way up to the square; at rest it lies under the first queue box. It is laid
 * out at rest and flown by a transform that the compositor plays, so a frame of the flight costs
 * the page nothing.
 */
export const IncomingNumber = pure(function IncomingNumber(props: IncomingNumberProps) {
  const { w, restTop, top, flight, fill, color, number } = props;
  const side = 0.1 * w;
  const { clock } = useServices();
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (!flight) return;
    return playOnCompositor(box.current, {
      keyframes: [
        { transform: lift(flight.from, restTop) },
        { transform: lift(flight.to, restTop) },
      ],
      seconds: FLIGHT_SECONDS,
      easing: "linear",
      elapsed: clock.now() - flight.startedAt,
    });
  }, [flight, restTop]);
  // At rest it lies under the queue's tray, whose shadow is already cast there.
  const away = top !== restTop;
  return (
    <NumberBox
      boxRef={box}
      part="incoming"
      left={0.45 * w}
      top={restTop}
      width={side}
      fill={fill}
      look={{
        ...(away ? raised(side) : { borderRadius: CORNER * side, boxShadow: lipShadow(side) }),
        transform: lift(top, restTop),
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
