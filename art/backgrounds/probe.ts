/** Where the shapes of a posed scene land on its artboard, for the background tests. */
import type { SceneNode } from "../../src/anim/sceneNode";
import {
  IDENTITY,
  localMatrix,
  type Matrix,
  multiply,
  type Point,
  pathPoints,
  pointsBox,
} from "../geometry";

function outline(node: SceneNode): Point[] {
  const pad = node.stroke[3] > 0 ? node.strokeWidth / 2 : 0;
  const box = (w: number, h: number): Point[] => [
    [-w - pad, -h - pad],
    [w + pad, -h - pad],
    [w + pad, h + pad],
    [-w - pad, h + pad],
  ];
  if (node.type === "rect") return box(node.width / 2, node.height / 2);
  if (node.type === "ellipse") return box(node.rx, node.ry);
  const d = node.pathData;
  return d === null ? [] : pathPoints(node.id, d);
}

/** A drawn shape's box on the artboard, stroke included; generous for rotated shapes. */
export interface Bounds {
  id: string;
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The artboard box of every shape under `root` that is not fully transparent. */
export function shapeBounds(root: SceneNode): Bounds[] {
  const found: Bounds[] = [];
  const visit = (node: SceneNode, parent: Matrix, opacity: number) => {
    const m = multiply(parent, localMatrix(node));
    const seen = opacity * node.opacity;
    if (node.type === "group") {
      for (const child of node.children) visit(child, m, seen);
      return;
    }
    if (seen <= 0) return;
    const { minX, minY, maxX, maxY } = pointsBox(m, outline(node));
    found.push({ id: node.id, left: minX, top: minY, right: maxX, bottom: maxY });
  };
  visit(root, IDENTITY, 1);
  return found;
}
