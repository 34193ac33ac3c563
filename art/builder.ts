import type {
  AnimatedProperty,
  AnimationDef,
  AnimationFile,
  Ease,
  EllipseNode,
  GroupNode,
  Keyframe,
  PathNode,
  RectNode,
  ShapeNode,
  Track,
} from "../src/anim/format";

type Props<T> = Omit<T, "type" | "id">;

/** A group of shapes under one transform. */
export function group(
  id: string,
  props: Omit<Props<GroupNode>, "children">,
  children: ShapeNode[],
): GroupNode {
  return { type: "group", id, ...props, children };
}

/** A rectangle centred on (x, y). */
export function rect(id: string, props: Props<RectNode>): RectNode {
  return { type: "rect", id, ...props };
}

/** An ellipse centred on (x, y). */
export function ellipse(id: string, props: Props<EllipseNode>): EllipseNode {
  return { type: "ellipse", id, ...props };
}

/** A path from SVG path data, in coordinates relative to (x, y). */
export function path(id: string, props: Props<PathNode>): PathNode {
  return { type: "path", id, ...props };
}

/** A key at `t` seconds, easing towards the next key by `ease` (linear when left out). */
export function key(t: number, v: number | string, ease?: Ease): Keyframe {
  return ease === undefined ? { t, v } : { t, v, ease };
}

/** The keys of one property of one node. */
export function track(node: string, property: AnimatedProperty, keys: Keyframe[]): Track {
  return { node, property, keys: [...keys].sort((a, b) => a.t - b.t) };
}

/** A named animation. */
export function animation(
  name: string,
  duration: number,
  loop: boolean,
  tracks: Track[],
): AnimationDef {
  return { name, duration, loop, tracks };
}

/** A loop that only decorates: held on its first pose where the player asks for reduced motion. */
export function decorativeLoop(name: string, duration: number, tracks: Track[]): AnimationDef {
  return { name, duration, loop: true, decorative: true, tracks };
}

/**
 * `node` marked to be drawn once on a canvas of its own and moved as a whole while its view
 * plays: for what moves for long, mostly by its own transform and opacity.
 */
export function layer<T extends ShapeNode>(node: T): T {
  return { ...node, layer: true };
}

/** A whole file: artboard size, shape tree and animations. */
export function artFile(
  width: number,
  height: number,
  root: GroupNode,
  animations: AnimationDef[],
): AnimationFile {
  return { format: "flr", version: 1, artboard: { width, height }, root, animations };
}

/** The palette of the game. */
export const palette = {
  green: "#7ab26b",
  greenDark: "#5e9150",
  greenDeep: "#467a3b",
  greenLight: "#a3cf95",
  yellow: "#cfcb61",
  yellowDark: "#aba744",
  yellowLight: "#e4e190",
  white: "#ffffff",
  darkGrey: "#353535",
  nearBlack: "#212121",
  lightGrey: "#bdbdbd",
  warm: "#b8643e",
  warmDark: "#8f4a2b",
  shadow: "#00000033",
} as const;

/**
 * Faces of the drawn buttons and the ink of their icons: white on a green a step darker than
 * the theme's (on which white would stand out only 2.5:1), near-black on the yellows (on which
 * white stands out at most 2.5:1), so every icon stands out at least 3:1 from its face.
 */
export const buttonColors = {
  green: { face: palette.greenDark, ink: palette.white },
  yellow: { face: darker(palette.yellow, 0.08), ink: palette.nearBlack },
  yellowDark: { face: palette.yellowDark, ink: palette.nearBlack },
} as const;

function channels(color: string): [number, number, number, number] {
  const hex = color.slice(1);
  const pairs = hex.length === 8 ? hex : `${hex}ff`;
  const at = (i: number) => Number.parseInt(pairs.slice(i, i + 2), 16);
  return [at(0), at(2), at(4), at(6)];
}

