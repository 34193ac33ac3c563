import { parseColor, type Rgba } from "./color";
import type { PathNode, ShapeNode } from "./format";

/**
 * The live pose of one node of a file in one scene: its transform, geometry and paint, as the
 * file sets them until an animation writes over them.
 */
export class SceneNode {
  readonly id: string;
  readonly type: ShapeNode["type"];
  readonly children: SceneNode[];
  /** The node as the file draws it; path nodes keep their data here. */
  readonly def: ShapeNode;
  x: number;
  y: number;
  /** Degrees, clockwise. */
  rotation: number;
  scaleX: number;
  scaleY: number;
  opacity: number;
  width: number;
  height: number;
  radius: number;
  rx: number;
  ry: number;
  strokeWidth: number;
  /** A node without a fill or stroke holds transparent black, which draws nothing. */
  readonly fill: Rgba;
  readonly stroke: Rgba;
  /** Drawn on a canvas of its own while its view plays (see `ShapeNode.layer`). */
  readonly layer: boolean;
  /** Raised whenever a colour is written, so the renderer rebuilds its CSS text only then. */
  paintVersion = 0;

  constructor(def: ShapeNode) {
    this.def = def;
    this.id = def.id;
    this.type = def.type;
    this.layer = def.layer === true;
    this.x = def.x ?? 0;
    this.y = def.y ?? 0;
    this.rotation = def.rotation ?? 0;
    this.scaleX = def.scaleX ?? 1;
    this.scaleY = def.scaleY ?? 1;
    this.opacity = def.opacity ?? 1;
    const shape = def.type === "group" ? null : def;
    this.width = def.type === "rect" ? def.width : 0;
    this.height = def.type === "rect" ? def.height : 0;
    this.radius = def.type === "rect" ? (def.radius ?? 0) : 0;
    this.rx = def.type === "ellipse" ? def.rx : 0;
    this.ry = def.type === "ellipse" ? def.ry : 0;
    this.strokeWidth = shape?.strokeWidth ?? 1;
    this.fill = parseColor(shape?.fill);
    this.stroke = parseColor(shape?.stroke);
    this.children = def.type === "group" ? def.children.map((child) => new SceneNode(child)) : [];
  }

  /** The path data of a path node; null for other kinds. */
  get pathData(): string | null {
    return this.type === "path" ? (this.def as PathNode).d : null;
  }
}
