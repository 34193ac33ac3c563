// @vitest-environment happy-dom

import { readFileSync } from "node:fs";
import { join } from "node:path";
import { render } from "preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DRAG_SLOP, DragArea, type DragAxes } from "./dragArea";
import { FrameOriginContext } from "./frameOrigin";
import type { Axis } from "./geometry";
import { TAP_SLOP, TapArea } from "./gestures";
import { renderHost } from "./renderHost";

/**
 * Drives drag and tap areas with synthetic pointer events and compares the callbacks they make, in
 * order, with an expected list. The mounted callbacks append short strings to one shared log,
 * which starts empty for each test. A test mounts an area, sends a press, then moves and a release
 * or a loss of the pointer, and reads the log straight away, because dispatching runs the handlers
 * synchronously. Tap tests also need a layout box put on the button by hand, since a release is
 * judged against it.
 */
const host = renderHost();

/** Where the test frame lies in the page: frame coordinates are page coordinates minus this. */
const ORIGIN = { x: 100, y: 20 };

let log: string[];

// The callbacks look the variable up when they run, so replacing the array is enough to keep one
// test's entries out of the next.
beforeEach(() => {
  log = [];
});

/**
 * Sends one event from a primary touch with id 1 unless `init`, spread last, says otherwise. It
 * bubbles, so an event sent to a child such as the reach padding also gets to the area's handlers.
 * Coordinates are page coordinates; the drag log shows them less ORIGIN.
 */
function pointer(
  target: Element,
  type: string,
  x: number,
  y: number,
  init: Partial<PointerEventInit> = {},
): void {
  target.dispatchEvent(
    new PointerEvent(type, {
      pointerId: 1,
      pointerType: "touch",
      isPrimary: true,
      clientX: x,
      clientY: y,
      bubbles: true,
      ...init,
    }),
  );
}

/** Gives `el` a layout box, which happy-dom does not compute. */
function place(el: Element, left: number, top: number, width: number, height: number): void {
  // Right and bottom are derived because the inside test compares against all four edges: a 24 x
  // 34 box at 100,100 ends at 124,134. Without a box, a release in the middle of a button would
  // count as outside.
  const rect = {
    left,
    top,
    width,
    height,
    right: left + width,
    bottom: top + height,
    x: left,
    y: top,
  };
  el.getBoundingClientRect = () => ({ ...rect, toJSON: () => rect }) as DOMRect;
}

