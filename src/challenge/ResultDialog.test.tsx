// @vitest-environment happy-dom
import { render } from "preact";
import { act } from "preact/test-utils";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { dialogFail } from "../../art/play/dialogFail";
import { dialogSuccess } from "../../art/play/dialogSuccess";
import { createAnimationRuntime } from "../anim/context";
import { renderScreen } from "../anim/renderScreen";
import type { IdleStep } from "../platform/idleSlices";
import { renderHost } from "../platform/renderHost";
import { createTestServices, flushPromises } from "../platform/testing";
import { DIALOG_FAIL, DIALOG_SUCCESS } from "../shell/animationFiles";
import { type CardFixture, cardOn } from "./draggableCardState.fixture";
import { useResultDialogsAhead } from "./ResultDialog";
import type { Outcome, ResultDialogState } from "./resultDialogState";

const host = renderHost();
const PATHS: Record<Outcome, string> = { success: DIALOG_SUCCESS.path, failure: DIALOG_FAIL.path };

function Readies({ dialog }: { dialog: ResultDialogState }) {
  useResultDialogsAhead(dialog);
  return null;
}

let pending: IdleStep[];
let f: CardFixture;
beforeEach(() => {
  pending = [];
});
afterEach(() => {
  act(() => render(null, host()));
  f.card.dispose();
});

/** The screen's readying of its dialogs, its idle steps run by hand. */
async function readying() {
  f = await cardOn(1, "easy");
  const t = createTestServices();
  t.assets.set(PATHS.success, new TextEncoder().encode(JSON.stringify(dialogSuccess())));
  t.assets.set(PATHS.failure, new TextEncoder().encode(JSON.stringify(dialogFail())));
  const slices = (step: IdleStep) => {
    pending.push(step);
    return () => {
      pending = pending.filter((s) => s !== step);
    };
  };
  const runtime = createAnimationRuntime(
    t.services.assetBytes,
    t.clock,
    undefined,
    undefined,
    slices,
  );
  await import("../anim/layerStack");
  await import("../anim/viewPreparations");
  renderScreen(<Readies dialog={f.card.dialog} />, host(), { services: t.services, runtime });
  await act(() => flushPromises());
  const { prepared } = runtime;
  return {
    /** Runs the steps of the preparations under way until `outcome`'s is ready, or all are. */
    until(outcome?: Outcome) {
      while (pending.length > 0 && !(outcome && prepared.readied(PATHS[outcome]))) {
        const step = pending[0]!;
        if (step(50) === "done") pending = pending.filter((s) => s !== step);
      }
    },
    readied: () => (["success", "failure"] as const).filter((o) => prepared.readied(PATHS[o])),
    /** Hidden hosts of readied canvases on the page: a decided dialog's, till its view takes it. */
    hosts: () => document.querySelectorAll('body > div[aria-hidden="true"]').length,
    settle: () => act(() => flushPromises()),
  };
}

describe("the result dialogs readied while the player thinks", () => {
  it("readies both from the screen's start, and lets them go with the screen", async () => {
    const r = await readying();
    r.until();
    expect(r.readied()).toEqual(["success", "failure"]);
    // Off the page while the player plays: the frames of a drag do not lay them out.
    expect(r.hosts()).toBe(0);
    f.card.dialog.onDecided?.("failure", 1.2);
    expect(r.hosts()).toBe(1);
    act(() => render(null, host()));
    expect([r.readied(), r.hosts()]).toEqual([[], 0]);
  });

  it("on a decision, lets the other dialog go while unfinished, and readies it for the next attempt", async () => {
    const r = await readying();
    r.until("success");
    expect(r.readied()).toEqual(["success"]);
    f.card.dialog.onDecided?.("success", 1.2);
    expect(pending).toEqual([]);
    f.card.dialog.onAttempt?.();
    await r.settle();
    r.until();
    // No dialog took the decided one: it was let go of with the attempt, and readied anew.
    expect(r.readied()).toEqual(["success", "failure"]);
    expect(r.hosts()).toBe(0);
  });

  it("on a decision, keeps the other dialog when it is ready, for the next attempt", async () => {
    const r = await readying();
    r.until();
    f.card.dialog.onDecided?.("failure", 1.2);
    f.card.dialog.onAttempt?.();
    await r.settle();
    // The success dialog's is ready before any step ran again: it is the one readied first.
    const kept = r.readied();
    r.until();
    expect([kept, r.readied()]).toEqual([["success"], ["success", "failure"]]);
  });
});
