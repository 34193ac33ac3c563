import type { JSX } from "preact";
import { useLayoutEffect, useMemo, useRef, useState } from "preact/hooks";
import { useServices } from "./context";
import { DIALOG_BOX, registerDialog } from "./dialogs";
import { DRAG_SLOP, DragArea } from "./dragArea";
import type { Navigation } from "./services";
import { FALLBACK_FAMILY } from "./text";
import { useViewState } from "./useViewState";
import { PAGE_ROWS, WheelPickerState } from "./wheelPickerState";
import {
  lastValue,
  nearestIndex,
  valueAt,
  type WheelValues,
  wheelPickerValues,
} from "./wheelPickerValues";

/** What a number picker shows and offers. */
export interface NumberPickRequest {
  /** Drawn in `titleColor` above the wheel. */
  title: string;
  /** The texts of the two buttons, drawn in `accentColor`. */
  cancelText: string;
  confirmText: string;
  /** Integers: the wheel offers min, min + step, ... up to the largest value not above max. */
  min: number;
  max: number;
  step: number;
  /** The wheel starts on the offered value nearest to this one (an end when it lies outside). */
  initial: number;
  titleColor: string;
  /** The buttons and the selected value. */
  accentColor: string;
}

/** The kind the picker's dialog is registered under. */
export const WHEEL_PICKER_DIALOG = "wheelPicker";

/** What the dialog is given: the request and the one way to settle its promise. */
interface PickSession {
  request: NumberPickRequest;
  navigation: Navigation;
  /** Settles the pick with `value` (null: nothing chosen); true only for the first call. */
  finish(value: number | null): boolean;
}

/**
 * Opens the picker as a modal dialog; resolves with the value under the wheel on confirm, null on
 * cancel or when the dialog is closed any other way (the back action or Escape, its screen
 * closing). It resolves exactly once. As every dialog, it takes the focus (on the wheel) and
 * gives it back where it was when it closes.
 */
export function pickNumber(
  navigation: Navigation,
  request: NumberPickRequest,
): Promise<number | null> {
  return new Promise((resolve) => {
    let open = true;
    const finish = (value: number | null) => {
      if (!open) return false;
      open = false;
      resolve(value);
      return true;
    };
    const session: PickSession = { request, navigation, finish };
    navigation.showDialog(WHEEL_PICKER_DIALOG, session);
  });
}

/** Pixels of finger movement per row, and the height of a row at the centre line. */
const ROW_HEIGHT = 40;
/** The wheel's window: about five and a half rows of the drum. */
const WHEEL_HEIGHT = 200;
/** Angle (radians) between two rows on the drum; its radius makes a row ROW_HEIGHT long at the centre. */
const ROW_ANGLE = 0.32;
const DRUM_RADIUS = ROW_HEIGHT / ROW_ANGLE;
/** Rows farther than this from the centre line lie outside the window and are not drawn. */
const DRAWN_ROWS = 3.2;
/** The colour of the rows off the centre line. */
const ROW_COLOR = "#4a4a4a";
/** Pickers opened so far: each names its title, for the wheel's label, by its number. */
let pickersOpened = 0;

/** How much larger the row on the centre line is drawn; it grows as it nears the line. */
const CENTRE_GROWTH = 0.2;

/** How the row `offset` rows from the centre line lies on the drum: turned away, it shrinks and fades. */
function drumPose(offset: number): { y: number; scaleX: number; scaleY: number; opacity: number } {
  const angle = offset * ROW_ANGLE;
  const facing = Math.cos(angle);
  const growth = 1 + CENTRE_GROWTH * Math.max(0, 1 - Math.abs(offset));
  return {
    y: DRUM_RADIUS * Math.sin(angle),
    scaleX: growth * (0.9 + 0.1 * facing),
    scaleY: growth * facing,
    opacity: 0.45 + 0.55 * facing * facing,
  };
}

/** The row drawn at `y` pixels below the centre line, at wheel position `position`. */
function rowAt(position: number, y: number): number {
  const offset = Math.asin(Math.max(-1, Math.min(1, y / DRUM_RADIUS))) / ROW_ANGLE;
  return Math.round(position + offset);
}

/** The rows inside the window at `position`, first to last. */
function drawnRows(values: WheelValues, position: number): number[] {
  const first = Math.max(0, Math.ceil(position - DRAWN_ROWS));
  const last = Math.min(values.count - 1, Math.floor(position + DRAWN_ROWS));
  const rows: number[] = [];
  for (let row = first; row <= last; row++) rows.push(row);
  return rows;
}

/** What each key does to the wheel; Enter selects and Escape cancels instead. */
const KEY_MOVES = new Map<string, (state: WheelPickerState) => void>([
  ["ArrowUp", (s) => s.stepBy(1)],
  ["ArrowDown", (s) => s.stepBy(-1)],
  ["PageUp", (s) => s.stepBy(PAGE_ROWS)],
  ["PageDown", (s) => s.stepBy(-PAGE_ROWS)],
  ["Home", (s) => s.glideTo(0)],
  ["End", (s) => s.glideTo(s.lastRow)],
]);

