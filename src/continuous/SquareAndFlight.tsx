import { pure } from "../platform/pure";
import { useAttached } from "../platform/useAttached";
import { IncomingNumber } from "./IncomingNumber";
import { MainSquare } from "./MainSquare";
import type { MainBoxState } from "./mainBoxState";
import type { StageInk } from "./stageLook";

export interface SquareAndFlightProps {
  box: MainBoxState;
  w: number;
  /** Top of the queue row, where the incoming number rests before its flight. */
  restTop: number;
  /** Fill of the incoming number and the colour of its text on it. */
  primary: string;
  onPrimary: string;
  /** The number under way. */
  number: number;
  /** The value's colour on the square's fill. */
  valueColor: string;
  ink: StageInk;
}

/**
 * The number flying up and the player's square, drawn from the square's own state: a frame of
 * the flight or of the growth draws these two and leaves the rest of the screen as it was.
 */
export const SquareAndFlight = pure(function SquareAndFlight(props: SquareAndFlightProps) {
  const { box, w } = props;
  useAttached(box);
  const flight = box.runningFlight;
  return (
    <>
      <IncomingNumber
        w={w}
        restTop={props.restTop}
        top={flight ? flight.to : box.flightTop}
        flight={flight}
        fill={props.primary}
        color={props.onPrimary}
        number={props.number}
      />
      <MainSquare
        box={box}
        w={w}
        size={box.boxSize}
        growth={box.runningGrowth}
        count={box.runningCount}
        fill={box.boxColor}
        color={props.valueColor}
        ink={props.ink}
        value={box.shownValue}
      />
    </>
  );
});
