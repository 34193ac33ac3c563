// @vitest-environment happy-dom
import { Component, Fragment, options, type VNode } from "preact";
import { act } from "preact/test-utils";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AnimationRuntime } from "../anim/context";
import { renderScreen } from "../anim/renderScreen";
import { FRAME } from "../platform/clock";
import { type Played, recordCompositor } from "../platform/compositorRun.fixture";
import { dialogView } from "../platform/dialogs";
import { renderHost } from "../platform/renderHost";
import { createTestServices, type TestServices } from "../platform/testing";
import { twoDecimals } from "../shell/numberText";
import { OPERATOR_NAMES, OPERATORS, type Operator } from "../shell/operator";
import type { ContinuousOptions } from "../shell/routeArgs";
import { buildTheme } from "../shell/theme";
import { Continuous } from "./Continuous";
import { ContinuousDrill } from "./continuousDrill";
import { _ContinuousState, SUCCESS_DIALOG } from "./continuousState";
import { queueEntryText } from "./queueNumbers";

const host = renderHost();

const W = 400;
const H = 800;
const THEME = buildTheme();
/** fullScale 100: the targets' sides are 180 and 198 on a 400-wide screen. */
const OPTIONS: ContinuousOptions = [50, 55, false, 1];
const SEED = 4;

let t: TestServices;
/**
 * Names of the function components Preact ran since the last `drawn()`; the fragments of lists
 * and the class the memo helper wraps a part in are left out.
 */
let draws: string[] = [];
/**
 * Preact calls this option right before it runs a component (preact/hooks hooks in there too);
 * the public `diffed` would also count the parts it leaves untouched.
 */
const renderHook = options as { __r?: (vnode: VNode) => void };
const previousRender = renderHook.__r;

let c: ReturnType<typeof recordCompositor>;

beforeEach(() => {
  c = recordCompositor();
  renderHook.__r = (vnode: VNode) => {
    const { type } = vnode;
    const view = typeof type === "function" && type !== Fragment;
    if (view && !(type.prototype instanceof Component)) draws.push(type.name);
    previousRender?.(vnode);
  };
});

afterEach(() => {
  c.restore();
  renderHook.__r = previousRender;
});

let runtime: AnimationRuntime | undefined;
const navigation = { push() {}, pop() {}, showDialog() {} };

/** Draws the screen on a frame `width` × `height`; again with another size, it resizes it. */
function draw(width: number, height: number): void {
  runtime = renderScreen(<Continuous options={OPTIONS} />, host(), {
    services: t.services,
    navigation,
    size: { width, height },
    runtime,
  });
}

function show(): void {
  t = createTestServices({ seed: SEED });
  runtime = undefined;
  draw(W, H);
  draws = [];
}

/** The components drawn since the last call, sorted. */
function drawn(): string[] {
  const names = draws.sort();
  draws = [];
  return names;
}

const stage = () => host().querySelector('[data-screen="continuous"]')! as HTMLElement;
const part = (name: string) => host().querySelector(`[data-part="${name}"]`)! as HTMLElement;
const operatorButton = (op: Operator) =>
  host().querySelector(`button[aria-label^="${OPERATOR_NAMES[op]},"]`)! as HTMLElement;
const operatorArea = (op: Operator) => operatorButton(op).parentElement! as HTMLElement;
const px = (value: string | null) => Math.round(Number.parseFloat(value ?? "") * 100) / 100;
const round = (n: number) => Math.round(n * 100) / 100;

/** The translation and the scale (about the centre) of an element's transform, if any. */
function transformOf(style: CSSStyleDeclaration): { x: number; y: number; scale: number } {
  const number = (name: string) => {
    const found = new RegExp(`${name}\\(([-\\d.e]+)`).exec(style.transform);
    return found ? Number(found[1]) : undefined;
  };
  return {
    x: number("translateX") ?? 0,
    y: number("translateY") ?? 0,
    scale: number("scale") ?? 1,
  };
}

/** Left, top, width and height where an element is shown, in pixels to two decimals. */
function placeOf(el: Element): number[] {
  const { style } = el as HTMLElement;
  if (el.tagName.toLowerCase() === "svg") {
    return [style.left, style.top, el.getAttribute("width"), el.getAttribute("height")].map(px);
  }
  const [left = 0, top = 0, width = 0, height = 0] = [
    style.left,
    style.top,
    style.width,
    style.height,
  ].map(px);
  const { x, y, scale } = transformOf(style);
  const grow = (side: number) => (side * (1 - scale)) / 2;
  return [left + x + grow(width), top + y + grow(height), width * scale, height * scale].map(round);
}

