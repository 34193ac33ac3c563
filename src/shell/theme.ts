import { createContext } from "preact";
import { useContext } from "preact/hooks";
import type { Difficulty } from "./routeArgs";

/** The font family of the game's display texts, registered from the app's own font file. */
export const FONT_FIRST = "first";

/** A text style the screens take by role. */
export interface TextStyle {
  color: string;
  /** Logical pixels; the toolkit's default when absent. */
  fontSize?: number;
  fontFamily?: string;
  fontWeight?: number;
}

/** A fill and the colour of what is written on it. */
export interface Surface {
  background: string;
  text: string;
}

/** The plain stand-ins drawn under the buttons of an animation file that cannot be loaded. */
export interface PlainLook {
  /** The raised edge under a primary disc: one step darker. */
  primaryEdge: string;
  /** The raised edge under an accent disc: one step darker. */
  accentEdge: string;
  /** The number card's face, dark enough for its white number. */
  cardFace: string;
  /** The start screen's dial discs, one per difficulty, dark enough for their white labels. */
  dials: Record<Difficulty, string>;
}

/** The app's one light theme. */
export interface Theme {
  primary: string;
  accent: string;
  /** Numbers written on a primary fill: board cells, number boxes, the player's square. */
  onPrimary: string;
  /**
   * Primary texts and glyphs on white (a picker's title, the secondary screen's icons): a darker
   * step of the primary, which on white reads as poorly as white on it.
   */
  primaryOnLight: string;
  /** Glyphs and numbers on an accent fill: operator buttons and labels, the solved square. */
  onAccent: string;
  /**
   * Accent texts, arrows and outlines on a white stage: a darker step of the accent, which on
   * white reads as poorly as white on it. On a black stage the accent itself reads well.
   */
  accentOnLight: string;
  /** A counter of an operator that may be used. */
  counter: Surface;
  /** A counter of an operator used up for now: light, and still legible. */
  counterUsedUp: Surface;
  /** The start screen's calm dark ground. */
  startBackground: string;
  /**
   * A number reaching beyond its box at the least readable size: on a ground of its own, as the
   * stage around the box may be white or black.
   */
  spill: Surface;
  /** Page titles and mode names. */
  titleStyle: TextStyle;
  /** Level numbers. */
  numberStyle: TextStyle;
  /** Option and difficulty labels, "Back". */
  labelStyle: TextStyle;
  /** A screen's fill before it paints its own. */
  screenBackground: string;
  plain: PlainLook;
}

/** A colour written as 0xAARRGGBB, as CSS. */
export function argbColor(argb: number): string {
  const channel = (shift: number) => (argb >>> shift) & 0xff;
  const alpha = Math.round((channel(24) / 255) * 1000) / 1000;
  return `rgba(${channel(16)}, ${channel(8)}, ${channel(0)}, ${alpha})`;
}

/** The near-black of counters, dark enough on the game's green, yellow and light grey. */
const INK = argbColor(0xff212121);

/** Builds the theme: two colours and three text styles, and the roles that keep texts legible on them. */
export function buildTheme(): Theme {
  const accent = argbColor(0xffcfcb61);
  const accentOnLight = argbColor(0xff7c7a3a);
  return {
    primary: argbColor(0xff7ab26b),
    accent,
    onPrimary: INK,
    primaryOnLight: argbColor(0xff467a3b),
    onAccent: INK,
    accentOnLight,
    counter: { background: INK, text: argbColor(0xffffffff) },
    counterUsedUp: { background: argbColor(0xffbdbdbd), text: INK },
    startBackground: argbColor(0xff353535),
    spill: { background: INK, text: argbColor(0xffffffff) },
    titleStyle: { color: argbColor(0x8a000000), fontSize: 24, fontFamily: FONT_FIRST },
    numberStyle: { color: accent, fontSize: 20, fontFamily: FONT_FIRST },
    labelStyle: { color: argbColor(0xffffffff), fontWeight: 400 },
    screenBackground: "#fafafa",
    plain: {
      primaryEdge: argbColor(0xff5e9150),
      accentEdge: argbColor(0xffaba744),
      cardFace: argbColor(0xff467a3b),
      // Green, yellow and red-brown, as the boards of the three difficulties.
      dials: {
        easy: argbColor(0xff5e9150),
        normal: accentOnLight,
        hard: argbColor(0xffb8643e),
      },
    },
  };
}

export const ThemeContext = createContext<Theme>(buildTheme());

/** The theme of the app root. */
export function useTheme(): Theme {
  return useContext(ThemeContext);
}
