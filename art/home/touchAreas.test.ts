import { describe, expect, it } from "vitest";
import { hexColor } from "../../src/anim/color";
import { place } from "../../src/anim/fit";
import { DIAL_OF } from "../../src/home/homeTracks";
import {
  CONTINUOUS_PAGE,
  DIFFICULTY_BUTTONS,
  LEVEL_BACK,
  LEVEL_BUTTONS,
  OPTIONS_PAGE,
  PAGE_TITLE,
} from "../../src/home/pageLayout";
import { MENU_ROWS, NAVIGATION, onStage, type StageBox, stageOf } from "../../src/home/stageLayout";
import { contrastRatio, MIN_CONTRAST } from "../../src/shell/contrast";
import type { Difficulty } from "../../src/shell/routeArgs";
import { buildTheme } from "../../src/shell/theme";
import { PRESS_DURATION } from "../builder";
import type { Point } from "../geometry";
import { CHECKBOX_DURATION } from "./checkbox";
import { CONTINUOUS_CONTROLS } from "./continuousPage";
import { IDLE_DURATION } from "./decor";
import { difficultyDiscId, levelDiscId } from "./dial";
import { mainUI } from "./mainUI";
import { menuRowId } from "./menu";
import { BACK_BUTTON, FORWARD_BUTTON, HOME_BUTTON } from "./navigation";
import { OPTIONS_CONTROLS } from "./optionsPage";
import { drawnShapes, isUnder, topShapeAt } from "./scenePoint";
import { poseScreen, type ScreenPose } from "./screenPose";

const file = mainUI();

/** Viewports of a small, a common and a tablet screen, in CSS pixels. */
const SCREENS: [number, number][] = [
  [360, 640],
  [390, 844],
  [768, 1024],
];
/** How far in from each corner the sample points lie, as a share of the box's width and height. */
const INSET = 0.25;
/** Idle is applied first and loops: its decoration must stay clear of every button at every moment. */
const IDLE_TIMES = [0, 0.25, 0.5, 0.75].map((share) => share * IDLE_DURATION);

/**
 * Points of a box of the layout sheet, at shares of its width and height, in the artboard's units
 * on a viewport: the game's portrait frame is W = min(width, 0.6 height) wide and the viewport's
 * height high; the stage is centred in it, and the file is drawn W wide, fit to the width, centred.
 */
function pointsOf(box: StageBox, [width, height]: [number, number], shares: Point[]): Point[] {
  const w = Math.min(width, 0.6 * height);
  const area = onStage(box, stageOf(w, height));
  const at = place("fitWidth", file.artboard, { width: w, height });
  return shares.map(([sx, sy]) => [
    (area.left + area.width * sx - at.offsetX) / at.scaleX,
    (area.top + area.height * sy - at.offsetY) / at.scaleY,
  ]);
}

/** The centre of a touch area and a point in from each of its corners. */
const SAMPLES: Point[] = [
  [0.5, 0.5],
  [INSET, INSET],
  [1 - INSET, INSET],
  [INSET, 1 - INSET],
  [1 - INSET, 1 - INSET],
];

/** A touch area of the layout sheet, the group drawn for it, and the poses it is shown in. */
interface Area {
  name: string;
  box: StageBox;
  button: string;
  poses: ScreenPose[];
}

const PAGE = { trans: 1 };
const pressTimes = [0, PRESS_DURATION / 6, PRESS_DURATION / 2, PRESS_DURATION];
const DIFFICULTIES: Difficulty[] = ["easy", "normal", "hard"];
const DIAL_CLOSED = [0, -0.5];
const DIAL_OPEN = [2, 2.5];
const CHECKBOX_TIMES = [0, 0.5, CHECKBOX_DURATION];

