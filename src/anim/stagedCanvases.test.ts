// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { StagedCanvases } from "./stagedCanvases";

/** Canvases drawn off the page, each with its own display and opacity, and the host they go to. */
function fixture(styles: ReadonlyArray<{ display: string; opacity: string }>) {
  const from = document.createElement("div");
  const canvases = styles.map(({ display, opacity }) => {
    const canvas = document.createElement("canvas");
    Object.assign(canvas.style, { display, opacity });
    // Append order matters: `moveOne` takes the first child left in `from`, so canvases arrive in
    // the order of `styles`.
    from.appendChild(canvas);
    return canvas;
  });
  const to = document.createElement("div");
  return { from, to, canvases, staged: new StagedCanvases(from, to) };
}

describe("StagedCanvases", () => {
  const styles = [
    { display: "block", opacity: "0" },
    { display: "none", opacity: "0" },
    { display: "block", opacity: "0.5" },
    { display: "block", opacity: "" },
  ];

  it("moves a shown canvas a step, the hidden ones along with it, in their order", () => {
    const { to, canvases, staged } = fixture(styles);
    // Array elements are evaluated left to right, so each count is read right after the step
    // before it. The first step moves canvas 0, giving 1; the second moves hidden canvas 1 and
    // goes on to canvas 2, giving 3.
    const moved = [staged.moveOne(), to.children.length, staged.moveOne(), to.children.length];
    expect([...moved, staged.moveOne(), staged.moveOne()]).toEqual([true, 1, true, 3, true, false]);
    expect([...to.children]).toEqual(canvases);
  });

  it("shows each shown canvas at an opacity of its own of 1 while staged, and gives its own back", () => {
    const { canvases, staged } = fixture(styles);
    // Two steps take the first three canvases. The fourth is still in `from`, so its opacity is
    // untouched, and the hidden second one is moved without being raised to 1.
    staged.moveOne();
    staged.moveOne();
    const waiting = canvases.map((canvas) => canvas.style.opacity);
    staged.finish();
    expect(waiting).toEqual(["1", "0", "1", ""]);
    expect(canvases.map((canvas) => canvas.style.opacity)).toEqual(["0", "0", "0.5", ""]);
  });

  it("finishes the staging of canvases still off the page", () => {
    const { from, to, canvases, staged } = fixture(styles);
    // With no step taken first, `finish` has to do all the moving itself before it restores the
    // opacities.
    staged.finish();
    expect([from.children.length, [...to.children]]).toEqual([0, canvases]);
    expect(canvases.map((canvas) => canvas.style.opacity)).toEqual(["0", "0", "0.5", ""]);
  });
});
