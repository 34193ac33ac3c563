import { fitReadable, SPILL_PADDING, SPILL_ROUNDING } from "./readableFit";
import { type ShrinkingTextProps, TextInBox, useRefitOnFontLoad } from "./shrinkingText";
import { type FittedText, fitFontSize } from "./textFit";

export { breakNearMiddle, fitReadable } from "./readableFit";
export { useRefitOnFontLoad } from "./shrinkingText";
export {
  cssFamily,
  FALLBACK_FAMILY,
  type FitBox,
  type FittedText,
  type FontWeight,
  fitFontSize,
  LINE_HEIGHT,
  type TextAlign,
  textWidth,
} from "./textFit";

export interface FitTextProps extends ShrinkingTextProps {
  /**
   * The least size the text is drawn at (see `fitReadable`); without it the text shrinks as far
   * as its box needs.
   */
  least?: number;
  /**
   * The text's own ground and colour where it reaches beyond its box, so that it reads on
   * whatever lies around the box.
   */
  spill?: { background: string; text: string };
}

/**
 * Text in a box of a fixed size that shrinks to fit it and never grows beyond its font size,
 * down to its least size if it has one. It lets touches through to whatever lies under it.
 */
export function FitText(props: FitTextProps) {
  useRefitOnFontLoad();
  const fitted: FittedText =
    props.least === undefined
      ? { text: props.text, fontSize: fitFontSize(props), spills: false }
      : fitReadable(props, props.least);
  const spill = fitted.spills ? props.spill : undefined;
  return (
    <TextInBox
      {...props}
      fitted={fitted}
      color={spill?.text ?? props.color}
      textStyle={
        spill && {
          background: spill.background,
          borderRadius: `${SPILL_ROUNDING}em`,
          padding: `0 ${SPILL_PADDING}em`,
        }
      }
    />
  );
}
