import type { AnimationFile } from "../src/anim/format";
import { layerNodes } from "../src/anim/layerStack";
import { ownOpacity } from "../src/anim/nodeMatrix";
import { Scene } from "../src/anim/scene";
import type { SceneNode } from "../src/anim/sceneNode";
import { stillOutsideLayers } from "../src/anim/stillOutsideLayers";

/** Poses of a round sampled per second, as a view samples one for the compositor. */
const SAMPLES_PER_SECOND = 60;

const shapesUnder = (node: SceneNode): number =>
  (node.type === "group" ? 0 : 1) + node.children.reduce((n, child) => n + shapesUnder(child), 0);

/** The opacity `node` shows at down the tree from `root`, or null when it is not under it. */
function shownOpacity(root: SceneNode, node: SceneNode): number | null {
  if (root === node) return ownOpacity(node);
  for (const child of root.children) {
    const below = shownOpacity(child, node);
    if (below !== null) return ownOpacity(root) * below;
  }
  return null;
}

/**
 * What keeps the loop `name` of `file` (with `over` applied after it, if given) off the compositor over
 * one round: the first sample at which something changes besides the places and opacities of its
 * layers, and each layer of several shapes whose fade changes while it shows (its drawing holds
 * the fade). Empty when the whole round can play there.
 */
export function offLayers(
  file: AnimationFile,
  name: string,
  over?: (scene: Scene) => void,
): string[] {
  const scene = new Scene(file);
  const loop = scene.animation(name);
  const layers = layerNodes(scene);
  const pose = (t: number) => {
    loop.apply(t, 1);
    over?.(scene);
  };
  pose(0);
  const holds = stillOutsideLayers(scene.root, layers);
  const faded = layers.filter((layer) => shapesUnder(layer) > 1);
  const fades = new Map<SceneNode, number>();
  const found = new Set<string>();
  const count = Math.ceil(loop.duration * SAMPLES_PER_SECOND);
  for (let k = 0; k <= count; k++) {
    const t = (loop.duration * k) / count;
    pose(t);
    if (!holds() && found.size === 0) found.add(`a change outside the layers at ${t.toFixed(3)} s`);
    for (const layer of faded) {
      const opacity = shownOpacity(scene.root, layer) ?? 0;
      if (!(opacity > 0)) continue;
      const first = fades.get(layer) ?? opacity;
      fades.set(layer, first);
      if (opacity !== first) found.add(`${layer.id} fading while it holds its fade`);
    }
  }
  return [...found];
}
