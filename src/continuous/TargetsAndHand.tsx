import { h } from "preact";
import { OutlineBox } from "../platform/outlineBox";
import { pure } from "../platform/pure";
import { Box, BoxText } from "./Box";
import { CENTRE_X, CENTRE_Y } from "./stageCentre";
import { CORNER } from "./stageLook";
import { tutAnimClass } from "./tutAnimClass";
import type { _tutAnimClassState } from "./tutAnimClassState";

/** The targets are drawn this much (in screen widths) inside their squares' sides. */
const TARGET_INSET = 0.005;
/** Width of the targets' line, in screen widths. */
const TARGET_STROKE = 0.006;

/** Dash length of the target outlines: a tenth of the range's lower end, kept within 5..15. */
const targetDash = (lowerRange: number) => Math.min(15, Math.max(5, lowerRange / 10));

export interface TargetsAndHandProps {
  w: number;
  /** Accent on the stage: the outlines and the range. */
  accent: string;
  /** Sides of the inner and the outer target. */
  minimumSize: number;
  maximumSize: number;
  lowerRange: number;
  upperRange: number;
  hand: _tutAnimClassState;
}

/**
 * The two dotted targets around the square's centre, rounded as the square is at their sides, the
 * range between them and the tutorial hand.
 */
export const TargetsAndHand = pure(function TargetsAndHand(props: TargetsAndHandProps) {
  const { w, accent, lowerRange, upperRange } = props;
  const target = (side: number) => (
    <OutlineBox
      left={CENTRE_X * w - side / 2 - (TARGET_INSET / 2) * w}
      top={CENTRE_Y * w - side / 2 - (TARGET_INSET / 2) * w}
      width={side - TARGET_INSET * w}
      height={side - TARGET_INSET * w}
      strokeWidth={TARGET_STROKE * w}
      color={accent}
      opacity={0.8}
      dash={targetDash(lowerRange)}
      gap={8}
      cap="round"
      radius={CORNER * side}
    />
  );
  return (
    <>
      {target(props.maximumSize)}
      <Box part="range" left={0.6 * w} top={1.1 * w} width={0.3 * w} height={0.2 * w}>
        <BoxText
          text={`Range: \n${lowerRange}-${upperRange}`}
          fontSize={w / 5}
          color={accent}
          width={0.3 * w}
          height={0.2 * w}
          margin={0.025 * w}
        />
      </Box>
      {target(props.minimumSize)}
      <Box part="hand" left={0.1 * w} top={1.04 * w} width={0.45 * w} height={0.443 * w}>
        {h(tutAnimClass, { state: props.hand })}
      </Box>
    </>
  );
});
