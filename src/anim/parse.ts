/*
 * Turns the bytes or text of an animation file into a typed object, checking its structure and
 * field values by hand on the way. Control runs downwards: the file's header and artboard first,
 * then the node tree, then the animations with their tracks and keys. Walking the tree fills a map
 * from node id to node type, and the tracks are checked against that map, so the tree has to be
 * walked before the animations. The first problem found throws, with the path to the offending
 * place in front of the message.
 */
import { isColor } from "./color";
import type { AnimatedProperty, AnimationFile, ShapeNode } from "./format";

/** A file that is not a well-formed animation file; the message says where. */
export class AnimationFormatError extends Error {
  /**
   * Tells this error apart by name in logs and printed messages, where a subclass would otherwise
   * show as plain "Error".
   */
  override name = "AnimationFormatError";
}

type Json = Record<string, unknown>;

const TRANSFORM_PROPERTIES = ["x", "y", "rotation", "scaleX", "scaleY", "opacity"] as const;
const PAINT_PROPERTIES = ["fill", "stroke", "strokeWidth"] as const;

/** The properties a track may animate on each kind of node. */
const ANIMATABLE: Record<ShapeNode["type"], readonly AnimatedProperty[]> = {
  group: TRANSFORM_PROPERTIES,
  rect: [...TRANSFORM_PROPERTIES, ...PAINT_PROPERTIES, "width", "height", "radius"],
  ellipse: [...TRANSFORM_PROPERTIES, ...PAINT_PROPERTIES, "rx", "ry"],
  path: [...TRANSFORM_PROPERTIES, ...PAINT_PROPERTIES],
};

/** Properties a node of each kind must carry. */
const REQUIRED: Record<ShapeNode["type"], readonly string[]> = {
  group: [],
  rect: ["width", "height"],
  ellipse: ["rx", "ry"],
  path: [],
};

/**
 * Serves twice: these fields must hold colours on a node, and a track on one of them must hold
 * colours in its keys.
 */
const COLOR_PROPERTIES: readonly string[] = ["fill", "stroke"];
/**
 * Checked on whatever node carries them, whatever its type, so a stray `rx` on a rect must still
 * be a number.
 */
const NUMERIC_FIELDS = [
  ...TRANSFORM_PROPERTIES,
  "strokeWidth",
  "width",
  "height",
  "radius",
  "rx",
  "ry",
] as const;
const LINE_CAPS = ["butt", "round", "square"];
const LINE_JOINS = ["miter", "round", "bevel"];
/** Characters SVG path data may hold; anything else is a typo that would silently cut the path short. */
const PATH_DATA = /^[MmLlHhVvCcSsQqTtAaZz0-9.,eE+\-\s]*$/;

/**
 * Arrays and null also have `typeof` "object", so both are ruled out by hand.
 */
const isObject = (v: unknown): v is Json =>
  typeof v === "object" && v !== null && !Array.isArray(v);
/**
 * JSON has no infinity, yet a literal such as 1e999 parses to one, hence the finite check.
 */
const isNumber = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

/**
 * The `never` return type lets the compiler narrow a value after `if (!check) fail(...)`, which
 * the checks below rely on in place of an explicit return.
 */
function fail(where: string, what: string): never {
  throw new AnimationFormatError(`${where}: ${what}`);
}

/** Parses and checks an animation file from its bytes or text; throws `AnimationFormatError` when it is malformed. */
export function parseAnimationFile(source: Uint8Array | string): AnimationFile {
  // A default `TextDecoder` puts replacement characters in place of malformed UTF-8 and does not
  // throw, so bad bytes surface later, as broken JSON or as odd text.
  const text = typeof source === "string" ? source : new TextDecoder().decode(source);
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    fail("file", "not JSON");
  }
  // An assertion function: once it returns, `data` has the file's type, and the same parsed object
  // is handed back without a copy. Fields that no check knows of therefore stay in it.
  checkFile(data);
  return data;
}

function checkFile(data: unknown): asserts data is AnimationFile {
  if (!isObject(data)) fail("file", "not an object");
  if (data.format !== "flr" || data.version !== 1) fail("file", "not format flr version 1");
  const board = data.artboard;
  // Written as `!(… > 0)` after the number test, so a missing, non-numeric, zero or negative size
  // ends in the same message.
  if (!isObject(board) || !(isNumber(board.width) && board.width > 0))
    fail("artboard", "width must be a positive number");
  if (!(isNumber(board.height) && board.height > 0))
    fail("artboard", "height must be a positive number");
  // Shared by the whole walk, which makes ids unique across the tree and not just among siblings.
  const nodes = new Map<string, ShapeNode["type"]>();
  if (!isObject(data.root) || data.root.type !== "group") fail("root", "must be a group");
  checkNode(data.root, "root", nodes);
  if (!Array.isArray(data.animations)) fail("animations", "must be a list");
  const names = new Set<string>();
  data.animations.forEach((animation, i) => {
    checkAnimation(animation, `animations[${i}]`, nodes);
    // The casts hold because `checkAnimation` has just thrown for anything that is not an object
    // with a string name.
    const name = (animation as Json).name as string;
    if (names.has(name)) fail(`animations[${i}]`, `second animation named "${name}"`);
    names.add(name);
  });
}

