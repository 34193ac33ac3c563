import { OutlineBox } from "../platform/outlineBox";
import { pure } from "../platform/pure";

/** Corner radius of the frame's line, in screen widths. */
const FRAME_CORNER = 0.05;

/**
 * The dotted frame around the stage, on a screen `w` wide: one long dash from its lower left over
 * the top and down the right, and a short one at the lower right, with rounded corners and ends.
 */
export const StageFrame = pure(function StageFrame({ w, color }: { w: number; color: string }) {
  return (
    <OutlineBox
      left={0.04 * w}
      top={0.12 * w}
      width={0.905 * w}
      height={0.93 * w}
      strokeWidth={0.02 * w}
      color={color}
      dash={1.85 * w}
      gap={0.929 * w}
      cap="round"
      radius={FRAME_CORNER * w}
    />
  );
});
