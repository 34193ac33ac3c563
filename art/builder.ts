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
