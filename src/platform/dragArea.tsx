import type { ComponentChildren, JSX } from "preact";
import { useRef } from "preact/hooks";
import { type FrameOrigin, useFrameOrigin } from "./frameOrigin";
import type { Axis, Point } from "./geometry";
import { capture, isPress } from "./pointer";
import { type Reach, reachStyle } from "./reach";

/** How far (px) a finger must move along an axis before a drag locks to that axis. */
export const DRAG_SLOP = 8;

/** Which axes a drag area recognises. */
export type DragAxes = Axis | "both";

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