describe("DragArea", () => {
  function mountDrag(axes: DragAxes): Element {
    const at = (x: number, y: number) => `${x},${y}`;
    // The provider stands in for the portrait frame with a fixed corner, so a page point of
    // 110,120 is logged as 10,100.
    render(
      <FrameOriginContext.Provider value={() => ORIGIN}>
        <DragArea
          axes={axes}
          style={{ position: "absolute", width: "50px", height: "50px" }}
          onDragDown={(x, y) => log.push(`down ${at(x, y)}`)}
          onDragUpdate={(axis: Axis, x, y) => log.push(`update ${axis} ${at(x, y)}`)}
          onDragEnd={(axis: Axis, x, y) => log.push(`end ${axis} ${at(x, y)}`)}
        />
      </FrameOriginContext.Provider>,
      host(),
    );
    return host().firstElementChild!;
  }

  it("reports positions in frame coordinates and locks to the axis that passes the slop", () => {
    const area = mountDrag("horizontal");
    pointer(area, "pointerdown", 110, 120);
    // Exactly the slop is not enough to lock, so this move leaves no entry. One pixel more does:
    // 110 + 8 + 1 - 100 gives the 19 in the first update.
    pointer(area, "pointermove", 110 + DRAG_SLOP, 120);
    pointer(area, "pointermove", 110 + DRAG_SLOP + 1, 125);
    // Now 30 px above the down point as well as 40 px to its right, yet still reported as
    // horizontal.
    pointer(area, "pointermove", 150, 90);
    pointer(area, "pointerup", 160, 90);
    expect(log).toEqual([
      "down 10,100",
      "update horizontal 19,105",
      "update horizontal 50,70",
      "end horizontal 60,70",
    ]);
  });

  // Each pair is an offset from the down point, not from the previous move. An equal 12,12 goes to
  // horizontal, and an area limited to one axis ignores travel on the other however long: 40 px
  // sideways does not lock a vertical area, but 9 px upwards then does.
  it.each<[DragAxes, [number, number][], Axis | null]>([
    ["both", [[3, 9]], "vertical"],
    ["both", [[9, 3]], "horizontal"],
    ["both", [[12, 12]], "horizontal"],
    ["both", [[-9, 0]], "horizontal"],
    [
      "vertical",
      [
        [40, 0],
        [40, -9],
      ],
      "vertical",
    ],
    [
      "horizontal",
      [
        [0, 60],
        [9, 60],
      ],
      "horizontal",
    ],
    [
      "horizontal",
      [
        [0, 60],
        [-3, -60],
      ],
      null,
    ],
    [
      "vertical",
      [
        [60, 4],
        [-60, 8],
      ],
      null,
    ],
  ])("%s area, moves %j from the down point, locks to %s", (axes, moves, expected) => {
    const area = mountDrag(axes);
    pointer(area, "pointerdown", 200, 200);
    for (const [dx, dy] of moves) pointer(area, "pointermove", 200 + dx, 200 + dy);
    const [dx, dy] = moves.at(-1)!;
    pointer(area, "pointerup", 200 + dx, 200 + dy);
    // The down point 200,200 is 100,180 in the frame, so an offset of 3,9 ends at 103,189. In the
    // locking rows it is the last move that locks, hence a single update at the same place as the
    // end.
    const end = `${100 + dx},${180 + dy}`;
    expect(log).toEqual(
      expected === null
        ? ["down 100,180"]
        : ["down 100,180", `update ${expected} ${end}`, `end ${expected} ${end}`],
    );
  });

  it("reports later movement on the other axis under the locked axis", () => {
    const area = mountDrag("both");
    pointer(area, "pointerdown", 200, 200);
    pointer(area, "pointermove", 200, 210);
    // The vertical lock came from the 10 px move before; these 60 px sideways change the reported
    // x to 160 but not the axis.
    pointer(area, "pointermove", 260, 210);
    pointer(area, "pointerup", 260, 210);
    expect(log).toEqual([
      "down 100,180",
      "update vertical 100,190",
      "update vertical 160,190",
      "end vertical 160,190",
    ]);
  });

  it("treats a release before the lock as a cancel: nothing after the down", () => {
    const area = mountDrag("both");
    pointer(area, "pointerdown", 200, 200);
    // The slop counts per axis: 8 px right and 8 px up is over 11 px in a straight line, yet
    // neither axis exceeds 8.
    pointer(area, "pointermove", 200 + DRAG_SLOP, 200 - DRAG_SLOP);
    pointer(area, "pointerup", 200 + DRAG_SLOP, 200 - DRAG_SLOP);
    expect(log).toEqual(["down 100,180"]);
  });

  it("follows the first finger only; a second finger neither moves nor ends the drag", () => {
    const area = mountDrag("horizontal");
    pointer(area, "pointerdown", 110, 120);
    pointer(area, "pointerdown", 300, 300, { pointerId: 2, isPrimary: false });
    pointer(area, "pointermove", 400, 300, { pointerId: 2, isPrimary: false });
    pointer(area, "pointermove", 130, 120);
    // The second finger's release comes while the first is still down, and the first finger's next
    // move must still be reported as an update.
    pointer(area, "pointerup", 400, 300, { pointerId: 2, isPrimary: false });
    pointer(area, "pointermove", 140, 120);
    pointer(area, "pointerup", 140, 120);
    expect(log).toEqual([
      "down 10,100",
      "update horizontal 30,100",
      "update horizontal 40,100",
      "end horizontal 40,100",
    ]);
  });

  it("ends a locked drag at its last position when the system takes the pointer", () => {
    const area = mountDrag("vertical");
    pointer(area, "pointerdown", 110, 120);
    pointer(area, "pointermove", 110, 150);
    // The cancel carries 0,0, which would be -100,-20 in the frame. The end has to repeat the last
    // reported 10,130 instead.
    pointer(area, "pointercancel", 0, 0);
    pointer(area, "pointermove", 110, 200);
    expect(log).toEqual(["down 10,100", "update vertical 10,130", "end vertical 10,130"]);
  });

  it("starts a new drag after the previous one ended", () => {
    const area = mountDrag("horizontal");
    pointer(area, "pointerdown", 110, 120);
    pointer(area, "pointerup", 110, 120);
    // A different pointer id shows that the area has let go of the first pointer. That first press
    // never locked, so it adds a down and no end.
    pointer(area, "pointerdown", 120, 120, { pointerId: 7 });
    pointer(area, "pointermove", 140, 120, { pointerId: 7 });
    pointer(area, "pointerup", 140, 120, { pointerId: 7 });
    expect(log).toEqual([
      "down 10,100",
      "down 20,100",
      "update horizontal 40,100",
      "end horizontal 40,100",
    ]);
  });

  it("ignores the secondary mouse button", () => {
    const area = mountDrag("horizontal");
    pointer(area, "pointerdown", 110, 120, { pointerType: "mouse", button: 2 });
    pointer(area, "pointermove", 150, 120, { pointerType: "mouse", button: 2 });
    expect(log).toEqual([]);
  });

  it("keeps the page from scrolling or zooming inside the area", () => {
    const area = mountDrag("both") as HTMLElement;
    // mountDrag passes no `touchAction` in its style, so the value has to come from the area
    // itself.
    expect(area.style.touchAction).toBe("none");
  });
});

