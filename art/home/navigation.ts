import type { AnimationDef, GroupNode, ShapeNode, Track } from "../../src/anim/format";
import { NAVIGATION } from "../../src/home/stageLayout";
import { MAIN_UI } from "../../src/shell/animationFiles";
import {
  type ButtonLook,
  buttonColors,
  darker,
  ellipse,
  group,
  key,
  layer,
  pressAnimation,
  raisedButton,
  rect,
  track,
} from "../builder";
import { forwardIcon, houseIcon } from "../play/icons";
import { SMOOTH } from "../play/motion";
import { buttonIn } from "./raised";
import { artBox } from "./stage";

/** Group ids of the three buttons, which the screen's touch areas lie over. */
export const HOME_BUTTON = "homeButton";
export const BACK_BUTTON = "backButton";
export const FORWARD_BUTTON = "forwardButton";

/** The look of a step button on the menu, where it does nothing: a grey disc, a paler arrow. */
const DIM_FACE = "#575757";
const DIM_SIDE = "#444444";
const DIM_ICON = "#8c8c8c";
const STEP = buttonColors.yellow;
/** The dark bar the step buttons sit on, one step below the stage's grey. */
const BAR = "#2c2c2c";
/** The step buttons wake over the first half of the page layout's arrival. */
const WAKE = 0.5;

const home = (): ButtonLook =>
  buttonIn(artBox(NAVIGATION.home), {
    color: buttonColors.green.face,
    icon: houseIcon(`${HOME_BUTTON}Icon`, buttonColors.green.ink),
  });

const arrow = (id: string, pointsLeft: boolean): ShapeNode[] => {
  const icon = forwardIcon(`${id}Icon`, STEP.ink);
  return pointsLeft ? [group(`${id}IconFlip`, { scaleX: -1 }, icon)] : icon;
};

const step = (id: string, pointsLeft: boolean): ButtonLook =>
  buttonIn(artBox(pointsLeft ? NAVIGATION.back : NAVIGATION.forward), {
    color: STEP.face,
    icon: arrow(id, pointsLeft),
  });

/** A step button with a grey cover on its face, under its arrow, that the menu layout shows. */
function stepButton(id: string, look: ButtonLook): GroupNode {
  const button = raisedButton(id, look);
  const face = button.children.find((child) => child.id === `${id}Face`) as GroupNode;
  const cover = ellipse(`${id}Dim`, { rx: look.radius, ry: look.radius, fill: DIM_FACE });
  face.children.splice(1, 0, cover);
  return button;
}

/** The arrow's shapes of a step button, to grey them on the menu. */
function arrowParts(id: string): string[] {
  return [`${id}IconArrow`];
}

/** Tracks of "trans" that grey a step button on the menu (0) and wake it on the pages (1). */
function wake(id: string, look: ButtonLook): Track[] {
  const side = darker(look.color);
  return [
    track(`${id}Dim`, "opacity", [key(0, 1, SMOOTH), key(WAKE, 0)]),
    track(`${id}Side`, "fill", [key(0, DIM_SIDE, SMOOTH), key(WAKE, side)]),
    ...arrowParts(id).flatMap((part) => [
      track(part, "fill", [key(0, DIM_ICON, SMOOTH), key(WAKE, STEP.ink)]),
      track(part, "stroke", [key(0, DIM_ICON, SMOOTH), key(WAKE, STEP.ink)]),
    ]),
  ];
}

/** The home button between the two step buttons, on a dark bar, and their animations. */
export function navigation(): { art: GroupNode; presses: AnimationDef[]; trans: Track[] } {
  const homeLook = home();
  const back = step(BACK_BUTTON, true);
  const forward = step(FORWARD_BUTTON, false);
  const barHeight = back.radius * 2.5;
  const bar = rect("navBar", {
    x: (back.x + forward.x) / 2,
    y: back.y + back.radius * 0.12,
    width: forward.x - back.x + barHeight,
    height: barHeight,
    radius: barHeight / 2,
    fill: BAR,
  });
  // The step buttons start greyed, as the menu shows them.
  const greyed = (id: string, look: ButtonLook) => {
    const button = stepButton(id, look);
    const paint = (node: ShapeNode): ShapeNode => {
      if (node.type === "group") return { ...node, children: node.children.map(paint) };
      if (node.id === `${id}Side`) return { ...node, fill: DIM_SIDE };
      if (arrowParts(id).includes(node.id)) return { ...node, fill: DIM_ICON, stroke: DIM_ICON };
      return node;
    };
    return paint(button) as GroupNode;
  };
  return {
    // Each button changes inside only when pressed or woken: on canvases of their own those
    // changes redraw a button, not the screen's whole drawing above the bar.
    art: group("navigation", {}, [
      bar,
      layer(greyed(BACK_BUTTON, back)),
      layer(greyed(FORWARD_BUTTON, forward)),
      layer(raisedButton(HOME_BUTTON, homeLook)),
    ]),
    presses: [
      pressAnimation(MAIN_UI.animations.home, HOME_BUTTON, homeLook),
      pressAnimation(MAIN_UI.animations.forward, FORWARD_BUTTON, forward),
      pressAnimation(MAIN_UI.animations.back, BACK_BUTTON, back),
    ],
    trans: [...wake(BACK_BUTTON, back), ...wake(FORWARD_BUTTON, forward)],
  };
}
