import type { ComponentChildren, JSX } from "preact";
import { useRef } from "preact/hooks";
import { type FrameOrigin, useFrameOrigin } from "./frameOrigin";
import type { Axis, Point } from "./geometry";
import { NO_REACH, type Reach } from "./targets";
import "./focusRing.css";

/** How far (px) a resting finger may wander before a press stops being a tap. */
export const TAP_SLOP = 18;
/** How far (px) a finger must move along an axis before a drag locks to that axis. */
export const DRAG_SLOP = 8;

/** Which axes a drag area recognises. */
export type DragAxes = Axis | "both";

/** Only the main mouse button presses; touch and pen always do. */
const isPress = (e: PointerEvent) => e.pointerType !== "mouse" || e.button === 0;

const isInside = (el: Element, e: PointerEvent, reach: Reach = NO_REACH) => {
  const r = el.getBoundingClientRect();
  return (
    e.clientX >= r.left - reach.left &&
    e.clientX <= r.right + reach.right &&
    e.clientY >= r.top - reach.top &&
    e.clientY <= r.bottom + reach.bottom
  );
};

/** Keeps the pointer's events on `el` even after it has left, so leaving and releasing are seen. */
function capture(el: Element, pointerId: number): void {
  try {
    el.setPointerCapture(pointerId);
  } catch {
    // The pointer is already gone (released before the handler ran); its up or cancel follows.
  }
}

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

/** The invisible padding a reach adds around the box; its presses are the button's own. */
const reachStyle = (r: Reach): JSX.CSSProperties => ({
  position: "absolute",
  left: -r.left,
  top: -r.top,
  right: -r.right,
  bottom: -r.bottom,
});

const TAP_AREA_STYLE: JSX.CSSProperties = {
  position: "absolute",
  margin: 0,
  padding: 0,
  border: "none",
  background: "transparent",
  touchAction: "none",
  cursor: "pointer",
};

export interface DragHandlers {
  /** The pointer went down, at frame coordinates. */
  onDragDown?: (x: number, y: number) => void;
  /** The pointer moved on the locked axis (also reported for the move that locked it). */
  onDragUpdate?: (axis: Axis, x: number, y: number) => void;
  /** The locked drag ended: released, or taken by the system (at its last position). */
  onDragEnd?: (axis: Axis, x: number, y: number) => void;
}

/** What a drag recogniser listens for and whom it tells. */
export interface DragConfig extends DragHandlers {
  axes: DragAxes;
}

/**
 * Axis lock of one drag: waits until the movement along an allowed axis passes the slop, then
 * reports that axis only. A release before the lock ends the drag silently.
 */
export class DragRecognizer {
  private pointerId: number | null = null;
  private start: Point = { x: 0, y: 0 };
  private last: Point = { x: 0, y: 0 };
  private axis: Axis | null = null;

  /** `config` is read on every event, so a view may hand in new handlers on each build. */
  constructor(private readonly config: () => DragConfig) {}

  /** True while a pointer owns the drag. */
  get active(): boolean {
    return this.pointerId !== null;
  }

  /** A pointer went down; ignored while another one is dragging. Returns whether it was taken. */
  down(pointerId: number, at: Point): boolean {
    if (this.pointerId !== null) return false;
    this.pointerId = pointerId;
    this.start = at;
    this.last = at;
    this.axis = null;
    this.config().onDragDown?.(at.x, at.y);
    return true;
  }

  move(pointerId: number, at: Point): void {
    if (pointerId !== this.pointerId) return;
    this.last = at;
    this.axis ??= this.lockedAxis(at);
    if (this.axis) this.config().onDragUpdate?.(this.axis, at.x, at.y);
  }

  /** The pointer was released (`at` given) or taken away by the system (last position used). */
  end(pointerId: number, at: Point = this.last): void {
    if (pointerId !== this.pointerId) return;
    const axis = this.axis;
    this.pointerId = null;
    this.axis = null;
    if (axis) this.config().onDragEnd?.(axis, at.x, at.y);
  }

  private lockedAxis(at: Point): Axis | null {
    const { axes } = this.config();
    const dx = axes === "vertical" ? 0 : Math.abs(at.x - this.start.x);
    const dy = axes === "horizontal" ? 0 : Math.abs(at.y - this.start.y);
    if (dx <= DRAG_SLOP && dy <= DRAG_SLOP) return null;
    return dx >= dy ? "horizontal" : "vertical";
  }
}

export interface DragAreaProps extends DragConfig {
  style?: JSX.CSSProperties;
  class?: string;
  /** How far a finger may press beside the box and still start the drag, as a tap area's reach. */
  reach?: Reach;
  children?: ComponentChildren;
}

const inFrame = (origin: FrameOrigin, e: PointerEvent): Point => {
  const o = origin();
  return { x: e.clientX - o.x, y: e.clientY - o.y };
};

/**
 * A box that recognises drags along `axes`, one pointer at a time, in frame coordinates. The page
 * never scrolls or zooms from inside it; a scrolling parent still scrolls everywhere else.
 */
export function DragArea(props: DragAreaProps) {
  const latest = useRef(props);
  latest.current = props;
  const origin = useFrameOrigin();
  const recognizer = useRef<DragRecognizer | null>(null);
  recognizer.current ??= new DragRecognizer(() => latest.current);
  const drag = recognizer.current;

  const onPointerDown = (e: PointerEvent) => {
    if (!isPress(e) || !drag.down(e.pointerId, inFrame(origin, e))) return;
    capture(e.currentTarget as Element, e.pointerId);
  };
  const onPointerMove = (e: PointerEvent) => drag.move(e.pointerId, inFrame(origin, e));
  const onPointerUp = (e: PointerEvent) => drag.end(e.pointerId, inFrame(origin, e));
  const onPointerGone = (e: PointerEvent) => drag.end(e.pointerId);

  return (
    <div
      class={props.class}
      style={{ touchAction: "none", ...props.style }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerGone}
      onLostPointerCapture={onPointerGone}
    >
      {props.reach && <span aria-hidden="true" style={reachStyle(props.reach)} />}
      {props.children}
    </div>
  );
}
