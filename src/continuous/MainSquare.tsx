import { useLayoutEffect, useMemo, useReducer, useRef } from "preact/hooks";
import { FRAME } from "../platform/clock";
import { playOnCompositor } from "../platform/compositorRun";
import { useServices } from "../platform/context";
import { pure } from "../platform/pure";
import { cssFamily, fitFontSize, textWidth, useRefitOnFontLoad } from "../platform/text";
import { twoDecimals } from "../shell/numberText";
import { FONT_FIRST } from "../shell/theme";
import { Box } from "./Box";
import { CountStripView } from "./CountStripView";
import { type BoxRun, type MainBoxState, SIZE_CURVE, SIZE_SECONDS, sideAt } from "./mainBoxState";
import { CENTRE_X, CENTRE_Y } from "./stageCentre";
import { MIN_NUMBER_PX, raised, type StageInk } from "./stageLook";
import { useCountStrip } from "./useCountStrip";

/** The largest side the square takes, in screen widths: it is laid out at this side and scaled. */
const LARGEST = 0.9;
/** Room kept inside the square around its value, in screen widths. */
const VALUE_MARGIN = 0.016;
/** Bold, as the square writes its value. */
const BOLD = 700;
/**
 * Poses of the value's scale handed to the compositor for a growth, spaced closer at its start,
 * where the curve moves fastest; between two of them it runs linearly.
 */
const VALUE_POSES = 40;
/** Height of a line of the count's strip, in ems: room for the letters' whole height. */
const STRIP_LINE = 1.2;

export interface MainSquareProps {
  /** Whose count the square writes in by itself where it can. */
  box: MainBoxState;
  w: number;
  /** The square's side at rest. */
  size: number;
  /** The growth (or shrinking) under way, if any. */
  growth: BoxRun | null;
  /** The value's count under way, if any. */
  count: BoxRun | null;
  fill: string;
  /** The value's colour on the fill. */
  color: string;
  /** The stage's ink, for a value that runs out of a small square. */
  ink: StageInk;
  /** The value written in it. */
  value: number;
}

/**
 * The player's square, centred on the stage, with its value in two decimals. The square is laid
 * out once at its largest side and scaled to its present one, and its value is laid out once per
 * text at the largest font size and scaled too, so a frame of its growth lays out nothing; the
 * compositor plays both scales of a growth, and the page is drawn again during one only where
 * the value's colour turns. The value keeps a readable size in a small square and then runs out
 * of it, centred, in the stage's ink with a ring of the stage's colour. A count in a square that
 * grows round its texts is stepped by the compositor from a strip of them (`useCountStrip`); one
 * that cannot be is written or drawn frame by frame.
 */
