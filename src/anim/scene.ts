import { type AnimationHandle, missingAnimation, SceneAnimation } from "./animation";
import type { AnimationFile } from "./format";
import { SceneNode } from "./sceneNode";

/**
 * One view's copy of a file: the live pose of every node, the file's animations bound to those
 * nodes, and whether the pose changed since it was last drawn. Two views of one file each have
 * their own scene, so they never share a pose. A driver that changes one of its animations' clocks
 * wakes the view through the scene.
 */
export class Scene {
  readonly root: SceneNode;
  /** Set when an apply moved anything; the renderer clears it after drawing. */
  dirty = true;
  readonly #nodes = new Map<string, SceneNode>();
  readonly #animations = new Map<string, AnimationHandle>();
  /** What the view showing the scene does when a driver wakes it; nothing until one listens. */
  onWake: (() => void) | null = null;
  readonly #markDirty = () => {
    this.dirty = true;
  };
  readonly #wake = () => this.onWake?.();

  constructor(readonly file: AnimationFile) {
    this.root = new SceneNode(file.root);
    this.#index(this.root);
  }

  get width(): number {
    return this.file.artboard.width;
  }

  get height(): number {
    return this.file.artboard.height;
  }

  /** Names of the file's animations, in file order. */
  get animationNames(): string[] {
    return this.file.animations.map((a) => a.name);
  }

  /** The node with `id`, to read its pose. */
  node(id: string): SceneNode | undefined {
    return this.#nodes.get(id);
  }

  /** The animation called `name`, bound to this scene; an empty handle when the file has none. */
  animation(name: string): AnimationHandle {
    let handle = this.#animations.get(name);
    if (!handle) {
      const def = this.file.animations.find((a) => a.name === name);
      handle = def
        ? new SceneAnimation(def, (id) => this.#nodes.get(id), this.#markDirty, this.#wake)
        : missingAnimation(name);
      this.#animations.set(name, handle);
    }
    return handle;
  }

  #index(node: SceneNode): void {
    this.#nodes.set(node.id, node);
    for (const child of node.children) this.#index(child);
  }
}