const navigation = (name: "home" | "back" | "forward", box: StageBox, button: string): Area => ({
  name: `the ${name} button`,
  box,
  button,
  poses: pressTimes.flatMap((t) => [
    { trans: 0, [name]: t },
    ...[0, 1, 2].map((pages) => ({ ...PAGE, pages, [name]: t })),
  ]),
});

const openDial = (difficulty: Difficulty): ScreenPose[] =>
  DIAL_OPEN.map((t) => ({ ...PAGE, pages: 0, dial: [DIAL_OF[difficulty], t] }));

const continuous = (name: keyof typeof CONTINUOUS_CONTROLS): Area => ({
  name: `the continuous page's ${name}`,
  box: CONTINUOUS_PAGE[name],
  button: CONTINUOUS_CONTROLS[name],
  poses: CHECKBOX_TIMES.map((contCheckbox) => ({ ...PAGE, pages: 1, contCheckbox })),
});

const options = (name: keyof typeof OPTIONS_CONTROLS): Area => ({
  name: `the options page's ${name}`,
  box: OPTIONS_PAGE[name],
  button: OPTIONS_CONTROLS[name],
  poses: CHECKBOX_TIMES.flatMap((color) =>
    CHECKBOX_TIMES.map((optCheckbox) => ({ ...PAGE, pages: 2, color, optCheckbox })),
  ),
});

const AREAS: Area[] = [
  navigation("home", NAVIGATION.home, HOME_BUTTON),
  navigation("back", NAVIGATION.back, BACK_BUTTON),
  navigation("forward", NAVIGATION.forward, FORWARD_BUTTON),
  ...MENU_ROWS.map((row) => ({
    name: `the menu row ${row.label}`,
    box: row.box,
    button: menuRowId(row),
    poses: [{ trans: 0 }],
  })),
  ...DIFFICULTIES.map((difficulty) => ({
    name: `the difficulty button ${difficulty}`,
    box: DIFFICULTY_BUTTONS[difficulty].box,
    button: difficultyDiscId(difficulty),
    poses: DIFFICULTIES.flatMap((current) =>
      DIAL_CLOSED.map((t) => ({ ...PAGE, pages: 0, dial: [DIAL_OF[current], t] }) as ScreenPose),
    ),
  })),
  ...DIFFICULTIES.map((difficulty) => ({
    name: `"Back" on the ${difficulty} level list`,
    box: LEVEL_BACK,
    button: difficultyDiscId(difficulty),
    poses: openDial(difficulty),
  })),
  ...DIFFICULTIES.flatMap((difficulty) =>
    LEVEL_BUTTONS.map((box, i) => ({
      name: `level ${i + 1} on the ${difficulty} level list`,
      box,
      button: levelDiscId(i + 1),
      poses: openDial(difficulty),
    })),
  ),
  continuous("fromValue"),
  continuous("toValue"),
  continuous("usesValue"),
  continuous("go"),
  continuous("decimalCheckbox"),
  options("backgroundCheckbox"),
  options("soundCheckbox"),
];

const describePose = (pose: ScreenPose) => JSON.stringify(pose);
const round = ([x, y]: Point) => `(${x.toFixed(0)}, ${y.toFixed(0)})`;

describe("each touch area of the start screen lies over the button drawn for it", () => {
  it.each(AREAS.map((area) => [area.name, area] as const))("%s", (_, area) => {
    const misses: string[] = [];
    for (const pose of area.poses) {
      for (const idle of IDLE_TIMES) {
        const shapes = drawnShapes(poseScreen(file, { ...pose, idle }).root);
        for (const screen of SCREENS) {
          for (const point of pointsOf(area.box, screen, SAMPLES)) {
            const top = topShapeAt(shapes, point);
            if (!top || !isUnder(top, area.button)) {
              misses.push(
                `${screen.join("x")} ${describePose({ ...pose, idle })} at ${round(point)}: ` +
                  `${top ? top.node.id : "nothing"} instead of ${area.button}`,
              );
            }
          }
        }
      }
    }
    expect(misses.slice(0, 8), `${misses.length} misses`).toEqual([]);
  });
});

