/*
 * Draws the game's entry menu as one centred column: a title card, a card of level buttons for
 * each entry of DIFFICULTIES, and a button for continuous mode. Sizes are fractions of the screen
 * width, mostly worked out once per render by `layout` and handed down. A StartScreenState built
 * on the navigation is shared by the buttons: they report press, release and tap to it, and it
 * opens the chosen route. In return its `pressed` label and `lastPick` decide which button looks
 * held and which level carries the accent ring.
 */
import type { JSX } from "preact";
import { useNavigation, useScreen } from "../platform/context";
import { TapArea } from "../platform/gestures";
import { FitText } from "../platform/text";
import { useViewState } from "../platform/useViewState";
import { DEFAULT_CONTINUOUS_OPTIONS, DIFFICULTIES, type Difficulty } from "../shell/routeArgs";
import { FONT_FIRST, type Theme, useTheme } from "../shell/theme";
import { StartScreenState } from "./startScreenState";

/** The start screen's dark stage. */
const BACKGROUND = "#353535";
const CARD = "#2b2b2b";
const BUTTON = "#212121";
/** A card holding a title, a light step of the accent. */
const TITLE_CARD = "#efedc9";

/**
 * Typed as a full Record, so a new difficulty does not compile until it has a name here. The names
 * serve both as card titles and inside the level labels.
 */
const DIFFICULTY_NAMES: Record<Difficulty, string> = {
  easy: "Easy",
  normal: "Normal",
  hard: "Hard",
};
/** The nine levels of a difficulty, in two centred rows. */
const LEVEL_ROWS = [
  [1, 2, 3, 4, 5],
  [6, 7, 8, 9],
];

/**
 * Sizes of the layout for a screen `w` wide. Everything fits in 1.64 w, so the screen never has
 * to scroll: the frame is always at least w / 0.6 = 1.67 w high.
 */
function layout(w: number) {
  // The 1.64 w is the padding 0.08, the title 0.12, three cards of 0.41, the continuous button
  // 0.13 and four gaps of 0.02. A card's 0.41 is 0.05 padding, 0.06 title, two button rows of 0.13
  // and two gaps. Enlarging any of these eats into the 0.03 w left before the column scrolls.
  const pad = 0.04 * w;
  const cardPad = 0.025 * w;
  // `inner` comes to 0.87 w. The longest row, five buttons and four gaps, takes 0.73 w, so it fits
  // a card without wrapping or shrinking.
  return {
    pad,
    cardPad,
    gap: 0.02 * w,
    inner: w - 2 * pad - 2 * cardPad,
    button: 0.13 * w,
    radius: 0.03 * w,
  };
}

type Layout = ReturnType<typeof layout>;

/**
 * Gives "Easy level 3" for ("easy", 3). The same string is the button's label and the key compared
 * with `state.pressed`, so it must differ for every button on the screen, "Continuous mode"
 * included; two equal labels would sink together.
 */
const levelLabel = (difficulty: Difficulty, level: number) =>
  `${DIFFICULTY_NAMES[difficulty]} level ${level}`;

/**
 * The plain start screen: the game's title, the nine levels of each difficulty and the continuous
 * mode. It stays under every screen it opens, so it shows the last level chosen on return.
 */
