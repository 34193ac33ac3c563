/**
 * The animation file format (.flr): JSON with an artboard, a tree of shapes and named animations.
 * See FORMAT.md beside this file for the drawing and keyframe semantics.
 */

/** A colour as "#rrggbb" or "#rrggbbaa". */
export type Color = string;

/** How a key eases towards the next key: hold its value, linear, or a CSS-style cubic Bézier. */
export type Ease = "hold" | "linear" | [number, number, number, number];

interface NodeBase {
  /** Unique within the file; tracks address nodes by it. */
  id: string;
  /** Position of the node's origin in its parent's space. */
  x?: number;
  y?: number;
  /** Degrees, clockwise. */
  rotation?: number;
  scaleX?: number;
  scaleY?: number;
  /** 0..1, multiplied down the tree. */
  opacity?: number;
  /**
   * While its view plays, the node mostly moves as a whole (its own transform and opacity), so
   * it is drawn once on a canvas of its own that the page moves; see FORMAT.md.
   */
  layer?: boolean;
}

interface Paint {
  fill?: Color;
  stroke?: Color;
  strokeWidth?: number;
  lineCap?: "butt" | "round" | "square";
  lineJoin?: "miter" | "round" | "bevel";
}

export interface GroupNode extends NodeBase {
  type: "group";
  children: ShapeNode[];
}

/** A rectangle centred on its origin. */
export interface RectNode extends NodeBase, Paint {
  type: "rect";
  width: number;
  height: number;
  radius?: number;
}

/** An ellipse centred on its origin. */
export interface EllipseNode extends NodeBase, Paint {
  type: "ellipse";
  rx: number;
  ry: number;
}

/** SVG path data in the node's own coordinates. */
export interface PathNode extends NodeBase, Paint {
  type: "path";
  d: string;
}

export type ShapeNode = GroupNode | RectNode | EllipseNode | PathNode;

/** Properties a track may animate; colours animate component-wise. */
export type NumericProperty =
  | "x"
  | "y"
  | "rotation"
  | "scaleX"
  | "scaleY"
  | "opacity"
  | "width"
  | "height"
  | "radius"
  | "rx"
  | "ry"
  | "strokeWidth";
export type ColorProperty = "fill" | "stroke";
export type AnimatedProperty = NumericProperty | ColorProperty;

export interface Keyframe {
  /** Seconds from the animation's start. */
  t: number;
  v: number | Color;
  /** Easing from this key to the next; linear when absent. */
  ease?: Ease;
}

export interface Track {
  node: string;
  property: AnimatedProperty;
  /** Sorted by time. */
  keys: Keyframe[];
}

export interface AnimationDef {
  name: string;
  /** Seconds. */
  duration: number;
  loop: boolean;
  /**
   * Only on a looping animation: it merely decorates, so a player that honours a wish for reduced
   * motion holds it on its first pose. A loop that shows the player what to do leaves it out.
   */
  decorative?: boolean;
  tracks: Track[];
}

export interface AnimationFile {
  format: "flr";
  version: 1;
  artboard: { width: number; height: number };
  root: GroupNode;
  animations: AnimationDef[];
}