export const MainSquare = pure(function MainSquare(props: MainSquareProps) {
  useRefitOnFontLoad();
  const { w, growth, count, value } = props;
  const { clock } = useServices();
  // Drawn again by itself at a turn of the value's colour, it takes the side from the growth.
  const size = growth ? sideAt(growth, clock.now() - growth.startedAt) : props.size;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const square = useRef<HTMLDivElement>(null);
  const written = useRef<HTMLDivElement>(null);
  const shown = useRef<HTMLSpanElement>(null);
  const layout = LARGEST * w;
  const letters = { fontSize: w / 10, fontFamily: FONT_FIRST, fontWeight: BOLD } as const;
  // A count in a square that grows round it is shown by the compositor from a strip of its
  // texts; the square's own text, hidden meanwhile, holds the value the count ends on.
  const {
    strip,
    width: stripWidth,
    shows,
    handOver,
  } = useCountStrip(props.box, count, growth, w, letters, VALUE_MARGIN * w, written, shown);
  const hidden = shows();
  const ending = hidden && count ? count.to : value;
  // The square grows for 2 s after its value has settled: its text is written once per value.
  const text = useMemo(() => twoDecimals(ending), [ending]);
  const font = { text, ...letters } as const;
  const width = textWidth(font);
  /** The font size the value takes in a square `side` wide. */
  const shownAt = (side: number) => {
    const fitted = fitFontSize({ ...font, width: side, height: side, margin: VALUE_MARGIN * w });
    return Math.min(font.fontSize, Math.max(fitted, MIN_NUMBER_PX));
  };
  /** The value's scale inside the square scaled to `side`, so it shows at its font size there. */
  const valueScale = (side: number) =>
    `scale(${(shownAt(side) / font.fontSize) * (layout / side)})`;
  const runsOut = (at: number) => (width * shownAt(at)) / font.fontSize > at;
  const overflows = runsOut(size);
  // While a growth runs, the page holds the side it ends at and the compositor shows the way.
  const side = growth ? growth.to : size;
  useLayoutEffect(() => {
    if (!growth) return;
    return playOnCompositor(square.current, {
      keyframes: [
        { transform: squareScale(growth.from, layout) },
        { transform: squareScale(growth.to, layout) },
      ],
      seconds: SIZE_SECONDS,
      easing: SIZE_CURVE.css,
      elapsed: clock.now() - growth.startedAt,
    });
  }, [growth, layout]);
  // Once the value fits at its full size and the square only grows, the value's scale no longer
  // depends on its text, and a count running meanwhile leaves the compositor's run as it is.
  const fitsFromNow = growth && growth.to >= size && shownAt(size) === font.fontSize;
  // Hidden, the square's own text needs no scale: the growth's end draws it again.
  useLayoutEffect(() => {
    if (!growth || hidden) return;
    const keyframes = Array.from({ length: VALUE_POSES + 1 }, (_, i) => {
      const offset = (i / VALUE_POSES) ** 2;
      return { offset, transform: valueScale(sideAt(growth, offset * SIZE_SECONDS)) };
    });
    return playOnCompositor(written.current, {
      keyframes,
      seconds: SIZE_SECONDS,
      easing: "linear",
      elapsed: clock.now() - growth.startedAt,
    });
  }, [growth, layout, hidden ? "hidden" : fitsFromNow ? "fits" : width]);
  // A text of the count that fits the square now at full size, while the square only grows and
  // its value already fits, changes nothing but the letters: it is written in place, undrawn.
  const writeCount = useRef<(next: string) => boolean>(() => false);
  writeCount.current = (next) => {
    if (shows()) return handOver();
    const node = shown.current?.firstChild;
    if (!fitsFromNow || !growth || !(node instanceof Text)) return false;
    const now = sideAt(growth, clock.now() - growth.startedAt);
    const room = { ...font, text: next, width: now, height: now, margin: VALUE_MARGIN * w };
    if (fitFontSize(room) < font.fontSize) return false;
    node.data = next;
    return true;
  };
  useLayoutEffect(() => props.box.writeCount((next) => writeCount.current(next)), [props.box]);
  // The value's colour turns where the square's side passes the value's width: drawn again then.
  // A value that fits a square that only grows keeps its colour, whatever the count writes.
  const keepsColour = !overflows && growth && growth.to >= size;
  useLayoutEffect(() => {
    if (!growth || keepsColour) return;
    const elapsed = clock.now() - growth.startedAt;
    for (let t = elapsed; t < SIZE_SECONDS; t += FRAME) {
      if (runsOut(sideAt(growth, t)) !== overflows)
        return clock.delay(t - elapsed, () => redraw(0));
    }
  }, [growth, keepsColour ? "kept" : width, overflows]);
  const look = {
    fontFamily: cssFamily(FONT_FIRST),
    fontSize: font.fontSize,
    fontWeight: BOLD,
    whiteSpace: "pre",
  } as const;
  const line = STRIP_LINE * font.fontSize;
  return (
    <>
      <Box
        boxRef={square}
        part="square"
        left={CENTRE_X * w - layout / 2}
        top={CENTRE_Y * w - layout / 2}
        width={layout}
        fill={props.fill}
        look={{
          ...raised(layout),
          transform: squareScale(side, layout),
          willChange: "transform",
          // A new value lays out the square's inside alone; the value may still run out of it.
          contain: "layout size",
        }}
      >
        <div
          ref={written}
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            transform: valueScale(side),
            opacity: strip ? 0 : undefined,
          }}
        >
          <span
            ref={shown}
            style={{
              ...letters,
              lineHeight: 1,
              color: overflows ? props.ink.text : props.color,
              textShadow: overflows ? halo(props.ink.halo) : undefined,
            }}
          >
            {text}
          </span>
        </div>
      </Box>
      {strip && count && (
        <CountStripView
          strip={strip}
          count={count}
          left={CENTRE_X * w - stripWidth / 2}
          top={CENTRE_Y * w - line / 2}
          width={stripWidth}
          lineHeight={line}
          look={{ ...look, color: props.color }}
        />
      )}
    </>
  );
});

/** The transform that shows the square laid out `layout` wide at `side`. */
const squareScale = (side: number, layout: number) => `scale(${side / layout})`;

/** A thin ring of `color` around every glyph, drawn by eight shadows a little off each way. */
function halo(color: string): string {
  const d = 0.06;
  const offsets = [
    [d, 0],
    [-d, 0],
    [0, d],
    [0, -d],
    [d, d],
    [-d, d],
    [d, -d],
    [-d, -d],
  ];
  return offsets.map(([x, y]) => `${x}em ${y}em 0 ${color}`).join(", ");
}
