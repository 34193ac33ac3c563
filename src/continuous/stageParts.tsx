// The pieces the continuous screen stacks: plain boxes, operator buttons, counters, the arrow and
// the home bar. Positions are in the screen's logical pixels, from the safe area's top-left.

import type { ComponentChildren } from "preact";
import { AnimationView } from "../anim/view";
import { DragArea, TapArea } from "../platform/gestures";
import { FitText } from "../platform/text";
import { TOP_BAR_C } from "../shell/animationFiles";
import type { Operator } from "../shell/operator";
import type { _ContinuousState } from "./continuousState";

const WHITE = "#ffffff";
/** The toolkit's default text size, for texts the layout gives no size. */
const DEFAULT_TEXT = 14;
/** Counter backgrounds: an operator that may be used, and one that is used up. */
const COUNTER_DARK = "rgb(33, 33, 33)";
const COUNTER_LIGHT = "rgb(189, 189, 189)";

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
        color={WHITE}
        width={box.width}
        height={box.height ?? box.width}
      />
    </Box>
  );
}

export interface OperatorButtonProps {
  state: _ContinuousState;
  op: Operator;
  top: number;
  /** Screen width. */
  w: number;
  color: string;
}

/** An operator button: a square the player drags to the right; its left edge follows the finger. */
export function OperatorButton({ state, op, top, w, color }: OperatorButtonProps) {
  const size = 0.1 * w;
  return (
    <DragArea
      axes="horizontal"
      style={{
        position: "absolute",
        left: state.buttonX[op],
        top,
        width: size,
        height: size,
        background: color,
      }}
      onDragDown={() => state.dragDown(op)}
      onDragUpdate={(_, x) => state.dragUpdate(op, x)}
      onDragEnd={() => state.dragEnd(op)}
    >
      <button type="button" aria-label={`Operator ${op}`} style={innerButton}>
        <FitText
          text={op}
          fontSize={w / 15}
          fontWeight={op === "-" ? "bold" : "normal"}
          color={WHITE}
          width={size}
          height={size}
        />
      </button>
    </DragArea>
  );
}

const innerButton = {
  display: "block",
  width: "100%",
  height: "100%",
  margin: 0,
  padding: 0,
  border: "none",
  background: "transparent",
  touchAction: "none",
} as const;

export interface CounterProps {
  op: Operator;
  uses: number;
  disabled: boolean;
  left: number;
  top: number;
  size: number;
}

/** How many more times in a row an operator may be used, on dark grey, or light grey once used up. */
export function Counter({ op, uses, disabled, ...box }: CounterProps) {
  return (
    <NumberBox
      part={`uses ${op}`}
      left={box.left}
      top={box.top}
      width={box.size}
      fill={disabled ? COUNTER_LIGHT : COUNTER_DARK}
      text={String(uses)}
    />
  );
}

/** The forward arrow beside the queue; it is a button that does nothing. */
export function Arrow({
  left,
  top,
  size,
  color,
}: {
  left: number;
  top: number;
  size: number;
  color: string;
}) {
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

/** The top bar: the continuous screen's bar file driven by the screen, with the home button's tap area over it. */
export function HomeBar({ state, w }: { state: _ContinuousState; w: number }) {
  const width = 0.33 * w;
  return (
    <div style={{ position: "absolute", left: (w - width) / 2, top: 0, width, height: 0.11 * w }}>
      <AnimationView asset={TOP_BAR_C.path} fit={TOP_BAR_C.fit} controller={state} />
      <TapArea
        label="Home"
        style={{ left: 0.115 * w, top: 0, width: w / 10, height: w / 9 }}
        onTapDown={() => state.homeDown()}
        onTapCancel={() => state.homeCancel()}
        onTap={() => state.homeUpdate()}
      />
    </div>
  );
}
