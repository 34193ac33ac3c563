export interface OutlineBoxProps {
  left: number;
  top: number;
  width: number;
  height: number;
  strokeWidth: number;
  color: string;
  opacity?: number;
  /** Dash and gap lengths; a solid outline without them. */
  dash?: number;
  gap?: number;
  cap?: "butt" | "round" | "square";
  /** Corner radius of the outline's centre line; square corners without it. */
  radius?: number;
}

/** A rectangle outline drawn inside its box (the stroke's outer edge on the box's edge). */
export function OutlineBox(props: OutlineBoxProps) {
  const { width, height, strokeWidth } = props;
  const dashed = props.dash !== undefined;
  return (
    <svg
      width={width}
      height={height}
      style={{
        position: "absolute",
        left: props.left,
        top: props.top,
        overflow: "visible",
        pointerEvents: "none",
      }}
      aria-hidden="true"
    >
      <rect
        x={strokeWidth / 2}
        y={strokeWidth / 2}
        width={Math.max(0, width - strokeWidth)}
        height={Math.max(0, height - strokeWidth)}
        rx={props.radius}
        fill="none"
        stroke={props.color}
        stroke-width={strokeWidth}
        stroke-opacity={props.opacity ?? 1}
        stroke-linecap={props.cap ?? "butt"}
        stroke-dasharray={dashed ? `${props.dash} ${props.gap ?? props.dash}` : undefined}
      />
    </svg>
  );
}