/** What each of the stage's children is, in page order. */
function pageOrder(): string[] {
  return [...stage().children].map((el) => {
    if (el.tagName.toLowerCase() === "svg") return "outline";
    const named = el.getAttribute("data-part") ?? el.getAttribute("aria-label");
    if (named) return named;
    if (el.querySelector('[data-asset="assets/topBarC.flr"]')) return "top bar";
    const operator = el.querySelector("button");
    if (operator) return operator.getAttribute("aria-label")!;
    return el.tagName;
  });
}

/** The stage frame, then the outer and the inner target. */
const outlines = () => [...stage().querySelectorAll(":scope > svg")];

/** Where each element of the layout is shown: left, top, width and height. */
function layoutBoxes(): Record<string, number[]> {
  const [frame, outer, inner] = outlines().map(placeOf);
  const bar = stage().children[0]!;
  const named = (names: string[]) => Object.fromEntries(names.map((n) => [n, placeOf(part(n))]));
  return {
    frame: frame!,
    outer: outer!,
    inner: inner!,
    ...named(["incoming", "square", "range", "hand", ...COUNTERS, ...QUEUE, "next label"]),
    ...Object.fromEntries(OPERATORS.map((op) => [op, placeOf(operatorArea(op))])),
    arrow: placeOf(host().querySelector('[aria-label="Next number"]')!),
    bar: placeOf(bar),
    home: placeOf(bar.querySelector('[aria-label="Home"]')!),
  };
}

/** The layout on a screen 400 wide and 800 high. */
const LAYOUT_400_BY_800: Record<string, number[]> = {
  frame: [16, 48, 362, 372],
  outer: [100, 132, 196, 196], // side 198
  inner: [109, 141, 178, 178], // side 180
  incoming: [180, 720, 40, 40],
  square: [180, 212, 40, 40],
  range: [240, 440, 120, 80],
  hand: [40, 416, 180, 177.2],
  "+": [80, 416, 40, 40],
  "-": [80, 462, 40, 40],
  x: [80, 508, 40, 40],
  "/": [80, 554, 40, 40],
  "uses +": [48, 420, 32, 32],
  "uses -": [48, 466, 32, 32],
  "uses x": [48, 512, 32, 32],
  "uses /": [48, 556, 32, 32],
  "queue 0": [180, 720, 40, 40],
  "queue 1": [220, 720, 40, 40],
  "queue 2": [260, 720, 40, 40],
  "queue 3": [300, 720, 40, 40],
  "queue 4": [340, 720, 40, 40],
  "next label": [40, 720, 104, 40],
  arrow: [140, 720, 40, 40],
  bar: [134, 0, 132, 44],
  home: [46, 0, 40, 44.44],
};

const pointer = (type: string, x: number, y: number) =>
  new PointerEvent(type, { bubbles: true, pointerId: 1, clientX: x, clientY: y });

/** A finger drag of `op`'s button from its middle through the finger positions `xs`, then lifted. */
function fingerDrag(op: Operator, xs: number[]): void {
  const area = operatorArea(op);
  const button = area.querySelector("button")!;
  const y = px(area.style.top) + 0.05 * W;
  act(() => {
    button.dispatchEvent(pointer("pointerdown", px(area.style.left) + 0.05 * W, y));
    for (const x of xs) button.dispatchEvent(pointer("pointermove", x, y));
    button.dispatchEvent(pointer("pointerup", xs.at(-1)!, y));
  });
}

/** What the compositor plays on `el` now. */
const playing = (el: Element) => c.played.filter((p) => p.el === el && !p.cancelled);

/** A played animation's transforms, length, curve and the ms it was taken up from. */
const motionOf = (p: Played) => ({
  transforms: p.keyframes.map((k) => k.transform),
  duration: p.options.duration,
  easing: p.options.easing,
  from: p.currentTime,
});

