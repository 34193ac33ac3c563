import type { JSX } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import { playOnCompositor } from "../platform/compositorRun";
import { useServices } from "../platform/context";
import { pure } from "../platform/pure";
import type { CountStrip } from "./countStrip";
import { type BoxRun, VALUE_SECONDS } from "./mainBoxState";

export interface CountStripViewProps {
  strip: CountStrip;
  /** The count the strip shows. */
  count: BoxRun;
  /** The box of one line, centred where the value is written. */
  left: number;
  top: number;
  width: number;
  lineHeight: number;
  /** The value's letters, as the square writes them. */
  look: JSX.CSSProperties;
}

/**
 * The count's texts one under the other behind a window one line high, the strip moved on by
 * the compositor to the line of each moment; blank until the strip takes over from the square.
 */
export const CountStripView = pure(function CountStripView(props: CountStripViewProps) {
  const { strip, count, lineHeight } = props;
  const { clock } = useServices();
  const column = useRef<HTMLDivElement>(null);
  const blank = (strip.starts[0] ?? 0) > 0;
  const lines = blank ? ["", ...strip.texts] : strip.texts;
  const starts = blank ? [0, ...strip.starts] : strip.starts;
  const onLine = (i: number) => `translateY(${-i * lineHeight}px)`;
  useLayoutEffect(() => {
    const keyframes: Keyframe[] = starts.map((start, i) => ({
      offset: start / VALUE_SECONDS,
      transform: onLine(i),
      easing: "step-end",
    }));
    if ((starts.at(-1) ?? 0) < VALUE_SECONDS) {
      keyframes.push({ offset: 1, transform: onLine(lines.length - 1) });
    }
    return playOnCompositor(column.current, {
      keyframes,
      seconds: VALUE_SECONDS,
      easing: "linear",
      elapsed: clock.now() - count.startedAt,
    });
  }, [strip, count, lineHeight]);
  return (
    <div
      aria-hidden="true"
      data-part="count"
      style={{
        position: "absolute",
        left: props.left,
        top: props.top,
        width: props.width,
        height: lineHeight,
        overflow: "hidden",
        pointerEvents: "none",
      }}
    >
      <div
        ref={column}
        style={{
          ...props.look,
          textAlign: "center",
          lineHeight: `${lineHeight}px`,
          // One text of all the lines: a strip of thirty costs one element to lay out.
          whiteSpace: "pre",
          transform: onLine(lines.length - 1),
          willChange: "transform",
        }}
      >
        {lines.join("\n")}
      </div>
    </div>
  );
});
