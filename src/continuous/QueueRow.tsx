import { TapArea } from "../platform/gestures";
import { pure } from "../platform/pure";
import { FitText } from "../platform/text";
import { FONT_FIRST } from "../shell/theme";
import { Box, NumberBox } from "./Box";
import { queueEntryText } from "./queueNumbers";

export interface QueueRowProps {
  w: number;
  top: number;
  primary: string;
  accent: string;
  /** The queue, the next to fly first. */
  numbers: readonly number[];
  allowDecimal: boolean;
}

/** The five next numbers, their label and the arrow between, along the bottom of the screen. */
export const QueueRow = pure(function QueueRow(props: QueueRowProps) {
  const { w, top, primary, accent, allowDecimal } = props;
  return (
    <>
      {props.numbers.map((entry, i) => (
        <NumberBox
          // The queue shifts by one at every drop; keying by place keeps five boxes in place.
          key={i}
          part={`queue ${i}`}
          left={(0.45 + i * 0.1) * w}
          top={top}
          width={0.1 * w}
          fill={primary}
          text={queueEntryText(entry, allowDecimal)}
        />
      ))}
      <NumberLabel w={w} top={top} accent={accent} />
      <Arrow left={0.35 * w} top={top} size={0.1 * w} color={accent} />
    </>
  );
});

function NumberLabel({ w, top, accent }: { w: number; top: number; accent: string }) {
  return (
    <Box part="next label" left={0.1 * w} top={top} width={0.26 * w} height={0.1 * w}>
      <FitText
        text="Next Number"
        fontSize={w / 5}
        fontFamily={FONT_FIRST}
        color={accent}
        width={0.26 * w}
        height={0.1 * w}
      />
    </Box>
  );
}

/** The forward arrow beside the queue; it is a button that does nothing. */
function Arrow(props: { left: number; top: number; size: number; color: string }) {
  const { left, top, size, color } = props;
  return (
    <TapArea
      label="Next number"
      style={{ left, top, width: size, height: size, cursor: "default" }}
    >
      <svg
        viewBox="0 0 24 24"
        width={24}
        height={24}
        aria-hidden="true"
        style={{ display: "block", margin: "auto" }}
      >
        <path fill={color} d="M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z" />
      </svg>
    </TapArea>
  );
}
