import type { ComponentChildren, JSX } from "preact";
import { PlainButton, type PlainIcon } from "../controls/PlainButton";
import { DIFFICULTIES } from "../shell/routeArgs";
import type { Theme } from "../shell/theme";
import type { HomeContent } from "./homeContent";
import {
  CONTINUOUS_PAGE,
  DIFFICULTY_BUTTONS,
  LEVEL_BACK,
  LEVEL_BUTTONS,
  OPTIONS_PAGE,
  PAGE_TITLE,
} from "./pageLayout";
import { MENU_ROWS, NAVIGATION, onStage, type Stage, type StageBox } from "./stageLayout";
import type { StageParts } from "./stageParts";

/** Corners of a plain panel, as a fraction of its shorter side. */
const PANEL_CORNER = 0.2;
/** The raised edge under a disc or panel, and a rim's width, in screen widths. */
const EDGE = 0.01;
const RIM = 0.007;
/** The back and forward buttons do nothing on the menu, so they rest faded there. */
const IDLE_OPACITY = 0.45;
const EDGE_SHADOW = "rgba(0, 0, 0, 0.3)";

/** A tick, in a box 100 units square. */
const TICK = "M 24 52 L 43 70 L 77 32";

/** One plain shape on the stage, drawn under the touch area of the same box. */
function Shape(props: {
  name: string;
  box: StageBox;
  stage: Stage;
  /** A disc as large as fits the box, centred, instead of a panel filling it. */
  round?: boolean;
  look: JSX.CSSProperties;
  children?: ComponentChildren;
}) {
  const rect = onStage(props.box, props.stage);
  const side = Math.min(rect.width, rect.height);
  const place = props.round
    ? {
        left: rect.left + (rect.width - side) / 2,
        top: rect.top + (rect.height - side) / 2,
        width: side,
        height: side,
        borderRadius: "50%",
      }
    : { ...rect, borderRadius: PANEL_CORNER * side };
  return (
    <div
      data-plain={props.name}
      aria-hidden="true"
      style={{
        position: "absolute",
        boxSizing: "border-box",
        pointerEvents: "none",
        ...place,
        ...props.look,
      }}
    >
      {props.children}
    </div>
  );
}

/** A navigation button's plain disc with its icon. */
function NavigationDisc(props: { icon: PlainIcon; box: StageBox; stage: Stage; faded: boolean }) {
  const rect = onStage(props.box, props.stage);
  return (
    <div
      aria-hidden="true"
      style={{
        position: "absolute",
        ...rect,
        pointerEvents: "none",
        opacity: props.faded ? IDLE_OPACITY : 1,
      }}
    >
      <PlainButton icon={props.icon} />
    </div>
  );
}

/** A checkbox: the primary with a tick when checked, light grey when not. */
function Checkbox(props: {
  name: string;
  box: StageBox;
  stage: Stage;
  checked: boolean;
  theme: Theme;
}) {
  const { theme, checked } = props;
  const fill = checked ? theme.primary : theme.counterUsedUp.background;
  return (
    <Shape name={props.name} box={props.box} stage={props.stage} look={{ background: fill }}>
      {checked && (
        <svg
          aria-hidden="true"
          viewBox="0 0 100 100"
          style={{ width: "100%", height: "100%", display: "block" }}
        >
          <path
            d={TICK}
            fill="none"
            stroke={theme.onPrimary}
            stroke-width={14}
            stroke-linecap="round"
            stroke-linejoin="round"
          />
        </svg>
      )}
    </Shape>
  );
}

/**
 * What the start screen draws when its drawing cannot be loaded: plain discs and panels in the
 * game's colours under the buttons and texts of the content shown, so every touch area and text
 * laid over the drawing still has its button under it on the dark ground.
 */
export function StageFallback({
  state,
  stage,
  theme,
  content,
}: StageParts & { content: HomeContent | null }) {
  const w = stage.width;
  const raised = `0 ${EDGE * w}px 0 ${EDGE_SHADOW}`;
  const panel: JSX.CSSProperties = { background: theme.screenBackground, boxShadow: raised };
  const dark: JSX.CSSProperties = {
    background: theme.counter.background,
    border: `${RIM * w}px solid ${theme.counterUsedUp.background}`,
  };
  const dial = theme.plain.dials[state.difficulty];
  const onMenu = content === "menu";
  const shape = (name: string, box: StageBox, look: JSX.CSSProperties, round = false) => (
    <Shape key={name} name={name} box={box} stage={stage} look={look} round={round} />
  );
  const checkbox = (name: string, box: StageBox, checked: boolean) => (
    <Checkbox key={name} name={name} box={box} stage={stage} checked={checked} theme={theme} />
  );
  const title = shape("title", PAGE_TITLE, panel);
  const pages: Record<HomeContent, () => JSX.Element[]> = {
    menu: () => MENU_ROWS.map((row) => shape(row.label, row.box, panel)),
    difficultyList: () => [
      title,
      ...DIFFICULTIES.map((difficulty) =>
        shape(
          difficulty,
          DIFFICULTY_BUTTONS[difficulty].box,
          { background: theme.plain.dials[difficulty], boxShadow: raised },
          true,
        ),
      ),
    ],
    levelList: () => [
      title,
      shape("Back", LEVEL_BACK, { background: dial, boxShadow: raised }, true),
      ...LEVEL_BUTTONS.map((box, i) =>
        shape(
          `Level ${i + 1}`,
          box,
          { background: theme.counter.background, border: `${RIM * w}px solid ${dial}` },
          true,
        ),
      ),
    ],
    continuousPage: () => [
      title,
      shape("From", CONTINUOUS_PAGE.fromValue, dark),
      shape("To", CONTINUOUS_PAGE.toValue, dark),
      shape("Max Operator uses", CONTINUOUS_PAGE.usesValue, dark),
      shape("Go!", CONTINUOUS_PAGE.go, { ...dark, borderColor: theme.primary }),
      checkbox("Allow decimal", CONTINUOUS_PAGE.decimalCheckbox, state.allowDecimal),
    ],
    optionsPage: () => [
      title,
      // Unread counts as the stored default, on, as the options page shows it.
      checkbox(
        "Stage Background",
        OPTIONS_PAGE.backgroundCheckbox,
        state.stageBackground !== false,
      ),
      checkbox("Enable Sound", OPTIONS_PAGE.soundCheckbox, state.audioOn !== false),
    ],
  };
  return (
    <>
      <NavigationDisc icon="home" box={NAVIGATION.home} stage={stage} faded={false} />
      <NavigationDisc icon="back" box={NAVIGATION.back} stage={stage} faded={onMenu} />
      <NavigationDisc icon="forward" box={NAVIGATION.forward} stage={stage} faded={onMenu} />
      {content && pages[content]()}
    </>
  );
}
