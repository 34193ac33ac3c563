// @vitest-environment happy-dom
import { render } from "preact";
import { act } from "preact/test-utils";
import { describe, expect, it } from "vitest";
import { animationAssets } from "../../art/catalogue";
import { AnimationCacheContext, createAnimationRuntime } from "../anim/context";
import { parseAnimationFile } from "../anim/parse";
import { renderHost } from "../platform/renderHost";
import { createTestServices } from "../platform/testing";
import { TURN_PHONE } from "../shell/animationFiles";
import { TURN_PHONE_TEXT, TurnPhoneCard } from "./TurnPhoneCard";

/**
 * One host getter serves both tests, but only the first of them draws into it.
 */
const host = renderHost();

describe("TurnPhoneCard", () => {
  it("is announced with its request, its picture hidden from reading", () => {
    const t = createTestServices();
    // `act` runs the render and its effects to the end, so the queries below can look at the page
    // at once. The picture's file is not waited for: the card must be announced and labelled
    // before it loads.
    act(() =>
      render(
        <AnimationCacheContext.Provider
          value={createAnimationRuntime(t.services.assetBytes, t.clock)}
        >
          <TurnPhoneCard />
        </AnimationCacheContext.Provider>,
        host(),
      ),
    );
    const alert = host().querySelector('[role="alert"]')!;
    // An exact match, so text coming from the picture or from anything else in the alert would
    // fail it.
    expect(alert.textContent).toBe(TURN_PHONE_TEXT);
    const picture = alert.querySelector(`[data-asset="${TURN_PHONE.path}"]`)!;
    // `closest` starts at the element itself, so the hiding attribute may sit on the picture or on
    // a wrapper around it.
    expect(picture.closest('[aria-hidden="true"]')).not.toBeNull();
  });

  it("plays a picture whose loop is marked decorative, so it stands still for reduced motion", () => {
    const asset = animationAssets.find((a) => a.path === TURN_PHONE.path);
    expect(asset, `${TURN_PHONE.path} is registered in art/catalogue.ts`).toBeDefined();
    // The art goes through JSON and the parser, so the flags checked are the ones a loaded file
    // would carry.
    const file = parseAnimationFile(JSON.stringify(asset!.build()));
    const turn = file.animations.find((a) => a.name === TURN_PHONE.animations.turn);
    // A wrong animation name leaves `turn` undefined, which fails here too.
    expect(turn).toMatchObject({ loop: true, decorative: true });
  });
});
