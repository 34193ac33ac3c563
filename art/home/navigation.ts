import type { AnimationDef, GroupNode, ShapeNode, Track } from "../../src/anim/format";
import { NAVIGATION } from "../../src/home/stageLayout";
import { MAIN_UI } from "../../src/shell/animationFiles";
import {
  type ButtonLook,
  buttonColors,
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

/** The woken copy of `node`, hidden until the page layout fades it in over the grey one. */
const woken = (node: ShapeNode): ShapeNode => layer({ ...node, id: `${node.id}On`, opacity: 0 });

/** Each shape of a step button's icon, grey as the menu shows it, under its woken copy. */
function greyIcon(node: ShapeNode): ShapeNode[] {
  if (node.type === "group") return [{ ...node, children: node.children.flatMap(greyIcon) }];
  return [layer({ ...node, fill: DIM_ICON, stroke: DIM_ICON }), woken(node)];
}

/**
 * A step button as the menu shows it, greyed: a grey cover on its face under its arrow, a grey
 * side and a grey arrow. Each shape is a layer, and waking it only fades: the cover out, and a
 * woken copy of the side and of the arrow in over the grey ones, which blends their colours as a
 * change of their fill would.
 */
function stepButton(id: string, look: ButtonLook): GroupNode {
  const button = raisedButton(id, look);
  const [shadow, side, face] = button.children as [ShapeNode, ShapeNode, GroupNode];
  const [top, icon] = face.children as [ShapeNode, GroupNode];
  const cover = ellipse(`${id}Dim`, { rx: look.radius, ry: look.radius, fill: DIM_FACE });
  return {
    ...button,
    children: [
      layer(shadow),
      layer({ ...side, fill: DIM_SIDE }),
      woken(side),
      { ...face, children: [layer(top), layer(cover), ...greyIcon(icon)] },
    ],
  };
}

/** The arrow's shapes of a step button, which wake with it. */
function arrowParts(id: string): string[] {
  return [`${id}IconArrow`];
}

/** Tracks of "trans" that grey a step button on the menu (0) and wake it on the pages (1). */
function wake(id: string): Track[] {
  // A grey shape stays whole under its woken copy as it fades in, and goes once covered.
  const swap = (part: string) => [
    track(`${part}On`, "opacity", [key(0, 0, SMOOTH), key(WAKE, 1)]),
    track(part, "opacity", [key(0, 1, "hold"), key(WAKE, 0)]),
  ];
  return [
    track(`${id}Dim`, "opacity", [key(0, 1, SMOOTH), key(WAKE, 0)]),
    ...swap(`${id}Side`),
    ...arrowParts(id).flatMap(swap),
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
  return {
    // The home button changes inside only when pressed: on a canvas of its own that redraws the
    // button, not the screen's whole drawing above the bar. The step buttons' waking only fades
    // layers of theirs.
    art: group("navigation", {}, [
      bar,
      stepButton(BACK_BUTTON, back),
      stepButton(FORWARD_BUTTON, forward),
      layer(raisedButton(HOME_BUTTON, homeLook)),
    ]),
    presses: [
      pressAnimation(MAIN_UI.animations.home, HOME_BUTTON, homeLook),
      pressAnimation(MAIN_UI.animations.forward, FORWARD_BUTTON, forward),
      pressAnimation(MAIN_UI.animations.back, BACK_BUTTON, back),
    ],
    trans: [...wake(BACK_BUTTON), ...wake(FORWARD_BUTTON)],
  };
}
