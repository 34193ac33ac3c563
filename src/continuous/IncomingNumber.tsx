import { pure } from "../platform/pure";
import { numberText } from "../shell/numberText";
import { NumberBox } from "./Box";

export interface IncomingNumberProps {
  w: number;
  /** Where the flight has brought the box. */
  top: number;
  fill: string;
  number: number;
}

/** The number on its way up to the square; at rest it lies under the first queue box. */
export const IncomingNumber = pure(function IncomingNumber(props: IncomingNumberProps) {
  const { w, top, fill, number } = props;
  return (
    <NumberBox
      part="incoming"
      left={0.45 * w}
      top={top}
      width={0.1 * w}
      fill={fill}
      text={numberText(number)}
      bold
    />
  );
});
