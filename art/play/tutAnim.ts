import type { AnimationFile, GroupNode, RectNode, Track } from "../../src/anim/format";
import { animation, artFile, ellipse, group, key, palette, path, rect, track } from "../builder";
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

/** Key times of one loop. */
const T = { shown: 0.35, pressed: 0.5, dragged: 1.45, dropped: 1.62, gone: 2.05 };

/** The button being dragged, drawn like the screen's operator buttons. */
function plusButton(): GroupNode {
  const bar = { width: 112, height: 28, radius: 14, fill: palette.white };
  return group("plus", { x: PLUS.x, y: PLUS.y, opacity: 0 }, [
    rect("plusSquare", { width: PLUS.size, height: PLUS.size, radius: 30, fill: palette.yellow }),
    rect("plusBarAcross", bar),
    rect("plusBarDown", { ...bar, width: bar.height, height: bar.width }),
  ]);
}

/** A dashed line where the button is dropped. */
function dropLine(): GroupNode {
  const dashes = Array.from({ length: 8 }, (_, i) =>
    rect(`dropDash${i}`, {
      x: DROP_X,
      y: 36 + i * 76,
      width: 16,
      height: 44,
      radius: 8,
      fill: palette.yellowDark,
    }),
  );
  return group("dropLine", { opacity: 0 }, dashes);
}

/** The pointing hand's parts, fingertip at (0, 0), the finger straight up. */
const HAND_PARTS: Omit<RectNode, "id" | "type">[] = [
  { x: 0, y: 100, width: 66, height: 200, radius: 33 },
  { x: 58, y: 238, width: 196, height: 176, radius: 64 },
  { x: 62, y: 338, width: 176, height: 58, radius: 18 },
];

/** A friendly white glove hand with a dark outline, reading on a white and on a black stage. */
function hand(): GroupNode {
  const outline = 13;
  const parts = (layer: string, grow: number, fill: string) => [
    ...HAND_PARTS.map((p, i) =>
      rect(`hand${layer}${i}`, {
        ...p,
        width: p.width + grow,
        height: p.height + grow,
        radius: p.radius! + grow / 2,
        fill,
      }),
    ),
    ...[
      { x: 54, y: 168, r: 34 },
      { x: 104, y: 176, r: 32 },
      { x: 144, y: 196, r: 26 },
    ].map((k, i) =>
      ellipse(`hand${layer}Knuckle${i}`, {
        x: k.x,
        y: k.y,
        rx: k.r + grow / 2,
        ry: k.r + grow / 2,
        fill,
      }),
    ),
    ellipse(`hand${layer}Thumb`, {
      x: -40,
      y: 226,
      rx: 32 + grow / 2,
      ry: 54 + grow / 2,
      rotation: -28,
      fill,
    }),
  ];
  const crease = { stroke: OUTLINE, strokeWidth: 10, lineCap: "round", lineJoin: "round" } as const;
  return group(
    "hand",
    { x: PRESS.x + 90, y: PRESS.y + 170, rotation: -26, scaleX: 0.72, scaleY: 0.72, opacity: 0 },
    [
      ...parts("Outline", outline * 2, OUTLINE),
      ...parts("Fill", 0, palette.white),
      path("handCreaseA", { d: "M 78 194 L 80 222", ...crease }),
      path("handCreaseB", { d: "M 126 204 L 126 228", ...crease }),
      rect("handCuff", { x: 62, y: 338, width: 176, height: 58, radius: 18, fill: palette.green }),
    ],
  );
}

function handTracks(): Track[] {
  const start = { x: PRESS.x + 90, y: PRESS.y + 170 };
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
      key(0, 0.72, SMOOTH),
      key(T.shown, 0.72, SMOOTH),
      key(T.pressed, 0.64, "hold"),
      key(T.dragged, 0.64, OUT),
      key(T.dropped, 0.74),
      key(DURATION, 0.72),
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
    animation("tuti", DURATION, true, [...lineTracks(), ...plusTracks(), ...handTracks()]),
  ]);
}
