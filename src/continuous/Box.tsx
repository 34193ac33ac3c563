// The plain boxes the continuous screen stacks. Positions are in the screen's logical pixels, from
// the safe area's top-left.

import type { ComponentChildren, JSX, Ref } from "preact";
import { pure } from "../platform/pure";
import { FitText, type FitTextProps } from "../platform/text";
import { FONT_FIRST } from "../shell/theme";

export interface BoxProps {
  /** Names the piece for tests and for reading the page. */
  part: string;
  left: number;
  top: number;
  width: number;
  height?: number;
  fill?: string;
  /** More looks of the box: its corners, shadows, a transform that moves it. */
  look?: JSX.CSSProperties;
  /** Kept from screen readers: what it shows is said elsewhere. */
  silent?: boolean;
  /** The box's element, for an animation the compositor plays on it. */
  boxRef?: Ref<HTMLDivElement>;
  children?: ComponentChildren;
}

/** An absolutely placed box, square unless a height is given. */
export function Box(props: BoxProps) {
  const { part, left, top, width, height = width, fill, look, silent, boxRef, children } = props;
  return (
    <div
      ref={boxRef}
      data-part={part}
      aria-hidden={silent ? "true" : undefined}
      style={{
        position: "absolute",
        left,
        top,
        width,
        height,
        background: fill,
        pointerEvents: "none",
        ...look,
      }}
    >
      {children}
    </div>
  );
}

/**
 * A text of the screen in the font "first", fitted to its box; drawn again only when a prop
 * changes, so a box that moves leaves its text as it was.
 */
export const BoxText = pure(function BoxText(props: FitTextProps) {
  return <FitText fontFamily={FONT_FIRST} {...props} />;
});

export interface NumberBoxProps extends Omit<BoxProps, "children"> {
  text: string;
  /** Colour of the number, the role that reads on the box's fill. */
  color: string;
  fontSize: number;
  margin: number;
  bold?: boolean;
}

/** A filled box showing a number fitted inside it. */
export function NumberBox({ text, color, fontSize, margin, bold, ...box }: NumberBoxProps) {
  return (
    <Box {...box}>
      <BoxText
        text={text}
        fontSize={fontSize}
        fontWeight={bold ? "bold" : "normal"}
        color={color}
        width={box.width}
        height={box.height ?? box.width}
        margin={margin}
      />
    </Box>
  );
}