/** A text box the screen lays over the drawing, the colour of its text and the poses it shows in. */
interface TextBox {
  name: string;
  box: StageBox;
  color: string;
  poses: ScreenPose[];
}

const theme = buildTheme();
const TITLE = theme.titleStyle.color;
const LABEL = theme.labelStyle.color;
const NUMBER = theme.numberStyle.color;

const labelPart = (row: (typeof MENU_ROWS)[number]): StageBox => ({
  ...row.box,
  width: row.box.width - row.demoWidth,
});

/** A label's box up to the control beside it, where its text is written. */
const upTo = (label: StageBox, control: StageBox): StageBox => ({
  ...label,
  width: control.left - label.left,
});

const onPage = (pages: number, name: string, box: StageBox, color: string): TextBox => ({
  name,
  box,
  color,
  poses: [{ ...PAGE, pages }],
});

const C = CONTINUOUS_PAGE;
const O = OPTIONS_PAGE;

const TEXTS: TextBox[] = [
  ...[0, 1, 2].map((pages) => onPage(pages, `the title of page ${pages}`, PAGE_TITLE, TITLE)),
  ...MENU_ROWS.map((row) => ({
    name: `"${row.label}"`,
    box: labelPart(row),
    color: TITLE,
    poses: [{ trans: 0 }],
  })),
  ...DIFFICULTIES.map((d) =>
    onPage(0, `"${DIFFICULTY_BUTTONS[d].text}"`, DIFFICULTY_BUTTONS[d].box, LABEL),
  ),
  ...DIFFICULTIES.map((d) => ({
    name: `"Back" of ${d}`,
    box: LEVEL_BACK,
    color: LABEL,
    poses: openDial(d),
  })),
  ...DIFFICULTIES.flatMap((d) =>
    LEVEL_BUTTONS.map((box, i) => ({
      name: `"${i + 1}" of ${d}`,
      box,
      color: NUMBER,
      poses: openDial(d),
    })),
  ),
  onPage(1, '"ANSWER RANGE"', C.answerRange, theme.accent),
  onPage(1, '"From"', upTo(C.fromLabel, C.fromValue), LABEL),
  onPage(1, '"To"', upTo(C.toLabel, C.toValue), LABEL),
  onPage(1, '"Allow decimal"', C.decimalLabel, LABEL),
  onPage(1, '"Max Operator uses"', C.usesLabel, LABEL),
  ...(["fromValue", "toValue", "usesValue", "go"] as const).map((name) =>
    onPage(1, name, C[name], theme.accent),
  ),
  onPage(2, '"Stage Background"', O.backgroundLabel, LABEL),
  onPage(2, '"Enable Sound"', O.soundLabel, LABEL),
];

/** A grid over the middle of a text box, where the text laid over it is read. */
const MIDDLE: Point[] = [0.3, 0.4, 0.5, 0.6, 0.7].flatMap((sx) =>
  [0.35, 0.5, 0.65].map((sy): Point => [sx, sy]),
);

describe("texts laid over the drawing sit on a plain panel of one fill that they stand out from", () => {
  it.each(TEXTS.map((text) => [text.name, text] as const))("%s", (_, text) => {
    for (const pose of text.poses) {
      for (const idle of IDLE_TIMES) {
        const shapes = drawnShapes(poseScreen(file, { ...pose, idle }).root);
        const fills = pointsOf(text.box, [390, 844], MIDDLE).map((p) => {
          const top = topShapeAt(shapes, p, 0.01);
          return top ? hexColor(top.node.fill) : "nothing";
        });
        const where = `${describePose(pose)} idle ${idle}`;
        expect(new Set(fills), where).toHaveProperty("size", 1);
        expect(contrastRatio(text.color, fills[0]!), where).toBeGreaterThanOrEqual(MIN_CONTRAST);
      }
    }
  });
});