const advance = (seconds: number) => act(() => t.clock.advance(seconds));
const texts = (names: string[]) => names.map((name) => part(name).textContent);
const QUEUE = ["queue 0", "queue 1", "queue 2", "queue 3", "queue 4"];
const COUNTERS = ["uses +", "uses -", "uses x", "uses /"];

describe("the layout", () => {
  it("puts every element in reading order: the top bar first, on top; then the rest bottom to top", () => {
    show();
    expect(pageOrder()).toEqual([
      "top bar",
      "outline",
      "incoming",
      "square",
      "outline",
      "range",
      "outline",
      "hand",
      "Add, 1 use left",
      "Subtract, 1 use left",
      "Multiply, 1 use left",
      "Divide, 1 use left",
      ...COUNTERS,
      "queue tray",
      ...QUEUE,
      "next label",
      "Next number",
    ]);
    expect(getComputedStyle(stage().children[0]!).zIndex).toBe("1");
  });

  it("places and sizes every element in screen widths, the queue row at 0.9 of the height", () => {
    show();
    expect(layoutBoxes()).toEqual(LAYOUT_400_BY_800);
  });

  it.each([
    ["stage frame", 0, [THEME.accentOnLight, "8", "740 371.6", "round", "1", "20"]],
    ["outer target", 1, [THEME.accentOnLight, "2.4", "5 8", "round", "0.8", "26.73"]],
    ["inner target", 2, [THEME.accentOnLight, "2.4", "5 8", "round", "0.8", "24.3"]],
  ])(
    "outlines the %s with its colour, stroke, dashes, caps, opacity and corners",
    (_, index, look) => {
      show();
      const rect = outlines()[index]!.querySelector("rect")!;
      const drawn = [
        "stroke",
        "stroke-width",
        "stroke-dasharray",
        "stroke-linecap",
        "stroke-opacity",
        "rx",
      ];
      const shown = drawn.map((name) => rect.getAttribute(name));
      expect(shown.map((v) => (/^[\d.]+$/.test(v ?? "") ? String(round(Number(v))) : v))).toEqual(
        look,
      );
    },
  );

  it("writes the range as sent, the queue as whole numbers and the value with two decimals", () => {
    show();
    const drill = new ContinuousDrill(createTestServices({ seed: SEED }).services.random, () => {});
    drill.start(OPTIONS, W);
    expect(part("range").textContent).toBe("Range: \n50-55");
    expect(texts(QUEUE)).toEqual(drill.nextNumbers.map((n) => queueEntryText(n, false)));
    expect(part("incoming").textContent).toBe(`${drill.nextNumbers[0]}.0`);
    expect(part("square").textContent).toBe("2.00");
    expect(part("square").style.background).toBe(THEME.primary);
    expect(texts(COUNTERS)).toEqual(["1", "1", "1", "1"]);
    expect(COUNTERS.map((name) => part(name).style.background)).toEqual(
      Array(4).fill(THEME.counter.background),
    );
  });
});