/**
 * Checks a node and then its children, depth first, adding each id to `nodes`. The place grows
 * with the depth: the ellipse of a root group reads as `root "root".children[1] "dot"`.
 */
function checkNode(node: unknown, where: string, nodes: Map<string, ShapeNode["type"]>): void {
  if (!isObject(node)) fail(where, "not a node");
  const type = node.type as ShapeNode["type"];
  // Has to come before the lookup in `REQUIRED` below, which is indexed by this type.
  if (!(type in ANIMATABLE)) fail(where, `unknown node type ${String(node.type)}`);
  if (typeof node.id !== "string" || node.id === "") fail(where, "needs an id");
  const at = `${where} "${node.id}"`;
  if (nodes.has(node.id)) fail(at, "id used twice");
  nodes.set(node.id, type);
  for (const field of REQUIRED[type]) if (!(field in node)) fail(at, `needs ${field}`);
  for (const field of NUMERIC_FIELDS) {
    // Optional fields are checked when present; a key that is there with the value null counts as
    // present and fails.
    if (field in node && !isNumber(node[field])) fail(at, `${field} must be a number`);
  }
  for (const field of COLOR_PROPERTIES) {
    if (field in node && !isColor(node[field])) fail(at, `${field} must be #rrggbb or #rrggbbaa`);
  }
  if ("layer" in node && typeof node.layer !== "boolean") fail(at, "layer must be true or false");
  if ("lineCap" in node && !LINE_CAPS.includes(node.lineCap as string)) fail(at, "bad lineCap");
  if ("lineJoin" in node && !LINE_JOINS.includes(node.lineJoin as string)) fail(at, "bad lineJoin");
  // Tests the characters alone, not the grammar: "M 0 0 L 5" passes although a number is lacking,
  // and so does an empty string.
  if (type === "path" && !(typeof node.d === "string" && PATH_DATA.test(node.d)))
    fail(at, "d must be SVG path data");
  if (type === "group") {
    if (!Array.isArray(node.children)) fail(at, "children must be a list");
    node.children.forEach((child, i) => {
      checkNode(child, `${at}.children[${i}]`, nodes);
    });
  }
}

function checkAnimation(
  animation: unknown,
  where: string,
  nodes: Map<string, ShapeNode["type"]>,
): void {
  if (!isObject(animation)) fail(where, "not an animation");
  if (typeof animation.name !== "string") fail(where, "needs a name");
  const at = `animation "${animation.name}"`;
  // Zero is allowed here, unlike for the artboard's sides.
  if (!(isNumber(animation.duration) && animation.duration >= 0))
    fail(at, "duration must be a number of seconds, 0 or more");
  if (typeof animation.loop !== "boolean") fail(at, "loop must be true or false");
  if ("decorative" in animation && typeof animation.decorative !== "boolean")
    fail(at, "decorative must be true or false");
  // Runs after both flags are known to be booleans, so `!animation.loop` can only mean false.
  if (animation.decorative === true && !animation.loop) fail(at, "only a loop can be decorative");
  if (!Array.isArray(animation.tracks)) fail(at, "tracks must be a list");
  animation.tracks.forEach((track, i) => {
    checkTrack(track, `${at} track ${i}`, nodes);
  });
}

function checkTrack(track: unknown, where: string, nodes: Map<string, ShapeNode["type"]>): void {
  if (!isObject(track)) fail(where, "not a track");
  // A `node` that is missing or not a string finds nothing in the map and ends in the same "no
  // node" message as an unknown id.
  const type = nodes.get(track.node as string);
  if (!type) fail(where, `no node "${String(track.node)}"`);
  const property = track.property as AnimatedProperty;
  if (!ANIMATABLE[type].includes(property))
    fail(where, `a ${type} has no animatable property ${String(track.property)}`);
  if (!Array.isArray(track.keys) || track.keys.length === 0) fail(where, "needs keys");
  const isColorTrack = COLOR_PROPERTIES.includes(property);
  // Starts below any finite time, so the first key passes whatever its `t`.
  let last = Number.NEGATIVE_INFINITY;
  for (const [i, key] of track.keys.entries()) {
    const at = `${where} key ${i}`;
    if (!isObject(key) || !isNumber(key.t)) fail(at, "needs a time t");
    // Equal times are accepted; only a step backwards fails. With times 2 and then 1, the error
    // lands on key 1, not on key 0.
    if (key.t < last) fail(at, "keys must be sorted by time");
    last = key.t;
    if (isColorTrack ? !isColor(key.v) : !isNumber(key.v))
      fail(at, isColorTrack ? "v must be a colour" : "v must be a number");
    // A key may leave `ease` out altogether.
    if ("ease" in key && !isEase(key.ease)) fail(at, "ease must be hold, linear or [x1,y1,x2,y2]");
  }
}

function isEase(ease: unknown): boolean {
  if (ease === "hold" || ease === "linear") return true;
  if (!Array.isArray(ease) || ease.length !== 4 || !ease.every(isNumber)) return false;
  // The two x coordinates of the control points must lie within the key's span.
  const inSpan = (x: unknown) => isNumber(x) && x >= 0 && x <= 1;
  // The y coordinates are left free apart from being finite, so a curve may overshoot its values:
  // [0.3, -0.5, 0.7, 1.5] passes while [1.5, 0, 0, 1] does not.
  return inSpan(ease[0]) && inSpan(ease[2]);
}
