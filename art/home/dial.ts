import type { AnimationDef, Ease, GroupNode, ShapeNode, Track } from "../../src/anim/format";
import { DIAL_OF } from "../../src/home/homeTracks";
import { DIFFICULTY_BUTTONS, LEVEL_BACK, LEVEL_BUTTONS } from "../../src/home/pageLayout";
import type { Difficulty } from "../../src/shell/routeArgs";
import {
  animation,
  type ButtonLook,
  ellipse,
  group,
  key,
  layer,
  mixColor,
  palette,
  path,
  raisedButton,
  track,
} from "../builder";
import { OUT, popKeys, SMOOTH, scaleTracks } from "../play/motion";
import { polyline } from "../play/paths";
import { PANEL_BODY } from "./pages";
import { buttonIn, radiusIn } from "./raised";
import { artBox } from "./stage";

const DIFFICULTIES: Difficulty[] = ["easy", "normal", "hard"];

/** Group ids of the difficulty discs and of the level discs, which touch areas lie over. */
export const difficultyDiscId = (difficulty: Difficulty): string => `${difficulty}Disc`;
export const levelDiscId = (level: number): string => `level${level}`;
export const RING_TRACK = "levelRing";
/** The lane the three difficulty discs sit on, as on a board's trail. */
const DISC_LANE = "difficultyLane";

/** Colours of a difficulty: its disc, and the rim, side and face of its level discs. */
interface DialColors {
  disc: string;
  rim: string;
  side: string;
  face: string;
}

/** As the 2 x 3 board backgrounds: green, yellow and a warm red-brown; faces deep for yellow numbers. */
const COLORS: Record<Difficulty, DialColors> = {
  easy: { disc: palette.greenDark, rim: palette.green, side: palette.greenDeep, face: "#2f5a27" },
  normal: { disc: "#8f8b30", rim: palette.yellow, side: palette.yellowDark, face: "#5b5819" },
  hard: { disc: palette.warm, rim: palette.warm, side: palette.warmDark, face: "#6a331e" },
};

/** Shares of the level disc's radius: its face, and how far its side shows below. */
const FACE = 0.74;
const SIDE_DROP = 0.14;
/** The margin kept inside a level button's box. */
const LEVEL_FILL = 0.96;

const POP_IN: Ease = [0.4, 0, 0.9, 0.5];

/** Key times of the dial, in animation seconds (the screen plays 1.5 per second up to 2). */
const T = {
  moveStart: 0.05,
  moveEnd: 0.8,
  shrinkEnd: 0.45,
  ringStart: 0.4,
  ringEnd: 1.1,
  firstLevel: 0.55,
  levelStagger: 0.085,
  levelLength: 0.5,
};
export const DIAL_DURATION = 2;

/** One size for the three discs, so any of them fits the "Back" box in the centre. */
const discRadius = () =>
  Math.min(
    radiusIn(artBox(LEVEL_BACK)),
    ...DIFFICULTIES.map((d) => radiusIn(artBox(DIFFICULTY_BUTTONS[d].box))),
  );

const discLook = (difficulty: Difficulty): ButtonLook =>
  buttonIn(
    artBox(DIFFICULTY_BUTTONS[difficulty].box),
    { color: COLORS[difficulty].disc, icon: [] },
    discRadius(),
  );

const centre = () => buttonIn(artBox(LEVEL_BACK), { color: "", icon: [] }, discRadius());

function levelBox(level: number) {
  const box = LEVEL_BUTTONS[level - 1];
  if (!box) throw new Error(`the ring has no level ${level}`);
  return artBox(box);
}
/** The level disc's radius: with its side below, it fills its button's box but for a margin. */
const levelRadius = () =>
  ((Math.min(levelBox(1).width, levelBox(1).height) / 2) * LEVEL_FILL) / (1 + SIDE_DROP / 2);
/** Where a level disc's face sits in its box: a little high, so the side shows inside the box. */
const levelCentre = (level: number) => {
  const box = levelBox(level);
  return { x: box.cx, y: box.cy - (levelRadius() * SIDE_DROP) / 2 };
};

/** The ring's mean distance from the centre disc, for the track the level discs sit on. */
function ringRadius(): number {
  const c = centre();
  const distances = LEVEL_BUTTONS.map((_, i) => {
    const at = levelCentre(i + 1);
    return Math.hypot(at.x - c.x, at.y - c.y);
  });
  return distances.reduce((a, b) => a + b, 0) / distances.length;
}

