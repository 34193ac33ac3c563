import type { LazyModule } from "../platform/lazyModule";
import type { PartialRedraw } from "./partialRedraw";
import { type Box, SceneRenderer, type Tree, treeUnder } from "./renderer";
import type { Scene } from "./scene";
import { partRange, type ScenePart } from "./scenePart";
import { Tiles } from "./tiles";

/** Which shapes of a scene a layer's renderer draws; all of them when neither is given. */
export interface RenderScope {
  /** Only this run of the drawing order round the file's layers. */
  part?: ScenePart;
  /**
   * Only the shapes of this node, in the node's own space: its own transform and opacity are
   * left to whoever shows the drawing.
   */
  layer?: string;
}

/** The layers' code brings the partial redraw's with it: their canvases redraw in part from the start. */
const PARTIAL_REDRAW: LazyModule<PartialRedraw> = {
  loaded: { Tiles },
  load: () => Promise.resolve({ Tiles }),
};

/**
 * A renderer of one piece of a scene for the layers' canvases: a layer's own shapes or a run of
 * the drawing order between layers, and where those shapes lie. It comes with the layers' code,
 * after the first paint; a view draws on its one canvas until then.
 */
export class LayerRenderer extends SceneRenderer {
  constructor(
    ctx: CanvasRenderingContext2D | null,
    private readonly scope: RenderScope,
  ) {
    super(ctx, PARTIAL_REDRAW);
  }

  protected override treeOf(scene: Scene): Tree {
    const { layer, part } = this.scope;
    const top = layer === undefined ? scene.root : scene.node(layer);
    const tree = treeUnder(scene, top, layer !== undefined);
    const [from, to] = partRange(tree.nodes, tree.parents, tree.leaves, part);
    return { ...tree, leaves: tree.leaves.slice(from, to) };
  }

  /**
   * Where the shapes of `scene` lie, in device pixels, with the root's space placed by `base`:
   * the box round every shape that shows, null when none does. The next drawing draws everything.
   */
  measure(scene: Scene, base: ArrayLike<number>): Box | null {
    if (this.tree?.scene !== scene) this.adopt(scene);
    for (let j = 0; j < 6; j++) this.base[j] = base[j] ?? 0;
    this.rootOpacity = 1;
    this.drawn[6] = -1;
    this.layOut(false);
    return this.drawnBox();
  }

  /** The box round every shape of the last drawing that shows, in device pixels; null when none does. */
  drawnBox(): Box | null {
    const boxes = this.tiles?.boxes ?? [];
    let found: Box | null = null;
    for (let b = 0; b < boxes.length; b += 4) {
      const maxX = boxes[b + 2] ?? -1;
      // A shape that shows nothing has a box that ends before it starts.
      if (!((boxes[b] ?? 0) <= maxX)) continue;
      const box: Box = found ?? {
        minX: Infinity,
        minY: Infinity,
        maxX: -Infinity,
        maxY: -Infinity,
      };
      box.minX = Math.min(box.minX, boxes[b] ?? 0);
      box.minY = Math.min(box.minY, boxes[b + 1] ?? 0);
      box.maxX = Math.max(box.maxX, maxX);
      box.maxY = Math.max(box.maxY, boxes[b + 3] ?? 0);
      found = box;
    }
    return found;
  }

  /** How many shapes of `scene` this renderer draws. */
  shapeCount(scene: Scene): number {
    if (this.tree?.scene !== scene) this.adopt(scene);
    return this.tree?.leaves.length ?? 0;
  }
}
