import type { RefObject } from "preact";
import { useLayoutEffect, useMemo, useReducer, useRef } from "preact/hooks";
import { playOnCompositor } from "../platform/compositorRun";
import { useScreen, useServices } from "../platform/context";
import type { BezierCurve } from "../platform/curves";
import { DragArea } from "../platform/dragArea";
import type { Point } from "../platform/geometry";
import { pure } from "../platform/pure";
import { FitText } from "../platform/text";
import { useAttached } from "../platform/useAttached";
import { twoDecimals } from "../shell/numberText";
import { leastFontSize } from "../shell/readable";
import { type Theme, useTheme } from "../shell/theme";
import { CANVAS_SIDES, type CardNumberLook } from "./cardNumberDrawing";
import { countAt, SLIDE_CURVE } from "./cardTween";
import {
  type _DraggableCardState,
  MOVE_SECONDS,
  POP_CURVE,
  type RunningCount,
} from "./draggableCardState";
import { MainDrag } from "./MainDrag";
import type { ShownNumber } from "./shownNumber";
import { cardSpeech } from "./speech";
import { type CountDrawer, useCountDrawer } from "./useCountDrawer";

/** Space kept free on each side of the card's number. */
const NUMBER_MARGIN = 4;
/** Bold, as the card writes its number. */
const BOLD = 700;

const translate = ({ x, y }: Point) => `translate(${x}px, ${y}px)`;

/**
 * The number card: its face with its number over it, following drags on both axes. It is laid out
 * once, at its resting size in the board's corner, and moves only by transforms: its outer box
 * translates (following the finger, the slide), its inner box scales from the top-left corner
 * (the pop). So no frame lays the board out, resizes the face's canvas or measures the number at
 * a new font size; the number scales with the card, its margin too.
 *
 * The slide and the pop that the state runs on the clock are handed to the compositor as they
 * start, with the same length and curves: a transform written from script on every frame costs
 * the browser a layer update of the whole page per frame, while one it plays itself costs none.
 * The state reads them from the clock when asked, and what the view shows once either ends is
 * the state's. In between, only the count changes, and a worker draws it (`CardNumber`).
 */
export function DraggableCardView({ state }: { state: _DraggableCardState }) {
  useAttached(state);
  const box = useRef<HTMLDivElement>(null);
  const scaled = useRef<HTMLDivElement>(null);
  const { restSize: rest } = state;
  const least = leastFontSize(useScreen().width);
  const { spill } = useTheme();
  const slide = state.runningSlide;
  const pop = state.runningPop;
  const { clock } = useServices();
  const since = (startTime: number) => clock.now() - startTime;
  usePlayedOnCompositor(
    box,
    slide,
    (s) => [translate(s.from), translate(s.to)],
    SLIDE_CURVE,
    () => since(state.slideDriver.startTime),
  );
  usePlayedOnCompositor(
    scaled,
    pop,
    (p) => [`scale(${p.from / rest})`, `scale(${p.to / rest})`],
    POP_CURVE,
    () => since(state.popDriver.startTime),
  );
  const at = slide ? slide.to : { x: state.left, y: state.top };
  usePlace(box, at, state);
  // The card redraws for each step of a finger, its name only for a move's new number.
  const value = state.cardNode.value;
  const name = useMemo(() => cardSpeech(value), [value]);
  return (
    <div
      ref={box}
      data-card
      data-moving={state.moving || undefined}
      // Named by the number it stands for, not the one its count shows on the way.
      role="img"
      aria-label={name}
      style={{
        position: "absolute",
        left: 0,
        top: 0,
        width: rest,
        height: rest,
        willChange: "transform",
      }}
    >
      <DragArea
        axes="both"
        style={fillBox}
        onDragDown={(x, y) => state.dragDown(x, y)}
        onDragUpdate={(axis, x, y) => state.dragUpdate(axis, x, y)}
        onDragEnd={(axis) => state.dragEnd(axis)}
      >
        <div ref={scaled} style={poppingBox}>
          <MainDrag state={state.face} />
          <CardNumber
            number={state.number}
            count={state.runningCount}
            side={rest}
            least={least}
            spill={spill}
          />
        </div>
      </DragArea>
    </div>
  );
}

interface CardNumberProps {
  number: ShownNumber;
  /** The count under way, if any: the number shows its value on every frame till it ends. */
  count: RunningCount | null;
  /** The card's side at rest. */
  side: number;
  least: number;
  spill: Theme["spill"];
}

/**
 * The card's number, redrawn by itself whenever what it shows changes (a fresh seat, the end of a
 * count), so the card's redraws as it follows the finger leave it as it is. A count runs in a
 * worker, on a canvas laid over the card: none of its frames needs the page's thread. The canvas
 * goes on showing the number its count ended on, so the frame that lands the card has nothing of
 * the number to change; the page's text shows in its place until the first count has been drawn,
 * and again once the number changes at rest (a fresh seat) or the card's look changes, which
 * the canvas would show a frame or more late. Where no worker can draw, the number follows the
 * count itself, redrawn on the frames that show another number.
 */
