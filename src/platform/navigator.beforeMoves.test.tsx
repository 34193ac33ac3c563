import { h } from "preact";
import { describe, expect, it, vi } from "vitest";
import { FakeHistory } from "./history.fixture";
import type { RouteTable } from "./navigator";
import { flushPromises } from "./testing";

// The moves' code arrives only when the test lets it, as it would after the first paint.
const gate = vi.hoisted(() => {
  let open = () => {};
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { opened, open: () => open() };
});
vi.mock("./historyNavigator", async (original) => {
  await gate.opened;
  return original();
});

const { Navigator } = await import("./navigator");

const table: RouteTable = {
  start: () => h("p", null, "start"),
  routes: { "/level": (args) => h("p", null, `level ${args}`) },
  refused: () => h("p", null, "refused"),
};

const shown = (nav: InstanceType<typeof Navigator>) =>
  nav.entries.map((entry) => (entry.kind === "screen" ? entry.hash || "start" : entry.dialog));

describe("the navigator before its moves' code is in", () => {
  it("shows the start screen alone; a push, and a launch on a route, open once the code arrives", async () => {
    const plain = new Navigator(table, new FakeHistory());
    const launchHistory = new FakeHistory("#/level?args=3");
    const launched = new Navigator(table, launchHistory);
    const changes = vi.fn();
    plain.subscribe(changes);
    plain.push("/level", 1);
    await flushPromises();
    expect([shown(plain), plain.holding]).toEqual([["start"], false]);
    // A launch on a route keeps the page empty rather than show the menu first.
    expect([shown(launched), launched.holding]).toEqual([["start"], true]);
    expect(changes).not.toHaveBeenCalled();

    gate.open();
    // The code is transformed on its first import, which on a busy machine takes over the second
    // a wait gives by default.
    const arrival = { timeout: 10_000 };
    await vi.waitFor(() => expect(shown(plain)).toEqual(["start", "#/level?args=1"]), arrival);
    expect(changes).toHaveBeenCalled();
    await vi.waitFor(() => expect(shown(launched)).toEqual(["start", "#/level?args=3"]), arrival);
    expect(launched.holding).toBe(false);
    expect(launchHistory.entries.map((entry) => entry.hash)).toEqual(["", "#/level?args=3"]);
    plain.dispose();
    launched.dispose();
  });
});
