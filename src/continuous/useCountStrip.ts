import type { RefObject } from "preact";
import { useLayoutEffect, useMemo } from "preact/hooks";
import { playOnCompositor } from "../platform/compositorRun";
import { useServices } from "../platform/context";
import { type FontWeight, LINE_HEIGHT, textWidth } from "../platform/text";
import { twoDecimals } from "../shell/numberText";
import { type CountStrip, countStrip } from "./countStrip";
import { type BoxRun, type MainBoxState, VALUE_SECONDS } from "./mainBoxState";

/** How much wider than its letters' sum a text of the count is taken to be, for kerning. */
const SURE_WIDTH = 1.03;
/** Room beside the strip's widest text, in ems, for letters drawn a little beyond their advance. */
const OVERHANG = 0.2;

/** What the square needs of its count's strip. */
export interface SquareCount {
  /** The strip of the count under way, or null where the count is drawn frame by frame. */
  strip: CountStrip | null;
  /** Width of the strip's window: its widest text and a little room. */
  width: number;
  /** True from the moment the strip shows the count, the square's own text hidden. */
  shows: () => boolean;
  /** The strip takes over now: the square's hidden text takes the count's end, and the count's frames stop. */
  handOver: () => true;
}

export interface CountLetters {
  fontSize: number;
  fontFamily: string;
  fontWeight: FontWeight;
}

/**
 * The strip of `box`'s count `count` while the square grows by `growth` on a screen `w` wide,
 * its letters as `letters`, and, from the strip's first line, the square's own text (`written`
 * holding it, `shown` its letters) hidden by the compositor.
 */
export function useCountStrip(
  box: MainBoxState,
  count: BoxRun | null,
  growth: BoxRun | null,
  w: number,
  letters: CountLetters,
  margin: number,
  written: RefObject<HTMLElement>,
  shown: RefObject<HTMLElement>,
): SquareCount {
  const { clock } = useServices();
  const { strip, width } = useMemo(() => {
    if (!count || !growth) return { strip: null, width: 0 };
    // Each letter is measured once: a text of the count is about as wide as its letters' sum,
    // which is taken a little wider to be sure, so thirty texts cost no thirty measurements.
    const sureWidth = (text: string) =>
      SURE_WIDTH *
      [...text].reduce((sum, letter) => sum + textWidth({ ...letters, text: letter }), 0);
    const fits = (text: string, side: number) =>
      sureWidth(text) <= side - 2 * margin && LINE_HEIGHT * letters.fontSize <= side - 2 * margin;
    const found = countStrip(count, growth, fits);
    // The window is no wider than its texts: the compositor rasters the whole strip behind it.
    const widest = Math.max(0, ...(found?.texts ?? []).map(sureWidth));
    return { strip: found, width: Math.ceil(widest + 2 * OVERHANG * letters.fontSize) };
  }, [count, growth, w]);
  const shows = () => !!strip && !!count && clock.now() - count.startedAt >= (strip.starts[0] ?? 0);
  const handOver = () => {
    const node = shown.current?.firstChild;
    if (count && node instanceof Text) node.data = twoDecimals(count.to);
    box.countShownAhead();
    return true as const;
  };
  useLayoutEffect(() => {
    if (shows()) handOver();
    const from = (strip?.starts[0] ?? 0) / VALUE_SECONDS;
    if (!strip || !count || from <= 0) return;
    return playOnCompositor(written.current, {
      keyframes: [
        { offset: 0, opacity: 1, easing: "step-end" },
        { offset: from, opacity: 0 },
        { offset: 1, opacity: 0 },
      ],
      seconds: VALUE_SECONDS,
      easing: "linear",
      elapsed: clock.now() - count.startedAt,
    });
  }, [strip]);
  return { strip, width, shows, handOver };
}
