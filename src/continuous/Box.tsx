// The plain boxes the continuous screen stacks. Positions are in the screen's logical pixels, from
// the safe area's top-left.

import type { ComponentChildren } from "preact";
import { FitText } from "../platform/text";

/** The toolkit's default text size, for texts the layout gives no size. */
const DEFAULT_TEXT = 14;

export interface BoxProps {
  /** Names the piece for tests and for reading the page. */
  part: string;
  left: number;
  top: number;
  width: number;
  height?: number;
  fill?: string;
  children?: ComponentChildren;
}

/** An absolutely placed box, square unless a height is given. */
export function Box({ part, left, top, width, height = width, fill, children }: BoxProps) {
  return (
    <div
      data-part={part}
      style={{
        position: "absolute",
        left,
        top,
        width,
        height,
        background: fill,
        pointerEvents: "none",
      }}
    >
      {children}
    </div>
  );
}

export interface NumberBoxProps extends Omit<BoxProps, "children"> {
  text: string;
  bold?: boolean;
}

/** A filled square showing a number in white. */
export function NumberBox({ text, bold, ...box }: NumberBoxProps) {
  return (
    <Box {...box}>
      <FitText
        text={text}
        fontSize={DEFAULT_TEXT}
        fontWeight={bold ? "bold" : "normal"}
        color="#ffffff"
        width={box.width}
        height={box.height ?? box.width}
      />
    </Box>
  );
}