describe("a drop drawn frame by frame", () => {
  it("redraws the dropped button, its counter and the queue, then hands what moves to the compositor", () => {
    show();
    const queue = texts(QUEUE);
    fingerDrag("x", [100, 140, 200]);
    expect(placeOf(operatorArea("x"))[0]).toBe(180);
    expect(texts(COUNTERS)).toEqual(["1", "1", "0", "1"]);
    expect(part("uses x").style.background).toBe(THEME.counterUsedUp.background);
    expect(texts(QUEUE).slice(0, 4)).toEqual(queue.slice(1));
    expect(part("incoming").textContent).toBe(`${queue[0]}.0`);
    drawn();

    // The flight is the compositor's, from the queue row up to the arrival line in 1 s; the page
    // holds the box where the flight ends, laid out where it rests, and a frame draws nothing.
    const [flight, ...more] = playing(part("incoming"));
    expect(more).toEqual([]);
    expect(motionOf(flight!)).toEqual({
      transforms: ["translateY(0px)", `translateY(${0.525 * W - 0.9 * H}px)`],
      duration: 1000,
      easing: "linear",
      from: 0,
    });
    const laidOut = () => {
      const { style } = part("incoming");
      return [style.left, style.top, style.width, style.height];
    };
    const atRest = laidOut();
    advance(FRAME);
    expect(placeOf(part("incoming"))[1]).toBe(0.525 * W);
    expect(laidOut()).toEqual(atRest);
    expect(drawn()).toEqual([]);

    // The arrival puts the buttons back and grows the square; the flight has ended.
    advance(1 - FRAME);
    expect(placeOf(operatorArea("x"))[0]).toBe(80);
    expect(part("square").textContent).not.toBe("2.00");
    expect(flight!.cancelled).toBe(true);
    drawn();

    // The growth is the compositor's too: the square's scale on the circular curve, and the
    // value's counter-scale in poses along it, so the value keeps its size as the square grows.
    const value = 2 * Number(queue[0]);
    const side = (value / 100) * W * 0.9;
    const [growth] = playing(part("square"));
    expect(motionOf(growth!)).toMatchObject({
      transforms: [`scale(${(0.1 * W) / (0.9 * W)})`, `scale(${side / (0.9 * W)})`],
      duration: 2000,
      easing: "cubic-bezier(0.075, 0.82, 0.165, 1)",
    });
    // It ends on the scale the page holds once the growth is over.
    const valueBox = part("square").firstElementChild as HTMLElement;
    const [written] = playing(valueBox);
    const poses = written!.keyframes;
    expect(poses.at(0)).toMatchObject({ offset: 0 });
    expect(poses.at(-1)).toEqual({ offset: 1, transform: valueBox.style.transform });
    const offsets = poses.map((pose) => pose.offset as number);
    expect(offsets).toEqual([...offsets].sort((a, b) => a - b));

    // A frame of the value's count draws the square alone, and the page keeps the side the
    // square ends at; once the count is over, a frame of the growth draws nothing.
    advance(FRAME);
    expect(drawn()).toEqual(["Box", "MainSquare", "SquareAndFlight"]);
    expect(placeOf(part("square"))[2]).toBe(round(side));
    advance(0.5);
    drawn();
    advance(FRAME);
    expect(drawn()).toEqual([]);
    expect(playing(part("square"))).toEqual([growth]);
    expect(part("square").style.width).toBe(`${0.9 * W}px`);
    advance(2);
    expect(playing(part("square"))).toEqual([]);
    expect(placeOf(part("square"))[2]).toBe(round(side));
    expect(part("square").textContent).toBe(twoDecimals(value));
  });
});

describe("a resize in the middle of a drill", () => {
  /** The layout of a screen 400 × 800 seen at `ratio` of its width, the queue row at `queueTop`. */
  const scaled = (ratio: number, queueTop: number) =>
    Object.fromEntries(
      Object.entries(LAYOUT_400_BY_800).map(([name, [left, top, width, height]]) => {
        const onQueueRow = top === 0.9 * H;
        const place = [left! * ratio, onQueueRow ? queueTop : top! * ratio, width! * ratio];
        return [name, [...place, height! * ratio].map(round)];
      }),
    );

  it("lays the same run out again for the new size, and the number under way lands", () => {
    show();
    const queue = texts(QUEUE);
    fingerDrag("x", [100, 140, 200]);
    advance(0.3);
    draw(300, 700);
    const expected = scaled(0.75, 630);
    // The dropped button waits at the drop line; the page holds the number where its flight
    // ends on the new size, and the compositor takes the flight up again 30 % of its way on.
    expected.x = [135, 0.75 * 508, 30, 30].map(round);
    expected.incoming = [135, 0.525 * 300, 30, 30];
    expect(layoutBoxes()).toEqual(expected);
    const [flight, ...more] = playing(part("incoming"));
    expect(more).toEqual([]);
    expect(motionOf(flight!)).toEqual({
      transforms: ["translateY(0px)", `translateY(${0.525 * 300 - 630}px)`],
      duration: 1000,
      easing: "linear",
      from: 300,
    });
    expect(texts(QUEUE).slice(0, 4)).toEqual(queue.slice(1));
    expect(texts(COUNTERS)).toEqual(["1", "1", "0", "1"]);

    // It lands on the square of the new size and the square grows to the value's side there.
    advance(3);
    const value = 2 * Number(queue[0]);
    expect(part("square").textContent).toBe(twoDecimals(value));
    const side = Math.min(0.9 * 300, (value / 100) * 300 * 0.9);
    expect(placeOf(part("square"))).toEqual(
      [150 - side / 2, 174 - side / 2, side, side].map(round),
    );
    expect(placeOf(operatorArea("x"))[0]).toBe(60);
  });

  // A frame is never wider than 0.6 of its height.
  it("keeps every box inside the frame, whichever way the size changes", () => {
    show();
    fingerDrag("+", [100, 200]);
    advance(1.5);
    for (const [width, height] of [
      [320, 900],
      [384, 640],
      [360, 600],
    ] as const) {
      draw(width, height);
      advance(0.5);
      for (const [name, [left, top, w, h]] of Object.entries(layoutBoxes())) {
        const inside = left! >= 0 && top! >= 0 && left! + w! <= width && top! + h! <= height;
        expect(inside, `${name} at ${width} x ${height}`).toBe(true);
      }
    }
  });
});

