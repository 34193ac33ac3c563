import { useMemo } from "preact/hooks";
import { pure } from "../platform/pure";
import { cssFamily, fitFontSize, textWidth, useRefitOnFontLoad } from "../platform/text";
import { twoDecimals } from "../shell/numberText";
import { FONT_FIRST } from "../shell/theme";
import { Box } from "./Box";
import { CENTRE_X, CENTRE_Y } from "./stageCentre";
import { MIN_NUMBER_PX, raised, type StageInk } from "./stageLook";

/** The largest side the square takes, in screen widths: it is laid out at this side and scaled. */
const LARGEST = 0.9;
/** Room kept inside the square around its value, in screen widths. */
const VALUE_MARGIN = 0.016;
/** Bold, as the square writes its value. */
const BOLD = 700;

export interface MainSquareProps {
  w: number;
  /** The square's side. */
  size: number;
  fill: string;
  /** The value's colour on the fill. */
  color: string;
  /** The stage's ink, for a value that runs out of a small square. */
  ink: StageInk;
  /** The value written in it. */
  value: number;
}

/**
 * The player's square, centred on the stage, with its value in two decimals. The square is laid
 * out once at its largest side and scaled to its present one, and its value is laid out once per
 * text at the largest font size and scaled too, so a frame of its growth lays out nothing. The
 * value keeps a readable size in a small square and then runs out of it, centred, in the
 * stage's ink with a ring of the stage's colour.
 */
export const MainSquare = pure(function MainSquare(props: MainSquareProps) {
  useRefitOnFontLoad();
  const { w, size, value } = props;
  const layout = LARGEST * w;
  // The square grows for 2 s after its value has settled: its text is written once per value.
  const text = useMemo(() => twoDecimals(value), [value]);
  const font = { text, fontSize: w / 10, fontFamily: FONT_FIRST, fontWeight: BOLD } as const;
  const fitted = fitFontSize({ ...font, width: size, height: size, margin: VALUE_MARGIN * w });
  const shown = Math.min(font.fontSize, Math.max(fitted, MIN_NUMBER_PX));
  const overflows = (textWidth(font) * shown) / font.fontSize > size;
  return (
    <Box
      part="square"
      left={CENTRE_X * w - layout / 2}
      top={CENTRE_Y * w - layout / 2}
      width={layout}
      fill={props.fill}
      look={{ ...raised(layout), transform: `scale(${size / layout})`, willChange: "transform" }}
    >
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          transform: `scale(${(shown / font.fontSize) * (layout / size)})`,
        }}
      >
        <span
          style={{
            fontFamily: cssFamily(FONT_FIRST),
            fontSize: font.fontSize,
            fontWeight: BOLD,
            lineHeight: 1,
            whiteSpace: "pre",
            color: overflows ? props.ink.text : props.color,
            textShadow: overflows ? halo(props.ink.halo) : undefined,
          }}
        >
          {text}
        </span>
      </div>
    </Box>
  );
});

/** A thin ring of `color` around every glyph, drawn by eight shadows a little off each way. */
function halo(color: string): string {
  const d = 0.06;
  const offsets = [
    [d, 0],
    [-d, 0],
    [0, d],
    [0, -d],
    [d, d],
    [-d, d],
    [d, -d],
    [-d, -d],
  ];
  return offsets.map(([x, y]) => `${x}em ${y}em 0 ${color}`).join(", ");
}
