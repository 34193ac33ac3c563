import type { JSX } from "preact";
import { useNavigation, useScreen } from "../platform/context";
import { targetReaches } from "../platform/targets";
import { FitText, LINE_HEIGHT } from "../platform/text";
import { useViewState } from "../platform/useViewState";
import { type TextStyle, useTheme } from "../shell/theme";
import { FeedbackArea } from "./FeedbackArea";
import { fontOf } from "./fontOf";
import { _myAppState } from "./myAppState";

export { _myAppState };

/** The screen's light blue. */
const BACKGROUND = "#03a9f4";
/** The header bars' amber. */
const HEADER = "#f4c703";
const CARD_SHADOW = "0 2px 4px #424242";
const TILE_SHADOW = "0 1px 2px #9e9e9e";
/** The toolkit's large display text: header titles and the tiles' numbers. */
const DISPLAY_LARGE: TextStyle = { color: "rgba(0, 0, 0, 0.87)", fontSize: 57, fontWeight: 400 };
/** The toolkit's secondary text under a list tile's title. */
const SUBTITLE: TextStyle = { color: "rgba(0, 0, 0, 0.6)", fontSize: 14, fontWeight: 400 };
/** A list tile's inner margin on every side. */
const TILE_MARGIN = 10;
const DIVIDER_HEIGHT = 20;
/** The icon buttons' row: a 36-pixel button with 8 around it. */
const BUTTON_HEIGHT = 36;
const ICON_BUTTON_WIDTH = 64;
const BUTTON_MARGIN = 8;
const ICON_ROW_HEIGHT = BUTTON_HEIGHT + 2 * BUTTON_MARGIN;
/** Height of one line of text of `style`. */
const lineOf = (style: TextStyle) => fontOf(style).fontSize * LINE_HEIGHT;

/** The three difficulties with their fixed subtitles; only "Easy" leads anywhere. */
const DIFFICULTY_TILES = [
  { title: "Easy", subtitle: "sadn asnd asfdnaf" },
  { title: "Normal", subtitle: "asdh asdha sdashdasd ad as dsa dasd " },
  { title: "Hard", subtitle: "asd dfa sdf adf adf ads faf daf a adf adf asnd asfdnaf" },
] as const;

/**
 * The secondary level-choice screen of "/home": a white card on blue, first with the three
 * difficulties, then with nine level tiles. Its name keeps the game's lower-case form, which JSX
 * would take for an element: it is drawn with `h(myApp, {})`.
 */
export function myApp() {
  const navigation = useNavigation();
  const state = useViewState(() => new _myAppState(navigation));
  const { width: w, height: h } = useScreen();
  return (
    <div data-screen="home" style={{ position: "absolute", inset: 0, background: BACKGROUND }}>
      <div
        style={{
          position: "absolute",
          left: 0.05 * w,
          top: 0.2 * h,
          width: 0.9 * w,
          height: 0.6 * h,
          borderRadius: w / 30,
          background: "#ffffff",
          boxShadow: CARD_SHADOW,
          display: "flex",
          flexDirection: "column",
          overflow: "hidden",
        }}
      >
        <IconRow />
        {state.showLevels ? (
          <LevelGrid state={state} w={w} room={0.6 * h - ICON_ROW_HEIGHT} />
        ) : (
          <DifficultyListCard state={state} w={w} room={0.6 * h - ICON_ROW_HEIGHT} />
        )}
      </div>
    </div>
  );
}

/** Home, arrow back and arrow forward: outlined buttons that do nothing. */
function IconRow() {
  const theme = useTheme();
  const button: JSX.CSSProperties = {
    position: "relative",
    width: ICON_BUTTON_WIDTH,
    height: BUTTON_HEIGHT,
    margin: BUTTON_MARGIN,
    borderRadius: 4,
    boxShadow: "inset 0 0 0 1px rgba(0, 0, 0, 0.12)",
    color: theme.primaryOnLight,
  };
  return (
    <div style={{ display: "flex", justifyContent: "center", flex: "none" }}>
      {ICONS.map(([label, path], i) => (
        <FeedbackArea key={label} label={label} style={button} reach={ICON_REACHES[i]}>
          <svg viewBox="0 0 24 24" width={18} height={18} aria-hidden="true">
            <path d={path} fill="none" stroke="currentColor" stroke-width={2.2} />
          </svg>
        </FeedbackArea>
      ))}
    </div>
  );
}