describe("the keyboard and screen readers", () => {
  const key = (name: string, init: KeyboardEventInit = {}) =>
    act(() => {
      document.dispatchEvent(new KeyboardEvent("keydown", { key: name, bubbles: true, ...init }));
    });

  it("reaches the home button first, then the operators top to bottom, then the arrow", () => {
    show();
    const buttons = [...stage().querySelectorAll("button")].map((b) =>
      b.getAttribute("aria-label"),
    );
    expect(buttons).toEqual([
      "Home",
      "Add, 1 use left",
      "Subtract, 1 use left",
      "Multiply, 1 use left",
      "Divide, 1 use left",
      "Next number",
    ]);
  });

  it.each(["3", "x", "*"])(
    "drops x with the key %s as a drag would, and names the uses left",
    (name) => {
      show();
      const head = texts(QUEUE)[0];
      key(name);
      expect(placeOf(operatorArea("x"))[0]).toBe(180);
      expect(texts(COUNTERS)).toEqual(["1", "1", "0", "1"]);
      expect(part("incoming").textContent).toBe(`${head}.0`);
      expect(operatorButton("x").getAttribute("aria-label")).toBe("Multiply, 0 uses left");
      advance(1);
      expect(part("square").textContent).not.toBe("2.00");
    },
  );

  it.each([
    ["held down", { repeat: true }],
    ["with Ctrl", { ctrlKey: true }],
  ])("drops nothing for a key %s", (_, init) => {
    show();
    key("1", init);
    expect(texts(COUNTERS)).toEqual(["1", "1", "1", "1"]);
  });

  it("drops from a press of the focused button, which a pointer's click does not", () => {
    show();
    const click = (detail: number) =>
      act(() => {
        operatorButton("/").dispatchEvent(new MouseEvent("click", { bubbles: true, detail }));
      });
    click(1);
    expect(texts(COUNTERS)).toEqual(["1", "1", "1", "1"]);
    click(0);
    expect(texts(COUNTERS)).toEqual(["1", "1", "1", "0"]);
  });

  it("announces the range on open, then the value and the next number after each move", () => {
    show();
    const queue = texts(QUEUE);
    expect(t.announcements).toEqual([`Reach the range 50 to 55. Value 2.00, next ${queue[0]}`]);
    key("1");
    advance(1);
    expect(t.announcements.at(-1)).toBe(
      `Value ${twoDecimals(2 + Number(queue[0]))}, next ${queue[1]}`,
    );
    expect(t.announcements).toHaveLength(2);
  });
});

describe("the success dialog", () => {
  it("lays a tap area of 0.3 w by 0.28 w at (0.25 w, 0.1 w) over the dialog button, which leads home", () => {
    t = createTestServices();
    const navigation = { pop: vi.fn(), showDialog() {} };
    const screen = new _ContinuousState(t.services, navigation, OPTIONS, THEME);
    const View = dialogView(SUCCESS_DIALOG)!;
    renderScreen(<View data={{ screen, width: 390 }} />, host(), { services: t.services });
    expect(host().querySelector("[data-asset]")?.getAttribute("data-asset")).toBe(
      "assets/dialogCont.flr",
    );
    const area = host().querySelector('button[aria-label="Home"]')!;
    expect(placeOf(area)).toEqual([97.5, 39, 117, 109.2]);
    act(() => {
      for (const type of ["pointerdown", "pointerup"]) area.dispatchEvent(pointer(type, 0, 0));
    });
    // The dialog closes, then the screen.
    expect(navigation.pop).toHaveBeenCalledTimes(2);
    screen.dispose();
  });
});