describe("TapArea", () => {
  function mountTap(): HTMLButtonElement {
    render(
      <TapArea
        label="Easy level 1"
        style={{ left: "0px", top: "0px", width: "100px", height: "100px" }}
        onTapDown={() => log.push("down")}
        onTapCancel={() => log.push("cancel")}
        onTap={() => log.push("tap")}
      />,
      host(),
    );
    const button = host().querySelector("button")!;
    // The box spans 0 to 100 both ways, so the usual press at 50,40 lies well inside and moves can
    // break the slop without leaving the box.
    place(button, 0, 0, 100, 100);
    return button;
  }

  it("is a button named by its label that keeps the page still under the finger", () => {
    const button = mountTap();
    expect(button.getAttribute("aria-label")).toBe("Easy level 1");
    expect(button.type).toBe("button");
    expect(button.style.touchAction).toBe("none");
  });

  // Each row continues from a press at 50,40 that has already logged "down". Once a press is
  // cancelled it is forgotten, so later events of the same pointer match nothing and no second
  // cancel or tap follows.
  it.each<[string, (b: Element) => void, string[]]>([
    ["a release inside", (b) => pointer(b, "pointerup", 55, 45), ["down", "tap"]],
    [
      "a small wobble, then a release",
      (b) => {
        // 17 px from the press, within the slop of 18, so the press survives.
        pointer(b, "pointermove", 50 + TAP_SLOP - 1, 40);
        pointer(b, "pointerup", 50 + TAP_SLOP - 1, 40);
      },
      ["down", "tap"],
    ],
    [
      "leaving the area, then a release outside",
      (b) => {
        pointer(b, "pointermove", 50, 101);
        pointer(b, "pointerup", 50, 130);
      },
      ["down", "cancel"],
    ],
    [
      "leaving and coming back before the release",
      (b) => {
        // One pixel below the box and 61 px from the press, so this move cancels. Coming back does
        // not revive the press, and the release taps nothing.
        pointer(b, "pointermove", 50, 101);
        pointer(b, "pointermove", 50, 40);
        pointer(b, "pointerup", 50, 40);
      },
      ["down", "cancel"],
    ],
    [
      "moving past the slop inside the area",
      (b) => {
        // At 69,40 the finger is still inside the box, so only the distance of 19 px can cancel
        // here.
        pointer(b, "pointermove", 50 + TAP_SLOP + 1, 40);
        pointer(b, "pointerup", 50 + TAP_SLOP + 1, 40);
      },
      ["down", "cancel"],
    ],
    [
      "the system taking the pointer",
      (b) => pointer(b, "pointercancel", 50, 40),
      ["down", "cancel"],
    ],
    [
      "losing the pointer capture",
      (b) => pointer(b, "lostpointercapture", 50, 40),
      ["down", "cancel"],
    ],
    [
      "a second finger coming and going",
      (b) => {
        // Ignored because a press is already held. The moves and release with id 2 do not match it
        // either, so only the first finger's release taps.
        pointer(b, "pointerdown", 10, 10, { pointerId: 2 });
        pointer(b, "pointermove", 400, 400, { pointerId: 2 });
        pointer(b, "pointerup", 400, 400, { pointerId: 2 });
        pointer(b, "pointerup", 50, 40);
      },
      ["down", "tap"],
    ],
  ])("after a press, %s", (_, then, expected) => {
    const button = mountTap();
    pointer(button, "pointerdown", 50, 40);
    then(button);
    expect(log).toEqual(expected);
  });

  it("reports a keyboard or assistive activation as a press and a tap", () => {
    const button = mountTap();
    // Detail 0 marks a click with no pointer behind it. As no press is held, the button reports
    // the down and the tap together from this one event.
    button.dispatchEvent(new MouseEvent("click", { bubbles: true, detail: 0 }));
    expect(log).toEqual(["down", "tap"]);
  });

  describe("focused from the keyboard", () => {
    // The stylesheet the build links into the page; unit tests load no CSS of their own.
    const sheet = document.createElement("style");
    beforeEach(() => {
      sheet.textContent = readFileSync(join(import.meta.dirname, "focusRing.css"), "utf8");
      document.head.append(sheet);
    });
    // Taken out again so that the rules do not style buttons in other tests.
    afterEach(() => sheet.remove());

    const ring = (button: HTMLElement) => {
      const style = getComputedStyle(button);
      return [style.outlineStyle, style.outlineWidth, style.outlineColor, style.boxShadow];
    };

    it("shows a white ring inside a dark one, over a shadow the button draws itself", () => {
      const button = mountTap();
      // An inline style beats an ordinary stylesheet rule, so the dark ring can replace this
      // shadow only if the stylesheet declares its own as important.
      button.style.boxShadow = "0 1px 2px #9e9e9e";
      button.focus();
      // Makes sure the focus really landed, so that a wrong ring below points to the styles and
      // not to a button that was never focused.
      expect(document.activeElement).toBe(button);
      expect(ring(button)).toEqual(["solid", "3px", "#ffffff", "0 0 0 6px #1b1b1b"]);
    });
  });

  it("does not count the click that follows a pointer tap twice", () => {
    const button = mountTap();
    pointer(button, "pointerdown", 50, 40);
    pointer(button, "pointerup", 50, 40);
    // The release has already cleared the press, so nothing but the detail of 1 tells this click
    // from a keyboard one. Handling it would log a second down and tap.
    button.dispatchEvent(new MouseEvent("click", { bubbles: true, detail: 1 }));
    expect(log).toEqual(["down", "tap"]);
  });
});

