import type { ComponentChildren, JSX } from "preact";
import { useRef } from "preact/hooks";
import { capture, isPress } from "./pointer";
import { NO_REACH, type Reach, reachStyle } from "./reach";
import "./focusRing.css";

/** How far (px) a resting finger may wander before a press stops being a tap. */
export const TAP_SLOP = 18;

const isInside = (el: Element, e: PointerEvent, reach: Reach = NO_REACH) => {
  const r = el.getBoundingClientRect();
  return (
    e.clientX >= r.left - reach.left &&
    e.clientX <= r.right + reach.right &&
    e.clientY >= r.top - reach.top &&
    e.clientY <= r.bottom + reach.bottom
  );
};

export interface TapAreaProps {
  /** Names the action for assistive technology and tests, e.g. "Easy level 1". */
  label: string;
  /** Position and size of the area (usually absolute); the area itself is transparent. */
  style: JSX.CSSProperties;
  onTapDown?: () => void;
  /** The press ended without a tap: the finger left, wandered, or the system took the pointer. */
  onTapCancel?: () => void;
  /** Released inside the area after a press. */
  onTap?: () => void;
  /** For an area that switches something on and off: whether it is on now. */
  pressed?: boolean;
  /** What the area shows beside its name, such as the value a value box holds. */
  description?: string;
  /**
   * The area does nothing just now (it still reports presses, for a sound): assistive
   * technology hears it as unavailable, and Tab passes it by.
   */
  unavailable?: boolean;
  /**
   * How far the touch area reaches beyond the box, for a small button: the box stays what
   * assistive technology and the layout see, and a finger just beside it still presses it.
   */
  reach?: Reach;
  class?: string;
  children?: ComponentChildren;
}

interface Press {
  pointerId: number;
  x: number;
  y: number;
}

/** A transparent button reporting tap-down, tap-cancel and tap for one pointer at a time. */
export function TapArea(props: TapAreaProps) {
  const latest = useRef(props);
  latest.current = props;
  const press = useRef<Press | null>(null);

  const own = (e: PointerEvent) => press.current?.pointerId === e.pointerId;
  const cancel = () => {
    press.current = null;
    latest.current.onTapCancel?.();
  };

  const onPointerDown = (e: PointerEvent) => {
    if (press.current || !isPress(e)) return;
    press.current = { pointerId: e.pointerId, x: e.clientX, y: e.clientY };
    capture(e.currentTarget as Element, e.pointerId);
    latest.current.onTapDown?.();
  };
  const onPointerMove = (e: PointerEvent) => {
    const p = press.current;
    if (!p || !own(e)) return;
    const wandered = Math.hypot(e.clientX - p.x, e.clientY - p.y) > TAP_SLOP;
    if (wandered || !isInside(e.currentTarget as Element, e, latest.current.reach)) cancel();
  };
  const onPointerUp = (e: PointerEvent) => {
    if (!own(e)) return;
    if (!isInside(e.currentTarget as Element, e, latest.current.reach)) return cancel();
    press.current = null;
    latest.current.onTap?.();
  };
  const onPointerGone = (e: PointerEvent) => {
    if (own(e)) cancel();
  };
  // A click with no pointer behind it (detail 0) comes from the keyboard or assistive technology.
  const onClick = (e: MouseEvent) => {
    if (e.detail !== 0 || press.current) return;
    latest.current.onTapDown?.();
    latest.current.onTap?.();
  };

  return (
    <button
      type="button"
      aria-label={props.label}
      aria-pressed={props.pressed}
      aria-description={props.description}
      aria-disabled={props.unavailable || undefined}
      tabIndex={props.unavailable ? -1 : undefined}
      class={props.class}
      style={{ ...TAP_AREA_STYLE, ...props.style }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerGone}
      onLostPointerCapture={onPointerGone}
      onClick={onClick}
    >
      {props.reach && <span aria-hidden="true" style={reachStyle(props.reach)} />}
      {props.children}
    </button>
  );
}

const TAP_AREA_STYLE: JSX.CSSProperties = {
  position: "absolute",
  margin: 0,
  padding: 0,
  border: "none",
  background: "transparent",
  touchAction: "none",
  cursor: "pointer",
};
