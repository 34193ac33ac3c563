import { TapArea } from "../platform/gestures";
import { pure } from "../platform/pure";
import { Box, BoxText, NumberBox } from "./Box";
import { queueEntryText } from "./queueNumbers";
import { CORNER, groundShadow, lipShadow, NUMBER_MARGIN, NUMBER_TEXT } from "./stageLook";

/** How many numbers the row shows. */
const QUEUE_LENGTH = 5;
/** The thin line between two neighbouring queue boxes, as a share of a box's side. */
const DIVIDER = 0.04;

export interface QueueRowProps {
  w: number;
  top: number;
  primary: string;
  /** The numbers' colour on the primary fill. */
  color: string;
  /** Accent on the stage: the label and the arrow. */
  accent: string;
  /** The queue, the next to fly first. */
  numbers: readonly number[];
  allowDecimal: boolean;
}

/**
 * The five next numbers, their label and the arrow between, along the bottom of the screen. The
 * five boxes touch: they are drawn as one tray, rounded at its two ends, with a thin line between
 * two numbers.
 */
export const QueueRow = pure(function QueueRow(props: QueueRowProps) {
  const { w, top, primary, color, accent, allowDecimal } = props;
  const side = 0.1 * w;
  return (
    <>
      <Box
        part="queue tray"
        left={0.45 * w}
        top={top}
        width={QUEUE_LENGTH * side}
        height={side}
        look={{ borderRadius: CORNER * side, boxShadow: groundShadow(side) }}
      />
      {props.numbers.map((entry, i) => (
        <NumberBox
          // The queue shifts by one at every drop; keying by place keeps five boxes in place.
          key={i}
          part={`queue ${i}`}
          left={(0.45 + i * 0.1) * w}
          top={top}
          width={side}
          fill={primary}
          look={queueBoxLook(i, side)}
          text={queueEntryText(entry, allowDecimal)}
          color={color}
          fontSize={NUMBER_TEXT * w}
          margin={NUMBER_MARGIN * w}
        />
      ))}
      <NumberLabel w={w} top={top} accent={accent} />
      <Arrow left={0.35 * w} top={top} size={side} color={accent} />
    </>
  );
});

/** The corners and lines of queue box `i`: only the tray's two ends are rounded. */
function queueBoxLook(i: number, side: number) {
  const r = CORNER * side;
  const first = i === 0;
  const last = i === QUEUE_LENGTH - 1;
  const divider = first ? "" : `, inset ${DIVIDER * side}px 0 0 rgba(0, 0, 0, 0.14)`;
  return {
    borderRadius: `${first ? r : 0}px ${last ? r : 0}px ${last ? r : 0}px ${first ? r : 0}px`,
    boxShadow: `${lipShadow(side)}${divider}`,
  };
}

function NumberLabel({ w, top, accent }: { w: number; top: number; accent: string }) {
  return (
    <Box part="next label" left={0.1 * w} top={top} width={0.26 * w} height={0.1 * w}>
      <BoxText
        text="Next Number"
        fontSize={w / 5}
        color={accent}
        width={0.26 * w}
        height={0.1 * w}
        margin={NUMBER_MARGIN * w}
      />
    </Box>
  );
}

/** The forward arrow beside the queue, drawn to the screen's width; it is a button that does nothing. */
function Arrow(props: { left: number; top: number; size: number; color: string }) {
  const { left, top, size, color } = props;
  const icon = 0.6 * size;
  return (
    <TapArea
      label="Next number"
      style={{ left, top, width: size, height: size, cursor: "default" }}
    >
      <svg
        viewBox="0 0 100 100"
        width={icon}
        height={icon}
        aria-hidden="true"
        style={{ display: "block", margin: "auto" }}
      >
        <path
          d="M 14 50 L 84 50 M 56 20 L 86 50 L 56 80"
          fill="none"
          stroke={color}
          stroke-width={14}
          stroke-linecap="round"
          stroke-linejoin="round"
        />
      </svg>
    </TapArea>
  );
}