const CardNumber = pure(function CardNumber({
  number,
  count,
  side,
  least,
  spill,
}: CardNumberProps) {
  useAttached(number);
  const { clock } = useServices();
  const look = useMemo<CardNumberLook>(
    () => ({
      side,
      margin: NUMBER_MARGIN,
      fontSize: side / 4,
      fontWeight: BOLD,
      color: "white",
      least,
      spill,
    }),
    [side, least, spill],
  );
  const drawer = useCountDrawer(look, number.value, count, MOVE_SECONDS, () => clock.now());
  const { canvas } = drawer;
  const drawnElsewhere = useCountedElsewhere(drawer, count, number.value, look);
  // Hidden under the canvas, the page's text already holds the number the count ends on: it is
  // laid out with the board the move's first frame lays out anyway.
  const text =
    useCountText(canvas ? null : count) ?? twoDecimals(canvas && count ? count.to : number.value);
  return (
    <>
      <FitText
        digitsAlike
        text={text}
        left={0}
        top={0}
        width={side}
        height={side}
        margin={look.margin}
        fontSize={look.fontSize}
        fontWeight={BOLD}
        color={look.color}
        least={least}
        spill={spill}
        style={drawnElsewhere ? countedElsewhere : countsAlone}
      />
      {canvas && (
        <canvas
          ref={canvas}
          data-count-canvas
          style={{
            ...countCanvasBox(side),
            // Kept on its layer while it waits unseen: a layer made as each count starts and
            // dropped as it ends would change the page's layers twice a move.
            opacity: drawnElsewhere ? 1 : 0,
            willChange: "opacity",
          }}
        />
      )}
    </>
  );
});

/**
 * Whether the worker's canvas shows the number rather than the page's text: while a count runs,
 * and after it for as long as the number at rest is the one it ended on, in the look it was
 * drawn in, once the worker is known to draw (a count run before that may have drawn nothing).
 */
function useCountedElsewhere(
  { canvas, drawn }: CountDrawer,
  count: RunningCount | null,
  value: number,
  look: CardNumberLook,
): boolean {
  const ended = useRef<{ to: number; look: CardNumberLook } | null>(null);
  if (count) ended.current = { to: count.to, look };
  if (!canvas) return false;
  return count !== null || (drawn && ended.current?.to === value && ended.current.look === look);
}

/** The count's canvas: as high as the card, wider on both sides for a number that reaches beyond. */
const countCanvasBox = (side: number) =>
  ({
    position: "absolute",
    left: (-(CANVAS_SIDES - 1) / 2) * side,
    top: 0,
    width: CANVAS_SIDES * side,
    height: side,
    pointerEvents: "none",
  }) as const;

/**
 * The text of `count` on the clock's current frame, redrawing the calling view on the frames it
 * changes on; null with no count.
 */
function useCountText(count: RunningCount | null): string | null {
  const { clock } = useServices();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const shown = useRef<string | null>(null);
  const textAt = (time: number) =>
    count && twoDecimals(countAt(count, Math.min(1, (time - count.startTime) / MOVE_SECONDS)));
  shown.current = textAt(clock.now());
  useLayoutEffect(() => {
    if (!count) return;
    return clock.frames((_, time) => {
      if (textAt(time) !== shown.current) redraw(0);
    });
  }, [count, clock]);
  return shown.current;
}

/**
 * The number's box keeps its size whatever it holds, so the browser lays out only its inside when
 * a count writes the next number, never the board around it. What spills beyond still shows.
 */
const countsAlone = { contain: "size layout" } as const;

/** The written number, kept in its place but not seen while the canvas over it counts. */
const countedElsewhere = { ...countsAlone, visibility: "hidden" } as const;

/**
 * How long the compositor holds a motion's last pose past the card's move time. The browser
 * watches a run of its own on every frame over the last few frames before it ends; held, the run
 * ends only after the state has ended the motion and the view has taken it back, on the frame
 * that redraws the card anyway.
 */
const HELD_SECONDS = 0.1;

/**
 * Plays `motion` (a fresh record for each run) on the element of `ref` as a transform from its
 * first to its second keyframe over the card's move time on `curve`, then holding the second,
 * from `elapsed()` seconds in, for as long as the state runs it.
 */
function usePlayedOnCompositor<T>(
  ref: RefObject<HTMLElement>,
  motion: T | null,
  keyframes: (motion: T) => [string, string],
  curve: BezierCurve,
  elapsed: () => number,
): void {
  useLayoutEffect(() => {
    if (!motion) return;
    const [from, to] = keyframes(motion);
    const seconds = MOVE_SECONDS + HELD_SECONDS;
    return playOnCompositor(ref.current, {
      keyframes: [
        { transform: from, offset: 0, easing: curve.css },
        { transform: to, offset: MOVE_SECONDS / seconds },
        { transform: to, offset: 1 },
      ],
      seconds,
      easing: "linear",
      elapsed: elapsed(),
    });
  }, [motion]);
}

/**
 * Writes where the card stands, `at`, on its box after each redraw, and after each step of a
 * finger without one: the card's step changes its place alone, and a redraw of the card for it
 * would cost each pointer event a pass over the card's views. The place is written here only,
 * never through the view's style, so a redraw cannot take the box to a place it knew before the
 * steps that followed it.
 */
function usePlace(box: RefObject<HTMLElement>, at: Point, state: _DraggableCardState): void {
  useLayoutEffect(() => {
    if (box.current) box.current.style.transform = translate(at);
  });
  useLayoutEffect(() => {
    state.onStep(() => {
      if (box.current) box.current.style.transform = translate({ x: state.left, y: state.top });
    });
    return () => state.onStep(null);
  }, [state]);
}

const fillBox = { position: "absolute", inset: 0 } as const;

/**
 * The box the pop scales, on a layer of its own from the start: one the pop made as it began and
 * dropped as it ended would change the page's layers, and lay them out anew, twice a move.
 */
const poppingBox = { ...fillBox, transformOrigin: "0 0", willChange: "transform" } as const;
