import { describe, expect, it, vi } from "vitest";
import { flushPromises } from "../platform/testing";
import { TAP_SOUND } from "../shell/sounds";
import { LAYOUT_SECONDS } from "./myAppTestState";
import { navigationRulesCode } from "./navigationRulesCode";
import { startScreen } from "./startScreen.fixture";

/** The navigation buttons' rules arrive only when the test lets them, as on a slow first visit. */
const rules = vi.hoisted(() => {
  let arrive = () => {};
  const arrived = new Promise<void>((resolve) => {
    arrive = resolve;
  });
  return { arrive, arrived };
});
vi.mock("./navigationRules", async (actual) => {
  await rules.arrived;
  return actual();
});

describe("a page whose navigation rules are not in yet", () => {
  it("stands still under home, back and forward, no button left pressed; once in, they act", async () => {
    const f = await startScreen({ rulesLater: true });
    f.open("Challenge");
    await flushPromises();
    expect(navigationRulesCode.loaded).toBeNull();
    f.tapNavigation();
    f.t.clock.advance(1);
    // Back and forward sound wherever a finger lands; nothing moves, nothing stays down.
    expect(f.played()).toEqual([TAP_SOUND, TAP_SOUND]);
    expect(f.state.currentPage).toBe("challengePage");
    expect(f.state.transitioning).toBe(false);
    for (const name of ["home", "back", "forward"]) expect(f.drawing.pose(name), name).toBe(0);
    // The menu row's tap asked for them; once they arrive, home leads back to the menu.
    rules.arrive();
    await navigationRulesCode.load();
    f.state.homeDown();
    f.state.homeTap();
    f.t.clock.advance(LAYOUT_SECONDS + 0.1);
    expect(f.state.currentPage).toBe("menuPage");
  });
});