/** The picker's dialog: its title, the wheel, and the two buttons. */
function WheelPickerDialog({ data }: { data: PickSession }) {
  const { request, navigation, finish } = data;
  const { clock } = useServices();
  const values = useMemo(
    () => wheelPickerValues(request.min, request.max, request.step),
    [request],
  );
  const state = useViewState(
    () =>
      new WheelPickerState(clock, values, nearestIndex(values, request.initial), {
        rowHeight: ROW_HEIGHT,
        slop: DRAG_SLOP,
      }),
  );
  const [titleId] = useState(() => `wheel-title-${++pickersOpened}`);
  const wheel = useRef<HTMLDivElement>(null);

  const close = (value: number | null) => {
    if (finish(value)) navigation.pop();
  };

  useLayoutEffect(() => {
    // The standard box holds the dialog role; the picker names it by its title. The wheel takes
    // the focus itself, after a touch as after a key, so its keys work at once.
    const element = wheel.current;
    element?.closest('[role="dialog"]')?.setAttribute("aria-labelledby", titleId);
    element?.focus({ preventScroll: true });
    // Closed by the back action or Escape: nothing chosen.
    return () => finish(null);
  }, []);

  return (
    <div style={rootStyle}>
      <h2 id={titleId} style={{ ...titleStyle, color: request.titleColor }}>
        {request.title}
      </h2>
      <Wheel
        state={state}
        accent={request.accentColor}
        labelledBy={titleId}
        element={wheel}
        onEnter={() => close(state.value)}
      />
      <div style={actionsStyle}>
        <PickerButton
          text={request.cancelText}
          color={request.accentColor}
          onPick={() => close(null)}
        />
        <PickerButton
          text={request.confirmText}
          color={request.accentColor}
          onPick={() => close(state.value)}
        />
      </div>
    </div>
  );
}

/** A text button of the dialog, tinted while a finger or the mouse holds it. */
function PickerButton({
  text,
  color,
  onPick,
}: {
  text: string;
  color: string;
  onPick: () => void;
}) {
  const [pressed, setPressed] = useState(false);
  // Set by a press that starts on this button. The tap that opened the dialog ends in a click
  // too, and it lands here when the button lies where that finger was: it must not pick.
  const armed = useRef(false);
  const release = () => setPressed(false);
  return (
    <button
      type="button"
      style={{ ...buttonStyle, color, background: pressed ? PRESSED_FILL : "transparent" }}
      onPointerDown={() => {
        armed.current = true;
        setPressed(true);
      }}
      onPointerUp={release}
      onPointerCancel={() => {
        armed.current = false;
        release();
      }}
      onPointerLeave={release}
      // The click is the last event of a tap: closing on it leaves none of the tap's mouse
      // events to land on the screen below (and take the focus just given back). A click with
      // no pointer behind it (detail 0) comes from the keyboard or assistive technology.
      onClick={(e) => {
        const own = armed.current || e.detail === 0;
        armed.current = false;
        if (own) onPick();
      }}
    >
      {text}
    </button>
  );
}

interface WheelProps {
  state: WheelPickerState;
  accent: string;
  labelledBy: string;
  element: { current: HTMLDivElement | null };
  onEnter: () => void;
}