/** One level disc, closed at the centre: a side, a rim in the difficulty's colour, a deep face. */
function levelDisc(level: number): GroupNode {
  const r = levelRadius();
  const c = centre();
  const colors = COLORS.easy;
  const id = levelDiscId(level);
  return group(id, { x: c.x, y: c.y, scaleX: 0, scaleY: 0 }, [
    ellipse(`${id}Side`, { y: r * SIDE_DROP, rx: r, ry: r, fill: colors.side }),
    ellipse(`${id}Rim`, { rx: r, ry: r, fill: colors.rim }),
    ellipse(`${id}Face`, { rx: r * FACE, ry: r * FACE, fill: colors.face }),
  ]);
}

const LEVELS = Array.from({ length: 9 }, (_, i) => i + 1);

/** The challenge page's dial: the track and the level discs under the three difficulty discs. */
export function dialShapes(): ShapeNode[] {
  const c = centre();
  const ring = ellipse(RING_TRACK, {
    x: c.x,
    y: c.y,
    rx: ringRadius(),
    ry: ringRadius(),
    stroke: mixColor(COLORS.easy.rim, PANEL_BODY, 0.6),
    strokeWidth: 16,
    scaleX: 0,
    scaleY: 0,
  });
  const looks = DIFFICULTIES.map(discLook);
  const lane = path(DISC_LANE, {
    x: c.x,
    y: c.y,
    d: polyline(looks.map((l) => [l.x - c.x, l.y - c.y])),
    stroke: mixColor(PANEL_BODY, palette.white, 0.07),
    strokeWidth: 60,
    lineCap: "round",
    lineJoin: "round",
  });
  // A dial moves, scales and colours each of these as a whole: on layers of their own, its
  // turning moves drawings over the panel instead of drawing the panel anew on every frame.
  return [
    lane,
    ring,
    ...LEVELS.map(levelDisc),
    ...DIFFICULTIES.map((d) => raisedButton(difficultyDiscId(d), discLook(d))),
  ].map(layer);
}

/** Keys holding one value over the dial, so every dial writes the same properties. */
const still = (v: number | string) => [key(0, v)];

/** Tracks of the difficulty discs when `chosen` opens: it comes to the centre, the others and their lane shrink. */
function discTracks(chosen: Difficulty): Track[] {
  const c = centre();
  const lane = scaleTracks(DISC_LANE, [key(0, 1, POP_IN), key(T.shrinkEnd, 0)]);
  return lane.concat(
    DIFFICULTIES.flatMap((d) => {
      const id = difficultyDiscId(d);
      const home = discLook(d);
      if (d !== chosen) {
        const toward = (from: number, to: number) => [
          key(0, from, POP_IN),
          key(T.shrinkEnd, from + (to - from) * 0.35),
        ];
        return [
          track(id, "x", toward(home.x, c.x)),
          track(id, "y", toward(home.y, c.y)),
          ...scaleTracks(id, [key(0, 1, POP_IN), key(T.shrinkEnd, 0)]),
        ];
      }
      const glide = (from: number, to: number) => [
        key(0, from),
        key(T.moveStart, from, SMOOTH),
        key(T.moveEnd, to),
      ];
      return [
        track(id, "x", glide(home.x, c.x)),
        track(id, "y", glide(home.y, c.y)),
        ...scaleTracks(id, [
          key(0, 1, SMOOTH),
          key(0.2, 0.92, SMOOTH),
          key(0.55, 1.06, SMOOTH),
          key(T.moveEnd, 1),
        ]),
      ];
    }),
  );
}

/** Tracks of the ring when it opens in `colors`: the track grows, the discs fly out in turn. */
function ringTracks(colors: DialColors): Track[] {
  const c = centre();
  const ring = [
    ...scaleTracks(RING_TRACK, [key(T.ringStart, 0, OUT), key(T.ringEnd, 1)]),
    track(RING_TRACK, "stroke", still(mixColor(colors.rim, PANEL_BODY, 0.6))),
  ];
  const discs = LEVELS.flatMap((level) => {
    const id = levelDiscId(level);
    const to = levelCentre(level);
    const start = T.firstLevel + T.levelStagger * (level - 1);
    const end = start + T.levelLength;
    const fly = (from: number, at: number) => [key(start, from, OUT), key(end, at)];
    return [
      track(id, "x", fly(c.x, to.x)),
      track(id, "y", fly(c.y, to.y)),
      ...scaleTracks(id, popKeys(start, end, 0, 1.12, 1)),
      track(`${id}Side`, "fill", still(colors.side)),
      track(`${id}Rim`, "fill", still(colors.rim)),
      track(`${id}Face`, "fill", still(colors.face)),
    ];
  });
  return [...ring, ...discs];
}

/** The three dials: one shape set, each opening its difficulty's disc and the ring in its colour. */
export function dialAnimations(): AnimationDef[] {
  return DIFFICULTIES.map((d) =>
    animation(DIAL_OF[d], DIAL_DURATION, false, [...discTracks(d), ...ringTracks(COLORS[d])]),
  );
}