/** The icons of the row, drawn on a 24-unit square. */
const ICONS: ReadonlyArray<readonly [label: string, path: string]> = [
  ["Home", "M4 11 L12 4 L20 11 M6.5 9 V20 H10 V14 H14 V20 H17.5 V9"],
  ["Arrow back", "M20 12 H5 M11 5 L4 12 L11 19"],
  ["Arrow forward", "M4 12 H19 M13 5 L20 12 L13 19"],
];

/** The icon buttons are lower than a finger: each reaches above and below its box, side by side. */
const ICON_REACHES = targetReaches(
  ICONS.map((_, i) => ({
    left: i * (ICON_BUTTON_WIDTH + 2 * BUTTON_MARGIN),
    top: 0,
    width: ICON_BUTTON_WIDTH,
    height: BUTTON_HEIGHT,
  })),
);

/** A full-width amber bar `height` high with its title centred. */
function Header({ text, w, height }: { text: string; w: number; height: number }) {
  return (
    <div style={{ flex: "none", background: HEADER }}>
      <FitText text={text} width={0.9 * w} height={height} {...fontOf(DISPLAY_LARGE)} />
    </div>
  );
}

/** What a list or grid is given: the card's width and the height it has below the icons. */
interface BodyProps {
  state: _myAppState;
  w: number;
  room: number;
}

/** The difficulty tiles at their own height; the header takes what they leave. */
function DifficultyListCard({ state, w, room }: BodyProps) {
  const theme = useTheme();
  const inner = 0.9 * w - 2 * TILE_MARGIN;
  const tile = 2 * TILE_MARGIN + lineOf(theme.titleStyle) + lineOf(SUBTITLE);
  const header = Math.max(0, room - DIFFICULTY_TILES.length * tile - 2 * DIVIDER_HEIGHT);
  return (
    <div style={{ display: "flex", flexDirection: "column" }}>
      <Header text="Challenge" w={w} height={header} />
      {DIFFICULTY_TILES.map(({ title: name, subtitle }, i) => (
        <div key={name} style={{ flex: "none" }}>
          {i > 0 && <Divider />}
          <FeedbackArea
            label={name}
            style={{ position: "relative", display: "block", width: "100%", padding: TILE_MARGIN }}
            onTap={name === "Easy" ? () => state.easyTap() : undefined}
          >
            <FitText
              text={name}
              width={inner}
              height={lineOf(theme.titleStyle)}
              align="centerLeft"
              {...fontOf(theme.titleStyle)}
            />
            <FitText
              text={subtitle}
              width={inner}
              height={lineOf(SUBTITLE)}
              {...fontOf(SUBTITLE)}
            />
          </FeedbackArea>
        </div>
      ))}
    </div>
  );
}

/** A thin rule in the middle of its 20-pixel height. */
function Divider() {
  return (
    <div style={{ height: DIVIDER_HEIGHT, display: "flex", alignItems: "center" }}>
      <div style={{ height: 1, flex: "1", background: "rgba(0, 0, 0, 0.12)" }} />
    </div>
  );
}

/** The header in one ninth of the height, three rows of three tiles spaced evenly in the rest. */
function LevelGrid({ state, w, room }: BodyProps) {
  const side = 0.25 * w;
  const radius = w / 30;
  const row = [0, 1, 2];
  return (
    <div style={{ display: "flex", flexDirection: "column" }}>
      <Header text="Select Level" w={w} height={room / 9} />
      <div
        style={{
          height: (8 * room) / 9,
          display: "flex",
          flexDirection: "column",
          justifyContent: "space-evenly",
        }}
      >
        {row.map((r) => (
          <div key={r} style={{ display: "flex", justifyContent: "space-evenly" }}>
            {row.map((c) => (
              <FeedbackArea
                key={c}
                label="Level 1"
                style={{
                  position: "relative",
                  width: side,
                  height: side,
                  borderRadius: radius,
                  background: "#ffffff",
                  boxShadow: TILE_SHADOW,
                }}
                onTap={() => state.tileTap()}
              >
                <FitText text="1" width={side} height={side} {...fontOf(DISPLAY_LARGE)} />
              </FeedbackArea>
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}
