import type { AnimationFile, GroupNode, Track } from "../../src/anim/format";
import { TUT_ANIM } from "../../src/shell/animationFiles";
import { animation, artFile, group, key, layer, palette, path, rect, track } from "../builder";
import { OUT, SMOOTH, scaleTracks, through } from "./motion";

const WIDTH = 1000;
const HEIGHT = 984;
const DURATION = 2.6;
/** The "+" button of the screen lies exactly under this one at rest. */
const PLUS = { x: 333, y: 111, size: 222 };
/** Dropping happens once the finger passes this line. */
const DROP_X = 778;
/** Where the fingertip presses, near the button's lower right so most of the hand shows. */
const PRESS = { x: 418, y: 186 };
/** How far the finger drags: just past the drop line. */
const DRAG = 800 - PRESS.x;
const OUTLINE = palette.darkGrey;
/** The hand's scale at rest: a thumb's size next to the 222-unit button. */
const HAND_SIZE = 0.66;
/** Where the hand comes from and goes back to, below and right of the press. */
const HAND_REST = { x: PRESS.x + 90, y: PRESS.y + 170 };

/** Key times of one loop. */
const T = { shown: 0.35, pressed: 0.5, dragged: 1.45, dropped: 1.62, gone: 2.05 };

/**
 * The button being dragged, drawn like the screen's operator buttons: a dark sign on yellow. Each
 * shape here and in the hand is a layer of its own: they fade with their group, each shape on its
 * own as drawn, and the loop then only moves and fades drawings.
 */
function plusButton(): GroupNode {
  const bar = { width: 112, height: 28, radius: 14, fill: palette.nearBlack };
  return group("plus", { x: PLUS.x, y: PLUS.y, opacity: 0 }, [
    layer(
      rect("plusSquare", { width: PLUS.size, height: PLUS.size, radius: 30, fill: palette.yellow }),
    ),
    layer(rect("plusBarAcross", bar)),
    layer(rect("plusBarDown", { ...bar, width: bar.height, height: bar.width })),
  ]);
}

/** A dashed line where the button is dropped. */
function dropLine(): GroupNode {
  const dashes = Array.from({ length: 8 }, (_, i) =>
    layer(
      rect(`dropDash${i}`, {
        x: DROP_X,
        y: 36 + i * 76,
        width: 16,
        height: 44,
        radius: 8,
        fill: palette.yellowDark,
      }),
    ),
  );
  return group("dropLine", { opacity: 0 }, dashes);
}

/** The pointing hand's outline in one piece, so that it fades cleanly: fingertip at (0, 0), the
 * finger straight up, three curled knuckles to its right and the thumb to its left. */
const HAND =
  "M -40 44 C -40 -14 40 -14 40 44 L 40 130 C 40 100 100 100 100 132 C 102 106 156 108 156 142 " +
  "C 160 118 214 124 210 166 L 210 262 C 210 318 172 344 120 344 L 24 344 C -22 344 -52 312 -52 270 " +
  "L -52 250 C -78 234 -100 200 -86 176 C -74 154 -52 158 -40 176 Z";

/** A friendly white glove hand with a dark outline, reading on a white and on a black stage. */
function hand(): GroupNode {
  const line = { stroke: OUTLINE, strokeWidth: 16, lineCap: "round", lineJoin: "round" } as const;
  return group(
    "hand",
    { ...HAND_REST, rotation: -26, scaleX: HAND_SIZE, scaleY: HAND_SIZE, opacity: 0 },
    [
      layer(path("handShape", { d: HAND, fill: palette.white, ...line, strokeWidth: 24 })),
      layer(path("handCreaseA", { d: "M 100 136 L 100 176", ...line })),
      layer(path("handCreaseB", { d: "M 156 146 L 156 184", ...line })),
      layer(
        rect("handCuff", {
          x: 79,
          y: 362,
          width: 244,
          height: 64,
          radius: 22,
          fill: palette.green,
          ...line,
          strokeWidth: 20,
        }),
      ),
    ],
  );
}

function handTracks(): Track[] {
  const start = HAND_REST;
  const end = PRESS.x + DRAG;
  return [
    track("hand", "opacity", [
      key(0, 0, SMOOTH),
      key(T.shown, 1, "hold"),
      key(T.dropped, 1, SMOOTH),
      key(T.gone, 0),
      key(DURATION, 0),
    ]),
    track("hand", "x", [
      key(0, start.x, OUT),
      key(T.shown, PRESS.x, "hold"),
      key(T.pressed, PRESS.x, SMOOTH),
      key(T.dragged, end, OUT),
      key(T.gone, end),
      key(DURATION, start.x),
    ]),
    track("hand", "y", [
      key(0, start.y, OUT),
      key(T.shown, PRESS.y, "hold"),
      key(T.dropped, PRESS.y, OUT),
      key(T.gone, PRESS.y + 90),
      key(DURATION, start.y),
    ]),
    track("hand", "rotation", [
      key(0, -26, SMOOTH),
      key(T.pressed, -26, SMOOTH),
      key(T.dragged, -12, "hold"),
      key(T.gone, -12),
      key(DURATION, -26),
    ]),
    ...scaleTracks("hand", [
      key(0, HAND_SIZE, SMOOTH),
      key(T.shown, HAND_SIZE, SMOOTH),
      key(T.pressed, HAND_SIZE * 0.9, "hold"),
      key(T.dragged, HAND_SIZE * 0.9, OUT),
      key(T.dropped, HAND_SIZE * 1.03),
      key(DURATION, HAND_SIZE),
    ]),
  ];
}

function plusTracks(): Track[] {
  const end = PLUS.x + DRAG;
  return [
    track("plus", "opacity", [
      key(0, 0, "hold"),
      key(T.shown, 1, "hold"),
      key(T.dragged, 1, SMOOTH),
      key(T.dropped, 0),
      key(DURATION, 0),
    ]),
    track("plus", "x", [
      key(0, PLUS.x, "hold"),
      key(T.pressed, PLUS.x, SMOOTH),
      key(T.dragged, end, "hold"),
      key(DURATION, PLUS.x),
    ]),
    ...scaleTracks("plus", [
      key(0, 1, "hold"),
      key(T.shown, 1, SMOOTH),
      key(T.pressed, 0.94, SMOOTH),
      key(T.dragged, 1, OUT),
      key(T.dropped, 0.4, "hold"),
      key(DURATION, 1),
    ]),
  ];
}

function lineTracks(): Track[] {
  return [
    track("dropLine", "opacity", through([0, 0.3, T.pressed, T.dropped, T.gone], [0, 0, 1, 1, 0])),
  ];
}

/** The continuous screen's hint: a hand drags the "+" button past the drop line, lifts and returns. */
export function tutAnim(): AnimationFile {
  const root = group("tutorial", {}, [dropLine(), plusButton(), hand()]);
  return artFile(WIDTH, HEIGHT, root, [
    animation(TUT_ANIM.animations.tuti, DURATION, true, [
      ...lineTracks(),
      ...plusTracks(),
      ...handTracks(),
    ]),
  ]);
}