describe("TapArea with a reach", () => {
  const REACH = { left: 10, top: 5, right: 10, bottom: 5 };

  function mountSmall(): HTMLButtonElement {
    render(
      <TapArea
        label="Enable Sound"
        style={{ left: "0px", top: "0px", width: "24px", height: "34px" }}
        reach={REACH}
        onTapDown={() => log.push("down")}
        onTapCancel={() => log.push("cancel")}
        onTap={() => log.push("tap")}
      />,
      host(),
    );
    const button = host().querySelector("button")!;
    // With the reach, the box of 100 to 124 by 100 to 134 accepts releases from 90 to 134 across
    // and 95 to 139 down, edges included.
    place(button, 100, 100, 24, 34);
    return button;
  }

  it("keeps the button's own box and lays an invisible padding of the reach around it", () => {
    const button = mountSmall();
    const padding = button.querySelector<HTMLElement>("span[aria-hidden='true']")!;
    // Negative offsets push the padding out past the button's edges, so it widens what a finger
    // can hit without changing the button's own width.
    expect([padding.style.left, padding.style.right, padding.style.top]).toEqual([
      "-10px",
      "-10px",
      "-5px",
    ]);
    expect(button.style.width).toBe("24px");
  });

  it.each<[string, number, number, string[]]>([
    ["within the reach beside the box", 92, 117, ["down", "tap"]],
    ["at the reach's far corner", 134, 139, ["down", "tap"]],
    ["just past the reach", 135, 117, ["down", "cancel"]],
  ])("a release %s", (_, x, y, expected) => {
    const button = mountSmall();
    pointer(button, "pointerdown", 112, 117);
    // No move is sent in between, and the slop is checked only on moves. The far corner is about
    // 31 px from the press and still taps, because a release is judged by the box and its reach
    // alone.
    pointer(button, "pointerup", x, y);
    expect(log).toEqual(expected);
  });
});

describe("DragArea with a reach", () => {
  it("starts a drag from a press on the invisible padding beside its box", () => {
    render(
      <FrameOriginContext.Provider value={() => ORIGIN}>
        <DragArea
          axes="horizontal"
          reach={{ left: 4, top: 2, right: 4, bottom: 2 }}
          style={{ position: "absolute", width: "36px", height: "36px" }}
          onDragDown={(x) => log.push(`down ${x}`)}
          onDragUpdate={(_, x) => log.push(`update ${x}`)}
        >
          <button type="button">inside</button>
        </DragArea>
      </FrameOriginContext.Provider>,
      host(),
    );
    const padding = host().querySelector<HTMLElement>("span[aria-hidden='true']")!;
    expect([padding.style.left, padding.style.top, padding.style.right]).toEqual([
      "-4px",
      "-2px",
      "-4px",
    ]);
    // Sent to the padding itself, so it reaches the area by bubbling. The press lies left of the
    // frame's corner, 98 - 100 = -2, and negative positions are reported as they are. The next
    // move travels 22 px, past the slop, and lands at 20.
    pointer(padding, "pointerdown", 98, 40);
    pointer(padding, "pointermove", 120, 40);
    expect(log).toEqual(["down -2", "update 20"]);
  });
});