/** The drum of values: the spin button of assistive technology, turned by finger and keys. */
function Wheel({ state, accent, labelledBy, element, onEnter }: WheelProps) {
  const { values } = state;
  /** The pointer of the press in progress and whether it has turned into a drag. */
  const press = useRef<{ pointerId: number | null; dragged: boolean } | null>(null);

  // The drag area reports the press and the drag; what a press that did not drag means
  // (a tap on a row) is read here, as its pointer events bubble up from the area.
  const onPointerDown = (e: PointerEvent) => {
    if (press.current && press.current.pointerId === null) press.current.pointerId = e.pointerId;
  };
  /** Ends the press of `e`'s pointer; true when it never turned into a drag. */
  const endPress = (e: PointerEvent): boolean => {
    const ended = press.current;
    if (!ended || ended.pointerId !== e.pointerId) return false;
    press.current = null;
    return !ended.dragged;
  };
  const onPointerUp = (e: PointerEvent) => {
    if (!endPress(e)) return;
    const box = (e.currentTarget as HTMLElement).getBoundingClientRect();
    state.tap(rowAt(state.position, e.clientY - (box.top + box.height / 2)));
  };
  const onPointerCancel = (e: PointerEvent) => {
    if (endPress(e)) state.settle();
  };

  const onKeyDown = (e: KeyboardEvent) => {
    const move = KEY_MOVES.get(e.key);
    if (move) move(state);
    else if (e.key === "Enter") onEnter();
    else return;
    e.preventDefault();
  };

  const value = state.value;
  const centre = state.centreRow;
  return (
    <div
      ref={element}
      role="spinbutton"
      tabIndex={0}
      aria-labelledby={labelledBy}
      aria-valuenow={value}
      aria-valuemin={values.min}
      aria-valuemax={lastValue(values)}
      aria-valuetext={String(value)}
      style={wheelStyle}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onKeyDown={onKeyDown}
    >
      <DragArea
        axes="vertical"
        style={dragAreaStyle}
        onDragDown={(_x, y) => {
          press.current = { pointerId: null, dragged: false };
          state.press(y);
        }}
        onDragUpdate={(_axis, _x, y) => {
          if (press.current) press.current.dragged = true;
          state.dragTo(y);
        }}
        onDragEnd={(_axis, _x, y) => state.release(y)}
      >
        <div aria-hidden="true">
          {drawnRows(values, state.position).map((row) => (
            <WheelRow
              key={row}
              row={row}
              text={String(valueAt(values, row))}
              offset={row - state.position}
              color={row === centre ? accent : ROW_COLOR}
            />
          ))}
        </div>
        <div
          style={{ ...dividerStyle, top: `calc(50% - ${ROW_HEIGHT / 2}px)`, background: accent }}
        />
        <div
          style={{
            ...dividerStyle,
            top: `calc(50% + ${ROW_HEIGHT / 2 - 2}px)`,
            background: accent,
          }}
        />
        <div style={{ ...fadeStyle, top: 0, background: FADE_DOWN }} />
        <div style={{ ...fadeStyle, bottom: 0, background: FADE_UP }} />
      </DragArea>
    </div>
  );
}

function WheelRow(props: { row: number; text: string; offset: number; color: string }) {
  const pose = drumPose(props.offset);
  return (
    <div
      data-row={props.row}
      style={{
        ...rowStyle,
        color: props.color,
        opacity: pose.opacity,
        transform: `translateY(${pose.y}px) scale(${pose.scaleX}, ${pose.scaleY})`,
      }}
    >
      {props.text}
    </div>
  );
}

const rootStyle: JSX.CSSProperties = {
  fontFamily: FALLBACK_FAMILY,
  userSelect: "none",
  WebkitUserSelect: "none",
};

const titleStyle: JSX.CSSProperties = {
  margin: 0,
  padding: "20px 24px 8px",
  fontSize: "20px",
  fontWeight: 500,
  lineHeight: 1.3,
  overflowWrap: "anywhere",
};

const wheelStyle: JSX.CSSProperties = {
  position: "relative",
  height: `${WHEEL_HEIGHT}px`,
  margin: "0 16px",
  borderRadius: "4px",
  touchAction: "none",
  cursor: "grab",
};

const dragAreaStyle: JSX.CSSProperties = { position: "absolute", inset: 0, overflow: "hidden" };

const rowStyle: JSX.CSSProperties = {
  position: "absolute",
  left: 0,
  right: 0,
  top: "50%",
  height: `${ROW_HEIGHT}px`,
  marginTop: `${-ROW_HEIGHT / 2}px`,
  lineHeight: `${ROW_HEIGHT}px`,
  textAlign: "center",
  fontSize: "22px",
  fontWeight: 500,
  fontVariantNumeric: "tabular-nums",
  whiteSpace: "nowrap",
  willChange: "transform",
};

const dividerStyle: JSX.CSSProperties = {
  position: "absolute",
  left: "18%",
  right: "18%",
  height: "2px",
  pointerEvents: "none",
};

/** The drum's edges fade into the box, as a wheel turning away from the eye. */
const FADE_DOWN = `linear-gradient(${DIALOG_BOX.background}, transparent)`;
const FADE_UP = `linear-gradient(transparent, ${DIALOG_BOX.background})`;
const fadeStyle: JSX.CSSProperties = {
  position: "absolute",
  left: 0,
  right: 0,
  height: "40px",
  pointerEvents: "none",
};

/** The buttons keep clear of the box's rounded corner, so the keyboard's ring around one shows whole. */
const actionsStyle: JSX.CSSProperties = {
  display: "flex",
  justifyContent: "flex-end",
  gap: "8px",
  padding: "4px 16px 14px",
};

/** A held button's fill: a light wash of its own text colour. */
const PRESSED_FILL = "color-mix(in srgb, currentColor 14%, transparent)";

const buttonStyle: JSX.CSSProperties = {
  minWidth: "72px",
  height: "48px",
  margin: 0,
  padding: "0 12px",
  border: "none",
  borderRadius: "4px",
  font: "inherit",
  fontSize: "16px",
  fontWeight: 600,
  letterSpacing: "0.02em",
  cursor: "pointer",
  WebkitTapHighlightColor: "transparent",
};

registerDialog(WHEEL_PICKER_DIALOG, WheelPickerDialog);
