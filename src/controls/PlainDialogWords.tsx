import { FitText } from "../platform/text";
import { FONT_FIRST, useTheme } from "../shell/theme";

/** The banner's box, in screen widths from the dialog content's corner: below the buttons, which end by 0.38 W. */
const BANNER = { left: 0.06, top: 0.56, width: 0.68, height: 0.22 };
const CORNER = 0.04;
const FONT_SIZE = 0.11;

export interface PlainDialogWordsProps {
  /** What the dialog tells, such as "Solved!". */
  text: string;
  /** The banner's fill: the primary for a success, the accent for the other kind. */
  tone: "primary" | "accent";
  /** The screen width. */
  w: number;
}

/**
 * A banner telling in words what a dialog is about, drawn where its picture would be when the
 * dialog's animation file cannot be loaded.
 */
export function PlainDialogWords({ text, tone, w }: PlainDialogWordsProps) {
  const theme = useTheme();
  const fill = tone === "primary" ? theme.primary : theme.accent;
  const ink = tone === "primary" ? theme.onPrimary : theme.onAccent;
  const width = BANNER.width * w;
  const height = BANNER.height * w;
  return (
    <div
      data-plain="words"
      style={{
        position: "absolute",
        left: BANNER.left * w,
        top: BANNER.top * w,
        width,
        height,
        borderRadius: CORNER * w,
        background: fill,
      }}
    >
      <FitText
        text={text}
        width={width}
        height={height}
        margin={0.03 * w}
        fontSize={FONT_SIZE * w}
        fontFamily={FONT_FIRST}
        color={ink}
      />
    </div>
  );
}
