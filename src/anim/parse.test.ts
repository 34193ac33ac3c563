/*
 * Checks the parser of animation files from both sides: a well-formed file must come through
 * unchanged, and copies damaged in one place must be refused with a message that names the damage.
 * The good file is assembled by the builders, and a fresh one is made for each test that needs it,
 * so a test may alter its own freely. Files are turned into JSON text or bytes before parsing, so
 * the parser works on plain data and not on the builders' objects.
 */
import { describe, expect, it } from "vitest";
import {
  animation,
  artFile,
  decorativeLoop,
  ellipse,
  group,
  key,
  path,
  rect,
  track,
} from "../../art/builder";
import type { AnimationFile } from "./format";
import { AnimationFormatError, parseAnimationFile } from "./parse";

/**
 * The cases in `broken` reach into this file by position: child 0 must stay the rect, 1 the
 * ellipse, 2 the path, and the first track must animate a colour with a key at 0 followed by one
 * at 1. Reordering them would make cases break something other than what they say. It is a
 * function because the cases change what it returns.
 */
const valid = (): AnimationFile =>
  artFile(
    100,
    50,
    group("root", {}, [
      rect("panel", { width: 10, height: 10, fill: "#7ab26b", stroke: "#00000080" }),
      ellipse("dot", { rx: 2, ry: 3 }),
      path("arrow", { d: "M0 0 L10 10 Z", lineCap: "round" }),
    ]),
    [
      animation("pop", 1, false, [
        track("panel", "fill", [key(0, "#000000"), key(1, "#ffffff", "hold")]),
      ]),
    ],
  );

/** Each case breaks one thing of the valid file. */
// biome-ignore lint/suspicious/noExplicitAny: the cases break the file's types on purpose
const broken: Array<[string, (f: any) => void, string]> = [
  ["a wrong format tag", (f) => (f.format = "svg"), "format flr"],
  ["a zero-width artboard", (f) => (f.artboard.width = 0), "width"],
  ["a root that is not a group", (f) => (f.root = f.root.children[0]), "root"],
  ["an unknown node type", (f) => (f.root.children[1].type = "star"), "unknown node type star"],
  ["an id used twice", (f) => (f.root.children[1].id = "panel"), "id used twice"],
  ["a rect without a height", (f) => delete f.root.children[0].height, "needs height"],
  ["a colour without its #", (f) => (f.root.children[0].fill = "7ab26b"), "fill must be"],
  ["a three-digit colour", (f) => (f.root.children[0].stroke = "#fff"), "stroke must be"],
  ["a string where a number goes", (f) => (f.root.children[1].x = "3"), "x must be a number"],
  ["path data with a typo", (f) => (f.root.children[2].d = "M0 0 L10 10 X"), "SVG path data"],
  ["a bad line cap", (f) => (f.root.children[2].lineCap = "pointy"), "lineCap"],
  [
    "two animations of one name",
    (f) => f.animations.push(f.animations[0]),
    'second animation named "pop"',
  ],
  ["a negative duration", (f) => (f.animations[0].duration = -1), "duration"],
  ["a loop flag that is not a boolean", (f) => (f.animations[0].loop = "yes"), "loop"],
  [
    "a decorative flag that is not a boolean",
    (f) => Object.assign(f.animations[0], { loop: true, decorative: 1 }),
    "decorative must be true or false",
  ],
  [
    "decoration that plays once",
    (f) => (f.animations[0].decorative = true),
    "only a loop can be decorative",
  ],
  [
    "a track of a missing node",
    (f) => (f.animations[0].tracks[0].node = "ghost"),
    'no node "ghost"',
  ],
  [
    "a property the node lacks",
    (f) => (f.animations[0].tracks[0].property = "rx"),
    "no animatable property rx",
  ],
  ["a track with no keys", (f) => (f.animations[0].tracks[0].keys = []), "needs keys"],
  ["keys out of order", (f) => (f.animations[0].tracks[0].keys[0].t = 2), "sorted"],
  [
    "a number on a colour track",
    (f) => (f.animations[0].tracks[0].keys[0].v = 1),
    "v must be a colour",
  ],
  ["an unknown ease", (f) => (f.animations[0].tracks[0].keys[0].ease = "bounce"), "ease"],
  [
    "a Bézier with x outside 0..1",
    (f) => (f.animations[0].tracks[0].keys[0].ease = [1.5, 0, 0, 1]),
    "ease",
  ],
];

describe("parseAnimationFile", () => {
  it("accepts a well-formed file from its bytes", () => {
    const bytes = new TextEncoder().encode(JSON.stringify(valid()));
    expect(parseAnimationFile(bytes)).toEqual(valid());
  });

  it("keeps the mark of a decorative loop", () => {
    const file = valid();
    file.animations.push(decorativeLoop("sway", 2, [track("dot", "rx", [key(0, 2), key(2, 4)])]));
    const parsed = parseAnimationFile(JSON.stringify(file));
    // Comparing with `true` makes an absent mark and a false one read alike.
    expect(parsed.animations.map((a) => [a.name, a.decorative === true])).toEqual([
      ["pop", false],
      ["sway", true],
    ]);
  });

  it.each([
    ["", "not JSON"],
    ["{", "not JSON"],
    ["[]", "not an object"],
    ["null", "not an object"],
  ])("rejects the text %j", (text, message) => {
    // The first two texts stop in `JSON.parse`; `[]` and `null` are good JSON and are turned away
    // by the object check after it.
    expect(() => parseAnimationFile(text)).toThrow(message);
  });

  it.each(broken)("rejects %s, saying where", (_case, breakIt, message) => {
    const file = valid();
    breakIt(file);
    // Wrapped in a function because `toThrow` has to make the call itself. Writing the file out as
    // JSON also turns the animation pushed twice into two separate, equal ones.
    const parse = () => parseAnimationFile(JSON.stringify(file));
    expect(parse).toThrow(AnimationFormatError);
    // A string given to `toThrow` matches any part of the message, so the table holds just the
    // telling fragment and not the place in front of it.
    expect(parse).toThrow(message);
  });
});
