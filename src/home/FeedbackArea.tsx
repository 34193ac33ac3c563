import type { ComponentChildren, JSX } from "preact";
import { useState } from "preact/hooks";
import { TapArea, type TapAreaProps } from "../platform/gestures";

/** The toolkit's touch feedback: a grey wash over the pressed area. */
const FEEDBACK = "rgba(188, 188, 188, 0.4)";

export interface FeedbackAreaProps
  extends Pick<TapAreaProps, "pressed" | "description" | "unavailable" | "reach"> {
  /** Names the action, such as "Level 4". */
  label: string;
  /** Where the area lies and its shape; the wash takes the same corners. */
  style: JSX.CSSProperties;
  onDown?: () => void;
  onCancel?: () => void;
  onTap?: () => void;
  children?: ComponentChildren;
}

/** A transparent button that shows the toolkit's touch feedback while a finger holds it. */
export function FeedbackArea(props: FeedbackAreaProps) {
  const [held, setHeld] = useState(false);
  return (
    <TapArea
      label={props.label}
      pressed={props.pressed}
      description={props.description}
      unavailable={props.unavailable}
      reach={props.reach}
      style={props.style}
      onTapDown={() => {
        setHeld(true);
        props.onDown?.();
      }}
      onTapCancel={() => {
        setHeld(false);
        props.onCancel?.();
      }}
      onTap={() => {
        setHeld(false);
        props.onTap?.();
      }}
    >
      <div
        aria-hidden="true"
        style={{
          position: "absolute",
          inset: 0,
          borderRadius: "inherit",
          background: FEEDBACK,
          opacity: held ? 1 : 0,
          transition: "opacity 120ms ease-out",
          pointerEvents: "none",
        }}
      />
      {props.children}
    </TapArea>
  );
}