export function StartScreen() {
  const navigation = useNavigation();
  const state = useViewState(() => new StartScreenState(navigation));
  const { width: w } = useScreen();
  const theme = useTheme();
  const sizes = layout(w);
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        boxSizing: "border-box",
        padding: sizes.pad,
        display: "flex",
        flexDirection: "column",
        justifyContent: "safe center",
        gap: sizes.gap,
        overflowY: "auto",
        touchAction: "pan-y",
        background: BACKGROUND,
      }}
    >
      <div style={{ borderRadius: sizes.radius, background: TITLE_CARD, flex: "none" }}>
        <FitText
          text="Number Trail"
          width={w - 2 * sizes.pad}
          height={0.12 * w}
          fontSize={0.08 * w}
          fontFamily={theme.titleStyle.fontFamily}
          color={theme.titleStyle.color}
        />
      </div>
      {DIFFICULTIES.map((difficulty) => (
        <DifficultyCard
          key={difficulty}
          difficulty={difficulty}
          state={state}
          sizes={sizes}
          theme={theme}
          w={w}
        />
      ))}
      <TapArea
        label="Continuous mode"
        style={buttonStyle(sizes, state.pressed === "Continuous mode", theme.primary, {
          width: "100%",
          height: 0.13 * w,
        })}
        onTapDown={() => state.press("Continuous mode")}
        onTapCancel={() => state.release()}
        onTap={() => state.openContinuous()}
      >
        <FitText
          text={`Continuous\nRange ${DEFAULT_CONTINUOUS_OPTIONS[0]}-${DEFAULT_CONTINUOUS_OPTIONS[1]}`}
          width={w - 2 * sizes.pad}
          height={0.13 * w}
          margin={0.01 * w}
          fontSize={0.055 * w}
          fontFamily={FONT_FIRST}
          color={theme.labelStyle.color}
        />
      </TapArea>
    </div>
  );
}

/**
 * `w` travels beside `sizes` because the card's title is sized straight from the screen width; the
 * level buttons need only `sizes` and leave it out.
 */
interface CardProps {
  difficulty: Difficulty;
  state: StartScreenState;
  sizes: Layout;
  theme: Theme;
  w: number;
}

function DifficultyCard({ difficulty, state, sizes, theme, w }: CardProps) {
  return (
    <section
      style={{
        flex: "none",
        padding: sizes.cardPad,
        borderRadius: sizes.radius,
        background: CARD,
        display: "flex",
        flexDirection: "column",
        gap: sizes.gap,
      }}
    >
      <FitText
        text={DIFFICULTY_NAMES[difficulty]}
        width={sizes.inner}
        height={0.06 * w}
        fontSize={0.048 * w}
        fontWeight={theme.labelStyle.fontWeight}
        color={theme.labelStyle.color}
        align="centerLeft"
      />
      {LEVEL_ROWS.map((row) => (
        <div key={row[0]} style={{ display: "flex", justifyContent: "center", gap: sizes.gap }}>
          {row.map((level) => (
            <LevelButton key={level} level={level} {...{ difficulty, state, sizes, theme }} />
          ))}
        </div>
      ))}
    </section>
  );
}

function LevelButton({
  level,
  difficulty,
  state,
  sizes,
  theme,
}: Omit<CardProps, "w"> & { level: number }) {
  const label = levelLabel(difficulty, level);
  const pick = state.lastPick;
  // With no pick yet, `pick?.level` is undefined and equals no level, so `pick.difficulty` is not
  // read. Both parts must match, since every difficulty has a level with the same number. The ring
  // is a box shadow, about 2.5 px at w = 360, and takes no room in the row.
  const chosen = pick?.level === level && pick.difficulty === difficulty;
  return (
    <TapArea
      label={label}
      class={chosen ? "chosen" : undefined}
      style={buttonStyle(sizes, state.pressed === label, BUTTON, {
        width: sizes.button,
        height: sizes.button,
        boxShadow: chosen ? `0 0 0 ${0.008 * sizes.inner}px ${theme.accent}` : "none",
      })}
      onTapDown={() => state.press(label)}
      onTapCancel={() => state.release()}
      onTap={() => state.openLevel(level, difficulty)}
    >
      <FitText
        text={String(level)}
        width={sizes.button}
        height={sizes.button}
        fontSize={theme.numberStyle.fontSize ?? 20}
        fontFamily={theme.numberStyle.fontFamily}
        color={theme.numberStyle.color}
      />
    </TapArea>
  );
}

/** A visible button: a rounded fill that sinks a little while held. */
function buttonStyle(
  sizes: Layout,
  held: boolean,
  fill: string,
  extra: JSX.CSSProperties,
): JSX.CSSProperties {
  // `extra` is spread last, so a caller's value wins over the common ones. The held look uses only
  // filter and transform, which leave the layout alone: neighbours stay put while a button sinks.
  return {
    position: "relative",
    flex: "none",
    borderRadius: sizes.radius,
    background: fill,
    filter: held ? "brightness(0.8)" : "none",
    transform: held ? "scale(0.95)" : "none",
    ...extra,
  };
}
