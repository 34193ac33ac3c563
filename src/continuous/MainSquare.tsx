import { pure } from "../platform/pure";
import { FitText } from "../platform/text";
import { twoDecimals } from "../shell/numberText";
import { Box } from "./Box";
import { CENTRE_X, CENTRE_Y } from "./stageCentre";

export interface MainSquareProps {
  w: number;
  /** The square's side. */
  size: number;
  fill: string;
  /** The value written in it. */
  value: number;
}

/** The player's square, centred on the stage, with its value in two decimals. */
export const MainSquare = pure(function MainSquare({ w, size, fill, value }: MainSquareProps) {
  return (
    <Box
      part="square"
      left={CENTRE_X * w - size / 2}
      top={CENTRE_Y * w - size / 2}
      width={size}
      fill={fill}
    >
      <FitText
        text={twoDecimals(value)}
        fontSize={w / 10}
        fontWeight="bold"
        color="#ffffff"
        width={size}
        height={size}
        margin={10}
      />
    </Box>
  );
});