/** The colour `t` of the way from `a` to `b` ("#rrggbb" or "#rrggbbaa"), each channel rounded. */
export function mixColor(a: string, b: string, t: number): string {
  const [fromR, fromG, fromB, fromA] = channels(a);
  const [toR, toG, toB, toA] = channels(b);
  const mix = (from: number, to: number) => Math.round(from + (to - from) * t);
  const mixed = [mix(fromR, toR), mix(fromG, toG), mix(fromB, toB), mix(fromA, toA)];
  const withAlpha = a.length === 9 || b.length === 9;
  const digits = (withAlpha ? mixed : mixed.slice(0, 3)).map((c) =>
    Math.min(255, Math.max(0, c)).toString(16).padStart(2, "0"),
  );
  return `#${digits.join("")}`;
}

/** One step darker, as used for a raised shape's side and a pressed face. */
export function darker(color: string, step = 0.2): string {
  return mixColor(color, "#000000", step);
}

/** One step lighter, for highlights. */
export function lighter(color: string, step = 0.25): string {
  return mixColor(color, "#ffffff", step);
}

/** Seconds of every button's press animation; the pressed pose is at one sixth of it. */
export const PRESS_DURATION = 0.6;

/** Where a raised button's face rests, its size and colour, and the icon it carries. */
export interface ButtonLook {
  x: number;
  y: number;
  /** Half the face's width. */
  radius: number;
  color: string;
  /** Shapes drawn in a 200-unit box centred on the face, in an ink that stands out from it. */
  icon: ShapeNode[];
}

/** How far the face stands above its darker side, as a share of the radius. */
const DEPTH = 0.14;

/**
 * A raised disc button: a soft ground shadow, a darker side, and a face carrying the icon.
 * Node ids start with `id`; `pressAnimation(id, look)` animates it.
 */
export function raisedButton(id: string, look: ButtonLook): GroupNode {
  const { radius: r, color } = look;
  const depth = r * DEPTH;
  return group(id, { x: look.x, y: look.y }, [
    ellipse(`${id}Shadow`, { y: depth + r * 0.16, rx: r * 1.02, ry: r, fill: "#00000026" }),
    ellipse(`${id}Side`, { y: depth, rx: r, ry: r, fill: darker(color) }),
    group(`${id}Face`, {}, [
      ellipse(`${id}Top`, { rx: r, ry: r, fill: color }),
      group(`${id}Icon`, { scaleX: r / 100, scaleY: r / 100 }, look.icon),
    ]),
  ]);
}

const SOFT: Ease = [0.3, 0, 0.3, 1];
const SPRING: Ease = [0.2, 0, 0.4, 1];

/**
 * The press of a `raisedButton`: over the first sixth it sinks onto its side, its shadow shrinks
 * and its face darkens; then it springs up a little past rest and settles, ending on the rest pose.
 */
export function pressAnimation(name: string, id: string, look: ButtonLook): AnimationDef {
  const d = PRESS_DURATION;
  const pressed = d / 6;
  const sink = look.radius * DEPTH * 0.85;
  const bounce = (rest: number, down: number, up: number) => [
    key(0, rest, SOFT),
    key(pressed, down, SPRING),
    key(d * 0.5, up, SOFT),
    key(d, rest),
  ];
  return animation(name, d, false, [
    track(`${id}Face`, "y", bounce(0, sink, -sink * 0.3)),
    track(`${id}Face`, "scaleX", bounce(1, 1.02, 0.985)),
    track(`${id}Face`, "scaleY", bounce(1, 0.97, 1.02)),
    track(`${id}Shadow`, "scaleX", bounce(1, 0.94, 1.01)),
    track(`${id}Shadow`, "opacity", bounce(1, 0.55, 1)),
    track(`${id}Top`, "fill", [
      key(0, look.color, SOFT),
      key(pressed, darker(look.color, 0.14), SOFT),
      key(d * 0.45, look.color),
      key(d, look.color),
    ]),
  ]);
}
