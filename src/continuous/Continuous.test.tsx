// @vitest-environment happy-dom
import { Component, Fragment, options, type VNode } from "preact";
import { act } from "preact/test-utils";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderScreen } from "../anim/renderScreen";
import { FRAME } from "../platform/clock";
import { dialogView } from "../platform/dialogs";
import { renderHost } from "../platform/renderHost";
import { createTestServices, type TestServices } from "../platform/testing";
import { twoDecimals } from "../shell/numberText";
import type { Operator } from "../shell/operator";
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

beforeEach(() => {
  renderHook.__r = (vnode: VNode) => {
    const { type } = vnode;
    const view = typeof type === "function" && type !== Fragment;
    if (view && !(type.prototype instanceof Component)) draws.push(type.name);
    previousRender?.(vnode);
  };
});

afterEach(() => {
  renderHook.__r = previousRender;
});

function show(): void {
  t = createTestServices({ seed: SEED });
  const navigation = { push() {}, pop() {}, showDialog() {} };
  renderScreen(<Continuous options={OPTIONS} />, host(), {
    services: t.services,
    navigation,
    size: { width: W, height: H },
  });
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
const operatorArea = (op: Operator) =>
  host().querySelector(`button[aria-label="Operator ${op}"]`)!.parentElement! as HTMLElement;
const px = (value: string | null) => Math.round(Number.parseFloat(value ?? "") * 100) / 100;
/** Left, top, width and height of a placed element, in pixels to two decimals. */
function placeOf(el: Element): number[] {
  const { style } = el as HTMLElement;
  if (el.tagName.toLowerCase() === "svg") {
    return [style.left, style.top, el.getAttribute("width"), el.getAttribute("height")].map(px);
  }
  return [style.left, style.top, style.width, style.height].map(px);
}

/** What each of the stage's children is, bottom to top. */
function paintOrder(): string[] {
  return [...stage().children].map((el) => {
    if (el.tagName.toLowerCase() === "svg") return "outline";
    const named = el.getAttribute("data-part") ?? el.getAttribute("aria-label");
    if (named) return named;
    const operator = el.querySelector('button[aria-label^="Operator"]');
    if (operator) return operator.getAttribute("aria-label")!;
    if (el.querySelector('[data-asset="assets/topBarC.flr"]')) return "top bar";
    return el.tagName;
  });
}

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

const advance = (seconds: number) => act(() => t.clock.advance(seconds));
const texts = (names: string[]) => names.map((name) => part(name).textContent);
const QUEUE = ["queue 0", "queue 1", "queue 2", "queue 3", "queue 4"];
const COUNTERS = ["uses +", "uses -", "uses x", "uses /"];

describe("the layout", () => {
  it("stacks every element bottom to top in the order of the layout", () => {
    show();
    expect(paintOrder()).toEqual([
      "outline",
      "incoming",
      "square",
      "outline",
      "range",
      "outline",
      "hand",
      "Operator +",
      "Operator -",
      "Operator x",
      "Operator /",
      ...COUNTERS,
      ...QUEUE,
      "next label",
      "Next number",
      "top bar",
    ]);
  });

  it("places and sizes every element in screen widths, the queue row at 0.9 of the height", () => {
    show();
    const children = [...stage().children];
    const geometry = (i: number) => placeOf(children[i]!);
    expect(geometry(0)).toEqual([16, 48, 362, 372]); // stage frame
    expect(placeOf(part("incoming"))).toEqual([180, 720, 40, 40]);
    expect(placeOf(part("square"))).toEqual([180, 212, 40, 40]);
    expect(geometry(3)).toEqual([100, 132, 196, 196]); // outer target, side 198
    expect(placeOf(part("range"))).toEqual([240, 440, 120, 80]);
    expect(geometry(5)).toEqual([109, 141, 178, 178]); // inner target, side 180
    expect(placeOf(part("hand"))).toEqual([40, 416, 180, 177.2]);
    expect((["+", "-", "x", "/"] as Operator[]).map((op) => placeOf(operatorArea(op)))).toEqual([
      [80, 416, 40, 40],
      [80, 462, 40, 40],
      [80, 508, 40, 40],
      [80, 554, 40, 40],
    ]);
    expect(COUNTERS.map((name) => placeOf(part(name)))).toEqual([
      [48, 420, 32, 32],
      [48, 466, 32, 32],
      [48, 512, 32, 32],
      [48, 556, 32, 32],
    ]);
    expect(QUEUE.map((name) => placeOf(part(name)))).toEqual(
      [180, 220, 260, 300, 340].map((left) => [left, 720, 40, 40]),
    );
    expect(placeOf(part("next label"))).toEqual([40, 720, 104, 40]);
    expect(placeOf(host().querySelector('[aria-label="Next number"]')!)).toEqual([
      140, 720, 40, 40,
    ]);
    const bar = children.at(-1)!;
    expect(placeOf(bar)).toEqual([134, 0, 132, 44]);
    expect(placeOf(bar.querySelector('[aria-label="Home"]')!)).toEqual([46, 0, 40, 44.44]);
  });

  it.each([
    ["stage frame", 0, [THEME.accent, "8", "740 371.6", "square", "1"]],
    ["outer target", 3, [THEME.accent, "2", "5 8", "butt", "0.8"]],
    ["inner target", 5, [THEME.accent, "2", "5 8", "butt", "0.8"]],
  ])("outlines the %s with its colour, stroke, dashes, caps and opacity", (_, index, look) => {
    show();
    const rect = stage().children[index]!.querySelector("rect")!;
    const drawn = [
      "stroke",
      "stroke-width",
      "stroke-dasharray",
      "stroke-linecap",
      "stroke-opacity",
    ];
    expect(drawn.map((name) => rect.getAttribute(name))).toEqual(look);
  });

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
      Array(4).fill("rgb(33, 33, 33)"),
    );
  });
});

describe("a drop drawn frame by frame", () => {
  it("redraws the dropped button, its counter and the queue, then only what moves", () => {
    show();
    const queue = texts(QUEUE);
    fingerDrag("x", [100, 140, 200]);
    expect(placeOf(operatorArea("x"))[0]).toBe(180);
    expect(texts(COUNTERS)).toEqual(["1", "1", "0", "1"]);
    expect(part("uses x").style.background).toBe("rgb(189, 189, 189)");
    expect(texts(QUEUE).slice(0, 4)).toEqual(queue.slice(1));
    expect(part("incoming").textContent).toBe(`${queue[0]}.0`);
    drawn();

    // A frame of the flight moves the incoming number and nothing else.
    advance(FRAME);
    expect(px(part("incoming").style.top)).toBeLessThan(720);
    expect(drawn()).toEqual(["Box", "Continuous", "FitText", "IncomingNumber", "NumberBox"]);

    // The arrival puts the buttons back and grows the square.
    advance(1 - FRAME);
    expect(placeOf(operatorArea("x"))[0]).toBe(80);
    expect(part("square").textContent).not.toBe("2.00");
    drawn();

    // Once the flight is over, a frame of the size animation redraws the square alone.
    advance(FRAME);
    expect(drawn()).toEqual(["Box", "Continuous", "FitText", "MainSquare"]);
    const side = px(part("square").style.width);
    advance(2);
    expect(px(part("square").style.width)).toBeGreaterThan(side);
    expect(part("square").textContent).toBe(twoDecimals(2 * Number(queue[0])));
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
