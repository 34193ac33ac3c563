import { pure } from "../platform/pure";
import { OutlineBox } from "../platform/text";

/** The dotted frame around the stage, on a screen `w` wide. */
export const StageFrame = pure(function StageFrame({ w, accent }: { w: number; accent: string }) {
  return (
    <OutlineBox
      left={0.04 * w}
      top={0.12 * w}
      width={0.905 * w}
      height={0.93 * w}
      strokeWidth={0.02 * w}
      color={accent}
      dash={1.85 * w}
      gap={0.929 * w}
      cap="square"
    />
  );
});
