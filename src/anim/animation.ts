import { type Curve, cubicBezier, lerp, linear } from "../platform/curves";
import { CHANNELS, parseColor, type Rgba } from "./color";
import type { AnimationDef, Ease, NumericProperty, Track } from "./format";
import type { SceneNode } from "./sceneNode";

/** One named animation of a scene, applied by its callers at times they choose. */
export interface AnimationHandle {
  readonly name: string;
  /** Seconds; 0 for a missing animation. */
  readonly duration: number;
  /** Whether the file marks it to play round and round. */
  readonly loop: boolean;
  /** Whether the file marks the loop as decoration only, to be held still for reduced motion; absent means no. */
  readonly decorative?: boolean;
  /** False for the empty handle of a name the file does not hold. */
  readonly exists: boolean;
  /**
   * Sets the animated properties to the animation's pose at `time` seconds, blended from their
   * current values by `mix` (1 sets them fully). Times outside the keys give the first or last pose;
   * the time is never wrapped (see `loopTime`).
   */
  apply(time: number, mix: number): void;
  /** Asks the view showing the scene for frames again, if it rested: its driver just changed. */
  wake?(): void;
}

/** The handle of a name a file does not hold: applying it does nothing. */
export function missingAnimation(name: string): AnimationHandle {
  return { name, duration: 0, loop: false, exists: false, apply: () => {} };
}

/** `time` wrapped into 0..duration, for callers that loop an animation; 0 for an empty one. */
export function loopTime(time: number, duration: number): number {
  if (!(duration > 0)) return 0;
  const wrapped = time % duration;
  return wrapped < 0 ? wrapped + duration : wrapped;
}

const hold: Curve = () => 0;

function curveOf(ease: Ease | undefined): Curve {
  if (ease === undefined || ease === "linear") return linear;
  if (ease === "hold") return hold;
  return cubicBezier(ease[0], ease[1], ease[2], ease[3]);
}

/** One key of a compiled track: its time, its value (or colour) and the curve towards the next key. */
interface CompiledKey {
  t: number;
  value: number;
  color: Rgba;
  curve: Curve;
}

/** The keys of one track, laid out for lookups that allocate nothing. */
class CompiledTrack {
  readonly #property: Track["property"];
  readonly #keys: CompiledKey[];
  readonly #isColor: boolean;
  /** Scratch for the sampled colour. */
  readonly #sample: Rgba = [0, 0, 0, 0];

  readonly #node: SceneNode;

  constructor(track: Track, node: SceneNode) {
    this.#node = node;
    this.#isColor = track.property === "fill" || track.property === "stroke";
    this.#keys = track.keys.map((k) => ({
      t: k.t,
      value: typeof k.v === "number" ? k.v : 0,
      color: parseColor(typeof k.v === "string" ? k.v : undefined),
      curve: curveOf(k.ease),
    }));
    this.#property = track.property;
  }

  /** Writes the track's value at `time` into its node, blended by `mix`; true when anything changed. */
  apply(time: number, mix: number): boolean {
    const keys = this.#keys;
    const first = keys[0];
    const last = keys.at(-1);
    if (!first || !last) return false;
    let from = first;
    let to = keys[1] ?? first;
    let progress = 0;
    if (time >= last.t) {
      from = last;
      to = last;
    } else if (time > first.t) {
      const before = this.#keyBefore(time);
      from = keys[before] ?? first;
      to = keys[before + 1] ?? last;
      progress = from.curve((time - from.t) / (to.t - from.t));
    }
    if (!this.#isColor) return this.#writeNumber(lerp(from.value, to.value, progress), mix);
    for (const c of CHANNELS) this.#sample[c] = lerp(from.color[c], to.color[c], progress);
    return this.#writeColor(mix);
  }

  /** The index of the last key at or before `time`, for a time strictly inside the keys. */
  #keyBefore(time: number): number {
    let lo = 0;
    let hi = this.#keys.length - 1;
    while (hi - lo > 1) {
      const mid = (lo + hi) >> 1;
      const key = this.#keys[mid];
      if (key && key.t <= time) lo = mid;
      else hi = mid;
    }
    return lo;
  }

  #writeNumber(value: number, mix: number): boolean {
    const property = this.#property as NumericProperty;
    const current = this.#node[property];
    const next = mix >= 1 ? value : current + (value - current) * mix;
    if (next === current) return false;
    this.#node[property] = next;
    return true;
  }

  #writeColor(mix: number): boolean {
    const color = this.#property === "fill" ? this.#node.fill : this.#node.stroke;
    let changed = false;
    for (const c of CHANNELS) {
      const current = color[c];
      const target = this.#sample[c];
      const next = mix >= 1 ? target : current + (target - current) * mix;
      if (next !== current) {
        color[c] = next;
        changed = true;
      }
    }
    if (changed) this.#node.paintVersion++;
    return changed;
  }
}

/** An animation of a file bound to the nodes of one scene. */
export class SceneAnimation implements AnimationHandle {
  readonly name: string;
  readonly duration: number;
  readonly loop: boolean;
  readonly decorative: boolean;
  readonly exists = true;
  readonly #tracks: CompiledTrack[];

  readonly #changed: () => void;

  /**
   * `nodeOf` finds a scene's node by id; `changed` is told whenever an apply moved anything, and
   * `wake` asks the scene's view for frames.
   */
  constructor(
    def: AnimationDef,
    nodeOf: (id: string) => SceneNode | undefined,
    changed: () => void,
    readonly wake: () => void,
  ) {
    this.#changed = changed;
    this.name = def.name;
    this.duration = def.duration;
    this.loop = def.loop;
    this.decorative = def.decorative === true;
    this.#tracks = [];
    for (const track of def.tracks) {
      const node = nodeOf(track.node);
      if (node) this.#tracks.push(new CompiledTrack(track, node));
    }
  }

  apply(time: number, mix: number): void {
    if (!(mix > 0)) return;
    let moved = false;
    for (const track of this.#tracks) {
      if (track.apply(time, mix)) moved = true;
    }
    if (moved) this.#changed();
  }
}
